/*
 * Opens the activity checkout in a test app with scripted service replies and checks what it
 * shows, what it posts and which page it ends on. `serve` registers the replies and must run
 * before the page opens, because loading asks for the preview and the purchase count. `open` then
 * flushes so those answers are in, and `orderBody` decodes the posted order. The app is rebuilt
 * before each test, so recorded calls and routes start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ODD_PURCHASE_COUNTS } from '@/utils/testing/purchase-counts'
import { NOT_IDS } from '@/utils/testing/route-ids'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page from './index'

const ROUTE = 'pages/activity/activity_order_confirm/index'
const ADDRESS = { id: 3, contact: '王小明', phone_number: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '1号', is_default: 1 }

/**
 * Amounts are in fen, so 2990 is shown as '29.9'. The argument is spread last into the product and
 * can override a single field such as `buy_limit`.
 */
function preview(product: object = {}) {
  return {
    code: 0,
    msg: '',
    data: {
      wallet: { balance: 10000, bonus: 0, available_bonus: 0, day_bonus_incoming: 0, user_id: 7 },
      product: { id: 21, name: '保温杯', digest: '', thumbnail: '', group_size: 20, group_price: 2990, direct_price: 3990, amount: 2990, subsidy_amount: 19000, buy_limit: -1, ...product },
      amount: 2990,
      delivery_address: ADDRESS,
    },
  }
}
const bought = (n: number) => ({ code: 0, msg: '', data: { buy_num: n } })

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = createTestApp({ storage: { TOKEN: 't' } })
})
afterEach(() => vi.useRealTimers())

/**
 * Entries passed in replace the defaults under the same key, since they are spread last. The
 * default purchase count is registered for id 21, so tests that reach it open the page with
 * cartId=21.
 */
function serve(replies: Record<string, unknown> = {}) {
  app.service({
    [at('orderConfirmation')]: preview(),
    [at('getLimit', { id: 21 })]: bought(0),
    [at('getTemlIds')]: { code: 0, msg: '', data: [] },
    // The newest order, learned before posting an order that is paid at placement.
    [at('getOrderList')]: { code: 0, msg: '', data: { list: [], is_end: 1 } },
    [at('postCartAdd')]: { code: 0, msg: '', data: { order_id: 88 } },
    [at('payOrder', { id: 88 })]: { code: 0, msg: '', data: { order_status: 2 } },
    ...(replies as Record<string, any>),
  })
}
async function open(query: string) {
  const vm = await app.open(ROUTE, page, query)
  await app.flush()
  return vm
}
/**
 * Looks at the first posted order; null means nothing was posted, which is how the tests recognise
 * a blocked order.
 */
const orderBody = () => {
  const [post] = app.sent('postCartAdd')
  return post ? Object.fromEntries(new URLSearchParams(post.body)) : null
}

describe('activity checkout', () => {
  // Each row gives the data of the purchase-count reply, the product's limit and whether paying
  // has to end up disabled.
  it.each([...ODD_PURCHASE_COUNTS])('purchase limit, %s: blocked %s', async (_name, reply, limit, blocked) => {
    serve({ [at('orderConfirmation')]: preview({ buy_limit: limit }), [at('getLimit', { id: 21 })]: { code: 0, msg: '', data: reply } })
    const vm = await open('cartId=21&buy_type=2')
    expect(vm.data.disabled).toBe(blocked)
  })

  it.each([...NOT_IDS])('%s as cartId: no product, back one page, nothing asked', async (_name, raw) => {
    serve()
    // A page beneath the checkout gives it somewhere to go back to.
    await app.stack.navigateTo('/pages/goods_details/index')
    await app.open(ROUTE, page, `cartId=${raw}&buy_type=3`)
    await app.flush()
    // The fake clock has to move before the routes are read, so that a delayed return has happened
    // by then.
    await vi.advanceTimersByTimeAsync(2000)
    await app.stack.settled()
    expect(app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)).toEqual(['请选择要购买的商品'])
    expect(app.routes()).toEqual(['pages/goods_details/index'])
    // `onLoad` stops when `openCheckout` yields nothing, before the preview and the templates are
    // requested.
    expect(app.fake.requests()).toEqual([])
  })

  it.each([
    { name: 'a limit of 1 bought once', limit: 1, n: 1, blocked: true },
    { name: 'a limit of 0 blocks the first purchase', limit: 0, n: 0, blocked: true },
    { name: 'a limit of 2 bought once', limit: 2, n: 1, blocked: false },
    { name: 'a negative limit', limit: -1, n: 9, blocked: false },
    { name: 'no limit', limit: undefined, n: 9, blocked: false },
  ])('purchase limit: $name', async ({ limit, n, blocked }) => {
    serve({ [at('orderConfirmation')]: preview({ buy_limit: limit }), [at('getLimit', { id: 21 })]: bought(n) })
    const vm = await open('cartId=21&buy_type=2')
    expect(vm.data.disabled).toBe(blocked)
    expect(app.fake.callsOf('ui.modal')).toEqual(blocked ? [[{ title: '提示', content: '您已没有购买此商品的次数', showCancel: false }]] : [])
    // Called directly rather than through the button, so a blocked product must also be refused by
    // the submission itself.
    await vm.SubOrder()
    expect(orderBody() === null).toBe(blocked)
  })

  it('opened without a buy type orders with buy type 3 and shows the per-member subsidy', async () => {
    serve()
    const vm = await open('cartId=21')
    // 19000 fen fits 19 shares of 1000 fen in a group of 20, shown as '10'.
    expect(vm.data.product?.subsidy_amount).toBe('10')
    await vm.SubOrder()
    expect(orderBody()).toMatchObject({ buy_type: '3', group_class: '2', district: '南山区', detail: '1号' })
    // The template reply is an empty list, so there is nothing to ask a subscription for.
    expect(app.fake.callsOf('subscribe.request')).toEqual([])
  })

  // The page's rules switch small groups off, so buy type 2 still posts group type 1.
  it('orders a 20-person product as a big group even when starting a group', async () => {
    serve()
    const vm = await open('cartId=21&buy_type=2')
    expect(vm.data.radio3).toBe(false)
    await vm.SubOrder()
    expect(orderBody()).toMatchObject({ group_type: '1', group_size: '20', buy_type: '2' })
  })

  it('a newcomer order is sent with promotion 8 and is not paid', async () => {
    serve()
    // The presence of `promotion_id` in the query sets `ispromotion`; its value is not compared
    // there.
    const vm = await open('cartId=21&buy_type=2&promotion_id=8')
    expect(vm.data.ispromotion).toBe(true)
    await vm.SubOrder()
    expect(orderBody()).toMatchObject({ promotion_id: '8', use_balance: '0' })
    expect(app.fake.callsOf('alipay.pay')).toEqual([])
    expect(app.fake.callsOf('statistics.event').map(([name]) => name)).toEqual(['order_confirm', 'order_confirm_new'])
    await app.flush()
    await app.stack.settled()
    // One route is left: the group status page has taken the checkout's place, so going back
    // cannot reopen a placed order.
    expect(app.routes()).toEqual(['pages/activity/activity_goods_status/index'])
  })

  it('the balance covers the order with the group price as the most', async () => {
    serve()
    const vm = await open('cartId=21&buy_type=3')
    vm.chooseBalance(1)
    // The wallet holds 10000 fen but the order costs 2990, so 2990 is deducted and nothing remains
    // to pay.
    expect(vm.data).toMatchObject({ balance_price: '29.9', payPrice: '0' })
    await vm.SubOrder()
    expect(orderBody()).toMatchObject({ use_balance: '1' })
  })

  it('the return rules open and close', async () => {
    serve()
    const vm = await open('cartId=21')
    vm.toggleRefundRule()
    expect(vm.data.showRefundRule).toBe(true)
    vm.toggleRefundRule()
    expect(vm.data.showRefundRule).toBe(false)
  })
})
