/*
 * Checks the money and chance figures shown at checkout against worked examples. Amounts go in and
 * come out as decimal texts in yuan, but the expected results are those of whole-fen arithmetic,
 * with fractions cut off rather than rounded. The cases also separate a valid zero from input that
 * gives no figure at all.
 */
import { describe, expect, it } from 'vitest'
import { chanceRows, notWinChance, smallGroupSizeText } from './group-chance'
import { amountAfterDeduction, deductionOffer } from './deduction'

describe('small-group chance table', () => {
  it('has the seven sizes with their chance texts and per-member amounts cut to the fen', () => {
    // 1000 fen shared by num − 1 members: 10, 5, 3.33, 2.5, 2, 1.66, 1.42 yuan
    expect(chanceRows(1000).map((r) => [r.num, r.pr, r.use_amount])).toEqual([
      [2, '50%', '10'],
      [3, '66%', '5'],
      [4, '75%', '3.33'],
      [5, '80%', '2.5'],
      [6, '83%', '2'],
      [7, '85%', '1.66'],
      [8, '87%', '1.42'],
    ])
  })

  it.each([
    [0, '2人团最高50%概率可获得10元'],
    [6, '2-8人团最高87%概率可获得1.42元'],
  ])('row %d reads %s', (i, label) => {
    // Row 6 is the size of 8: 1000 fen over 7 members is 142.85…, cut to 142 fen, hence 1.42.
    expect(chanceRows(1000)[i].label).toBe(label)
  })

  it.each([
    [2, '2人团'],
    [5, '2-5人团'],
    ['', '2-8人团'],
  ])('size %j is shown as %s', (p, text) => {
    expect(smallGroupSizeText(p)).toBe(text)
  })
})

describe('not-win chance', () => {
  it.each([
    [2, '50'],
    [3, '66.6'],
    [4, '75'],
    [5, '80'],
    [6, '83.3'],
    [7, '85.7'],
    [8, '87.5'],
    [20, '95'],
    [30, '96.6'],
    ['3', '66.6'],
  ])('%s members: %s', (n, text) => {
    // One place is kept and the rest cut: 3 members give 2/3, or 66.66…, which reads 66.6 and not
    // 66.7.
    expect(notWinChance(n)).toBe(text)
  })

  it.each([null, undefined, '', 0, 'x'])('no group size (%j) gives no figure', (n) => {
    expect(notWinChance(n)).toBe('')
  })
})

describe('balance deduction', () => {
  it.each([
    ['5', '39.9', '5'],
    ['50', '39.9', '39.9'],
    ['39.9', '39.9', '39.9'],
    ['0', '39.9', '0'],
    ['0.01', '0.1', '0.01'],
  ])('balance %s against price %s offers %s', (balance, price, offer) => {
    // The offer is the smaller of balance and price, so a balance of 50 covers no more than 39.9.
    expect(deductionOffer(balance, price)).toBe(offer)
  })

  it.each([
    ['39.9', '5', '34.9'],
    ['39.9', '39.9', '0'],
    ['0.3', '0.1', '0.2'],
    ['19.99', '0.99', '19'],
    ['1', '2', '0'],
  ])('%s to pay less %s is %s, worked out in whole fen', (amount, deduction, out) => {
    // In fen, 0.3 less 0.1 is 30 − 10 = 20, whereas floating point would give 0.19999999999999998.
    // A deduction above the amount stops at 0.
    expect(amountAfterDeduction(amount, deduction)).toBe(out)
  })

  it.each([
    ['abc', '1'],
    ['1.234', '1'],
    ['-1', '1'],
    ['', '1'],
  ])('refuses a malformed amount: %j, %j', (a, b) => {
    // Both orders are tried, so a malformed text is refused in either position.
    expect(deductionOffer(a, b)).toBeNull()
    expect(deductionOffer(b, a)).toBeNull()
    expect(amountAfterDeduction(a, b)).toBeNull()
    expect(amountAfterDeduction(b, a)).toBeNull()
  })
})
