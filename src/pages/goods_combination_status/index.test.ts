/*
 * Drives the ordinary group status page through a fake app and clock, and checks its pure block,
 * header and notice helpers directly. Page tests script a list of service replies, open the page
 * on top of an order details page, advance the clock and then read page data, toasts, request
 * counts and the route stack. The first reply feeds the full load and later ones feed the polling
 * ticks, so the order of a reply list is the timeline of the test. When a list runs out, its last
 * reply keeps answering.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NOT_IDS } from '@/utils/testing/route-ids'
import { seconds, useFakeClockAt } from '@/utils/fake-clock'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page, { END_TEXT, NO_GROUP_TEXT } from './index'
import { noticeLines, statusBlocks, waitingHeader } from './blocks'
import { topUrl } from '@/components/goodlist/test-support'

const ROUTE = 'pages/goods_combination_status/index'
const PINK = at('getCombinationPink', { id: 77 })
const T0 = 1_700_000_000

/**
 * Overrides are spread last, so a test names only what differs from a member who has not won and
 * has no subsidy.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({
  user: { id, avatar: `https://img.example/${id}.png`, nickname: `用户${id}` },
  is_winner: 0,
  subsidy_amount: 0,
  ...over,
})

/** A group order reply; the group waits with 2 of 4 members unless told otherwise. */
function pink(over: { state?: number; slots?: number; left?: number; time?: number; members?: unknown[]; max?: number; groupType?: number; noGroup?: boolean } = {}) {
  // User 25 is the signed-in viewer and 31 another member with 1250 fen. With the default 2 free
  // slots they make up a group of 4.
  const members = over.members ?? [member(25), member(31, { subsidy_amount: 1250 })]
  // The deadline is built from this service time, so `left` is the time remaining by the service
  // clock; -5 means the group closed five seconds before the reply.
  const time = over.time ?? T0
  return {
    code: 0,
    msg: '',
    data: {
      time,
      leds: [{ avatar: 'a.png', nickname: '小王', amount: 1250 }],
      order: {
        id: 77, number: 'N77', type: 2, user: { id: '25' }, status: 2,
        group_status: over.state ?? 2, delivery_status: 0, amount: 39900, orig_amount: 59900, refund_amount: 0,
        delivery_address: {}, paid_at: T0 - 60, created_at: T0 - 90, group_type: over.groupType,
        products: [{ id: 2901, name: '耳机', thumbnail: 'https://img.example/p.png', digest: '降噪', group_price: 39900, orig_price: 59900, subsidy_amount: 9500, subsidy_members_paid: 64 }],
        group: over.noGroup ? undefined : {
          id: 501, type: 1, slots: over.slots ?? 2, max_members: over.max ?? 4, closed_at: time + (over.left ?? 600), members,
        },
      },
    },
  }
}

let app: TestApp

async function openPage(replies: unknown[], query = 'id=77') {
  app.service({ [PINK]: replies as Record<string, unknown>[] })
  // The order details page lies underneath so that a step back has somewhere to land, and the
  // tests can tell one step back from none.
  await app.stack.navigateTo('/pages/order_details/index?order_id=77')
  const vm = await app.open(ROUTE, page, query)
  // Lets the full load finish, so callers get a page whose first reply is already applied.
  await app.flush()
  return vm
}

const pinkCalls = () => app.sent('getCombinationPink').length
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

useFakeClockAt(T0)
beforeEach(() => {
  app = createTestApp({ storage: { userid: 25 } })
})

describe('ordinary group status: full load', () => {
  it('shows the group from the viewer\'s side and fills the share sheet', async () => {
    const vm = await openPage([pink()])
    // The same 9500 fen appears in two formats: "95" in the page data, without trailing zeros, and
    // "95.00" in the share sheet, which always gets two decimals. The "tmp:" thumbnail proves that
    // the picture download finished and replaced the empty initial value.
    expect(vm.data).toMatchObject({
      group_status: 2,
      groupId: 501,
      max_members: 4,
      subsidy_amount: '95',
      subsidy_members_paid: 64,
      groupMy: { id: 25, avatar: 'https://img.example/25.png', subsidy_amount: '0' },
      leds: [{ avatar: 'a.png', nickname: '小王', amount: '12.50' }],
      storeInfo: [{ id: 2901, group_price: '399.00' }],
      orderInfo: { amount: '399.00', orig_amount: '599.00' },
      parameter: { title: '拼团中' },
      sharepath: '/pages/goods_combination_invited/index?groupid=501&spid=25',
      sheetInfo: { shareurl: '/pages/goods_combination_invited/index', direct_price: '399.00', orig_price: '599.00', subsidy_amount: '95.00', groupid: 501, thumbnail: 'tmp:https://img.example/p.png' },
    })
    // The fixture sent no group type here; the page stores 0 for it, which the notice text treats
    // like a small group.
    expect(vm.data.data_type.order.group_type).toBe(0)
    // Two members and two free places fill the four tiles. A free tile is recognised by its `txt`
    // key; a zero subsidy stays the number 0, while 1250 fen becomes "12.5".
    expect(vm.data.groupview.map((h) => ('txt' in h ? 'free' : h.subsidy_amount))).toEqual([0, '12.5', 'free', 'free'])
    // One indicator for the whole visit: the picture download must not raise its own.
    expect(app.fake.callsOf('ui.showLoading')).toHaveLength(1)
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
  })

  it.each([
    { name: 'answers 404', answer: { statusCode: 404, tempFilePath: '' } },
    { name: 'fails', answer: { reject: 'downloadFile:fail' } },
  ])('a picture download that $name leaves the sheet\'s thumbnail unset and no indicator up', async ({ answer }) => {
    // Must be scripted before the page opens, because the download starts during the full load. A
    // 404 still resolves and is stopped by the status check, whereas a rejection is swallowed by
    // the catch; both leave the thumbnail empty.
    app.fake.script('files.downloadFile', answer)
    const vm = await openPage([pink()])
    expect(vm.data.sheetInfo.thumbnail).toBe('')
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(app.fake.callsOf('ui.showLoading').length)
  })

  it('marks the overflow tile when the winner stands seventh', async () => {
    const members = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => member(id, { is_winner: id === 7 ? 1 : 0, subsidy_amount: 300 }))
    const vm = await openPage([pink({ state: 4, slots: 0, max: 8, members })])
    expect(vm.data.winnerTop).toBe(true)
    expect(vm.data.parameter.title).toBe('拼团已中')
    // With no slots left and the draw done, the full load never starts the poller.
    expect(pinkCalls()).toBe(1)
  })

  it.each([
    { name: 'a failed call', reply: { code: 500, msg: '订单不存在', data: '' }, text: '订单不存在' },
    { name: 'a reply without a group', reply: pink({ noGroup: true }), text: NO_GROUP_TEXT },
  ])('$name toasts and goes back once', async ({ reply, text }) => {
    await openPage([reply])
    // Waits well past the first failure so that a second toast or a second step back would show
    // up.
    await seconds(4)
    expect(toasts()).toEqual([text])
    expect(app.routes()).toEqual(['pages/order_details/index'])
  })

  it('10001 raises the login prompt and keeps the page', async () => {
    const vm = await openPage([{ code: 10001, msg: '', data: '' }])
    await seconds(2)
    expect(vm.data.iShidden).toBe(false)
    expect(app.routes().at(-1)).toBe(ROUTE)
  })

  // The scripted reply would succeed, so zero requests proves that the id is refused before
  // anything is sent.
  it.each([['no id', ''], ...NOT_IDS.map(([name, raw]) => [`${name} as the id`, `id=${raw}`])])('%s: toasts "缺少参数" and goes back, asking nothing', async (_name, query) => {
    await openPage([pink()], query)
    await seconds(2)
    expect(toasts()).toEqual(['缺少参数'])
    expect(pinkCalls()).toBe(0)
    expect(app.routes()).toEqual(['pages/order_details/index'])
  })
})

describe('ordinary group status: polling', () => {
  // `calls` includes the full load, so five seconds of polling gives 1 + 5 = 6. The failed group
  // is polled at all because it still has free slots, and the start condition accepts that
  // whatever the state.
  it.each([
    {
      name: 'a waiting group is fetched once a second',
      replies: [pink({ left: 3665 })],
      after: 5, calls: 6, toasts: [], polling: true,
    },
    {
      name: 'a full group in state 2 keeps polling until its draw',
      replies: [pink({ slots: 0 })],
      after: 5, calls: 6, toasts: [], polling: true,
    },
    {
      name: 'a failed group with free places past its deadline ends after one tick',
      replies: [pink({ state: 1, left: -5 })],
      after: 5, calls: 3, toasts: [END_TEXT], polling: false,
    },
    {
      name: 'a group that fills during the countdown stops at its first final reply',
      replies: [pink(), pink(), pink({ state: 3, slots: 0 })],
      after: 8, calls: 3, toasts: [], polling: false,
    },
    {
      name: 'a finished full group is not polled',
      replies: [pink({ state: 3, slots: 0 })],
      after: 3, calls: 1, toasts: [], polling: undefined,
    },
  ])('$name', async ({ replies, after, calls, toasts: shown, polling }) => {
    const vm = await openPage(replies)
    await seconds(after)
    expect(pinkCalls()).toBe(calls)
    expect(toasts()).toEqual(shown)
    // `isRefresh` is 0 while polling may go on and 1 once it has ended; the group that was never
    // polled skips this check.
    if (polling !== undefined) expect(vm.data.isRefresh).toBe(polling ? 0 : 1)
  })

  it('shows minutes and seconds from the service clock; the result changes the page in place', async () => {
    // 3665 seconds is 1 hour, 1 minute and 5 seconds. Every scripted reply carries the same
    // service time, so the first tick reads 01 and 05 although the fake clock has moved on. The
    // third reply arrives on the second tick and turns the viewer's 520 fen into "5.2".
    const vm = await openPage([pink({ left: 3665 }), pink({ left: 3665 }), pink({ state: 3, slots: 0, members: [member(25, { subsidy_amount: 520 }), member(31, { is_winner: 1 })] })])
    await seconds(1)
    expect([vm.data.countDownMinute, vm.data.countDownSecond]).toEqual(['01', '05'])
    await seconds(2)
    expect(vm.data.parameter.title).toBe('拼团未中')
    expect(vm.data.groupMy.subsidy_amount).toBe('5.2')
    expect(app.routes().at(-1)).toBe(ROUTE)
  })

  it('hiding stops every fetch and showing again restarts from a full load', async () => {
    await openPage([pink()])
    await seconds(2)
    await app.stack.navigateTo('/pages/goods_details/index?id=2901')
    await seconds(5)
    // One full load and two ticks; the five hidden seconds add nothing. Coming back adds another
    // full load and two ticks, which makes 6.
    expect(pinkCalls()).toBe(3)
    await app.stack.navigateBack(1)
    await app.flush()
    await seconds(2)
    expect(pinkCalls()).toBe(6)
  })

  it('a rejection landing after the page hid shows nothing and navigates nowhere', async () => {
    let release: (v: unknown) => void = () => undefined
    // The first tick's request stays pending until the test releases it, so its rejection can
    // arrive after the page has hidden.
    app.service({
      [PINK]: [pink(), () => new Promise((resolve) => { release = resolve })],
    })
    await app.stack.navigateTo('/pages/order_details/index?order_id=77')
    await app.open(ROUTE, page, 'id=77')
    await seconds(1)
    await app.stack.navigateTo('/pages/goods_details/index?id=2901')
    release({ code: 500, msg: '服务繁忙', data: '' })
    await seconds(3)
    expect(toasts()).toEqual([])
    expect(app.routes()).toEqual(['pages/order_details/index', ROUTE, 'pages/goods_details/index'])
  })

  it('a rejection while polling toasts and goes back once, however many ticks fail', async () => {
    await openPage([pink(), { code: 500, msg: '服务繁忙', data: '' }])
    // The first tick fails and the remaining seconds would bring more failures, but `fail` stops
    // the poller before it goes back.
    await seconds(4)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(app.routes()).toEqual(['pages/order_details/index'])
  })
})

describe('ordinary group status: controls', () => {
  it.each([
    { name: 'balance', press: 'goBalance', route: 'pages/user/user' },
    { name: 'home', press: 'goHome', route: 'pages/index/index' },
    { name: 'order details', press: 'goOrderDetails', route: 'pages/order_details/index?order_id=77' },
    { name: 'product card', press: 'goGoods', route: 'pages/goods_details/index?id=2901' },
    { name: '再拼一单 / 发起小团', press: 'startSmallGroup', route: 'pages/order_confirm/index?cartId=2901&buy_type=2' },
    { name: '重新发起拼团 / overlay 再拼一单', press: 'againPink', arg: 3, route: 'pages/order_confirm/index?cartId=2901&buy_type=3' },
  ])('$name opens $route', async ({ press, arg, route }) => {
    // A finished, full group keeps the poller from running, so only the pressed control can change
    // the route.
    const vm = await openPage([pink({ state: 4, slots: 0 })])
    ;(vm as unknown as Record<string, (a?: number) => void>)[press](arg)
    // The handlers drop their navigation promises, so the test has to wait for the stack itself.
    await app.stack.settled()
    expect(topUrl(app)).toBe(route)
  })

  it('the share sheet opens from the page and closes on its event', async () => {
    const vm = await openPage([pink()])
    vm.openShare()
    expect(vm.data.actionSheetHidden).toBe(false)
    vm.onSheetHidden({ SheetHidden: true })
    expect(vm.data.actionSheetHidden).toBe(true)
  })
})

describe('status area by state', () => {
  // The empty text is the state before any reply. The home row is hidden only by the three final
  // states, so it shows for both '' and 0. The text '3' checks that states match across strings
  // and numbers.
  it.each([
    { state: '', blocks: { result: null, countdown: false, homeRow: true, buttons: null, balance: false } },
    { state: 0, blocks: { result: null, referral: false, homeRow: true, invite: false, buttons: null, overlay: null } },
    { state: 2, blocks: { result: null, referral: true, countdown: true, slotsLeft: true, homeRow: true, invite: true, buttons: null, overlay: 'invite' } },
    { state: '3', blocks: { result: 'notWon', balance: true, homeRow: false, buttons: 'again', smallGroupBenefits: false, overlay: 'again' } },
    { state: 4, blocks: { result: 'won', balance: false, orderDetails: true, homeRow: false, buttons: 'again', smallGroupBenefits: true, overlay: 'again' } },
    { state: 1, blocks: { result: 'failed', referral: true, balance: true, homeRow: false, buttons: 'restart', overlay: null } },
  ])('state $state', ({ state, blocks }) => {
    // Compares only the listed blocks, so a row says nothing about those it omits.
    expect(statusBlocks(state)).toMatchObject(blocks)
  })

  // Type 1 is a big group and 2 a small one. A small group of 2 shows just its size, since "2-2"
  // would be no range; 8 gives "2-8".
  it.each([
    [1, 20, '20人大团  剩余时间：'],
    [2, 2, '2人小团  剩余时间：'],
    [2, 8, '2-8人小团  剩余时间：'],
  ])('group type %i of %i shows "%s"', (type, max, text) => {
    expect(waitingHeader(type, max)).toBe(text)
  })

  // Only type 1 drops the sentence about succeeding at the deadline; 0 and a missing type both get
  // the small group wording.
  it.each([
    [1, '1. 拼团时限内,满员,拼团成功。'],
    [0, '1. 拼团时限内,满员,拼团成功。参团人数≥2人,时间到,自动成团。'],
    [undefined, '1. 拼团时限内,满员,拼团成功。参团人数≥2人,时间到,自动成团。'],
  ])('group_type %s opens the rules with "%s"', (groupType, first) => {
    expect(noticeLines(groupType)[0]).toBe(first)
  })
})
