/*
 * Checks wrapText with a measure of 10 units per character, so a width of 50 holds five
 * characters, counting the ellipsis on a cut line.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from './poster'

describe('wrapText', () => {
  const measure = (s: string) => s.length * 10
  it.each([
    ['fits on one line', '牙刷', 100, 2, ['牙刷']],
    ['breaks at the width', '一二三四五六七', 50, 2, ['一二三四五', '六七']],
    ['cuts the last line with an ellipsis', '一二三四五六七八九十十一十二', 50, 2, ['一二三四五', '六七八九…']],
    ['empty text draws nothing', '', 50, 2, []],
  ])('%s', (_name, text, width, lines, out) => {
    expect(wrapText(measure, text, width, lines)).toEqual(out)
  })
})
