// The yuan amount field of the withdrawal and transfer forms: what is typed shows at once,
// and a text with more than two decimals is cut to two right after (the field redraws).
import { cutAmountText, regYuanToFen } from '@/utils/money'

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

/**
 * A typed amount as it is sent: a leading "." reads as "0." (".5" is half a yuan), the text is
 * cut after two decimals, and `fen` is its whole fen, or null when the text is no amount
 * (".", "1.2.3", "-5", "1e3").
 */
export function readTypedAmount(typed: string): { text: string; fen: number | null } {
  const text = cutAmountText(typed.startsWith('.') ? `0${typed}` : typed)
  return { text, fen: regYuanToFen(text) }
}
