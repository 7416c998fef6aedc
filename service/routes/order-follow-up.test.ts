import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'
import { P, advance, buy, confirm, held, placeOrder } from '../order-test-support'
import { orderTab } from '../domain/orders'
import type { Order } from '../domain/types'

let s: TestServer
let me: { user_id: number; token: string }
beforeEach(async () => {
  s = await testServer()
  me = await s.newUser()
})
afterEach(() => s.app.close())

const list = async (tab: number | string, p = 1, n = 10, token = me.token) =>
  s.call('getOrderList', { token, data: { tab, p, n } })
const idsOf = (answer: { data: { list: { id: number }[] } }) => answer.data.list.map((o) => o.id)
/** Ships the order through the sandbox's warehouse. */
const ship = (orderId: number, body: Record<string, unknown> = {}) => s.sandbox(`/sandbox/orders/${orderId}/ship`, body)
/** A paid direct purchase: its product is due at once. */
const directPurchase = () => buy(s, me.token, P.small, { buy_type: 1 })

describe('order tabs', () => {
  it.each<[Partial<Order>, number]>([
    [{ status: 1 }, 2],
    [{ status: 2, group_status: 2, delivery_status: 2 }, 1],
    [{ status: 2, group_status: 4, delivery_status: 1 }, 3],
    [{ status: 2, group_status: 0, delivery_status: 0 }, 3],
    [{ status: 2, group_status: 4, delivery_status: 2 }, 4],
    [{ status: 3 }, 6],
    [{ status: 4, group_status: 3, delivery_status: 3 }, 5],
    [{ status: 4, group_status: 3, delivery_status: 0 }, 5],
    [{ status: 4, group_status: 1, delivery_status: 0 }, 6],
    [{ status: 4, group_status: 0, delivery_status: 0 }, 5],
    [{ status: 4, group_status: 4, delivery_status: 1 }, 6],
    [{ status: 5 }, 6],
  ])('%j shows under tab %i', (fields, tab) => {
    expect(orderTab(fields as Order)).toBe(tab)
  })

  it('lists only the caller\'s orders under the tab they belong to, newest first', async () => {
    const unpaid = (await placeOrder(s, me.token, P.small)).order_id
    await advance(s, 1)
    const waiting = await buy(s, me.token, P.small)
    await advance(s, 1)
    const direct = await directPurchase()
    await advance(s, 1)
    const cancelled = (await placeOrder(s, me.token, P.big)).order_id
    await s.call('orderCancel', { token: me.token, params: { id: cancelled } })
    await placeOrder(s, (await s.newUser()).token, P.small)

    expect(idsOf(await list(0))).toEqual([cancelled, direct, waiting, unpaid])
    const byTab = await Promise.all([1, 2, 3, 4, 5, 6].map(async (tab) => idsOf(await list(tab))))
    expect(byTab).toEqual([[waiting], [unpaid], [direct], [], [], [cancelled]])
    expect((await list(0)).data.list[0]).toMatchObject({ id: cancelled, status: 3, products: [{ id: P.big }] })

    // An unpaid order past its deadline shows closed afterwards.
    await advance(s, 15 * 60)
    expect(idsOf(await list(6))).toEqual([cancelled, unpaid])
    expect((await s.call('getOrderDetail', { token: me.token, params: { id: unpaid } })).data.order.status).toBe(5)
  })

  /** Two users fill a small group of two of P.big; answers the winner's and the loser's order with its owner. */
  async function drawnPair() {
    const other = await s.newUser()
    const mine = await buy(s, me.token, P.big, { group_type: 2, group_size: 2 })
    const theirs = await buy(s, other.token, P.big, { buy_type: 4, group_id: (await held(s, mine)).group.id })
    const both = [{ token: me.token, id: mine }, { token: other.token, id: theirs }]
    const won = await Promise.all(both.map(async (o) => (await held(s, o.id)).order.group_status === 4))
    return { winner: both[won.indexOf(true)], loser: both[won.indexOf(false)] }
  }
  const mineOf = (id: number) => ({ token: me.token, id })

  it.each<[string, number, () => Promise<{ token: string; id: number }>]>([
    ['a paid group order waiting for its group', 1, async () => mineOf(await buy(s, me.token, P.small))],
    ['an unpaid order', 2, async () => mineOf((await placeOrder(s, me.token, P.small)).order_id)],
    ['a paid direct purchase', 3, async () => mineOf(await directPurchase())],
    ['a won group order', 3, async () => (await drawnPair()).winner],
    ['a shipped direct purchase', 4, async () => {
      const id = await directPurchase()
      await ship(id)
      return mineOf(id)
    }],
    ['a shipped won group order', 4, async () => {
      const { winner } = await drawnPair()
      await ship(winner.id)
      return winner
    }],
    ['a received direct purchase', 5, async () => {
      const id = await directPurchase()
      await ship(id)
      await s.call('confirm_order', { token: me.token, params: { id } })
      return mineOf(id)
    }],
    ['a received won group order', 5, async () => {
      const { winner } = await drawnPair()
      await ship(winner.id)
      await s.call('confirm_order', { token: winner.token, params: { id: winner.id } })
      return winner
    }],
    ['a group order that did not win', 5, async () => (await drawnPair()).loser],

    ['a cancelled order', 6, async () => {
      const { order_id } = await placeOrder(s, me.token, P.small)
      await s.call('orderCancel', { token: me.token, params: { id: order_id } })
      return mineOf(order_id)
    }],
    ['an unpaid order past its deadline', 6, async () => {
      const { order_id } = await placeOrder(s, me.token, P.small)
      await advance(s, 15 * 60)
      return mineOf(order_id)
    }],
    ['a group order whose group failed', 6, async () => {
      const id = await buy(s, me.token, P.big, { group_type: 2, group_size: 3 })
      await advance(s, 600)
      return mineOf(id)
    }],
  ])('lists %s under tab %i alone, and under tab 0', async (_case, tab, setup) => {
    const { token, id } = await setup()
    const under = await Promise.all([0, 1, 2, 3, 4, 5, 6].map(async (t) => idsOf(await list(t, 1, 10, token)).includes(id)))
    expect(under).toEqual([0, 1, 2, 3, 4, 5, 6].map((t) => t === 0 || t === tab))
  })

  it('pages with p and n and marks the last page', async () => {
    const ids: number[] = []
    for (let i = 0; i < 12; i++) {
      ids.unshift((await placeOrder(s, me.token, P.big)).order_id)
      await advance(s, 1)
    }
    const first = await list(2, 1, 10)
    const second = await list(2, 2, 10)
    expect([idsOf(first), first.data.is_end]).toEqual([ids.slice(0, 10), 0])
    expect([idsOf(second), second.data.is_end]).toEqual([ids.slice(10), 1])
  })

  it.each([['7', '订单状态不正确'], ['-1', 'tab 不正确']])('refuses the tab %s', async (tab, msg) => {
    expect(await list(tab)).toMatchObject({ code: 40000, msg })
  })
})

describe('cancelling', () => {
  it('gives back the promotion chance once', async () => {
    const history = async () => (await s.call('getUserPromotion', { token: me.token, params: { id: 8 } })).data
    const before = await history()
    const { order_id } = await placeOrder(s, me.token, P.big)
    s.state.orders.get(order_id)!.promotion_id = 8
    s.state.promotionUses.set(`${me.user_id}:8`, (s.state.promotionUses.get(`${me.user_id}:8`) ?? 0) + 1)
    expect((await s.call('orderCancel', { token: me.token, params: { id: order_id } })).code).toBe(0)
    expect(await s.call('orderCancel', { token: me.token, params: { id: order_id } })).toMatchObject({ code: 40000 })
    expect(await history()).toEqual(before)
  })
})

describe('repaying', () => {
  const repay = (orderId: number | string, token = me.token, payType: number | string = 2) =>
    s.call('payWXOrder', { token, data: { pay_type: payType, order_id: orderId } })

  it('answers the trade in flight again, replaces it only once it is a minute old, and pays the order once', async () => {
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, P.small)
    const first: string = app_alipay_prepay.order_string
    const issued = async () => {
      const answer = await repay(order_id)
      expect(answer.code).toBe(0)
      return answer.data.prepay.order_string as string
    }
    // Within the minute: the same trade, however often it is asked for.
    expect(await issued()).toBe(first)
    await advance(s, 59)
    expect(await issued()).toBe(first)
    await advance(s, 1)
    const fresh = await issued()
    expect(fresh).not.toBe(first)
    expect(await issued()).toBe(fresh)

    // The replaced trade can no longer be paid; the new one settles the order, once.
    expect((await confirm(s, first)).status).toBe(404)
    expect((await s.call('payOrder', { token: me.token, params: { id: order_id } })).code).toBe(12001)
    expect((await confirm(s, fresh)).json).toEqual({ order_id, status: 2 })
    expect((await confirm(s, fresh)).json).toEqual({ order_id, status: 2 })
    expect((await s.call('payOrder', { token: me.token, params: { id: order_id } })).data).toEqual({ order_status: 2 })
    expect(await repay(order_id)).toMatchObject({ code: 40000, msg: '该订单无需支付' })
  })

  it('a trade that failed or was cancelled is replaced at once, and only the new one pays', async () => {
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, P.small)
    await s.sandbox('/sandbox/alipay/close', { order_string: app_alipay_prepay.order_string })
    const again = await repay(order_id)
    expect(again.data.prepay.order_string).not.toBe(app_alipay_prepay.order_string)
    expect((await confirm(s, app_alipay_prepay.order_string)).status).toBe(404)
    expect((await confirm(s, again.data.prepay.order_string)).json).toEqual({ order_id, status: 2 })
  })

  it.each<[string, () => Promise<[number | string, string, number | string]>, number, string]>([
    ['another user\'s order', async () => [(await placeOrder(s, (await s.newUser()).token, P.small)).order_id, me.token, 2], 40004, '订单不存在'],
    ['an order id that is not a whole number', async () => ['1 OR 1=1', me.token, 2], 40000, 'order_id 不正确'],
    ['an order id of no order', async () => [999999, me.token, 2], 40004, '订单不存在'],
    ['another payment type', async () => [(await placeOrder(s, me.token, P.small)).order_id, me.token, 1], 40000, '不支持的支付方式'],
    ['a cancelled order', async () => {
      const { order_id } = await placeOrder(s, me.token, P.small)
      await s.call('orderCancel', { token: me.token, params: { id: order_id } })
      return [order_id, me.token, 2]
    }, 40000, '该订单无需支付'],
    ['an order past its deadline', async () => {
      const { order_id } = await placeOrder(s, me.token, P.small)
      await advance(s, 15 * 60)
      return [order_id, me.token, 2]
    }, 40000, '订单已关闭'],
  ])('refuses %s', async (_case, setup, code, msg) => {
    const [orderId, token, payType] = await setup()
    expect(await repay(orderId, token, payType)).toMatchObject({ code, msg })
  })
})

describe('shipping, traces and receipt', () => {
  it('ships a due order, shows the traces the clock has reached, and confirms receipt once', async () => {
    const orderId = await directPurchase()
    const shipped = await ship(orderId, { company_code: 'shunfeng' })
    expect(shipped.json).toMatchObject({ company_code: 'shunfeng', name: '顺丰速运', number: expect.stringMatching(/^SF\d{12}$/) })
    const detail = (await s.call('getOrderDetail', { token: me.token, params: { id: orderId } })).data.order
    expect(detail).toMatchObject({ delivery_status: 2, order_delivery: { company_code: 'shunfeng', number: shipped.json.number, name: '顺丰速运' } })
    expect(idsOf(await list(4))).toEqual([orderId])

    const traces = async () => (await s.call('get_express', { token: me.token, data: { num: shipped.json.number, com: 'shunfeng' } })).data.data
    expect(await traces()).toEqual([{ time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), context: expect.stringContaining('顺丰速运') }])
    await advance(s, 9 * 3600)
    const later = await traces()
    expect(later).toHaveLength(3)
    expect(later[0].time > later[2].time).toBe(true)

    expect(await s.call('confirm_order', { token: (await s.newUser()).token, params: { id: orderId } })).toMatchObject({ code: 40004 })
    expect(await s.call('confirm_order', { token: me.token, params: { id: orderId } })).toMatchObject({ code: 0, data: 1 })
    expect(await s.call('confirm_order', { token: me.token, params: { id: orderId } })).toMatchObject({ code: 40000, msg: '该订单已确认收货' })
    expect((await held(s, orderId)).order).toMatchObject({ status: 4, delivery_status: 3 })
    expect(idsOf(await list(5))).toEqual([orderId])
  })

  it('refuses to ship what is not due, and to confirm what is not shipped', async () => {
    const waiting = await buy(s, me.token, P.small)
    expect((await ship(waiting)).status).toBe(400)
    expect((await ship(await directPurchase(), { company_code: 'nowhere' })).status).toBe(400)
    expect((await ship(999999)).status).toBe(404)
    expect(await s.call('confirm_order', { token: me.token, params: { id: waiting } })).toMatchObject({ code: 40000, msg: '该订单尚未发货' })
  })

  it.each<[string, (num: string) => Record<string, string>, number, string]>([
    ['no number', () => ({ num: '', com: 'huitongkuaidi' }), 40000, '缺少快递单号'],
    ['a courier not on the list', (num) => ({ num, com: 'sf&x=1' }), 40000, '不支持的快递公司'],
    ['another courier\'s code for the number', (num) => ({ num, com: 'zhongtong' }), 40004, '没有该快递单号的物流信息'],
    ['another user\'s parcel', (num) => ({ num, com: 'huitongkuaidi', other: '1' }), 40004, '没有该快递单号的物流信息'],
  ])('get_express refuses %s', async (_case, query, code, msg) => {
    const { number } = (await ship(await directPurchase())).json
    const { other, ...data } = query(number)
    const token = other ? (await s.newUser()).token : me.token
    expect(await s.call('get_express', { token, data })).toMatchObject({ code, msg })
  })
})
