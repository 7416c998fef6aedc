// The arithmetic of a group's draw, in whole fen: who wins, how the subsidy pool is split,
// and what referrers earn from a subsidy. Pure: the random source is passed in.

/** A whole number in [min, max]. */
export type RandomInt = (min: number, max: number) => number

export interface DrawResult {
  /** Index of the winning member. */
  winner: number
  /** Subsidy of each member, by index; they add up to the pool. */
  shares: number[]
}

/** Random weights of the non-winners' shares lie in this range. */
const WEIGHT_MIN = 1
const WEIGHT_MAX = 100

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
 * Draws a group of `members` (at least 1) over a pool of `pool` fen: a random winner, who
 * gets a random part of at most one equal share; the rest of the pool is split among the
 * other members by random weights.
 */
export function drawShares(pool: number, members: number, int: RandomInt): DrawResult {
  const winner = int(0, members - 1)
  if (members === 1) return { winner, shares: [pool] }
  const winnerPart = int(0, Math.floor(pool / members))
  const others = splitByWeights(
    pool - winnerPart,
    Array.from({ length: members - 1 }, () => int(WEIGHT_MIN, WEIGHT_MAX)),
  )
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
