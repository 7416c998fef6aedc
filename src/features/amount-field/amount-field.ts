// The yuan amount field of the withdrawal and transfer forms: what is typed shows at once,
// and a text with more than two decimals is cut to two right after (the field redraws).
import { cutAmountText } from '@/utils/money'

export interface AmountFieldPage {
  readonly data: { allradq: string }
  setData(patch: Record<string, unknown>): void
  setTimeout(fn: () => void, ms: number): number
}

export function typeAmount(page: AmountFieldPage, value: string): void {
  page.setData({ allradq: value })
  const cut = cutAmountText(value)
  if (cut !== value) page.setTimeout(() => page.setData({ allradq: cut }), 0)
}
