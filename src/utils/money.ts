// Money is whole fen everywhere; yuan text is for the screen only. Conversions go through
// integer arithmetic on the text, never a float times 100.

function splitFen(fen: number): { sign: string; yuan: number; cents: number } {
  const n = Math.trunc(Number(fen) || 0)
  const abs = Math.abs(n)
  return { sign: n < 0 ? '-' : '', yuan: Math.floor(abs / 100), cents: abs % 100 }
}

/** Fen as yuan text with two decimals: 1250 → "12.50". */
export function regFenToYuan(fen: number | string): string {
  const { sign, yuan, cents } = splitFen(Number(fen))
  return `${sign}${yuan}.${String(cents).padStart(2, '0')}`
}

/** Fen as the shortest yuan text: 1250 → "12.5", 1200 → "12", 1205 → "12.05". */
export function regFenTofen(fen: number | string): string {
  const { sign, yuan, cents } = splitFen(Number(fen))
  if (cents === 0) return `${sign}${yuan}`
  const dec = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${yuan}.${dec}`
}

const YUAN_TEXT = /^(\d+)(?:\.(\d{0,2}))?$/

/**
 * A yuan text with at most two decimals as whole fen ("12.5" → 1250), read from the digits;
 * null when the text is not a well-formed amount ("1.2.3", ".", "-5", "1e3").
 * `unit` is the fen per yuan, always 100.
 */
export function regYuanToFen(text: string | number, unit = 100): number | null {
  const m = YUAN_TEXT.exec(String(text).trim())
  if (!m || unit !== 100) return null
  const cents = (m[2] ?? '').padEnd(2, '0')
  return Number(m[1]) * 100 + Number(cents)
}

/**
 * What an amount field shows as the user types: a text with a point after its first
 * character and more than two characters behind the point is cut after the second of them
 * ("3.999" → "3.99"); any other text (".999", "3.9") stays as it is.
 */
export function cutAmountText(text: string): string {
  const dot = text.indexOf('.')
  return dot > 0 && text.length - dot - 1 > 2 ? text.slice(0, dot + 3) : text
}

/**
 * A decimal yuan text cut (not rounded) after two decimals, as whole fen: "3.999" → 399.
 * null when the text is not a decimal number.
 */
export function cutYuanToFen(text: string | number): number | null {
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(String(text).trim())
  if (!m) return null
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').slice(0, 2).padEnd(2, '0'))
  return m[1] === '-' ? -fen : fen
}

/**
 * The per-member subsidy figure that product screens show, in yuan text: the pool shared
 * by the members who do not get the product, cut to the fen.
 */
export function regAmount(groupSize: number | string, subsidyFen: number | string): string {
  const size = Math.trunc(Number(groupSize) || 0)
  const pool = Math.trunc(Number(subsidyFen) || 0)
  const share = size > 1 ? Math.floor(pool / (size - 1)) : pool
  return regFenTofen(share)
}
