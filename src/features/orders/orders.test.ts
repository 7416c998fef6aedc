/*
 * Runs the label rules and the row builder as pure functions over tables of codes, then drives the
 * order actions against a fake app that records toasts, events and requests. The action tests
 * share one page state, one login prompt and one log of finished actions, all reset before each
 * test. An action writes its locks into that state through the host, and its outcome is read back
 * from the state, the log and the fake's recorded calls. Work that an action starts without
 * awaiting has to be flushed before its results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type ServiceReply, type TestApp } from '@/runtime/testing'
import type { OrderRecord } from '@/client/records'
import { orderStatusLabel } from './status-label'
import { toOrderListItem, type RowPlace } from './order-row'
import { cancelOrder, confirmReceipt, openOrder, orderActionState, payLocked, repayOrder, type OrderAction } from './actions'

describe('OrderStatusLabel', () => {
  // Columns are status, group status, delivery status and label. The order of the rules decides
  // overlaps: 4, 1, 0 fits both the failed-group rule and the later delivery 0 rule, and the
  // earlier one gives the label. Codes 4, 4, 1 fit nothing, since the status 4 rules want delivery
  // 3 or 0, or group 3 or 1. An empty status becomes NaN, which equals no rule's number.
  it.each([
    [1, 4, 3, '待支付'],
    [2, 2, 2, '进行中'], // rule 2 wins over rule 4
    [2, 4, 0, '待发货'],
    [2, 4, 1, '待发货'],
    [2, 4, 2, '待收货'],
    [3, 1, 1, '已取消'],
    [4, 3, 3, '已收货'], // rule 6 wins over rule 7
    [4, 3, 0, '已完成 补贴金已到账'],
    [4, 1, 0, '拼团失败'],
    [4, 0, 0, '已完成'],
    [5, 2, 1, '已关闭'],
    ['2', '2', '0', '进行中'], // codes sent as text
    [4, 4, 1, ''],
    [4, 4, 2, ''],
    [2, 3, 3, ''],
    ['', 0, 0, ''],
  ])('status %s, group %s, delivery %s: "%s"', (status, group_status, delivery_status, label) => {
    expect(orderStatusLabel({ status, group_status, delivery_status })).toBe(label)
  })
})

/**
 * Amounts are in fen, so 1990 shows as 19.90 and 125 as 1.25. The second argument overrides fields
 * of the single product, while the first is spread last and could replace the whole product list.
 * The cast lets cases pass values outside the record's types, such as a group type of "x".
 */
const order = (o: Record<string, unknown> = {}, product: Record<string, unknown> = {}): Partial<OrderRecord> => ({
  id: 31, number: 'ORV31', status: 1, group_status: 0, delivery_status: 0, amount: 1990, subsidy_amount: 125,
  created_at: 1767000000, group_type: 1, promotion_id: 0,
  products: [{ id: 7, name: '保温杯', thumbnail: 'http://img/x.svg', group_class: 1, ...product }],
  ...o,
}) as unknown as Partial<OrderRecord>

describe('order row', () => {
  it('maps the list form of an order', () => {
    const item = toOrderListItem(order({ status: 4, group_status: 3, delivery_status: 3 }), 'list')
    expect(item).toMatchObject({
      id: 31, number: 'ORV31', amount: '19.90', subsidy_amount: '1.25', label: '已收货', refunded: true,
      picture: 'http://img/x.svg?x-oss-process=image/resize,m_fill,h_132,w_132',
      products: [{ id: 7, name: '保温杯', thumbnail: 'http://img/x.svg', isActivity: 1 }],
    })
    // Only the shape of the time text is checked, so the exact date and hour are not pinned down
    // here.
    expect(item.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // An order without fields shows no buttons because an empty code turns into NaN. Were it read
    // as 0, the group status would equal 0 and the list would offer to buy again.
    expect(toOrderListItem({}, 'list')).toMatchObject({ id: '', products: [], picture: '', label: '', buttons: [] })
  })

  const AGAIN_ORDINARY_BUY = '/pages/order_confirm/index?cartId=7&buy_type=1'
  // Expected buttons stand in the order of ROW_BUTTONS. With status 1 and group status 0, cancel,
  // buy again and pay all apply, in that order. A bad product id leaves no checkout address, so
  // that button is dropped and the balance link stays; a bad group type only loses its parameter,
  // and the button remains.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, RowPlace, [string, string?][]]>([
    ['unpaid', { status: 1 }, {}, 'list', [['取消订单'], ['再次购买', AGAIN_ORDINARY_BUY], ['去支付']]],
    ['finished, not won', { status: 4, group_status: 3, delivery_status: 3 }, {}, 'list', [
      ['查看余额', '/pages/user_money/index'], ['再次拼团', '/pages/order_confirm/index?cartId=7&buy_type=2&group_type=1'],
    ]],
    ['won, shipped', { status: 4, group_status: 4, delivery_status: 2 }, { group_class: 2 }, 'list', [
      ['查看余额', '/pages/user_money/index'], ['再次拼团', '/pages/activity/activity_order_confirm/index?cartId=7&buy_type=3'], ['确认收货'],
    ]],
    ['newcomer activity order', { status: 2, group_status: 2, promotion_id: 8 }, { group_class: '2' }, 'list', [
      ['再次拼团', '/pages/activity/activity_order_confirm/index?cartId=7&buy_type=3&promotion_id=8'],
    ]],
    ['direct purchase of an activity product', { status: 4, group_status: 0 }, { group_class: 2 }, 'list', [
      ['再次购买', AGAIN_ORDINARY_BUY],
    ]],
    ['the same on the user-centre tab', { status: 4, group_status: 0 }, { group_class: 2 }, 'user', []],
    ['ordinary direct purchase on the user-centre tab', { status: 4, group_status: 0 }, {}, 'user', [['再次购买', AGAIN_ORDINARY_BUY]]],
    ['a product id that is not a whole number', { status: 4, group_status: 3 }, { id: '7&buy_type=4' }, 'list', [
      ['查看余额', '/pages/user_money/index'],
    ]],
    ['a group type that is not a whole number stays out', { status: 4, group_status: 1, group_type: 'x' }, {}, 'list', [
      ['再次拼团', '/pages/order_confirm/index?cartId=7&buy_type=2'],
    ]],
  ])('%s: buttons', (_name, o, product, place, buttons) => {
    const item = toOrderListItem(order(o, product), place)
    expect(item.buttons.map((b) => (b.url ? [b.text, b.url] : [b.text]))).toEqual(buttons)
  })
})

describe('order actions', () => {
  let app: TestApp
  let data: ReturnType<typeof orderActionState>
  let done: [OrderAction, unknown][]
  const host = {
    // A getter, because each test gets a new state object: a plain property would keep the value
    // from when the suite was set up, which is undefined.
    get data() {
      return data
    },
    // Merges the patch at once, as the actions read the state back straight after writing it: the
    // pay lock must hold before the first request is awaited.
    setData: (patch: Record<string, unknown>) => Object.assign(data, patch),
  }
  const prompt = { iShidden: true, setData: (p: Record<string, unknown>) => Object.assign(prompt, p) }
  const settings = (events = true) => ({ events, prompt, done: (a: OrderAction, id: unknown) => done.push([a, id]) })
  const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
  const events = () => app.fake.callsOf('statistics.event').map(([name]) => name)
  // Keeps the order of sending, so a case can prove both which requests went out and that nothing
  // followed them.
  const posts = () => app.fake.requests().filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname)

  beforeEach(() => {
    app = createTestApp({ storage: { TOKEN: 't' } })
    data = orderActionState()
    done = []
    prompt.iShidden = true
  })
  // The cancel test installs a fake clock; left in place it would stop timers in the tests after
  // it.
  afterEach(() => vi.useRealTimers())

  it('cancel asks first, then drops the row once the toast has run', async () => {
    vi.useFakeTimers()
    app.service({ 'POST /v1/orders/31/cancel': { code: 0, msg: '', data: '' } })
    // The script answers the first dialog only. The second call gets the fake's default answer,
    // which confirms, so one test covers both choices.
    app.fake.script('ui.modal', { confirm: false, cancel: true })
    await cancelOrder(host, 31, settings())
    expect(posts()).toEqual([])
    await cancelOrder(host, 31, settings())
    expect(app.fake.callsOf('ui.modal')[1]).toEqual([{ title: '取消订单提示', content: '确定要取消订单吗？' }])
    expect(toasts()).toEqual(['取消成功'])
    // The action has already resolved here, but its done callback waits for the toast to end,
    // unlike confirming receipt, which reports done straight away.
    expect(done).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(done).toEqual([['cancel', 31]])
    // The event is sent before the dialog opens, so the declined attempt counts as well.
    expect(events()).toEqual(['cancelOrder', 'cancelOrder'])
  })

  it.each([
    ['cancel', cancelOrder, '缺少订单号无法取消订单'],
    ['confirm', confirmReceipt, '缺少订单号无法确认收货'],
  ] as const)('%s without an order id stops with its toast', async (_n, act, text) => {
    await act(host, '', settings(false))
    expect(toasts()).toEqual([text])
    expect(app.fake.callsOf('ui.modal')).toEqual([])
  })

  // The answer is compared as text with "1"; a successful envelope carrying 0 still ends in the
  // failure toast and leaves the row alone.
  it.each([
    ['确定, answered 1', true, 1, ['/v1/confirm_receipt/31'], ['操作成功'], [['confirm', 31]]],
    ['确定, answered 0', true, 0, ['/v1/confirm_receipt/31'], ['确认收货出错，请稍后重试'], []],
    ['取消', false, 1, [], [], []],
  ])('confirm receipt, %s', async (_case, confirmed, answer, sent, shown, finished) => {
    app.service({ 'POST /v1/confirm_receipt/31': { code: 0, msg: '', data: answer } })
    app.fake.script('ui.modal', { confirm: confirmed, cancel: !confirmed })
    await confirmReceipt(host, 31, settings())
    expect(app.fake.callsOf('ui.modal')).toEqual([[{ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' }]])
    expect(posts()).toEqual(sent)
    expect(toasts()).toEqual(shown)
    expect(done).toEqual(finished)
  })

  it.each([
    [10001, true, []],
    [40000, true, ['订单不存在']],
  ])('a rejection %s of an action raises the login prompt or a toast', async (code, hidden, shown) => {
    app.service({ 'POST /v1/confirm_receipt/31': { code, msg: '订单不存在', data: '' } })
    await confirmReceipt(host, 31, settings())
    // Code 10001 reveals the login prompt and shows no toast; another refusal shows the service's
    // message and leaves the prompt hidden.
    expect(prompt.iShidden).toBe(code === 10001 ? false : hidden)
    expect(toasts()).toEqual(shown)
  })

  const PREPAY = { code: 0, msg: '', data: { prepay: { order_string: 'trade-31' } } }
  // The order unlocks when the check says paid or when no payment succeeded. After a successful
  // payment, every other answer keeps it locked, even order status 2 when it comes with status 1.
  // Only a check that fails outright sends the failure event.
  it.each<[string, 'success' | 'failed' | 'cancelled', ServiceReply | null, string[], string[], boolean, boolean]>([
    // name, Alipay, payment check, toasts, events, done, still locked
    ['paid', 'success', { code: 0, msg: '', data: { order_status: 2 } }, ['支付成功'], ['order_pay_success'], true, false],
    ['unsettled (12001)', 'success', { code: 12001, msg: '', data: '' }, ['支付处理中'], [], false, true],
    ['still being processed', 'success', { code: 0, msg: '', data: { status: 1, order_status: 2 } }, ['支付处理中'], [], false, true],
    ['still unpaid', 'success', { code: 0, msg: '', data: { order_status: 1 } }, ['支付处理中'], [], false, true],
    ['an answer without a status', 'success', { code: 0, msg: '', data: '' }, ['支付处理中'], [], false, true],
    ['a failed check', 'success', { code: 50000, msg: '服务繁忙', data: '' }, ['服务繁忙'], ['order_pay_failed'], false, true],
    ['a failed payment', 'failed', null, [], [], false, false],
    ['a cancelled payment', 'cancelled', null, ['取消支付'], [], false, false],
  ])('repay: %s', async (_name, alipay, check, shown, sent, finished, locked) => {
    app.service({ 'POST /v1/app/orders/app_repay': PREPAY, 'POST /v1/orders/31/status': check ?? { code: 40400, msg: '', data: '' } })
    app.fake.script('alipay.pay', alipay)
    await repayOrder(host, 31, settings())
    // The repayment resolves without waiting for its payment check, so the check's toast, events
    // and unlocking appear only after this flush.
    await app.flush()
    expect(app.fake.callsOf('alipay.pay')).toEqual([['trade-31']])
    expect(posts()).toEqual(check ? ['/v1/app/orders/app_repay', '/v1/orders/31/status'] : ['/v1/app/orders/app_repay'])
    expect(toasts()).toEqual(shown)
    expect(events()).toEqual(['orderlist_pay', ...sent])
    expect(done).toEqual(finished ? [['pay', 31]] : [])
    expect(data.disabled).toBe(false)
    expect(payLocked(data, 31)).toBe(locked)
    // The lock belongs to one order: 32 stays payable while 31 waits, since the page-wide flag is
    // already off.
    expect(payLocked(data, 32)).toBe(false)
  })

  it('repay: a locked order starts no second payment; a refused order string unlocks it', async () => {
    // Replies are used up in turn. The locked second attempt sends nothing, so the refusal is
    // still there for the third.
    app.service({
      'POST /v1/app/orders/app_repay': [PREPAY, { code: 40000, msg: '该订单正在支付中', data: '' }],
      'POST /v1/orders/31/status': { code: 12001, msg: '', data: '' },
    })
    await repayOrder(host, 31, settings(false))
    await app.flush()
    await repayOrder(host, 31, settings(false))
    expect(app.fake.callsOf('alipay.pay')).toHaveLength(1)
    expect(events()).toEqual([])

    // Clears the lock by hand so that the next attempt gets past the guard and meets the refusal.
    data.unsettled = []
    await repayOrder(host, 31, settings(false))
    expect(toasts()).toEqual(['支付处理中', '该订单正在支付中'])
    expect(app.fake.callsOf('alipay.pay')).toHaveLength(1)
    expect(payLocked(data, 31)).toBe(false)
    expect(app.fake.callsOf('ui.hideLoading').length).toBeGreaterThanOrEqual(2)
  })

  it('the pay buttons are all disabled while a payment call is under way', async () => {
    let finish: (v: string) => void = () => undefined
    app.service({ 'POST /v1/app/orders/app_repay': PREPAY, 'POST /v1/orders/31/status': { code: 0, msg: '', data: { order_status: 2 } } })
    // The promise runs its callback immediately, so finish is the real resolver from here on, and
    // the payment stays open until the test calls it.
    app.fake.script('alipay.pay', new Promise((r) => (finish = r)))
    const running = repayOrder(host, 31, settings())
    await app.flush()
    // Order 31 is locked twice over, by its own entry and by the page flag; 32 is locked by the
    // flag alone, which is why its attempt below returns without a payment.
    expect([payLocked(data, 31), payLocked(data, 32)]).toEqual([true, true])
    await repayOrder(host, 32, settings())
    finish('success')
    await running
    await app.flush()
    expect(app.fake.callsOf('alipay.pay')).toHaveLength(1)
    expect(done).toEqual([['pay', 31]])
  })

  // The id must be a whole number before an address is built, so text with a path in it gets the
  // same toast as an empty id.
  it.each([
    [31, ['pages/order_details/index'], []],
    ['', [], ['缺少订单号无法查看订单详情']],
    ['31/../x', [], ['缺少订单号无法查看订单详情']],
  ])('opening order %j', async (id, opened, shown) => {
    openOrder(id)
    await app.stack.settled()
    expect(app.routes()).toEqual(opened)
    expect(toasts()).toEqual(shown)
    // Page options come from the address, so the numeric id arrives as text.
    if (opened.length) expect(app.stack.top()?.vm.options).toEqual({ order_id: '31' })
  })
})
