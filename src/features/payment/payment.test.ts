import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, ok, type TestApp, at } from '@/runtime/testing'
import { definePage } from '@/runtime'
import { checkoutState } from '@/features/checkout/checkout'
import { buildSubmission, OUTCOME_CHECKING, payChecks, REFUSALS, startPaymentPoller, submitOrder, type PayState } from './payment'
import { connectStandIn } from '@/utils/testing/stand-in'
import { CHOSEN_ADDRESS_KEY } from '@/client/chosen-address'
import { TRANSPORT_ERROR_TEXT } from '@/client/request'

const ROUTE = 'pages/order_confirm/index'
const ADDRESS = { contact: '王小明', phone_number: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号' }

/**
 * A group order that passes the pay checks and has money left to pay. `over` is spread last and
 * replaces whole values: `addressInfo: {}` leaves no address at all, it does not merge with the
 * default one.
 */
function state(over: Partial<PayState> = {}): PayState {
  return {
    ...checkoutState(),
    cartId: '15',
    buy_type: 2,
    addressInfo: { ...ADDRESS },
    product: { group_size: 20 } as PayState['product'],
    amount: '59',
    payPrice: '59',
    products_some: false,
    history_show: false,
    ispromotion: false,
    ...over,
  }
}

const testPage = (over: Partial<PayState> = {}) => definePage({ data: () => state(over) })

/**
 * `readPaymentCheck` reads code 12001 before it looks at the data, so the empty data does not
 * matter. In the two replies below, order status 1 stands for an order still waiting for its money
 * and 2 for a paid one.
 */
const unsettled = ok('', 12001)
const unpaid = ok({ order_status: 1 })
const paid = ok({ order_status: 2 })
const dropped = () => {
  throw new Error('net::ERR_CONNECTION_RESET')
}
/**
 * Throws a bare string where `dropped` throws an Error, so handling that relies on an Error object
 * would not cover both.
 */
const timedOut = () => {
  throw '请求超时，请稍后再试'
}
/**
 * An answer does arrive here, but its body is HTML and not the service's envelope; the tests
 * expect it to be handled like a lost connection.
 */
const errorPage = () => ({ status: 502, body: '<html><body>502 Bad Gateway</body></html>' })
/**
 * A well-formed envelope whose code still says nothing about the order. The tests treat it like a
 * lost answer, unlike codes such as 40000 or 40004, which are refusals with a text for the user.
 */
const serviceFault = { code: 50000, msg: '服务器开小差了', data: '' }

let app: TestApp
// The fake clock goes in before the app is built, so timers taken from then on are under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers()
  app = createTestApp()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Counts the checks of order 77 and no others. Cases that follow an order with another id
 * therefore expect 0 here even though their poller has run.
 */
const statusCalls = () => app.sent('payOrder', { id: 77 }).length
const orderPosts = () => app.sent('postCartAdd')
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => t as { title: string; icon: string })
/** The order lists asked for, as "tab/n". */
const listAsks = () =>
  app.sent('getOrderList').map((r) => {
    // Tab and page size together tell the list requests apart: `0/1` asks for the newest order
    // before posting, `0/10` and `2/10` look for an order after a lost answer.
    const q = new URL(r.url).searchParams
    return `${q.get('tab')}/${q.get('n')}`
  })
/** A page of the order list: [id, status, product] newest first. */
const orderRows = (...rows: [number, number, number][]) =>
  ok({ list: rows.map(([id, status, product]) => ({ id, status, products: [{ id: product }] })), is_end: 1 })
/** The order list answered by its page size: the newest order before posting, then the check. */
const listsBySize = (before: unknown, after: unknown) => (_req: unknown, q: URLSearchParams) => (q.get('n') === '1' ? before : after)

/** Runs the page's timers and the answers they start until nothing is pending. */
async function settle() {
  // The flush comes first so that the timers started by an answer exist before the clock moves.
  // Twelve rounds give 12000 ms of fake time, which has to cover the longest chain here, six
  // checks; a longer chain would be cut off and counted short.
  for (let i = 0; i < 12; i++) {
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
  }
  // Navigation has to finish before a test reads the routes.
  await app.stack.settled()
}

describe('PaymentStatusPoller', () => {
  // The last reply repeats once the script runs out, so `[unsettled]` answers all six checks. A
  // sixth check that still says unpaid leads to the order details, while one that is unsettled
  // keeps the user on the overlay. A refusal ends the chain early: with a refusal as second reply,
  // two checks are made and not six.
  it.each([
    { name: 'a paid group order goes to its group status page', buy: 2, replies: [paid], checks: 1, routes: ['pages/goods_combination_status/index'], toast: null },
    { name: 'settles after two unsettled answers', buy: 3, replies: [unsettled, unsettled, paid], checks: 3, routes: ['pages/goods_combination_status/index'], toast: null },
    { name: 'unsettled six times stays on the overlay', buy: 2, replies: [unsettled], checks: 6, routes: [ROUTE], toast: null },
    { name: 'the code as text counts as unsettled', buy: 2, replies: [{ code: '12001', msg: '', data: '' }], checks: 6, routes: [ROUTE], toast: null },
    { name: 'unpaid six times leads to the order details', buy: 4, replies: [unpaid], checks: 6, routes: ['pages/order_details/index'], toast: null },
    { name: 'a paid direct purchase toasts and switches to the home tab', buy: 1, replies: [unpaid, paid], checks: 2, routes: ['pages/index/index'], toast: { title: '支付成功', icon: 'success' } },
    { name: 'a refused check ends the chain with its text', buy: 2, replies: [unsettled, { code: 40004, msg: '订单不存在', data: '' }], checks: 2, routes: [ROUTE], toast: { title: '订单不存在', icon: 'none' } },
    { name: 'a transport failure counts as unsettled', buy: 2, replies: [dropped, paid], checks: 2, routes: ['pages/goods_combination_status/index'], toast: null },
    { name: 'a time-out counts as unsettled', buy: 2, replies: [unsettled, timedOut, unsettled, paid], checks: 4, routes: ['pages/goods_combination_status/index'], toast: null },
    { name: 'an error page counts as unsettled', buy: 1, replies: [errorPage, paid], checks: 2, routes: ['pages/index/index'], toast: { title: '支付成功', icon: 'success' } },
    { name: 'a service fault counts as unsettled', buy: 2, replies: [serviceFault, unpaid], checks: 6, routes: ['pages/order_details/index'], toast: null },
    { name: 'six failed checks stay on the overlay', buy: 2, replies: [dropped, timedOut, errorPage, serviceFault, unsettled, dropped], checks: 6, routes: [ROUTE], toast: null },
  ])('$name', async ({ buy, replies, checks, routes, toast }) => {
    app.service({ [at('payOrder', { id: 77 })]: replies })
    // `disabled` starts as true, so finding it false afterwards is the poller's doing.
    const page = await app.open(ROUTE, testPage({ buy_type: buy, disabled: true }))
    startPaymentPoller(page, 77, 'ordinary')
    await settle()
    expect(statusCalls()).toBe(checks)
    // The whole list of routes is compared, so one route other than the checkout also shows that
    // the checkout is not left underneath.
    expect(app.routes()).toEqual(routes)
    if (routes[0] === ROUTE) expect(page.data.disabled).toBe(false)
    // An empty list matters as much as a toast: failed checks that count as unsettled must not
    // show their error text.
    expect(toasts()).toEqual(toast ? [expect.objectContaining(toast)] : [])
  })

  it('goes to the redirect target with the order id; the activity checkout to its own status page', async () => {
    app.service({ [at('payOrder', { id: 77 })]: paid })
    const page = await app.open(ROUTE, testPage())
    startPaymentPoller(page, 77, 'activity')
    await settle()
    expect(app.stack.top()?.route).toBe('pages/activity/activity_goods_status/index')
    // The id is given as the number 77 and arrives as text, since page options come out of the
    // URL.
    expect(app.stack.top()?.vm.options).toEqual({ id: '77' })
  })

  it.each([
    ['group', 2],
    ['direct', 1],
  ])('%s chain: leaving the page mid-chain stops the checks and the navigation', async (_kind, buy) => {
    // Starts as a function that does nothing; it is replaced when the second check is sent, and
    // then lets the test decide when that check is answered.
    let release: (v: unknown) => void = () => undefined
    app.service({
      [at('payOrder', { id: 77 })]: [unsettled, () => new Promise((r) => (release = r))],
    })
    // A page below the checkout is needed for `navigateBack(1)` to have somewhere to go, and it
    // must still be on top at the end.
    await app.stack.navigateTo('/pages/goods_details/index')
    const page = await app.open(ROUTE, testPage({ buy_type: buy }))
    startPaymentPoller(page, 77, 'ordinary')
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000) // second check sent, answer pending
    await app.stack.navigateBack(1)
    // The paid answer comes after the page is gone. Taken in, it would navigate in the group
    // chain, or toast and switch tabs in the direct one; the routes and toasts below rule out
    // both.
    release(paid)
    await settle()
    expect(statusCalls()).toBe(2)
    expect(app.routes()).toEqual(['pages/goods_details/index'])
    expect(toasts()).toEqual([])
  })

  // Here the page is gone before the poller starts, as can happen when the user leaves while a
  // payment is open; not even the first check may be sent.
  it('does not check at all on an unloaded page', async () => {
    await app.stack.navigateTo('/pages/goods_details/index')
    const page = await app.open(ROUTE, testPage())
    await app.stack.navigateBack(1)
    startPaymentPoller(page, 77, 'ordinary')
    await settle()
    expect(statusCalls()).toBe(0)
  })
})

describe('pay checks, in order', () => {
  // Some rows break two rules at once, and the refusal they expect fixes the order of the checks:
  // used-up welfare wins over an excluded address, and an excluded address over a missing one. The
  // activity row with the same welfare values passes, because that check belongs to the ordinary
  // checkout. `null` means the order may be posted.
  it.each([
    { name: 'welfare used up (ordinary)', over: { products_some: true, history_show: false, is_error: true }, kind: 'ordinary', out: REFUSALS.welfareUsed },
    { name: 'welfare still open', over: { products_some: true, history_show: true }, kind: 'ordinary', out: null },
    { name: 'no welfare check on the activity checkout', over: { products_some: true, history_show: false }, kind: 'activity', out: null },
    { name: 'excluded address before a missing one', over: { is_error: true, addressInfo: {} }, kind: 'ordinary', out: REFUSALS.excluded },
    { name: 'no address', over: { addressInfo: {} }, kind: 'ordinary', out: REFUSALS.noAddress },
    { name: 'emptied address book', over: { addressInfo: { ...ADDRESS, contact: 0 as const } }, kind: 'ordinary', out: REFUSALS.noContact },
    { name: 'no phone', over: { addressInfo: { ...ADDRESS, phone_number: '' } }, kind: 'activity', out: REFUSALS.noContact },
    { name: 'small group without a size', over: { radio3: true, picker_index: '' }, kind: 'ordinary', out: REFUSALS.noSize },
    { name: 'no size needed once buy type 3 turns the small group off', over: { buy_type: 3, radio3: true, picker_index: '' }, kind: 'ordinary', out: null },
  ] as const)('$name', ({ over, kind, out }) => {
    expect(payChecks(state(over as Partial<PayState>), kind).refusal).toBe(out)
  })

  it('a refused tap enables the button again and posts nothing', async () => {
    const page = await app.open(ROUTE, testPage({ addressInfo: {} }))
    await submitOrder(page, 'ordinary')
    // The button has to come back after a refusal, or the user could correct the address and still
    // not submit.
    expect(page.data.disabled).toBe(false)
    expect(toasts()).toEqual([expect.objectContaining({ title: REFUSALS.noAddress })])
    expect(orderPosts()).toHaveLength(0)
  })
})

describe('posted order', () => {
  it('ordinary: district joined into detail, no class; small group with the chosen size', () => {
    const body = buildSubmission(state({ radio3: true, picker_index: '5', radio2: true }), 'ordinary', true)
    // Comparing entries fixes the order of the fields as well as their values, and an extra field
    // fails even if it is undefined, which `toEqual` on plain objects would let pass. Here the
    // chosen size '5' becomes the number 5, and the district 南山区 is put in front of the detail
    // 科苑路8号.
    expect(Object.entries(body)).toEqual([
      ['product_id', '15'], ['group_id', 0], ['group_type', 2], ['group_size', 5], ['buy_type', 2], ['use_balance', 1],
      ['contact', '王小明'], ['phone_number', '13800138000'], ['country', '中国'], ['province', '广东省'], ['city', '深圳市'],
      ['detail', '南山区科苑路8号'], ['postal_code', ''], ['pay_type', 2],
    ])
  })

  it('activity: class 2, district apart, the given group, the newcomer promotion', () => {
    // The counterpart of the ordinary body: the given group id stays the text '9' where no group
    // gives the number 0, the size comes from the product (20), the district keeps its own field,
    // and `promotion_id` is added at the end.
    const body = buildSubmission(state({ buy_type: 4, group_id: '9', ispromotion: true }), 'activity', false)
    expect(Object.entries(body)).toEqual([
      ['product_id', '15'], ['group_id', '9'], ['group_type', 1], ['group_size', 20], ['group_class', 2], ['buy_type', 4], ['use_balance', 0],
      ['contact', '王小明'], ['phone_number', '13800138000'], ['country', '中国'], ['province', '广东省'], ['city', '深圳市'],
      ['district', '南山区'], ['detail', '科苑路8号'], ['postal_code', ''], ['pay_type', 2], ['promotion_id', 8],
    ])
  })
})

describe('submission and payment', () => {
  // Uses order id 77, the one `statusCalls` counts and the scripted payment checks answer for.
  const created = (orderString = 'alipay-os') => ok({ order_id: 77, app_alipay_prepay: { order_string: orderString } })

  it('two quick taps post one order', async () => {
    app.service({ [at('postCartAdd')]: created(), [at('payOrder', { id: 77 })]: paid })
    const page = await app.open(ROUTE, testPage())
    // Neither tap is awaited, so the second falls while the first is still under way; awaiting the
    // first would test two separate submissions instead.
    void submitOrder(page, 'ordinary')
    void submitOrder(page, 'ordinary')
    await settle()
    expect(orderPosts()).toHaveLength(1)
  })

  it('asks the group notices before a group order, resets the hand-over and pays the order string', async () => {
    // An address is stored beforehand so that the `null` read below proves the submission reset
    // it.
    app.fake.store.set(CHOSEN_ADDRESS_KEY, { ...ADDRESS })
    app.service({ [at('postCartAdd')]: created(), [at('payOrder', { id: 77 })]: paid })
    const page = await app.open(ROUTE, testPage())
    await submitOrder(page, 'ordinary')
    // The filter keeps just the calls whose order matters: the notices are asked for before Alipay
    // opens, and the loading sign is taken away after the payment returns.
    expect(app.fake.calls.map((c) => c.path).filter((p) => /subscribe|alipay|Loading/.test(p))).toEqual([
      'ui.showLoading', 'subscribe.request', 'alipay.pay', 'ui.hideLoading',
    ])
    expect(app.fake.callsOf('alipay.pay')).toEqual([['alipay-os']])
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toBeNull()
    await settle()
    expect(app.routes()).toEqual(['pages/goods_combination_status/index'])
  })

  // Failed and cancelled payments share one statistics event but differ on the overlay: a
  // cancelled one shows other lines and no picture.
  it.each([
    { outcome: 'success', lines: ['支付成功，拼团已创建', '拼团人数过多，稍有延迟'], picture: true, event: 'order_pay_success' },
    { outcome: 'failed', lines: ['支付失败', '重新下单或者联系客服'], picture: true, event: 'order_pay_failed' },
    { outcome: 'cancelled', lines: ['您已取消支付', '正在等待支付宝反馈'], picture: false, event: 'order_pay_failed' },
  ])('activity group order, payment $outcome: overlay lines, picture and event', async ({ outcome, lines, picture, event }) => {
    app.service({ [at('postCartAdd')]: created(), [at('payOrder', { id: 77 })]: unsettled })
    app.fake.script('alipay.pay', outcome)
    const page = await app.open(ROUTE, testPage())
    await submitOrder(page, 'activity')
    expect([page.data.lodingTextH, page.data.lodingText]).toEqual(lines)
    expect(page.data.ispay_no).toBe(picture)
    expect(page.data).toMatchObject({ loadLay: true, showT: true, disabled: false })
    expect(app.fake.callsOf('statistics.event').map(([n]) => n)).toEqual(['order_confirm', event])
    // The activity checkout asks for no group notices, although the same buy type on the ordinary
    // checkout does.
    expect(app.fake.callsOf('subscribe.request')).toEqual([])
    await settle()
    // All six checks run even after a failed or cancelled payment: the outcome Alipay reports
    // picks the overlay lines, but the service is still asked whether the order is paid.
    expect(statusCalls()).toBe(6)
  })

  it('a cancelled direct purchase changes the direct lines and shows the button after 2000 ms', async () => {
    app.service({ [at('postCartAdd')]: created(), [at('payOrder', { id: 77 })]: unsettled })
    app.fake.script('alipay.pay', 'cancelled')
    const page = await app.open(ROUTE, testPage({ buy_type: 1 }))
    await submitOrder(page, 'ordinary')
    // A direct purchase has lines of its own. The cancelled text goes there, and the group line
    // keeps its initial value.
    expect([page.data.directTextH, page.data.directText, page.data.lodingTextH]).toEqual(['您已取消支付', '正在等待支付宝反馈', '支付成功，拼团已创建'])
    // `submitOrder` has resolved but the fake clock has not moved, so the button is still hidden;
    // it needs the 2000 ms below.
    expect(page.data.showT).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.data.showT).toBe(true)
    expect(app.fake.callsOf('subscribe.request')).toEqual([])
  })

  // Only a submission the service pays at placement asks for the newest order first.
  it.each([
    ['the balance covers the order', { order_id: 77 }, 'ordinary', { radio2: true, payPrice: '0' }, ['0/1']],
    ['an empty order string', { order_id: 77, app_alipay_prepay: { order_string: '' } }, 'ordinary', {}, []],
    ['a newcomer order', { order_id: 77, app_alipay_prepay: { order_string: 'os' } }, 'activity', { ispromotion: true }, ['0/1']],
  ] as const)('%s: no payment call, the overlay and the poller at once', async (_n, data, kind, over, asks) => {
    app.service({ [at('postCartAdd')]: ok(data), [at('getOrderList')]: orderRows([70, 2, 15]), [at('payOrder', { id: 77 })]: paid })
    // The property is tested with `in` because the `as const` rows have different shapes and some
    // lack it.
    const newcomer = 'ispromotion' in over
    const page = await app.open(ROUTE, testPage(over))
    await submitOrder(page, kind)
    expect(listAsks()).toEqual(asks)
    // The newcomer row has a usable order string, 'os', and still must not reach Alipay, so an
    // order string alone does not decide whether to pay.
    expect(app.fake.callsOf('alipay.pay')).toEqual([])
    expect(page.data.loadLay).toBe(true)
    expect(page.data.lodingTextH).toBe('支付成功，拼团已创建')
    if (newcomer) expect(app.fake.callsOf('statistics.event').map(([n]) => n)).toEqual(['order_confirm', 'order_confirm_new'])
    await settle()
    expect(app.routes()[0]).toMatch(/goods_status|goods_combination_status/)
  })

  // A refusal shows its text and sets `iShidden`; an invalid login does neither here. Both must
  // free the button and close the overlay state.
  it.each([
    ['a refusal', { code: 40000, msg: '库存不足', data: '' }, { iShidden: true }, [expect.objectContaining({ title: '库存不足' })]],
    ['an invalid login', { code: 10001, msg: '登录已失效', data: '' }, { iShidden: false }, []],
  ])('a failed order (%s) leaves the checkout usable', async (_n, reply, prompt, shown) => {
    app.service({ [at('postCartAdd')]: reply })
    const page = await app.open(ROUTE, testPage())
    await submitOrder(page, 'ordinary')
    expect(page.data).toMatchObject({ disabled: false, loadLay: false, ...prompt })
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual(shown)
  })
})

describe('an order submission that gets no answer', () => {
  // Ids run upwards from 90 by position, so `unpaidOrders(99, 15, 15)` lists order 90 for product
  // 99 and orders 91 and 92 for product 15. Rows come newest first, so the match expected is 91:
  // position in the list decides, not the higher id.
  const unpaidOrders = (...products: number[]) => orderRows(...products.map((product, i): [number, number, number] => [90 + i, 1, product]))
  const repay = ok({ prepay: { order_string: 'alipay-again' } })
  const repays = () => app.sent('payWXOrder').map((r) => r.body)

  it.each([
    ['a dropped connection', dropped],
    ['a time-out', timedOut],
    ['a 502 page', errorPage],
    ['a service fault', () => serviceFault],
  ])('%s: "being checked", and the newest unpaid order of the product is paid instead of posting another', async (_n, lost) => {
    app.service({
      [at('postCartAdd')]: lost,
      [at('getOrderList')]: unpaidOrders(99, 15, 15),
      [at('payWXOrder')]: repay,
      [at('payOrder', { id: 91 })]: paid,
    })
    const page = await app.open(ROUTE, testPage())
    await submitOrder(page, 'activity')
    expect(toasts().map((t) => t.title)).toEqual([OUTCOME_CHECKING])
    // One list request, and none before posting: an order that Alipay pays is looked for among the
    // unpaid ones, so no earlier newest order is needed.
    expect(listAsks()).toEqual(['2/10'])
    // The found order gets a fresh order string under its own id; the string from the lost answer
    // was never received.
    expect(repays()).toEqual(['pay_type=2&order_id=91'])
    expect(app.fake.callsOf('alipay.pay')).toEqual([['alipay-again']])
    expect(app.fake.callsOf('statistics.event').map(([n]) => n)).toEqual(['order_confirm', 'order_pay_success'])
    await settle()
    expect(orderPosts()).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/activity/activity_goods_status/index'])
  })

  it('no unpaid order of the product: the button comes back only once the list has answered, tried until it does', async () => {
    // The first list request fails and the second answers without an order of product 15. A failed
    // list request proves nothing about the order, so the button may not come back until the
    // second.
    app.service({ [at('postCartAdd')]: errorPage, [at('getOrderList')]: [errorPage, unpaidOrders(99)] })
    const page = await app.open(ROUTE, testPage())
    void submitOrder(page, 'ordinary')
    // The flushes take the lost posting and the first list request through without moving the
    // clock, so the next try is still waiting when the button is checked and tapped again.
    await app.flush()
    await app.flush()
    expect(page.data.disabled).toBe(true)
    void submitOrder(page, 'ordinary')
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect([listAsks(), page.data.disabled, page.data.loadLay, orderPosts().length]).toEqual([['2/10', '2/10'], false, false, 1])
    expect(app.fake.callsOf('alipay.pay')).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual([OUTCOME_CHECKING])
  })

  it('a found order whose fresh order string is refused leads to its details', async () => {
    // The list offers order 90, but the service refuses to give it a new order string. The user
    // sees that text after the checking message and lands on the order, not back on a checkout
    // that could post a second one.
    app.service({ [at('postCartAdd')]: dropped, [at('getOrderList')]: unpaidOrders(15), [at('payWXOrder')]: { code: 40000, msg: '订单已关闭', data: '' } })
    const page = await app.open(ROUTE, testPage())
    await submitOrder(page, 'ordinary')
    await app.stack.settled()
    expect(toasts().map((t) => t.title)).toEqual([OUTCOME_CHECKING, '订单已关闭'])
    expect(app.routes()).toEqual(['pages/order_details/index'])
    expect(app.stack.top()?.vm.options).toMatchObject({ order_id: '90' })
  })

  // An order the service pays as it places it is never unpaid: it is found as the product's
  // order above the newest order there was before posting.
  describe('a submission the service pays at placement', () => {
    const covered = { radio2: true, payPrice: '0' }
    // `before` answers the request for one row, `after` the one for ten. In the first row the
    // newest order before posting is 70; of the orders above it, 93 belongs to product 99 and is
    // passed over, so 92 is followed. In the last row nothing stands above 70, so the orders 70
    // and 60 are not taken although their product matches.
    it.each([
      { name: 'the balance covers it: the order above the earlier one is followed', over: covered, kind: 'ordinary', before: orderRows([70, 2, 15]), after: orderRows([93, 2, 99], [92, 2, 15], [70, 2, 15]), found: 92, events: [] },
      { name: 'a newcomer order, the user had none before', over: { ispromotion: true }, kind: 'activity', before: orderRows(), after: orderRows([92, 2, 15]), found: 92, events: ['order_confirm', 'order_confirm_new'] },
      { name: 'an empty amount counts as nothing to pay', over: { amount: '', payPrice: '' }, kind: 'ordinary', before: orderRows([70, 2, 99]), after: orderRows([92, 2, 15], [70, 2, 99]), found: 92, events: [] },
      { name: 'only an earlier order of the product: the button comes back', over: covered, kind: 'ordinary', before: orderRows([70, 2, 15]), after: orderRows([70, 2, 15], [60, 2, 15]), found: null, events: [] },
    ] as const)('$name', async ({ over, kind, before, after, found, events }) => {
      app.service({
        [at('postCartAdd')]: errorPage,
        [at('getOrderList')]: listsBySize(before, after),
        [at('payOrder', { id: 92 })]: paid,
      })
      const page = await app.open(ROUTE, testPage(over as Partial<PayState>))
      await submitOrder(page, kind)
      await settle()
      expect(listAsks()).toEqual(['0/1', '0/10'])
      expect([orderPosts().length, repays(), app.fake.callsOf('alipay.pay')]).toEqual([1, [], []])
      expect(toasts().map((t) => t.title)).toEqual([OUTCOME_CHECKING])
      expect(app.fake.callsOf('statistics.event').map(([n]) => n)).toEqual(events)
      if (found === null) {
        expect([app.routes(), page.data.disabled, page.data.loadLay]).toEqual([[ROUTE], false, false])
      } else {
        // No check went to order 77; the scripted paid answer belongs to order 92, and the page
        // opened carries that id.
        expect(statusCalls()).toBe(0)
        expect(app.routes()).toEqual([kind === 'activity' ? 'pages/activity/activity_goods_status/index' : 'pages/goods_combination_status/index'])
        expect(app.stack.top()?.vm.options).toEqual({ id: String(found) })
      }
    })

    it('a found order the service left unpaid gets its order string and is paid', async () => {
      app.service({
        [at('postCartAdd')]: dropped,
        [at('getOrderList')]: listsBySize(orderRows([70, 2, 15]), orderRows([92, 1, 15], [70, 2, 15])),
        [at('payWXOrder')]: repay,
        [at('payOrder', { id: 92 })]: paid,
      })
      const page = await app.open(ROUTE, testPage(covered))
      await submitOrder(page, 'ordinary')
      await settle()
      expect([repays(), app.fake.callsOf('alipay.pay'), orderPosts().length]).toEqual([['pay_type=2&order_id=92'], [['alipay-again']], 1])
      expect(app.routes()).toEqual(['pages/goods_combination_status/index'])
    })

    // Without the newest earlier order, a lost answer could not be told apart from an older
    // purchase of the same product, so the submission stops before posting. The failed connection
    // shows the transport text; the invalid login shows none.
    it.each([
      ['a dropped connection', dropped, [expect.objectContaining({ title: TRANSPORT_ERROR_TEXT })], true],
      ['an invalid login', { code: 10001, msg: '登录已失效', data: '' }, [], false],
    ])('the newest order not learned (%s): nothing is posted and the button comes back', async (_n, reply, shown, hidden) => {
      app.service({ [at('getOrderList')]: reply })
      const page = await app.open(ROUTE, testPage(covered))
      await submitOrder(page, 'ordinary')
      await settle()
      expect([orderPosts().length, page.data.disabled, page.data.iShidden]).toEqual([0, false, hidden])
      expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
      expect(toasts()).toEqual(shown)
    })
  })

  // Against the stand-in itself: the service places the order, and its answer is replaced by
  // a 502 page (or, in the last case, lost before the service acts).
  describe('against the stand-in', () => {
    const ALIPAY_ROUTE = 'pages/goods_combination_status/index'
    // Wallet amounts are in hundredths of the unit `payPrice` uses: 169900 less a balance of 1000
    // leaves 168900, the '1689' of the third row. `trades` counts the trades made for the one
    // order: none when nothing goes to Alipay, one when its first trade is still good, two when a
    // wait of 61 seconds has passed the minute.
    it.each([
      { name: 'an order the balance covers is followed', kind: 'ordinary', product: '2901', balance: 200000, over: { radio2: true, payPrice: '0' }, wait: 0, trades: 0, debits: [169900], route: ALIPAY_ROUTE },
      { name: 'a newcomer order is followed', kind: 'activity', product: '2951', balance: 0, over: { ispromotion: true, amount: '0', payPrice: '0' }, wait: 0, trades: 0, debits: [], route: 'pages/activity/activity_goods_status/index' },
      { name: 'an Alipay order within the minute is paid at once, with its own trade', kind: 'ordinary', product: '2901', balance: 1000, over: { radio2: true, payPrice: '1689' }, wait: 0, trades: 1, debits: [1000], route: ALIPAY_ROUTE },
      { name: 'an Alipay order after the minute is paid with a new trade', kind: 'ordinary', product: '2901', balance: 0, over: {}, wait: 61, trades: 2, debits: [], route: ALIPAY_ROUTE },
    ] as const)('$name: one order, paid once, one movement of the balance', async ({ kind, product, balance, over, wait, trades, debits, route }) => {
      vi.useRealTimers()
      const server = await connectStandIn(app)
      const { token, user_id } = await server.newUser()
      server.state.wallets.get(user_id)!.balance = balance
      app.fake.store.set('TOKEN', token)
      const paidStrings: string[] = []
      app.fake.alipay.pay = async (orderString: string) => {
        paidStrings.push(orderString)
        await server.sandbox('/sandbox/alipay/confirm', { order_string: orderString })
        return 'success'
      }
      await server.sandbox('/sandbox/faults', { operation: 'postCartAdd', fault: { html: true, after: true } })
      const post = server.hold(at('postCartAdd'))
      const page = await app.open(ROUTE, testPage({ cartId: product, buy_type: 3, product: { group_size: 4 } as PayState['product'], ...over }))
      // Not awaited: the posting is held, so waiting for the submission here would never end.
      const paying = submitOrder(page, kind)
      await post.reached
      // This hold is placed after the posting has arrived. Submissions paid at placement ask for
      // the newest order before posting, and an earlier hold would catch that request instead of
      // the one that looks for the lost order.
      const reload = server.hold(at('getOrderList'))
      post.release()
      await reload.reached
      // Tapped again while the result is being checked: nothing is posted.
      await submitOrder(page, kind)
      // The clock moves after the order was placed and before the list answers, so the 61 seconds
      // count against the trade made with the order.
      await server.sandbox('/sandbox/clock/advance', { seconds: wait })
      reload.release()
      await paying
      await server.idle()
      await app.stack.settled()
      const mine = [...server.state.orders.values()].filter((o) => o.user_id === user_id)
      expect(mine.map((o) => [String(o.product_id), o.status])).toEqual([[product, 2]])
      expect([...server.state.trades.values()].filter((id) => id === mine[0].id)).toHaveLength(trades)
      // The string paid must be that of the trade the order holds now. With two trades this shows
      // that the newer one was paid, and a list of one shows it was paid once.
      expect(paidStrings).toEqual(trades ? [mine[0].trade!.order_string] : [])
      const moved = (server.state.ledgerByUser.get(user_id) ?? []).filter((r) => r.book === 'balance').map((r) => r.amount)
      // The ledger and the wallet must agree: 200000 less the single debit of 169900 leaves 30100.
      // Rows without a debit expect the balance unchanged, hence the fallback to 0.
      expect([moved, server.state.wallets.get(user_id)!.balance]).toEqual([debits, balance - (debits[0] ?? 0)])
      expect(orderPosts()).toHaveLength(1)
      expect(app.routes()).toEqual([route])
    })

    it('an answer lost before the order is placed: an earlier order of the product paid by the balance is not taken for it', async () => {
      vi.useRealTimers()
      const server = await connectStandIn(app)
      const { token, user_id } = await server.newUser()
      // Enough for two orders of 169900, so a second order would not fail for lack of money and
      // the single debit below means something.
      server.state.wallets.get(user_id)!.balance = 400000
      app.fake.store.set('TOKEN', token)
      await server.call('postCartAdd', { token, data: { ...ADDRESS, product_id: 2901, buy_type: 3, group_id: 0, group_type: 1, use_balance: 1, pay_type: 2 } })
      // Without `after` the service does not act on the posting, so there is no new order to find.
      await server.sandbox('/sandbox/faults', { operation: 'postCartAdd', fault: { html: true } })
      const page = await app.open(ROUTE, testPage({ cartId: '2901', buy_type: 3, radio2: true, payPrice: '0' }))
      await submitOrder(page, 'ordinary')
      await server.idle()
      const mine = [...server.state.orders.values()].filter((o) => o.user_id === user_id)
      expect(mine).toHaveLength(1)
      // One debit, that of the earlier order: 400000 less 169900 leaves 230100. The page must then
      // return to a usable checkout and not follow that order to its status page.
      expect(server.state.wallets.get(user_id)!.balance).toBe(400000 - 169900)
      expect([app.routes(), page.data.disabled, page.data.loadLay]).toEqual([[ROUTE], false, false])
      expect(toasts().map((t) => t.title)).toEqual([OUTCOME_CHECKING])
    })
  })
})
