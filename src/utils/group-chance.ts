// The small-group size picker's rows and the not-win chance of a group, both shown on the
// checkouts. Amounts are whole fen until the yuan text is made.
import { regFenTofen } from './money'

/** Chance texts of the small-group sizes 2 to 8. */
export const SMALL_GROUP_CHANCES: readonly { num: number; pr: string }[] = [
  { num: 2, pr: '50%' },
  { num: 3, pr: '66%' },
  { num: 4, pr: '75%' },
  { num: 5, pr: '80%' },
  { num: 6, pr: '83%' },
  { num: 7, pr: '85%' },
  { num: 8, pr: '87%' },
]

/** The chance text where no picker row has been chosen yet. */
export const DEFAULT_SMALL_CHANCE = '87.5%'

export interface ChanceRow {
  num: number
  pr: string
  /** The subsidy each of the other members may get, in yuan text. */
  use_amount: string
  label: string
}

/** "2人团" for two members, "2-P人团" for more. */
export function smallGroupSizeText(size: number | string): string {
  const p = Number(size) || 8
  return p === 2 ? '2人团' : `2-${p}人团`
}

/** The picker rows for a product whose subsidy pool is `subsidyFen`. */
export function chanceRows(subsidyFen: number | string): ChanceRow[] {
  const pool = Math.trunc(Number(subsidyFen) || 0)
  return SMALL_GROUP_CHANCES.map(({ num, pr }) => {
    // regFenTofen cuts the fraction of a fen; the share is not rounded first.
    const use_amount = regFenTofen(pool / (num - 1))
    return { num, pr, use_amount, label: `${smallGroupSizeText(num)}最高${pr}概率可获得${use_amount}元` }
  })
}

/**
 * The chance not to win in a group of `members`: 100 × (1 − 1/N) cut after the first decimal,
 * whole numbers without a point (3 → "66.6", 20 → "95"). "" for no group size.
 */
export function notWinChance(members: number | string | null | undefined): string {
  const n = Math.trunc(Number(members))
  if (!Number.isFinite(n) || n < 1) return ''
  const tenths = Math.floor((1000 * (n - 1)) / n)
  return tenths % 10 === 0 ? String(tenths / 10) : `${Math.floor(tenths / 10)}.${tenths % 10}`
}
