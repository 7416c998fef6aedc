/*
 * Holds the column width to one value in the constant, the `--orv-col` property of global.css and
 * the style sheet transform, by comparing the exact text each gives.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { COLUMN_WIDTH, rpx } from './rpx'
import { rpxToColumn } from '../../scripts/postcss-rpx'

describe('rpx lengths', () => {
  it('are fractions of the column that global.css lays out', () => {
    const css = readFileSync(new URL('../styles/global.css', import.meta.url), 'utf8')
    expect(/--orv-col:\s*([^;]+);/.exec(css)?.[1].trim()).toBe(COLUMN_WIDTH)
  })

  it.each([
    ['20rpx', `calc(${COLUMN_WIDTH} * 20 / 750)`],
    ['0 -12.5rpx 1px', `0 calc(${COLUMN_WIDTH} * -12.5 / 750) 1px`],
    ['rpxs', 'rpxs'],
  ])('style sheets: %s', (value, out) => {
    expect(rpxToColumn(value)).toBe(out)
  })

  // Text that is not a number falls back to 0, so 'x' gives a zero length instead of a broken
  // calc.
  it.each([
    [210, `calc(${COLUMN_WIDTH} * 210 / 750)`],
    ['97', `calc(${COLUMN_WIDTH} * 97 / 750)`],
    ['x', `calc(${COLUMN_WIDTH} * 0 / 750)`],
  ])('inline styles: %s', (n, out) => {
    expect(rpx(n)).toBe(out)
  })
})
