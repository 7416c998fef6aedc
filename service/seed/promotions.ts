import type { Promotion } from '../domain/types'
import { NEWCOMER_PROMOTION_ID, WELFARE_PROMOTION_ID } from '../../contract/codes'

// The app knows these two by id: the newcomer and the welfare promotion.
export { NEWCOMER_PROMOTION_ID, WELFARE_PROMOTION_ID }

export const PROMOTIONS: readonly Promotion[] = [
  { id: NEWCOMER_PROMOTION_ID, status: 1, product_ids: [2951, 2952, 2953, 2954], per_user: 2 },
  { id: WELFARE_PROMOTION_ID, status: 1, product_ids: [2961, 2962], per_user: 1 },
]
