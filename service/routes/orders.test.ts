import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'
import { ADDRESS, P, advance, buy, confirm, held, orderBody, placeOrder, type Body } from '../order-test-support'

let s: TestServer
let me: { user_id: number; token: string }
beforeEach(async () => {
  s = await testServer()
  me = await s.newUser()
})
afterEach(() => s.app.close())

const seededGroupOf = (productId: number): number => [...s.state.groups.values()].find((g) => g.product_id === productId)!.id
const setBalance = (userId: number, fen: number) => {
  s.state.wallets.get(userId)!.balance = fen
}
const balanceOf = (userId: number): number => s.state.wallets.get(userId)!.balance

describe('checkout checks', () => {
  type Case = [string, () => Promise<[number, Body]>, number, string]
  const cases: Case[] = [
    ['an unknown product', async () => [1, {}], 40004, '商品不存在'],
    ['an unknown buy type', async () => [P.small, { buy_type: 7 }], 40000, '购买方式不正确'],
    ['a sold-out product', async () => [P.soldOut, {}], 40000, '商品已售罄'],
    ['a used-up purchase limit', async () => {
      await placeOrder(s, me.token, P.limited)
      await buy(s, me.token, P.limited)
      return [P.limited, {}]
    }, 40000, '您已没有购买此商品的次数'],
    ['an excluded province', async () => [P.big, { province: '新疆维吾尔自治区' }], 40000, '您选择的收货地址不在该商品的配送范围内'],
    ['no contact', async () => [P.small, { contact: '' }], 40000, '请填写联系人或联系人电话'],
    ['no province', async () => [P.small, { province: '' }], 40000, '请选择收货地址'],
    ['a detail over 100 characters', async () => [P.small, { detail: '路'.repeat(101) }], 40000, '详细地址超过100个字符'],
    ['promotion 8 on another product', async () => [P.small, { promotion_id: 8 }], 40000, '该商品不参与新人活动'],
    ['a newcomer product bought directly', async () => [P.newcomer, { buy_type: 1, promotion_id: 8 }], 40000, '新人商品仅限拼团购买'],
    ['newcomer chances used up', async () => {
      await buy(s, me.token, 2952, { buy_type: 3, promotion_id: 8 })
      await buy(s, me.token, 2953, { buy_type: 3, promotion_id: 8 })
      return [P.newcomer, { buy_type: 3, promotion_id: 8 }]
    }, 40000, '新人体验次数已用完'],
    ['the welfare used up', async () => {
      await buy(s, me.token, 2962)
      return [P.welfare, {}]
    }, 40000, '新手福利次数已用完'],
    ['a small group of a 4-person product', async () => [P.small, { group_type: 2, group_size: 3 }], 40000, '该商品不支持小团'],
    ['a small group of 9', async () => [P.big, { group_type: 2, group_size: 9 }], 40000, '小团人数为2-8人'],
    ['a small group of 1', async () => [P.big, { group_type: 2, group_size: 1 }], 40000, '小团人数为2-8人'],
    ['a given group that does not exist', async () => [P.small, { buy_type: 4, group_id: 999999 }], 40004, '拼团不存在'],
    ['a given group of another product', async () => [P.small, { buy_type: 4, group_id: seededGroupOf(P.big) }], 40000, '该团不是此商品的拼团'],
    ['a given group that is drawn', async () => {
      const id = seededGroupOf(P.small)
      await s.sandbox(`/sandbox/groups/${id}/fill`)
      return [P.small, { buy_type: 4, group_id: id }]
    }, 40000, '该团已结束'],
    ['a given group past its deadline', async () => {
      const order = await buy(s, (await s.newUser()).token, P.big, { group_type: 2, group_size: 3 })
      await advance(s, 600)
      return [P.big, { buy_type: 4, group_id: (await held(s, order)).group.id }]
    }, 40000, '该团已结束'],
    ['a given group joined already', async () => {
      const order = await buy(s, me.token, P.small)
      return [P.small, { buy_type: 4, group_id: (await held(s, order)).group.id }]
    }, 40000, '您已参加过该团'],
  ]

  it.each(cases)('refuses %s', async (_case, setup, code, msg) => {
    const [productId, fields] = await setup()
    const ordersBefore = s.state.orders.size
    expect(await s.call('postCartAdd', { token: me.token, data: orderBody(productId, fields) })).toMatchObject({ code, msg })
    expect(s.state.orders.size).toBe(ordersBefore)
  })

  it('needs a login', async () => {
    expect((await s.call('postCartAdd', { data: orderBody(P.small) })).code).toBe(10001)
  })
})

describe('order confirmation', () => {
  it.each([
    [1, 6900],
    [2, 5900],
    [3, 5900],
  ])('buy type %i costs %i fen', async (buyType, amount) => {
    const data = (await s.call('orderConfirmation', { token: me.token, data: { product_id: P.small, buy_type: buyType, group_id: '' } })).data
    expect(data.amount).toBe(amount)
    expect(data.product).toMatchObject({ id: P.small, amount, group_size: 4, shipment_exclude_area: '' })
    expect(data.wallet).toMatchObject({ balance: 0, user_id: me.user_id })
    expect(data.delivery_address).toBeUndefined()
  })

  it('names the given group and the default address', async () => {
    await s.call('addAddress', { token: me.token, data: { ...ADDRESS, is_default: 1 } })
    const groupId = seededGroupOf(P.small)
    const data = (await s.call('orderConfirmation', { token: me.token, data: { product_id: P.small, buy_type: 4, group_id: groupId } })).data
    expect(data.group).toEqual({ id: groupId, type: 1, max_members: 4 })
    expect(data.delivery_address).toMatchObject({ ...ADDRESS, is_default: 1 })
  })

  it('offers a newcomer product for nothing', async () => {
    const data = (await s.call('orderConfirmation', { token: me.token, data: { product_id: P.newcomer, buy_type: 3 } })).data
    expect(data.amount).toBe(0)
  })
})

describe('orders and balance', () => {
  it('holds the balance it deducts and gives it back when cancelled', async () => {
    setBalance(me.user_id, 2000)
    const stock = s.state.products.get(P.small)!.inventory
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, P.small, { use_balance: 1, amount: 1 })
    expect(app_alipay_prepay.order_string).not.toBe('')
    expect((await held(s, order_id)).order).toMatchObject({ status: 1, amount: 3900, orig_amount: 5900, balance_amount: 2000 })
    expect(balanceOf(me.user_id)).toBe(0)
    expect(s.state.products.get(P.small)!.inventory).toBe(stock - 1)

    expect((await s.call('orderCancel', { token: me.token, params: { id: order_id } })).code).toBe(0)
    expect((await held(s, order_id)).order.status).toBe(3)
    expect(balanceOf(me.user_id)).toBe(2000)
    expect(s.state.products.get(P.small)!.inventory).toBe(stock)
    expect((await s.call('orderCancel', { token: me.token, params: { id: order_id } })).code).toBe(40000)
    expect((await confirm(s, app_alipay_prepay.order_string)).status).toBe(400)
  })

  it('closes an unpaid order after 15 minutes and gives the balance back', async () => {
    setBalance(me.user_id, 500)
    const { order_id } = await placeOrder(s, me.token, P.small, { use_balance: 1 })
    await advance(s, 899)
    expect((await held(s, order_id)).order.status).toBe(1)
    await advance(s, 1)
    expect((await held(s, order_id)).order.status).toBe(5)
    expect(balanceOf(me.user_id)).toBe(500)
  })

  it.each([
    ['paid in full by balance', P.small, { use_balance: 1 }, 10000, 5900],
    ['a newcomer order', P.newcomer, { buy_type: 3, promotion_id: 8, use_balance: 1 }, 10000, 0],
  ])('pays %s at once', async (_case, productId, fields, balance, taken) => {
    setBalance(me.user_id, balance)
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, productId, fields)
    expect(app_alipay_prepay.order_string).toBe('')
    expect((await s.call('payOrder', { token: me.token, params: { id: order_id } })).data).toEqual({ order_status: 2 })
    const { order, group } = await held(s, order_id)
    expect(order).toMatchObject({ status: 2, amount: 0, group_status: 2 })
    expect(group.members.map((m: any) => m.order_id)).toContain(order_id)
    expect(balanceOf(me.user_id)).toBe(balance - taken)
  })

  it('lists the balance deduction in the balance ledger', async () => {
    setBalance(me.user_id, 2000)
    const { order_id } = await placeOrder(s, me.token, P.small, { use_balance: 1 })
    const page = (await s.call('moneyCommission', { token: me.token, data: { p: 1, n: 10 } })).data
    expect(page).toMatchObject({ p: 1, n: 10, is_end: 1 })
    expect(page.list).toEqual([
      { id: expect.any(Number), source: 1, source_relatred_id: (await held(s, order_id)).order.number, type: 2, amount: 2000, created_at: expect.any(Number) },
    ])
  })
})

describe('payment', () => {
  it('answers 12001 until the trade is confirmed, and settles it once', async () => {
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, P.small)
    const status = () => s.call('payOrder', { token: me.token, params: { id: order_id } })
    expect((await status()).code).toBe(12001)
    expect((await status()).code).toBe(12001)

    expect(await confirm(s, app_alipay_prepay.order_string)).toEqual({ status: 200, json: { order_id, status: 2 } })
    expect(await confirm(s, app_alipay_prepay.order_string)).toEqual({ status: 200, json: { order_id, status: 2 } })
    expect(await status()).toMatchObject({ code: 0, data: { order_status: 2 } })
    const { group } = await held(s, order_id)
    expect(group.members.filter((m: any) => m.order_id === order_id)).toHaveLength(1)
  })

  it.each([
    ['the group price', 0, '59.00'],
    ['the group price less the balance', 2000, '39.00'],
    ['an amount with fen', 1, '58.99'],
    ['a few fen', 5895, '0.05'],
  ])('names %s in yuan as the Alipay total_amount, at checkout and at a repay', async (_case, balance, yuan) => {
    setBalance(me.user_id, balance)
    const totalOf = (orderString: string) => JSON.parse(/biz_content=(\{.*\})&sign=/.exec(orderString)![1]).total_amount
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, P.small, { use_balance: balance > 0 ? 1 : 0 })
    expect(totalOf(app_alipay_prepay.order_string)).toBe(yuan)
    await advance(s, 60)
    const repaid = await s.call('payWXOrder', { token: me.token, data: { pay_type: 2, order_id } })
    expect(totalOf(repaid.data.prepay.order_string)).toBe(yuan)
  })

  it('answers 404 for an unknown order string', async () => {
    expect((await confirm(s, 'app_id=nothing')).status).toBe(404)
  })

  it('declines a trade whose given group can no longer be joined and closes its order at once, giving back what it held', async () => {
    const buyer = await s.newUser()
    s.state.wallets.get(buyer.user_id)!.balance = 1000
    const stock = s.state.products.get(P.small)!.inventory
    const groupId = seededGroupOf(P.small)
    const { order_id, app_alipay_prepay } = await placeOrder(s, buyer.token, P.small, { buy_type: 4, group_id: groupId, use_balance: 1 })
    expect(s.state.wallets.get(buyer.user_id)!.balance).toBe(0)
    await s.sandbox(`/sandbox/groups/${groupId}/fill`)
    expect((await confirm(s, app_alipay_prepay.order_string)).status).toBe(400)
    expect((await held(s, order_id)).order.status).toBe(5)
    expect(s.state.wallets.get(buyer.user_id)!.balance).toBe(1000)
    expect(s.state.products.get(P.small)!.inventory).toBe(stock)
    expect(await s.call('payOrder', { token: buyer.token, params: { id: order_id } })).toMatchObject({ code: 40000, msg: '订单已关闭' })
  })

  it.each(['支付失败', '取消'])('"%s" in the Alipay sandbox closes the trade: the order answers unpaid and can no longer be confirmed', async () => {
    const { order_id, app_alipay_prepay } = await placeOrder(s, me.token, P.small)
    const status = () => s.call('payOrder', { token: me.token, params: { id: order_id } })
    expect((await status()).code).toBe(12001)
    expect(await s.sandbox('/sandbox/alipay/close', { order_string: app_alipay_prepay.order_string })).toEqual({ status: 200, json: { order_id, status: 1 } })
    expect(await status()).toMatchObject({ code: 0, data: { order_status: 1 } })
    expect((await confirm(s, app_alipay_prepay.order_string)).status).toBe(400)
    expect((await held(s, order_id)).order.status).toBe(1)
  })

  it('a settled trade cannot be closed, and an unknown one is not found', async () => {
    const { app_alipay_prepay } = await placeOrder(s, me.token, P.small)
    await confirm(s, app_alipay_prepay.order_string)
    expect((await s.sandbox('/sandbox/alipay/close', { order_string: app_alipay_prepay.order_string })).status).toBe(400)
    expect((await s.sandbox('/sandbox/alipay/close', { order_string: 'app_id=nothing' })).status).toBe(404)
  })

  it.each(['payOrder', 'getOrderDetail', 'orderCancel'] as const)('%s of another user\'s order answers 40004', async (name) => {
    const { order_id } = await placeOrder(s, (await s.newUser()).token, P.small)
    expect(await s.call(name, { token: me.token, params: { id: order_id } })).toMatchObject({ code: 40004, msg: '订单不存在' })
    expect((await held(s, order_id)).order.status).toBe(1)
  })

  it('sends the full order record to its owner', async () => {
    const id = await buy(s, me.token, P.small)
    const order = (await s.call('getOrderDetail', { token: me.token, params: { id } })).data.order
    expect(order).toMatchObject({
      id, type: 2, user: { id: me.user_id }, status: 2, group_status: 2, delivery_status: 0, amount: 5900, orig_amount: 5900,
      group_type: 1, delivery_address: ADDRESS, group: { type: 1, max_members: 4, slots: 3 },
    })
    expect(order.products[0]).toMatchObject({ id: P.small, group_price: 5900, thumbnail_share: expect.stringMatching(/^http/) })
    expect(order.promotion_id).toBeUndefined()
  })
})
