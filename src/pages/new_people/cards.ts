// The newcomer page's cards, built from the promotion's products (capitalised keys).
import type { Id, PromotionProduct } from '@/client/records'
import { regAmount, regFenTofen } from '@/utils/money'

export interface PromotionCard {
  id: Id
  /** Shown unchanged, without a resize query. */
  thumbnail: string
  name: string
  subsidy_amount: string
  subsidy_members_paid: number
  group_sales: number
  /** Shown on the buy button as "¥" + figure. */
  orig_price: string
  group_price: string
  group_size: number
  spec: string
}

export function toPromotionCards(list: unknown): PromotionCard[] {
  if (!Array.isArray(list)) return []
  return list.map((item: Partial<PromotionProduct> | null) => {
    const p = item ?? {}
    return {
      id: p.Id ?? '',
      thumbnail: String(p.Thumbnail ?? ''),
      name: String(p.Name ?? ''),
      subsidy_amount: regAmount(p.GroupSize ?? 0, p.SubsidyAmount ?? 0),
      subsidy_members_paid: Number(p.SubsidyMembersPaid ?? 0),
      group_sales: Number(p.GroupSales ?? 0),
      orig_price: regFenTofen(p.OrigPrice ?? 0),
      group_price: regFenTofen(p.GroupPrice ?? 0),
      group_size: Number(p.GroupSize ?? 0),
      spec: String(p.Spec ?? ''),
    }
  })
}
