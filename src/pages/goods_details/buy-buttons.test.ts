/*
 * Checks the footer's button table as a pure function: each case lays a few fields over one base
 * state, runs `buyButtons` and compares the reduced rows, in order, with the expected ones. The
 * first matching row of the table wins, so several cases satisfy two conditions at once to pin
 * which one takes precedence. Greyness and action are compared separately, because a grey button
 * may still open a checkout.
 */
import { describe, expect, it } from 'vitest'
import { EVENTS } from '@/utils/analytics'
import { buyButtons, type BuyButtonState } from './buy-buttons'

/**
 * An ordinary product in stock seen by a logged-in user, which gives the single one-tap button. A
 * case is merged in shallowly, so its `productInfo` replaces the whole object: `{}` means no
 * `inventory` at all, not 5.
 */
const base: BuyButtonState = {
  id: 12,
  productInfo: { inventory: 5 },
  newprople: false,
  isActivity: 1,
  isgoodsshow: true,
  group_size: 20,
  direct_price: '15.9',
  group_price: '12.9',
  subsidy_amount: '1.68',
  disabled: false,
}

/** The page's fields before the first product reply. */
const notYet: Partial<BuyButtonState> = { productInfo: '', isActivity: '', group_size: '', direct_price: '0', group_price: '0', subsidy_amount: '0' }

const ORDER = '/pages/order_confirm/index?cartId=12&buy_type=3'
const ACTIVITY = '/pages/activity/activity_order_confirm/index?cartId=12&buy_type=3'
const NEWCOMER = `${ACTIVITY}&promotion_id=8`
const login = { kind: 'login' }
const none = { kind: 'none' }
const open = (url: string, event: unknown = null) => ({ kind: 'open', url, event })

/** Buttons as [first line, label, grey, action]. */
const shown = (s: Partial<BuyButtonState>) =>
  buyButtons({ ...base, ...s }).map((b) => [b.price, b.label, b.grey, b.action])

describe('goods details buy buttons', () => {
  // Sold out comes before newcomer, and newcomer before activity. Being at the limit greys the
  // newcomer button and the logged-in activity button without changing their action; the
  // logged-out activity button ignores it. Group sizes 4 and "8" offer no one-tap button, which
  // leaves a logged-in footer empty.
  it.each([
    ['sold out, whatever else holds', { productInfo: { inventory: 0 }, newprople: true, disabled: false }, [['¥15.9', '已售罄', true, none]]],
    ['sold out below zero', { productInfo: { inventory: -3 }, isgoodsshow: false }, [['¥15.9', '已售罄', true, none]]],
    ['newcomer, logged in', { newprople: true, isActivity: 2 }, [['', '0元体验参团', false, open(NEWCOMER)]]],
    ['newcomer, logged out', { newprople: true, isgoodsshow: false, group_size: 4 }, [['', '0元体验参团', false, open(NEWCOMER)]]],
    ['newcomer at the limit', { newprople: true, disabled: true }, [['', '0元体验参团', true, open(NEWCOMER)]]],
    ['newcomer before the product arrived', { newprople: true, productInfo: '' }, [['', '0元体验参团', false, open(NEWCOMER)]]],
    ['activity, logged in', { isActivity: 2 }, [['最高白拿1.68元', '一键参团', false, open(ACTIVITY, EVENTS.goodsdetails_confirm)]]],
    ['activity as text, at the limit', { isActivity: '2', disabled: true }, [['最高白拿1.68元', '一键参团', true, open(ACTIVITY, EVENTS.goodsdetails_confirm)]]],
    ['activity, logged out', { isActivity: 2, isgoodsshow: false, disabled: true }, [['¥12.9', '一键参团', false, login]]],
    ['ordinary 20, logged in', {}, [['¥12.9', '一键参团', false, open(ORDER)]]],
    ['ordinary 4, logged in', { group_size: 4 }, []],
    ['ordinary 8, logged in', { group_size: '8' }, []],
    ['ordinary 4, logged out', { group_size: 4, isgoodsshow: false }, [['¥15.9', '直接购买', false, login], ['¥12.9', '发起拼团', false, login]]],
    ['ordinary 20, logged out', { isgoodsshow: false }, [['¥15.9', '直接购买', false, login], ['¥12.9', '发起拼团', false, login], ['¥12.9', '一键参团', false, login]]],
    ['a product without inventory', { productInfo: {} }, [['¥12.9', '一键参团', false, open(ORDER)]]],
    ['logged out before the product arrived', { ...notYet, isgoodsshow: false }, [['', '直接购买', false, login], ['', '发起拼团', false, login]]],
    ['logged in before the product arrived', notYet, []],
    ['logged in before the product arrived, its list record known', { ...notYet, group_size: 20, group_price: '12.9' }, []],
    ['logged out before the product arrived, its list record known', { ...notYet, isgoodsshow: false, group_size: 20, group_price: '12.9' }, [['', '直接购买', false, login], ['', '发起拼团', false, login], ['', '一键参团', false, login]]],
  ])('%s', (_name, s, expected) => {
    expect(shown(s as Partial<BuyButtonState>)).toEqual(expected)
  })
})
