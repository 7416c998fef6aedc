import type { Promotion } from '../domain/types'

export const NEWCOMER_PROMOTION_ID = 8
export const WELFARE_PROMOTION_ID = 1

export const PROMOTIONS: readonly Promotion[] = [
  { id: NEWCOMER_PROMOTION_ID, status: 1, product_ids: [2951, 2952, 2953, 2954], per_user: 2 },
  { id: WELFARE_PROMOTION_ID, status: 1, product_ids: [2961, 2962], per_user: 1 },
]
