// The balance deduction the checkouts offer and the amount left to pay. Figures arrive as
// yuan text, are worked out in whole fen and go back as yuan text; a text that is not a
// well-formed amount is refused (null).
import { regFenTofen, regYuanToFen } from './money'

/** The deduction on offer: the price when the balance exceeds it, else the whole balance. */
export function deductionOffer(balanceYuan: unknown, priceYuan: unknown): string | null {
  const balance = regYuanToFen(String(balanceYuan ?? ''))
  const price = regYuanToFen(String(priceYuan ?? ''))
  if (balance === null || price === null) return null
  return regFenTofen(balance > price ? price : balance)
}

/** The amount to pay after the deduction, never below 0. */
export function amountAfterDeduction(amountYuan: unknown, deductionYuan: unknown): string | null {
  const amount = regYuanToFen(String(amountYuan ?? ''))
  const deduction = regYuanToFen(String(deductionYuan ?? ''))
  if (amount === null || deduction === null) return null
  return regFenTofen(Math.max(0, amount - deduction))
}
