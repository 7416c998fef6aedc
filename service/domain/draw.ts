// The arithmetic of a group's draw, in whole fen: who wins, how the subsidy pool is split
// (never more to one member than the per-member figure the screens show, never more in all
// than the pool), and what referrers earn from a subsidy. Pure: the random source is passed in.

/** A whole number in [min, max]. */
export type RandomInt = (min: number, max: number) => number

export interface DrawResult {
  /** Index of the winning member. */
  winner: number
  /** Subsidy of each member, by index; each at most the cap, together at most the pool. */
  shares: number[]
}

/** Random weights of the non-winners' shares lie in this range. */
const WEIGHT_MIN = 1
const WEIGHT_MAX = 100

/**
 * The most one member may get of a pool of `pool` fen: the per-member figure the product
 * screens show ("最高白拿…元"), the pool shared by the members who do not get the product.
 */
export function memberCap(pool: number, groupSize: number): number {
  return groupSize > 1 ? Math.floor(pool / (groupSize - 1)) : pool
}

/**
 * Splits `total` fen in proportion to `weights` (largest remainder): every part is whole,
 * the parts add up to `total`, and the fen left after rounding down go to the largest
 * remainders, the earlier index first on a tie.
 */
export function splitByWeights(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  if (weights.length === 0) return []
  if (sum === 0) return splitByWeights(total, weights.map(() => 1))
  const parts = weights.map((w) => Math.floor((total * w) / sum))
  let left = total - parts.reduce((a, b) => a + b, 0)
  const byRemainder = weights
    .map((w, i) => ({ i, rest: (total * w) % sum }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i)
  for (const { i } of byRemainder) {
    if (left === 0) break
    parts[i]++
    left--
  }
  return parts
}

/**
 * Splits `total` fen by `weights` with no part above `cap` (`total` at most `cap` times the
 * parts): a part the split would take above the cap is held at it, and the rest is split
 * again among the others by their weights.
 */
export function splitCapped(total: number, weights: number[], cap: number): number[] {
  const parts = weights.map(() => 0)
  let open = weights.map((_, i) => i)
  let left = total
  while (left > 0 && open.length > 0) {
    const split = splitByWeights(left, open.map((i) => weights[i]))
    const over = open.filter((_, k) => split[k] > cap)
    if (over.length === 0) {
      open.forEach((i, k) => (parts[i] = split[k]))
      break
    }
    for (const i of over) {
      parts[i] = cap
      left -= cap
    }
    open = open.filter((i) => !over.includes(i))
  }
  return parts
}

/**
 * Draws a group of `members` (at least 1) over a pool of `pool` fen, no member getting more
 * than `cap`: a random winner, who gets a random part of at most one equal share; as much of
 * the rest as the others may take is split among them by random weights.
 */
export function drawShares(pool: number, members: number, cap: number, int: RandomInt): DrawResult {
  const limit = Math.max(0, Math.min(cap, pool))
  const winner = int(0, members - 1)
  if (members === 1) return { winner, shares: [limit] }
  const winnerPart = int(0, Math.min(limit, Math.floor(pool / members)))
  const weights = Array.from({ length: members - 1 }, () => int(WEIGHT_MIN, WEIGHT_MAX))
  const others = splitCapped(Math.min(pool - winnerPart, (members - 1) * limit), weights, limit)
  others.splice(winner, 0, winnerPart)
  return { winner, shares: others }
}

/** Percent of a user's subsidy that the referrer earns, and the referrer's referrer. */
export const REFERRER_PERCENT = 50
export const SECOND_REFERRER_PERCENT = 25

/** Rewards, in whole fen (rounded down), that a subsidy earns the two referrers above. */
export function referrerRewards(subsidy: number): { first: number; second: number } {
  return {
    first: Math.floor((subsidy * REFERRER_PERCENT) / 100),
    second: Math.floor((subsidy * SECOND_REFERRER_PERCENT) / 100),
  }
}
