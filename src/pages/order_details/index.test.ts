/*
 * Checks the order details page in three ways: the deadline rule as a plain function, the page run
 * in a test app against canned service replies, and the display function fed with hand-built
 * state. A fake clock starts at NOW and is moved second by second, so countdown ticks and their
 * reloads can be counted exactly. Order, group and reply builders supply a working unpaid order,
 * and each test overrides just the fields it is about. The number of requests to the order's path
 * is the main evidence that polling started, continued or stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { seconds, useFakeClockAt } from '@/utils/fake-clock'
import page, { orderDeadline } from './index'
import { detailsDisplay, type DetailsState } from './display'
import { NOT_IDS } from '@/utils/testing/route-ids'
import { regAmount } from '@/utils/money'

/**
 * Unix time in seconds. Deadlines in the fixtures are offsets from it, so NOW + 3 means three
 * seconds after the fake clock's start.
 */
const NOW = 1767000000
const ROUTE = 'pages/order_details/index'
/**
 * The overrides are spread last, so they replace the default of a member who neither won nor
 * received a subsidy.
 */
const member = (id: number, o: Record<string, unknown> = {}) => ({ user: { id, avatar: `http://img/a${id}.svg`, nickname: `u${id}` }, is_winner: 0, subsidy_amount: 0, ...o })
/**
 * The stock of 5 keeps a full load from dropping the cache, and group_class 1 becomes the page's
 * isActivity.
 */
const product = { id: 7, name: '保温杯', thumbnail: 'http://img/x.svg', group_size: 4, subsidy_amount: 1800, subsidy_members_paid: 12, direct_price: 7900, group_price: 5900, inventory: 5, group_class: 1 }
/**
 * By default an unpaid group-type order without group data, due in three seconds. Passing a key
 * with the value undefined also replaces its default, which the missing-deadline cases use.
 */
const order = (o: Record<string, unknown> = {}) => ({
  id: 31, number: 'N31', type: 2, status: 1, group_status: 0, delivery_status: 0, amount: 5900, orig_amount: 5900,
  created_at: NOW - 60, paid_at: 0, closed_at: NOW + 3, delivery_address: { contact: '张三', phone_number: '138', province: '广东省', city: '深圳市', detail: '1号' },
  products: [product], ...o,
})
const reply = (o: Record<string, unknown> = {}) => ({ code: 0, msg: '', data: { order: order(o) } })
/**
 * The viewer, id 1, is the second of two members, so the page records index 1. Two of the four
 * places are free.
 */
const group = (o: Record<string, unknown> = {}) => ({ id: 9, type: 1, slots: 2, max_members: 4, members: [member(5), member(1)], closed_at: NOW + 600, ...o })

describe('deadline rule', () => {
  // With a group present both deadlines must be valid: an unpaid order whose group has closed_at 0
  // gets null although its own deadline is good, and a paid one with closed_at 0 gets null
  // although the group's is good.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['unpaid, no group', { status: 1, closed_at: NOW + 5 }, NOW + 5],
    ['unpaid with a group that has a deadline', { status: 1, closed_at: NOW + 5, group: group() }, NOW + 5],
    ['unpaid with a group without a deadline', { status: 1, closed_at: NOW + 5, group: group({ closed_at: 0 }) }, null],
    ['paid with a group', { status: 2, closed_at: NOW + 5, group: group() }, NOW + 600],
    ['paid, group but no order deadline', { status: 2, closed_at: 0, group: group() }, null],
    ['paid direct purchase', { status: 2, closed_at: NOW + 5 }, null],
    ['finished', { status: 4, group: group() }, null],
    ['a missing deadline', { status: 1, closed_at: undefined }, null],
    ['a deadline that is not a number', { status: 1, closed_at: '明天' }, null],
    ['a deadline given as numeric text', { status: 1, closed_at: String(NOW + 5) }, NOW + 5],
  ])('%s', (_n, o, deadline) => {
    // The cast lets deliberately malformed orders through the parameter type.
    expect(orderDeadline(o as never)).toBe(deadline)
  })
})

describe('order details', () => {
  useFakeClockAt(NOW)
  let app: TestApp
  beforeEach(() => {
    // The stored user id matches member(1), which makes that member the viewer.
    app = createTestApp({ storage: { TOKEN: 't', userid: 1 } })
  })
  // Counts full loads and tick reloads alike, since both request the same path.
  const loads = () => app.fake.requests().filter((r) => new URL(r.url).pathname === '/v1/orders/31').length
  // Replies are served in order, and the last one goes on answering further requests; several
  // tests load more often than they list replies. The flush lets the first load finish before the
  // test looks at the page.
  const open = async (replies: unknown[]) => {
    app.service({ 'GET /v1/orders/31': replies as never })
    const vm = await app.open(ROUTE, page, 'order_id=31')
    await app.flush()
    return vm
  }

  // Opening is load 1 and each of the four seconds adds one, giving five. The third load brings
  // the paid order, so the deadline moves from NOW + 3 to the group's NOW + 600.
  it('counts down to the payment deadline, reloading every second, and follows a payment to the group deadline', async () => {
    const paid = reply({ status: 2, group_status: 2, paid_at: NOW + 1, group: group() })
    const vm = await open([reply(), reply(), paid])
    expect(vm.data.view?.header).toMatchObject({ title: '订单待支付', countdown: 'pay' })
    await seconds(1)
    // 03 is the whole distance from NOW to the payment deadline.
    expect([vm.data.countDownHour, vm.data.countDownMinute, vm.data.countDownSecond]).toEqual(['00', '00', '03'])
    await seconds(1)
    expect(vm.data.view?.header).toMatchObject({ title: '拼团还未成功', countdown: 'group' })
    await seconds(2)
    // The group ends ten minutes after NOW; a few seconds in, the remainder is just under 10:00
    // and the minutes read 09.
    expect(vm.data.countDownMinute).toBe('09')
    expect(loads()).toBe(5)
  })

  // The deadline is ten seconds gone when the page opens, so fetchOnTick refuses a regular reload.
  // The single extra request comes from the poller's end rule, and its closed order leaves no
  // deadline to run to.
  it('an unpaid order past its deadline: the first tick shows 00, reloads once and stops', async () => {
    const vm = await open([reply({ closed_at: NOW - 10 }), reply({ status: 5 })])
    await seconds(1)
    expect([vm.data.countDownHour, vm.data.countDownSecond, vm.data.isRefresh]).toEqual(['00', '00', 1])
    await seconds(5)
    expect(loads()).toBe(2)
    expect(vm.data.view?.header.title).toBe('订单已关闭')
  })

  // Without a usable deadline the poller is never started, so five seconds add no request and
  // isClose keeps its initial 0.
  it.each([['missing', undefined], ['not a number', 'soon']])('a %s deadline shows no countdown and starts no reloads', async (_n, closedAt) => {
    const vm = await open([reply({ closed_at: closedAt })])
    await seconds(5)
    expect(loads()).toBe(1)
    expect(vm.data.isClose).toBe(0)
  })

  it('more than 99 hours show in three digits', async () => {
    // The spare second keeps the hours at 101 whether the remainder is taken from NOW or one
    // second later.
    const vm = await open([reply({ closed_at: NOW + 101 * 3600 + 1 })])
    await seconds(1)
    expect(vm.data.countDownHour).toBe('101')
  })

  // Load 1 opens the page, load 2 is the tick that brings the cancelled order, and load 3 is the
  // pull-down. Three more seconds must leave the count at three.
  it('a final reload stops the reloads for good; neither a pull-down nor a show starts them again', async () => {
    const vm = await open([reply(), reply({ status: 3 })])
    await seconds(1)
    // Called directly with the page instance as `this`, as the handler reads its state and methods
    // from there.
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    await seconds(3)
    expect(loads()).toBe(3)
  })

  it('nothing runs after unload, and a reply on its way is dropped', async () => {
    let late: (v: unknown) => void = () => undefined
    // Puts another page underneath, so that going back pops the details page and unloads it.
    await app.stack.navigateTo('/pages/kefu/kefu')
    // The second reply is a promise the test holds open, which keeps the tick's request pending
    // until after the unload.
    const vm = await open([reply(), () => new Promise((r) => (late = r))])
    await seconds(1)
    await app.stack.navigateBack(1)
    late(reply({ status: 3 }))
    await seconds(3)
    expect(loads()).toBe(2)
    // The late reply carried status 3; a page still showing 1 proves it was not applied.
    expect(vm.data.order_status).toBe(1)
  })

  // Opening another page on top hides this one without unloading it. Three hidden seconds add
  // nothing to load 1, coming back makes load 2, and the next tick makes load 3.
  it('hiding stops the countdown and showing again reloads and starts a new one', async () => {
    await open([reply()])
    await app.stack.navigateTo('/pages/kefu/kefu')
    await seconds(3)
    expect(loads()).toBe(1)
    await app.stack.navigateBack(1)
    await app.flush()
    expect(loads()).toBe(2)
    await seconds(1)
    expect(loads()).toBe(3)
  })

  // The product stays sold out in each reply, so the two tick reloads would also drop the cache if
  // applyOrder did not check for a full load.
  it('a sold-out product drops the cache once per full load, never from a reload', async () => {
    app.service({ 'GET /v1/delcache': { code: 0, msg: '', data: '' } })
    const soldOut = reply({ products: [{ ...product, inventory: 0 }] })
    app.service({ 'GET /v1/orders/31': soldOut, 'GET /v1/delcache': { code: 0, msg: '', data: '' } })
    await app.open(ROUTE, page, 'order_id=31')
    await app.flush()
    await seconds(2)
    expect(app.fake.requests().filter((r) => new URL(r.url).pathname === '/v1/delcache')).toHaveLength(1)
  })

  it('a refused first load toasts and leaves only the title bar; a pull-down loads the order', async () => {
    const vm = await open([{ code: 40400, msg: '订单不存在', data: '' }, reply()])
    expect(app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)).toEqual(['订单不存在'])
    // A null view together with loadFailed tells a refused first load from one still under way.
    expect([vm.data.view, vm.data.loadFailed]).toEqual([null, true])
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(vm.data.view?.header.title).toBe('订单待支付')
  })

  it.each([
    ['an unpaid order (paid_at 0)', { status: 5, paid_at: 0 }, false],
    ['a paid order', { status: 4, group_status: 3, closed_at: 0, paid_at: NOW - 30 }, true],
  ])('payment time: %s', async (_n, o, shown) => {
    const vm = await open([reply(o)])
    expect(vm.data.view?.showPaidAt).toBe(shown)
    // The stored text and the flag have to agree: paid_at 0 must become '' rather than a formatted
    // date.
    expect(vm.data.paid_at === '').toBe(!shown)
  })

  // Two members and five free places make seven entries. The viewer is at index 1, so indexes 0 to
  // 5 are considered and the viewer's own is skipped: one other member, four free places and the
  // viewer in front make six. The subsidy of 250 is shown as 2.5.
  it('builds the viewer and the free places of the group', async () => {
    const vm = await open([reply({ status: 4, group_status: 3, closed_at: 0, group: group({ slots: 5, max_members: 8, members: [member(5), member(1, { subsidy_amount: 250 })] }) })])
    expect(vm.data.groupMy).toMatchObject({ num: 1, subsidy_amount: '2.5', user: { id: 1 } })
    expect(vm.data.groupview.filter((m) => m.txt === 'no')).toHaveLength(5)
    expect(vm.data.view?.members.map((m) => [m.label, m.below])).toEqual([['我', '得2.5元'], ['发起人', null], [null, null], [null, null], [null, null], [null, null]])
  })
})

describe('order details: title, tips, icon and badges of each order state', () => {
  useFakeClockAt(NOW)
  // Spelled out here because display.ts does not export its tip texts; a change there must be
  // repeated here.
  const CHEAPER = '拼团更实惠，拼不到商品还有补贴金哦～'
  const MOST = '96%的用户拼团未中，获得补贴金'
  const icon = (name: string) => `/static/images/order/${name}.png`
  // Computed from the fixture product's group size and subsidy, the same two inputs the page
  // passes to regAmount.
  const UNPAID_TIP = `已有12人未拼中，最高获补贴金${regAmount(4, 1800)}元`
  // the order's codes → its title, tip lines, status icon and badges
  it.each<[string, Record<string, unknown>, string, string[], string, string[]]>([
    ['group order, unpaid', { status: 1, group: group() }, '订单待支付', [UNPAID_TIP], icon('waitpay'), []],
    ['group order, waiting for its group', { status: 2, group_status: 2, group: group() }, '拼团还未成功', ['分享给小伙伴来拼单吧～'], icon('share_icon'), []],
    ['group order, won, to be shipped', { status: 2, group_status: 4, delivery_status: 1 }, '拼团已完成', ['恭喜您拼中商品'], icon('order_success'), ['待发货']],
    ['group order, won, shipped', { status: 2, group_status: 4, delivery_status: 2 }, '拼团已完成', ['恭喜您拼中商品'], icon('order_success'), []],
    ['group order, won, received', { status: 4, group_status: 4, delivery_status: 3 }, '拼团已完成', ['恭喜您拼中商品'], icon('order_success'), ['已收货', '订单已完成']],
    ['group order, not won, refunded', { status: 4, group_status: 3, refund_status: 2 }, '订单已完成', [MOST], icon('order_success'), ['已退款', '订单已完成']],
    ['group order, group failed, refund under way', { status: 4, group_status: 1, refund_status: 1 }, '拼团失败', [MOST, '款项会返还您的余额账户'], icon('collageError'), ['退款中', '订单已完成']],
    ['group order, closed unpaid', { status: 5 }, '订单已关闭', [CHEAPER], icon('error'), ['订单已关闭']],
    ['group order, cancelled', { status: 3 }, '订单已取消', [MOST], icon('cancel_icon'), ['订单已取消']],
    ['direct purchase, unpaid', { type: 1, status: 1 }, '订单待支付', [MOST], icon('waitpay'), []],
    ['direct purchase, to be shipped', { type: 1, status: 2, delivery_status: 1 }, '订单已完成', [MOST], icon('order_success'), ['待发货']],
    ['direct purchase, received', { type: 1, status: 4, delivery_status: 3 }, '订单已完成', [MOST], icon('order_success'), ['已收货', '订单已完成']],
    ['direct purchase, refunded with a failed group state', { type: 1, status: 4, group_status: 1, refund_status: 2 }, '订单已完成', [MOST], icon('order_success'), ['已退款']],
    ['direct purchase, closed unpaid', { type: 1, status: 5 }, '订单已关闭', [CHEAPER], icon('error'), ['订单已关闭']],
    ['direct purchase, cancelled', { type: 1, status: 3 }, '订单已取消', [MOST], icon('cancel_icon'), ['订单已取消']],
  ])('%s', async (_case, o, title, tips, shownIcon, shownBadges) => {
    const app = createTestApp({ storage: { TOKEN: 't', userid: 1 } })
    // closed_at 0 leaves no deadline, so no countdown reloads the order while the row is checked.
    app.service({ 'GET /v1/orders/31': reply({ closed_at: 0, ...o }) })
    const vm = await app.open(ROUTE, page, 'order_id=31')
    await app.flush()
    expect(vm.data.view?.header).toMatchObject({ title, tips, icon: shownIcon })
    expect(vm.data.view?.badges).toEqual(shownBadges)
  })
})

/**
 * A paid group order still waiting for members. The shipment number holds & and =, and the courier
 * name a space, to exercise the encoding of the logistics link.
 */
const base: DetailsState = {
  order_id: 31, ordertype: 2, order_status: 2, group_status: 2, delivery_status: 0, refund_status: '', paid_at: '2026-01-01 10:00:00',
  direct_price: '79.00', group_price: '59.00',
  isActivity: 1, promotion_id: 0, subsidy_amount: '6', products: { id: 7, subsidy_members_paid: 12 },
  order_delivery: { company_code: 'shunfeng', number: 'SF1&x=2', name: '顺丰 速运' }, group: { slots: 2 },
  groupMy: { is_winner: 0, user: {}, subsidy_amount: 0, num: 1 }, groupview: [], userId: 1, tipsHidden: false,
}
/**
 * The merge is shallow: overriding products, group or groupMy replaces the whole object, not
 * single keys.
 */
const show = (o: Partial<DetailsState>) => detailsDisplay({ ...base, ...o })

describe('details display', () => {
  // A button without a route is written as its text alone. The two rows with isActivity 2 differ
  // in promotion_id, 8 against 1, and only the first passes the promotion on to checkout.
  it.each<[string, Partial<DetailsState>, [string, string?][]]>([
    ['unpaid group order', { order_status: 1, group_status: 0 }, [['取消订单'], ['立即支付']]],
    ['waiting group', {}, []],
    ['won ordinary, to be shipped', { group_status: 4, delivery_status: 1 }, [['返回首页'], ['再拼一单', '/pages/activity/activity_order_confirm/index?cartId=7&buy_type=3']]],
    ['won newcomer activity, to be shipped', { group_status: 4, delivery_status: 1, isActivity: 2, promotion_id: 8 }, [['返回首页'], ['再拼一单', '/pages/activity/activity_order_confirm/index?cartId=7&buy_type=3&promotion_id=8']]],
    ['won activity outside the newcomer promotion, to be shipped', { group_status: 4, delivery_status: 1, isActivity: 2, promotion_id: 1 }, [['返回首页'], ['再拼一单', '/pages/activity/activity_order_confirm/index?cartId=7&buy_type=3']]],
    ['won, shipped', { group_status: 4, delivery_status: 2 }, [['返回首页'], ['确认收货']]],
    ['direct purchase shipped', { ordertype: 1, group_status: 0, delivery_status: 2 }, [['返回首页'], ['确认收货']]],
    ['direct purchase finished', { ordertype: 1, order_status: 4, group_status: 0, delivery_status: 3 }, [['返回首页'], ['去拼一单', '/pages/order_confirm/index?cartId=7&buy_type=1']]],
  ])('footer of a %s', (_n, o, buttons) => {
    expect(show(o).footer.map((b) => (b.url ? [b.text, b.url] : [b.text]))).toEqual(buttons)
  })

  it('an unpaid group order shows no group link; a paid one links its status page', () => {
    expect(show({ order_status: 1 }).banner).toMatchObject({ text: '支付成功后查看拼团详情', detailsUrl: null, payIcon: true })
    expect(show({}).banner).toMatchObject({ text: '待分享，还差2人', detailsUrl: '/pages/activity/activity_goods_status/index?id=31' })
    // An empty class counts as an ordinary order and leads to the ordinary status page.
    expect(show({ isActivity: '' }).banner.detailsUrl).toBe('/pages/goods_combination_status/index?id=31')
  })

  it('the parcel row links the logistics page with every value encoded as a component', () => {
    const url = show({ group_status: 4, delivery_status: 2 }).parcel?.url
    // & and = arrive as %26 and %3D, so they cannot start a new parameter, and the space is %20
    // rather than a plus sign.
    expect(url).toBe('/pages/goods_logistics/index?expressid=SF1%26x%3D2&com=shunfeng&expressname=%E9%A1%BA%E4%B8%B0%20%E9%80%9F%E8%BF%90')
    expect(show({ delivery_status: 1 }).parcel).toMatchObject({ kind: 'shipping', url: null })
    // The cancelled order has a line even though delivery code 0 would otherwise give none.
    expect(show({ order_status: 3, delivery_status: 0 }).parcel?.text).toBe('很遗憾，本次拼团失败了')
  })

  it('the member row: the viewer first, then at most six in all', () => {
    const entries = [5, 6, 7, 8, 9, 1, 10].map((id) => ({ user: { id, avatar: `a${id}` }, is_winner: id === 9 ? 1 : 0 }))
    // With num 5 the limit is five indexes, so ids 5 to 9 follow the viewer; id 1 at index 5 and
    // id 10 are left out.
    const row = show({ group_status: 3, groupMy: { is_winner: 0, user: { id: 1, avatar: 'a1' }, subsidy_amount: '1.5', num: 5 }, groupview: entries })
    expect(row.members.map((m) => m.avatar)).toEqual(['a1', 'a5', 'a6', 'a7', 'a8', 'a9'])
    // Id 9 is at index 4 of the entries and moves to index 5 of the row because the viewer stands
    // in front.
    expect(row.members[5]).toMatchObject({ winner: true, below: '拼中' })
    // A user outside the group has no entry in front, and num is 1, so the first six entries
    // appear as they are, id 1 included.
    expect(show({ groupview: entries, userId: 99 }).members.map((m) => m.avatar)).toEqual(['a5', 'a6', 'a7', 'a8', 'a9', 'a1'])
  })
})

describe('order details: the route id', () => {
  useFakeClockAt(NOW)
  // A rejected id leaves order_id empty, and the request goes to the bare collection path.
  // Comparing the whole list of paths also proves that no second request was made.
  it.each([...NOT_IDS])('%s as order_id never reaches the service path', async (_name, raw) => {
    const app = createTestApp({ storage: { TOKEN: 't', userid: 1 } })
    app.service({ 'GET /v1/orders/': { code: 40004, msg: '订单不存在', data: '' } as never })
    const vm = await app.open(ROUTE, page, `order_id=${raw}`)
    await app.flush()
    expect(vm.data.order_id).toBe('')
    expect(app.fake.requests().map((r) => new URL(r.url).pathname)).toEqual(['/v1/orders/'])
  })
})
