// Catalogue rules: which products a list shows, paging, group sizes, purchase counts and
// each user's promotion history.
import type { ServiceState } from '../state'
import { notFound } from './errors'
import { Flag, flag } from './codes'
import type { Product, Promotion } from './types'
import { NEWCOMER_PROMOTION_ID } from '../seed/promotions'

export interface ProductFilter {
  /** 0 or absent: any size. */
  groupSize?: number
  /** 0 or absent: every category. */
  categoryId?: number
  tag?: string
}

/** The newcomer products are offered on the newcomer page only, not in the lists. */
function listed(state: ServiceState, product: Product): boolean {
  return !state.promotions.get(NEWCOMER_PROMOTION_ID)?.product_ids.includes(product.id)
}

export function listProducts(state: ServiceState, filter: ProductFilter = {}): Product[] {
  return [...state.products.values()].filter(
    (p) =>
      listed(state, p) &&
      (!filter.groupSize || p.group_size === filter.groupSize) &&
      (!filter.categoryId || p.category_id === filter.categoryId) &&
      (!filter.tag || p.tags.includes(filter.tag)),
  )
}

/** Group sizes offered in a category (0: all), smallest first. */
export function groupSizes(state: ServiceState, categoryId: number): number[] {
  return [...new Set(listProducts(state, { categoryId }).map((p) => p.group_size))].sort((a, b) => a - b)
}

export interface Page<T> {
  items: T[]
  is_end: Flag
}

/** Page `p` (from 1) of `n` items; without `p` and `n`, everything. */
export function pageOf<T>(items: T[], p?: number, n?: number): Page<T> {
  if (p === undefined && n === undefined) return { items, is_end: Flag.YES }
  const size = Math.min(Math.max(n ?? 10, 1), 100)
  const page = Math.max(p ?? 1, 1)
  const start = (page - 1) * size
  return { items: items.slice(start, start + size), is_end: flag(start + size >= items.length) }
}

/** An absent id names no record. */
export function findProduct(state: ServiceState, id: number | undefined): Product {
  const product = id === undefined ? undefined : state.products.get(id)
  if (!product) throw notFound('商品不存在')
  return product
}

export function findPromotion(state: ServiceState, id: number): Promotion {
  const promotion = state.promotions.get(id)
  if (!promotion) throw notFound('活动不存在')
  return promotion
}

export const promotionUseKey = (userId: number, promotionId: number): string => `${userId}:${promotionId}`

/** `PromotionUserHistory`: the user's chances left, and whether any are. */
export function promotionHistory(state: ServiceState, userId: number, promotion: Promotion): { left_count: number; status: Flag } {
  const used = state.promotionUses.get(promotionUseKey(userId, promotion.id)) ?? 0
  const left = Math.max(promotion.per_user - used, 0)
  return { left_count: left, status: flag(left > 0 && promotion.status === Flag.YES) }
}
