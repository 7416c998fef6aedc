/*
 * Table checks of the pure checkout figures: the footer's payable amount, the display form of
 * loose values, and the group size from which small groups are offered.
 */
import { describe, expect, it } from 'vitest'
import { offersSmallGroups } from '@/client/records'
import { amountToPay, shown } from './checkout'

describe('checkout figures', () => {
  // The promotion flag outranks both amounts, so '49.9' still gives 0; an empty string becomes the
  // number 0, while a filled amount stays a string.
  it.each([
    [{ radio2: false, payPrice: '10', amount: '49.9' }, '49.9'],
    [{ radio2: true, payPrice: '10', amount: '49.9' }, '10'],
    [{ radio2: true, payPrice: '', amount: '49.9' }, 0],
    [{ radio2: false, payPrice: '', amount: '' }, 0],
    [{ radio2: false, payPrice: '', amount: '49.9', ispromotion: true }, 0],
  ])('amount to pay of %j is %j', (state, out) => {
    expect(amountToPay(state)).toBe(out)
  })

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['12.5', '12.5'],
    [7, 7],
  ])('shows %j as %j', (v, out) => {
    expect(shown(v)).toBe(out)
  })

  it.each([
    [8, false],
    ['8', false],
    [9, true],
    ['20', true],
    [undefined, false],
  ])('a big group of %j offers small groups: %j', (size, out) => {
    expect(offersSmallGroups(size)).toBe(out)
  })
})
