// The category tab: categories, a group-size picker and the products of the chosen pair.
import { defineCategoryPage } from '../category-page'

export default defineCategoryPage('tab')
