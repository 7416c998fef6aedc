import { describe, expect, it } from 'vitest'
import { drawShares, referrerRewards, splitByWeights } from './draw'
import { createRandom } from '../random'

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0)

describe('splitByWeights', () => {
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

describe('drawShares', () => {
  it.each([
    [38000, 20],
    [1800, 4],
    [1, 3],
    [0, 4],
    [9500, 2],
    [600, 7],
  ])('splits a pool of %i fen among %i members exactly, whatever the seed', (pool, members) => {
    for (let seed = 1; seed <= 50; seed++) {
      const { winner, shares } = drawShares(pool, members, createRandom(seed).int)
      expect(shares).toHaveLength(members)
      expect(sum(shares)).toBe(pool)
      expect(shares.every((s) => Number.isInteger(s) && s >= 0)).toBe(true)
      expect(winner).toBeGreaterThanOrEqual(0)
      expect(winner).toBeLessThan(members)
      expect(shares[winner]).toBeLessThanOrEqual(Math.floor(pool / members))
    }
  })

  it('puts the winner part at the winner and splits the rest by weight', () => {
    // winner index 2, winner part 100, then the weights 1, 1, 2 of the other three
    const script = [2, 100, 1, 1, 2]
    const { winner, shares } = drawShares(1000, 4, () => script.shift()!)
    expect(winner).toBe(2)
    expect(shares).toEqual([225, 225, 100, 450])
  })

  it('gives a lone member the whole pool', () => {
    expect(drawShares(700, 1, () => 0)).toEqual({ winner: 0, shares: [700] })
  })
})

describe('referrerRewards', () => {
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
