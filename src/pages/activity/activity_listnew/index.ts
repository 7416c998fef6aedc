// The group-size zone page: the products of one group size, by category.
import { defineCategoryPage } from '../category-page'

export default defineCategoryPage('zone')
