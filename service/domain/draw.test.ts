/*
 * Checks the fen arithmetic of a draw, from the splitting helpers up to the whole draw and the
 * referrers' rewards. Tables fix exact results, seeded sweeps check bounds that must hold whatever
 * is drawn, and scripted sources pin single outcomes. A script lists its numbers in the order
 * drawShares asks for them: winner index, winner part, then one weight per other member.
 */
import { describe, expect, it } from 'vitest'
import { drawShares, memberCap, referrerRewards, splitByWeights, splitCapped } from './draw'
import { createRandom } from '../random'

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0)

describe('splitByWeights', () => {
  // In the last row the weights add up to 138: rounding down gives 1018, 27 and 2753, and the 2
  // fen left go to the remainders 116 and 86, not to 74.
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [10, [1, 2], [3, 7]],
    [1, [1, 1, 1, 1], [1, 0, 0, 0]],
    [7, [0, 0], [4, 3]],
    [0, [5, 9], [0, 0]],
    [3800, [37, 1, 100], [1019, 27, 2754]],
  ])('splits %i fen by %j into %j', (total, weights, parts) => {
    expect(splitByWeights(total, weights)).toEqual(parts)
    expect(sum(parts)).toBe(total)
  })
})

describe('splitCapped', () => {
  // The third row needs more than one round: the weight 100 is held at 30, then 60 fen split by 1
  // and 2 give 20 and 40, so the second is held too and the first takes the last 30.
  it.each([
    [100, [1, 1, 1], 40, [34, 33, 33]],
    [100, [1, 1, 8], 40, [30, 30, 40]],
    [90, [1, 2, 100], 30, [30, 30, 30]],
    [50, [100, 1, 1], 20, [20, 15, 15]],
    [0, [3, 4], 0, [0, 0]],
  ])('splits %i fen by %j with none above %i: %j', (total, weights, cap, parts) => {
    expect(splitCapped(total, weights, cap)).toEqual(parts)
  })
})

describe('memberCap', () => {
  // The figure the product screens show: the pool shared by the members who do not win.
  it.each([
    [38000, 20, 2000],
    [1800, 4, 600],
    [1999, 20, 105],
    [700, 1, 700],
    [0, 4, 0],
  ])('a pool of %i fen in groups of %i allows %i fen each', (pool, size, cap) => {
    expect(memberCap(pool, size)).toBe(cap)
  })
})

describe('drawShares', () => {
  // Every group size the catalogue can hold: big groups of the product's size, and small
  // groups of 2 to 8 members of a product with a bigger group.
  const cases: [pool: number, productSize: number, members: number][] = []
  const random = createRandom(20240501)
  for (let productSize = 1; productSize <= 30; productSize++) {
    const pools = [0, 1, productSize - 1, random.int(1, 100), random.int(100, 100_000), 38000]
    const sizes = productSize > 8 ? [productSize, 2, 3, 5, 8] : [productSize]
    for (const pool of pools) for (const members of sizes) cases.push([pool, productSize, members])
  }

  it(`keeps every share within the product's figure and the draw within the pool, over ${cases.length * 40} seeded draws`, () => {
    const faults: string[] = []
    for (const [pool, productSize, members] of cases) {
      // The cap follows the product's size even when a small group has fewer members, so part of
      // the pool can stay unspent; that is why the sum is only bounded by the pool.
      const cap = memberCap(pool, productSize)
      for (let seed = 1; seed <= 40; seed++) {
        const { winner, shares } = drawShares(pool, members, cap, createRandom(seed * 7919 + members).int)
        const sound =
          shares.length === members &&
          shares.every((x) => Number.isInteger(x) && x >= 0 && x <= cap) &&
          sum(shares) <= pool &&
          Number.isInteger(winner) && winner >= 0 && winner < members &&
          shares[winner] <= Math.floor(pool / members)
        if (!sound) faults.push(`pool ${pool}, product size ${productSize}, ${members} members, seed ${seed}: ${winner} ${shares}`)
      }
    }
    expect(faults).toEqual([])
  })

  it.each([
    [38000, 20],
    [1800, 4],
    [9500, 20],
  ])('gives out all but the rounding of a pool of %i fen when a big group of %i fills, whatever the seed', (pool, size) => {
    for (let seed = 1; seed <= 50; seed++) {
      const { shares } = drawShares(pool, size, memberCap(pool, size), createRandom(seed).int)
      // Only rounding the cap down can leave fen over, at most the remainder of pool / (size - 1).
      expect(pool - sum(shares)).toBeLessThan(size)
    }
  })

  it('puts the winner part at the winner and splits the rest by weight', () => {
    // winner index 2, winner part 100, then the weights 1, 1, 2 of the other three
    const script = [2, 100, 1, 1, 2]
    // The 900 fen left split into 225, 225 and 450; inserting the winner's 100 at index 2 moves
    // the 450 to index 3.
    const { winner, shares } = drawShares(1000, 4, 1000, () => script.shift()!)
    expect(winner).toBe(2)
    expect(shares).toEqual([225, 225, 100, 450])
  })

  it('holds a share that the weights would take above the cap at the cap', () => {
    // a pool of 1800 in a 4-person group: at most 600 each; the weights 1, 1, 98 would give the third 1764
    const script = [0, 0, 1, 1, 98]
    expect(drawShares(1800, 4, 600, () => script.shift()!).shares).toEqual([0, 600, 600, 600])
  })

  it('gives a lone member the whole pool', () => {
    expect(drawShares(700, 1, 700, () => 0)).toEqual({ winner: 0, shares: [700] })
  })
})

describe('referrerRewards', () => {
  // Each reward is rounded down on its own: 333 fen give 166.5 and 83.25, hence 166 and 83.
  it.each([
    [1000, 500, 250],
    [333, 166, 83],
    [3, 1, 0],
    [1, 0, 0],
    [0, 0, 0],
  ])('a subsidy of %i fen earns %i and %i fen', (subsidy, first, second) => {
    expect(referrerRewards(subsidy)).toEqual({ first, second })
  })
})
