/*
 * Pins down the small helpers for money, queries, albums, tokens, lists, pictures and times,
 * mostly as plain input and output. The last suite needs more: Tips acts after a delay and on the
 * page stack, so it runs on a fresh test app with fake timers, and each test moves the clock
 * itself before it looks at the routes or calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { cutAmountText, cutYuanToFen, regAmount, regFenTofen, regFenToYuan, regYuanToFen } from './money'
import { getUrlParams, safeDecode, wholeNumberId } from './query'
import { ArrayRefactoring } from './album'
import { DecodeToken } from './token'
import { SplitArray } from './split-array'
import { Tips } from './tips'
import { EVENTS, reportEvent } from './analytics'
import { resizeImageUrl } from './image'
import { getTimes } from './time'

describe('money', () => {
  it.each([
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [1205, '12.05', '12.05'],
    [1, '0.01', '0.01'],
    [0, '0.00', '0'],
    [-350, '-3.50', '-3.5'],
  ])('%d fen reads back as fen ÷ 100: %s / %s', (fen, two, short) => {
    expect(regFenToYuan(fen)).toBe(two)
    expect(regFenTofen(fen)).toBe(short)
    // Reading the text back must give exactly the double that the division gives, so neither form
    // may lose a fen: 1205 gives "12.05", not "12.5".
    expect(Number(two)).toBe(fen / 100)
    expect(Number(short)).toBe(fen / 100)
  })

  // Several rows are amounts that plain floating-point multiplication misses: 0.29 * 100 is
  // 28.999999999999996 and 1.1 * 100 is 110.00000000000001, yet whole fen are expected.
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['19.99', 1999],
    ['1.1', 110],
    ['100', 10000],
    ['3.', 300],
    [' 8.00 ', 800],
  ])('yuan text %s is %d fen', (t, fen) => {
    expect(regYuanToFen(t, 100)).toBe(fen)
  })

  // Number() would accept "1e3", "0x10", ".5" and "-1", so a bare conversion is not enough here. A
  // third decimal is refused, not rounded.
  it.each(['', 'abc', '1.234', '-1', '-5', '1e3', '0x10', '1,000', '.5', '.', '1.2.3', 'NaN'])('refuses the malformed amount %j', (t) => {
    expect(regYuanToFen(t, 100)).toBeNull()
  })

  // The cut only shortens the text and does not validate it: "1.2.3" becomes "1.2.", and ".999"
  // stays whole.
  it.each([
    ['3.999', '3.99'],
    ['12.3456', '12.34'],
    ['3.99', '3.99'],
    ['.999', '.999'],
    ['1.2.3', '1.2.'],
    ['100', '100'],
  ])('an amount field shows %j as %j', (typed, shown) => {
    expect(cutAmountText(typed)).toBe(shown)
  })

  // Digits after the second decimal are dropped, never rounded: "3.999" is 399, not 400. The cut
  // goes towards zero, so "-0.019" is -1, where rounding down would give -2.
  it.each([
    ['3.999', 399],
    ['0.1', 10],
    ['12', 1200],
    ['-0.019', -1],
  ])('cuts %s after two decimals to %d fen', (t, fen) => {
    expect(cutYuanToFen(t)).toBe(fen)
  })

  // The pool is in fen and is shared by the members other than one: 19000 / (20 - 1) is 1000 fen,
  // "10" yuan. 1000 / 3 is cut to "3.33", and a group of one gets the whole pool instead of a
  // division by zero.
  it.each([
    [20, 19000, '10'],
    [4, 1000, '3.33'],
    [1, 500, '5'],
  ])('per-member subsidy of a %d-person group with pool %d is %s yuan', (size, pool, out) => {
    expect(regAmount(size, pool)).toBe(out)
  })
})

describe('queries, albums, tokens, lists', () => {
  it('splits an album without empty pieces', () => {
    expect(ArrayRefactoring(',a.jpg,b.jpg')).toEqual(['a.jpg', 'b.jpg'])
    expect(ArrayRefactoring(',,a.jpg,,')).toEqual(['a.jpg'])
    expect(ArrayRefactoring('')).toEqual([])
  })

  it('reads query texts; a malformed escape never throws', () => {
    expect(getUrlParams('goodsid=12&spid=25&x')).toEqual({ goodsid: '12', spid: '25', x: '' })
    expect(safeDecode('goodsid%3D12%26spid%3D25')).toBe('goodsid=12&spid=25')
    // decodeURIComponent throws on such an escape; null lets a caller tell a malformed text from
    // an empty one.
    expect(safeDecode('%E4%ZZ')).toBeNull()
  })

  it.each([
    ['15', 15],
    [15, 15],
    [' 7 ', 7],
    ['1.5', null],
    ['12x', null],
    ['-3', null],
    ['', null],
    [undefined, null],
  ])('whole-number id %j → %j', (v, out) => {
    expect(wholeNumberId(v)).toBe(out)
  })

  it('decodes the user id carried in a token, and nothing from a malformed one', () => {
    // Builds one token part as base64url JSON. Only the middle part matters to the result: the
    // signature is a dummy word, and an exp long past does not stop the id from being read.
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url')
    expect(DecodeToken(`${part({ alg: 'HS256' })}.${part({ uid: 20001, exp: 1 })}.sig`)).toBe(20001)
    expect(DecodeToken('garbage')).toBe('')
    expect(DecodeToken('a.!!!.c')).toBe('')
  })

  it('appends a new page of rows; nothing appends nothing', () => {
    // The new page is the first argument and the rows already held are the second, yet the held
    // rows come first in the result.
    expect(SplitArray([3], [1, 2])).toEqual([1, 2, 3])
    expect(SplitArray(undefined, [1])).toEqual([1])
    expect(SplitArray([1], undefined)).toEqual([1])
  })

  it('asks the image store for a resized picture', () => {
    expect(resizeImageUrl('https://img/x.jpg', 200, 100)).toBe('https://img/x.jpg?x-oss-process=image/resize,m_fill,h_100,w_200')
  })

  it('shows epoch seconds as date-time text', () => {
    // Only the shape is checked, because the text is in local time and differs between time zones.
    // Zero is a real time and must not be taken for a missing one.
    expect(getTimes(0)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(getTimes('')).toBe('')
  })
})

describe('tips and events', () => {
  let app: TestApp
  beforeEach(async () => {
    vi.useFakeTimers()
    app = createTestApp()
    // Two pages are stacked so that going back has a page to return to; order_list is on top when
    // each test calls Tips.
    await app.stack.reLaunch('/pages/index/index')
    await app.stack.navigateTo('/pages/order_list/index')
  })
  afterEach(() => vi.useRealTimers())

  it('Tips shows any title as text, with a success mark only for icon "success", then its follow-up', async () => {
    const follow = vi.fn()
    Tips({ title: 404 }, follow)
    Tips({ title: '成功', icon: 'success' })
    expect(app.fake.callsOf('ui.toast').map((a) => a[0])).toMatchObject([
      { title: '404', icon: 'none' },
      { title: '成功', icon: 'success' },
    ])
    expect(follow).not.toHaveBeenCalled()
    // 1500 ms is the toast length used when none is given, and the follow-up waits for exactly
    // that long.
    vi.advanceTimersByTime(1500)
    expect(follow).toHaveBeenCalledOnce()
  })

  it('Tips with {tab: 3, url: 1} goes back one page; with a path it pushes that page', async () => {
    Tips({ title: 'x' }, { tab: 3, url: 1 })
    vi.advanceTimersByTime(1500)
    // Tips does not wait for the navigation it starts, so the stack has to settle before the
    // routes are read.
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/index/index'])
    Tips('/pages/user_raq/index')
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/user_raq/index'])
  })

  it('Tips does not go back from a page the user opened after the toast', async () => {
    Tips({ title: 'x' }, { tab: 3, url: 1 })
    // Tips noted order_list as the top page when it was called. With user_raq on top once the
    // toast ends, the two differ and nothing is popped.
    await app.stack.navigateTo('/pages/user_raq/index')
    vi.advanceTimersByTime(1500)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/order_list/index', 'pages/user_raq/index'])
  })

  it('an event send that fails never reaches the caller', () => {
    app.fake.statistics.event = () => {
      throw new Error('down')
    }
    expect(() => reportEvent(EVENTS.img_index(1))).not.toThrow()
    expect(EVENTS.img_index(1)).toEqual({ name: 'img_index1', label: '开屏图片，点击跳过' })
    expect(EVENTS.index_banner(12)).toEqual({ name: 'index_banner12', label: '首页banner点击' })
    expect(EVENTS.apple_register).toEqual({ name: 'wx_register', label: '通过苹果账号登陆' })
  })
})
