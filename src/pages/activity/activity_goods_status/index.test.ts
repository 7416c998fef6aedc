/*
 * Opens the activity group status page on a fake clock with scripted order replies and follows it
 * through loading, the intro, polling and the offers after a group has finished. `openPage`
 * replaces the shared `app`, so the counting helpers always read the app opened last. The final
 * group calls the functions of `blocks` directly, without a page. Unless a test says otherwise,
 * the device has already seen the intro and visited the page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GroupMember } from '@/client/records'
import { NOT_IDS } from '@/utils/testing/route-ids'
import { seconds, useFakeClockAt } from '@/utils/fake-clock'
import { createTestApp, ok, type TestApp, at } from '@/runtime/testing'
import { topUrl } from '@/components/goodlist/test-support'
import { buildGroupView } from '@/components/group-heads/group-heads'
import page, { INTRO_SHOWN_KEY, VISITED_KEY } from './index'
import { boxButtons, repeatBuyAction, resultRows } from './blocks'

const ROUTE = 'pages/activity/activity_goods_status/index'
const PINK = at('getCombinationPink', { id: 88 })
const T0 = 1_700_000_000

/**
 * `over` is spread last, so a test can replace any default. The member with id 25 is the viewer,
 * because `openPage` stores 25 as `userid`.
 */
const member = (id: number, over: Record<string, unknown> = {}) =>
  ({
    user: { id, avatar: `${id}.png`, nickname: `用户${id}` },
    is_winner: 0,
    subsidy_amount: 0,
    ...over,
  }) as GroupMember

/**
 * The defaults describe a waiting group: state 2, two free slots and a deadline 600 s after T0.
 * State 3 is a finished group without a win and state 4 one with a win. `time` stays at T0 however
 * far the fake clock moves, so a test that needs the service's time to advance must supply it per
 * call.
 */
function pink(over: { state?: number; slots?: number; left?: number; members?: unknown[]; max?: number; promotion?: number; productId?: number; type?: number } = {}) {
  return {
    code: 0,
    msg: '',
    data: {
      time: T0,
      leds: [],
      order: {
        id: 88, number: 'N88', type: 2, user: { id: 25 }, status: 2, group_status: over.state ?? 2,
        delivery_status: 0, amount: 990, orig_amount: 1990, refund_amount: 0, delivery_address: {},
        paid_at: T0, created_at: T0, group_type: 1, promotion_id: over.promotion,
        products: [{ id: over.productId ?? 3001, name: '纸巾', thumbnail: 'p.png', digest: '', group_size: 4, group_price: 990, orig_price: 1990, subsidy_amount: 300, subsidy_members_paid: 9 }],
        group: {
          id: 601, type: over.type ?? 1, slots: over.slots ?? 2, max_members: over.max ?? 4, closed_at: T0 + (over.left ?? 600),
          members: over.members ?? [member(25), member(31)],
        },
      },
    },
  }
}

let app: TestApp

/**
 * The replies answer the order calls in sequence, and a single one serves all the polls of a test.
 * `buyNum` feeds the purchase count of both products used here, and `chances` the newcomer chances
 * of promotion 8.
 */
async function openPage(replies: unknown[], opts: { storage?: Record<string, unknown>; buyNum?: number; chances?: number; query?: string } = {}) {
  app = createTestApp({ storage: { userid: 25, [INTRO_SHOWN_KEY]: 1, [VISITED_KEY]: true, ...opts.storage } })
  // An option given as undefined means the key is absent. Spreading it above would leave an entry
  // holding undefined, so the entry is deleted before the page opens.
  for (const [k, v] of Object.entries(opts.storage ?? {})) if (v === undefined) app.fake.store.delete(k)
  app.service({
    [PINK]: replies as Record<string, unknown>[],
    [at('getUserPromotion', { id: 8 })]: ok({ left_count: opts.chances ?? 0, status: 1 }),
    [at('getgroupgoodsList_v2')]: ok({ products: [1, 2, 3, 4, 5].map((id) => ({ id, name: `爆品${id}`, group_size: 20, group_price: 1000, orig_price: 2000, subsidy_amount: 1900 })) }),
    [at('getLimit', { id: 2985 })]: ok({ buy_num: opts.buyNum ?? 0 }),
    [at('getLimit', { id: 3001 })]: ok({ buy_num: opts.buyNum ?? 0 }),
  })
  // The order page lies underneath so that going back has somewhere to land and shows up in the
  // routes.
  await app.stack.navigateTo('/pages/order_details/index?order_id=88')
  const vm = await app.open(ROUTE, page, opts.query ?? 'id=88')
  await app.flush()
  return vm
}

/**
 * Counts the fetch made on load as well, so a count of 3 means two polls after it.
 */
const pinkCalls = () => app.sent('getCombinationPink').length
const events = () => app.fake.callsOf('statistics.event').map(([name]) => name)

useFakeClockAt(T0)

describe('activity group status: load', () => {
  // A usable order reply is registered on purpose: zero calls then shows that the page refused the
  // id itself. The two seconds leave time for a delayed step back.
  it.each([['no id', ''], ...NOT_IDS.map(([name, raw]) => [`${name} as the id`, `id=${raw}`])])('%s: toasts "缺少参数" and goes back, asking nothing', async (_name, query) => {
    await openPage([pink()], { query })
    await seconds(2)
    expect(app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)).toEqual(['缺少参数'])
    expect(pinkCalls()).toBe(0)
    expect(app.routes()).toEqual(['pages/order_details/index'])
  })

  // Removing the visited key makes this a first visit, and the page must write the key back. The
  // service offers five hot products, of which the first four are kept. Prices arrive in
  // hundredths: 990 is shown as 9.9 and 1990 as 19.9.
  it('keeps the newcomer chances and the first four hot products; marks the first visit', async () => {
    const vm = await openPage([pink()], { storage: { [VISITED_KEY]: undefined }, chances: 2 })
    expect(vm.data.liminum).toBe(2)
    expect(vm.data.activity_xin).toBe(false)
    expect(app.fake.store.get(VISITED_KEY)).toBe(true)
    expect(vm.data.promotion_activity2.product.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(vm.data.storeInfo[0]).toMatchObject({ group_price: '9.9', orig_price: '19.9', subsidy_amount: '1' })
  })

  // The limit lies between three and four members: three are shown whole, four are cut until
  // `showMore` is called.
  it.each([
    { members: 3, max: 3, cut: false },
    { members: 4, max: 4, cut: true },
  ])('a finished group of $members members offers "展开全部": $cut', async ({ members, max, cut }) => {
    const list = Array.from({ length: members }, (_, i) => member(i + 25, { is_winner: i === 1 ? 1 : 0 }))
    const vm = await openPage([pink({ state: 3, slots: 0, max, members: list })])
    expect(vm.data.isShowMore).toBe(cut)
    vm.showMore()
    expect(vm.data.isShowMore).toBe(false)
  })
})

describe('activity group status: intro and polling', () => {
  // The counter drops by one each second from 26, so after 25 s it reads 1 and only the load has
  // fetched. Second 26 ends the intro and fetches at once, making 2, and two further seconds of
  // polling make 4.
  it('the first waiting group on a device plays the intro: 26 down to 1, no fetch, then polling', async () => {
    const vm = await openPage([pink({ left: 600 })], { storage: { [INTRO_SHOWN_KEY]: undefined } })
    expect(vm.data).toMatchObject({ isnewgroups: 0, issy: false, times: 26 })
    expect(app.fake.store.get(INTRO_SHOWN_KEY)).toBe(1)
    await seconds(25)
    expect(vm.data.times).toBe(1)
    expect(pinkCalls()).toBe(1)
    await seconds(1)
    expect(vm.data).toMatchObject({ isnewgroups: 1, issy: true, isClose: 1 })
    expect(pinkCalls()).toBe(2)
    await seconds(2)
    expect(pinkCalls()).toBe(4)
    // An intro that runs out sends no event; the skipped intro in the next test does.
    expect(events()).toEqual([])
  })

  it('closing the intro after 5 s sends viedo_groups and polls at once; pull-down waits for it', async () => {
    const vm = await openPage([pink()], { storage: { [INTRO_SHOWN_KEY]: undefined } })
    await seconds(5)
    // The handler belongs to the page definition and not to `vm`, so it is called with `vm` as its
    // `this`. During the intro it must not fetch, and the count stays at the one from loading.
    app.stack.top()!.def.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(pinkCalls()).toBe(1)
    vm.skipIntro()
    await app.flush()
    expect(events()).toEqual(['viedo_groups'])
    expect(pinkCalls()).toBe(2)
    await seconds(1)
    expect(pinkCalls()).toBe(3)
  })

  // The countdown goes on while the page is covered, so 30 s outlast its 26 and the intro is
  // marked as over without a fetch. Coming back fetches at once, making 2, and polling resumes
  // with the third call a second later.
  it('an intro that ends while the page is hidden starts nothing; unload cancels it', async () => {
    const vm = await openPage([pink()], { storage: { [INTRO_SHOWN_KEY]: undefined } })
    await app.stack.navigateTo('/pages/goods_details/index?id=3001')
    await seconds(30)
    expect(vm.data.isnewgroups).toBe(1)
    expect(pinkCalls()).toBe(1)
    await app.stack.navigateBack(1)
    await app.flush()
    expect(pinkCalls()).toBe(2)
    await seconds(1)
    expect(pinkCalls()).toBe(3)
  })

  it('unloading during the intro leaves no timer behind', async () => {
    const vm = await openPage([pink()], { storage: { [INTRO_SHOWN_KEY]: undefined } })
    await seconds(3)
    await app.stack.navigateBack(1)
    // The count covers every fake timer, so neither the countdown nor a poll may remain. The
    // counter at 26 − 3 = 23 shows that the intro was really running when the page closed.
    expect(vi.getTimerCount()).toBe(0)
    expect(vm.data.times).toBe(23)
  })

  it('a later waiting group polls at once; past its deadline twice a tick, no toast, until 10 s past', async () => {
    // The service's clock runs with the fake timers.
    const late = pink({ left: -2 })
    // A function is evaluated for each call, so the service's time moves on while the deadline
    // stays at T0 − 2. Waiting 20 s goes well past the ten ticks, so the exact total also shows
    // that polling has stopped.
    await openPage([() => ({ ...late, data: { ...late.data, time: Math.floor(Date.now() / 1000) } })])
    await seconds(20)
    // Ticks see R = -2, -2, -3 … -10 (one reply behind): 10 ticks of two fetches.
    expect(pinkCalls()).toBe(1 + 10 * 2)
    expect(app.fake.callsOf('ui.toast')).toEqual([])
  })

  it('a waiting small group shows no countdown header but polls', async () => {
    // Type 2 is the small group. Its three calls are the one on load and two polls, the same
    // rhythm as for the other type.
    const vm = await openPage([pink({ type: 2 })])
    await seconds(2)
    expect(pinkCalls()).toBe(3)
    expect(vm.data.isClose).toBe(1)
  })
})

describe('activity group status: results and offers', () => {
  // The first reply is still waiting and the second is finished with member 31 as winner, so the
  // viewer, 25, has not won. `ispeople` works in reverse: true keeps the newcomer modal closed and
  // false opens it.
  it('a newcomer order that finishes unwon while polling reads "拼团成功-未中" and opens the newcomer modal', async () => {
    const done = pink({ state: 3, slots: 0, promotion: 8, members: [member(25), member(31, { is_winner: 1 })] })
    const vm = await openPage([pink({ promotion: 8 }), done], { chances: 2 })
    expect(vm.data.ispeople).toBe(true)
    await seconds(1)
    expect(vm.data).toMatchObject({ newprople: 1, ispeople: false, parameter: { title: '拼团成功-未中' } })
    expect(app.fake.requests().some((r) => r.url.includes('/hasbuy/'))).toBe(false)
    vm.newcomerMore()
    // `newcomerMore` starts a navigation without handing back its promise, so the test waits for
    // the stack to settle before reading the top address.
    await app.stack.settled()
    expect(topUrl(app)).toBe('pages/new_people/new_people')
    expect(events()).toEqual(['navnew_people'])
  })

  // The modal depends on seeing the group finish during polling. Here the first reply is already
  // finished, so it stays closed even after three more seconds.
  it('a newcomer order opened after its group finished shows no newcomer modal', async () => {
    const vm = await openPage([pink({ state: 4, slots: 0, promotion: 8 })])
    await seconds(3)
    expect(vm.data).toMatchObject({ ispeople: true, parameter: { title: '拼团已中' } })
  })

  // The first and last rows differ only in the product id: the same win and purchase count open
  // the modal for 2985 and not for 3001. Among the unwon rows, one purchase leads to another order
  // and four lead to the home page.
  it.each([
    { productId: 2985, state: 4, buyNum: 4, modal: true, route: 'pages/action/action?weblink=' + encodeURIComponent('http://127.0.0.1:8080/web/spred/group1.html'), event: 'navnew_groups4' },
    { productId: 2985, state: 3, buyNum: 1, modal: true, route: 'pages/activity/activity_order_confirm/index?cartId=2985&buy_type=3', event: 'againPink_buy4' },
    { productId: 2985, state: 3, buyNum: 4, modal: true, route: 'pages/index/index', event: 'nav_index_action' },
    { productId: 3001, state: 4, buyNum: 4, modal: false },
  ])('product $productId in state $state bought $buyNum times: modal $modal', async ({ productId, state, buyNum, modal, route, event }) => {
    const vm = await openPage([pink({ state, slots: 0, productId })], { buyNum })
    expect(vm.data.buy_num).toBe(buyNum)
    // `isbuy_groups` is inverted as well: false means the modal is open.
    expect(vm.data.isbuy_groups).toBe(!modal)
    // Without a modal there is no button to press, and this row gives no route or event to
    // compare.
    if (!modal) return
    vm.repeatBuy()
    await app.stack.settled()
    expect(topUrl(app)).toBe(route)
    expect(events()).toEqual([event])
  })

  // Covering the page and coming back shows it again, which must undo the viewer's closing of the
  // modal.
  it('the repeat-buy modal opens again on every show', async () => {
    const vm = await openPage([pink({ state: 4, slots: 0, productId: 2985 })])
    vm.closeRepeatBuy()
    await app.stack.navigateTo('/pages/goods_details/index?id=2985')
    await app.stack.navigateBack(1)
    await app.flush()
    expect(vm.data.isbuy_groups).toBe(false)
  })

  it('a failed call toasts and goes back; 10001 shows nothing and stays', async () => {
    await openPage([{ code: 500, msg: '订单不存在', data: '' }])
    await seconds(2)
    expect(app.routes()).toEqual(['pages/order_details/index'])
    // This second `openPage` builds a new app, so the routes below belong to the 10001 case alone.
    // The wait gives a delayed step back time to happen, and the page must still be on top.
    const vm = await openPage([{ code: 10001, msg: '', data: '' }])
    await seconds(2)
    expect(vm.data.iShidden).toBe(false)
    expect(app.routes().at(-1)).toBe(ROUTE)
  })
})

describe('activity tables', () => {
  // Chances decide only one case, a newcomer's later visit without a win: 2 offers another order
  // and 0 the hot list. A first visit offers another order even with 0 chances. State 1 is not
  // finished and gets no buttons.
  it.each([
    { state: 3, newcomer: true, firstVisit: true, chances: 0, buttons: ['newcomerAgain', 'cash'] },
    { state: 4, newcomer: true, firstVisit: true, chances: 0, buttons: ['browse', 'cash'] },
    { state: 3, newcomer: true, firstVisit: false, chances: 2, buttons: ['newcomerAgain'] },
    { state: 3, newcomer: true, firstVisit: false, chances: 0, buttons: ['hotList'] },
    { state: 4, newcomer: true, firstVisit: false, chances: 2, buttons: ['browse'] },
    { state: 3, newcomer: false, firstVisit: true, chances: 0, buttons: ['again', 'cash'] },
    { state: 3, newcomer: false, firstVisit: false, chances: 0, buttons: ['again'] },
    { state: 4, newcomer: false, firstVisit: false, chances: 0, buttons: ['browse'] },
    { state: 1, newcomer: false, firstVisit: true, chances: 0, buttons: [] },
  ])('state $state, newcomer $newcomer, first visit $firstVisit, $chances chances: $buttons', ({ state, buttons, ...o }) => {
    expect(boxButtons(state, o)).toEqual(buttons)
  })

  // Four members for five places must give exactly four rows, since empty places are not listed.
  // Members 1 and 4 keep their incoming order. `resultRows` prints amounts as it gets them, so 520
  // has already become 5.2 in `buildGroupView`.
  it('lists winners first, then the viewer, then the others; the viewer\'s row ends with "元"', () => {
    const heads = buildGroupView({
      max_members: 5,
      members: [member(1, { subsidy_amount: 200 }), member(25, { subsidy_amount: 520 }), member(3, { is_winner: 1, subsidy_amount: 1000 }), member(4, { subsidy_amount: 200 })],
    })
    // The viewer's id is passed as text while the members carry numbers, so the match must not
    // depend on the type.
    expect(resultRows(heads, '25').map((r) => `${r.head.user.id}:${r.text}`)).toEqual([
      '3:拼中商品，返现10元；',
      '25:未拼中商品，补贴5.2元',
      '1:未拼中商品，补贴2元；',
      '4:未拼中商品，补贴2元；',
    ])
  })

  // With a threshold of 4, three purchases count as few and the fourth already as many. State 2 is
  // still waiting and has no action.
  it.each([
    [3, 3, 'again'],
    [3, 4, 'home'],
    [4, 3, 'home'],
    [4, 4, 'webPromotion'],
    [2, 0, null],
  ])('repeat-buy in state %i after %i purchases: %s', (state, buyNum, action) => {
    expect(repeatBuyAction(state, buyNum, 4)).toBe(action)
  })
})
