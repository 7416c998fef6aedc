/*
 * Checks how a product's exclusion text is split into entries and matched against an address's
 * province.
 */
import { describe, expect, it } from 'vitest'
import { exclusionList, isExcludedProvince } from './delivery-exclusion'

describe('delivery exclusion', () => {
  // Entries match as substrings, so 新疆 hits 新疆维吾尔自治区; null means nothing was compared, which
  // callers must keep apart from false.
  it.each([
    [',新疆,,西藏,', '新疆维吾尔自治区', true],
    [',新疆,,西藏,', '西藏自治区', true],
    [',新疆,,西藏,', '广东省', false],
    ['undefined,新疆', '广东省', false],
    ['新疆', '', null],
    ['', '新疆维吾尔自治区', null],
    [',,undefined,', '新疆维吾尔自治区', null],
    [null, '新疆维吾尔自治区', null],
  ])('list %j against %j: %j', (area, province, out) => {
    expect(isExcludedProvince(area, province)).toBe(out)
  })

  it('drops empty and "undefined" entries', () => {
    expect(exclusionList(',新疆,,undefined,西藏,')).toEqual(['新疆', '西藏'])
  })
})
