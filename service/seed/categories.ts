/*
 * Lists the five product categories, whose ids the seed products refer to.
 */
import type { Category } from '../domain/types'

export const CATEGORIES: readonly Category[] = [
  { id: 1, name: '数码家电' },
  { id: 2, name: '美妆个护' },
  { id: 3, name: '食品生鲜' },
  { id: 4, name: '品质生活' },
  { id: 5, name: '母婴玩具' },
]
