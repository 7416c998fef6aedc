/*
 * Runs the invitation page against scripted replies and a fake clock, and checks its route
 * reading, once-a-second polling, joining and code login. `openPage` registers the replies in
 * order, opens the page and flushes; `seconds` then moves the clock, and the number of invitation
 * requests shows whether polling goes on. The route and button rules are pure functions, so they
 * are also tested by themselves with tables of inputs. `app` is shared by the helpers and replaced
 * before each test, so storage must be filled before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { seconds, useFakeClockAt } from '@/utils/fake-clock'
import { createTestApp, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import { topUrl } from '@/components/goodlist/test-support'
import page, { ENDED_TEXT } from './index'
import { inviteEntry } from './entry'
import { inviteButtons } from './blocks'

const ROUTE = 'pages/goods_combination_invited/index'
const T0 = 1_700_000_000
/**
 * The key includes both ids, so these replies answer just the request for sharer 88 and group 301;
 * a route without ids needs a key of its own with empty texts.
 */
const INVITE = at('getCombinationInvite', { spid: 88, groupId: 301 })

const member = (id: number, over: Record<string, unknown> = {}) => ({
  user: { id, avatar: `https://img.example/${id}.png`, nickname: `用户${id}` },
  is_winner: 0,
  subsidy_amount: 0,
  ...over,
})

/** An invitation reply: a 4-person group in progress with 2 members unless told otherwise. */
function invite(over: { status?: number; members?: unknown[]; max?: number; left?: number; time?: number; order?: unknown } = {}) {
  // `slots` follows from the members, 4 - 2 = 2 by default, and `closed_at` from `time`, so a
  // negative `left` gives a group whose deadline has passed. Amounts are in hundredths: 5900 is
  // shown as 59.00.
  const members = over.members ?? [member(88), member(31)]
  const max = over.max ?? 4
  const time = over.time ?? T0
  return {
    code: 0,
    msg: '',
    data: {
      time,
      leds: [{ avatar: 'a.png', nickname: '小王', amount: 1250 }],
      product: { id: 2913, name: '保温杯', thumbnail: 'https://img.example/p.png', digest: '304', group_price: 5900, subsidy_amount: 1800, subsidy_members_paid: 12 },
      group: { id: 301, type: 1, status: over.status ?? 1, slots: max - members.length, max_members: max, members, closed_at: time + (over.left ?? 600) },
      order: over.order ?? null,
    },
  }
}

const RECOMMENDED = { code: 0, msg: '', data: { products: [{ id: 7, name: '耳机', thumbnail: 't.png', group_price: 39900, subsidy_amount: 9500, group_size: 20, subsidy_members_paid: 3 }] } }

let app: TestApp

/**
 * Replies are used up in order and the last one repeats, so a single reply can serve a whole run
 * of polls. `extra` is spread last and can therefore replace the defaults.
 */
async function openPage(replies: unknown[], query = 'scene=s%3D88%26g%3D301', extra: Record<string, ServiceReply | ServiceReply[]> = {}) {
  app.service({ [INVITE]: replies as Record<string, unknown>[], [at('getindexData')]: RECOMMENDED, ...extra })
  const vm = await app.open(ROUTE, page, query)
  await app.flush()
  return vm
}

const inviteCalls = () => app.sent('getCombinationInvite').length
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

useFakeClockAt(T0)
beforeEach(() => {
  app = createTestApp({ storage: {} })
})

describe('invitation route', () => {
  // A scene needs `s`: without it a valid `g` is dropped too, while `s` without `g` still names
  // the sharer. Past that check each id is judged alone, so a `groupid` decoded to
  // `301&buy_type=1` becomes null and leaves `spid` at 88.
  it.each([
    { name: 'an encoded scene', query: 'scene=s%3D88%26g%3D301', entry: { spid: 88, groupId: 301 } },
    { name: 'groupid and spid', query: 'groupid=301&spid=88', entry: { spid: 88, groupId: 301 } },
    { name: 'a scene wins over groupid and spid', query: 'scene=s%3D5%26g%3D6&groupid=301&spid=88', entry: { spid: 5, groupId: 6 } },
    { name: 'a scene with a malformed escape', query: 'scene=s%3D88%26g%3D3%E0%A4%A', entry: { spid: null, groupId: null } },
    { name: 'a scene without s', query: 'scene=g%3D301', entry: { spid: null, groupId: null } },
    { name: 'a scene with s but no g', query: 'scene=s%3D88', entry: { spid: 88, groupId: null } },
    { name: 'groupid without spid', query: 'groupid=301', entry: { spid: null, groupId: null } },
    { name: 'spid without groupid', query: 'spid=88', entry: { spid: null, groupId: null } },
    { name: 'ids that are not whole numbers', query: 'scene=s%3D8.8%26g%3D301%2526buy_type%253D1', entry: { spid: null, groupId: null } },
    { name: 'a groupid that smuggles keys', query: 'groupid=301%26buy_type%3D1&spid=88', entry: { spid: 88, groupId: null } },
    { name: 'a negative spid', query: 'groupid=301&spid=-88', entry: { spid: null, groupId: 301 } },
    { name: 'no keys', query: '', entry: { spid: null, groupId: null } },
  ])('$name', ({ query, entry }) => {
    expect(inviteEntry(parseQuery(query))).toEqual(entry)
  })

  // The second half builds a new app, because the first one has already stored a sharer. `groupid`
  // without `spid` counts as no group, so both ids are sent empty and the service's refusal is
  // shown.
  it('stores the sharer and loads that group; a route without a group asks for an empty id', async () => {
    await openPage([invite()])
    expect(app.fake.store.get('spid')).toBe(88)
    expect(inviteCalls()).toBe(1)
    app = createTestApp({ storage: {} })
    app.service({ [at('getCombinationInvite', { spid: '', groupId: '' })]: { code: 40004, msg: '拼团不存在', data: '' }, [at('getindexData')]: RECOMMENDED })
    await app.open(ROUTE, page, 'groupid=301')
    await app.flush()
    expect(app.fake.store.has('spid')).toBe(false)
    expect(toasts()).toEqual(['拼团不存在'])
  })
})

describe('invitation page: the group and its countdown', () => {
  it('shows a 4-person group of 2 in progress with 2 free places, then polls once a second', async () => {
    const vm = await openPage([invite({ left: 125 })])
    expect(vm.data).toMatchObject({
      groupId: 301,
      group_status: 1,
      max_members: 4,
      productprice: { group_price: '59.00', subsidy_amount: '18' },
      fixList: [{ amount: '12.50' }],
      parameter: { title: '拼团中' },
      ismy: false,
      isMe: false,
    })
    expect(vm.data.groupview.map((h) => ('txt' in h ? 'free' : h.user.id))).toEqual([88, 31, 'free', 'free'])
    expect(vm.data.products[0]).toMatchObject({ id: 7, group_price: '399.00', subsidy_amount: '95' })
    // One request on opening and three polls make four. Every reply repeats the same `time` and
    // `closed_at`, 125 seconds apart, so the countdown still reads 02:05 after three seconds: it
    // follows the reply, not the seconds passed on the page.
    await seconds(3)
    expect(inviteCalls()).toBe(4)
    expect(vm.data).toMatchObject({ countDownMinute: '02', countDownSecond: '05' })
  })

  // Three ways for polling to end. The expired group never gets a final status, so its title stays
  // that of a group in progress, and its three calls are the opening one plus two more.
  it.each([
    {
      name: 'a group that succeeds while open ends polling at its first final reply',
      replies: [invite(), invite(), invite({ status: 3, members: [1, 2, 3, 4].map((id) => member(id, { subsidy_amount: 500 })) })],
      after: 5, calls: 3, toasts: [ENDED_TEXT], title: '拼团成功',
    },
    {
      name: 'an already succeeded full group toasts at once and once more with the one fetch a second later',
      replies: [invite({ status: 3, members: [1, 2, 3, 4].map((id) => member(id)) })],
      after: 4, calls: 2, toasts: [ENDED_TEXT, ENDED_TEXT], title: '拼团成功',
    },
    {
      name: 'a 1-member group past its deadline toasts the end, fetches twice and stops',
      replies: [invite({ members: [member(88)], left: -5 })],
      after: 4, calls: 3, toasts: [ENDED_TEXT], title: '拼团中',
    },
  ])('$name', async ({ replies, after, calls, toasts: want, title }) => {
    const vm = await openPage(replies)
    // The wait is longer than the expected calls need, so a poll that failed to stop would raise
    // the count.
    await seconds(after)
    expect(inviteCalls()).toBe(calls)
    expect(toasts()).toEqual(want)
    expect(vm.data.parameter.title).toBe(title)
    expect(vm.data.isRefresh).toBe(1)
  })

  it('keeps the "00" fields after the end rule', async () => {
    const vm = await openPage([invite({ members: [member(88)], left: -5 })])
    await seconds(2)
    expect(vm.data).toMatchObject({ countDownMinute: '00', countDownSecond: '00', isClose: 1 })
  })

  // Seven replies meet the opening request and six polls. The streaks of three and two failures
  // give one toast each, and a failure must not end the polling, or the recovery would not be
  // seen.
  it('shows one toast per failure streak while the service keeps failing, and again after a recovery', async () => {
    const fail = { code: 50000, msg: '服务器开小差了', data: '' }
    await openPage([invite({ left: 3600 }), fail, fail, fail, invite({ left: 3600 }), fail, fail])
    await seconds(6)
    expect(inviteCalls()).toBe(7)
    expect(toasts()).toEqual(['服务器开小差了', '服务器开小差了'])
  })

  it('stops on hide and unload: nothing is fetched or applied afterwards', async () => {
    // Puts a page underneath, so that going back has somewhere to land and unloads the invitation
    // page.
    await app.stack.navigateTo('/pages/order_rule/index')
    const vm = await openPage([invite({ left: 3600 })])
    await seconds(1)
    let release: (v: unknown) => void = () => undefined
    // Holds the next poll's reply open until the page has gone. It then arrives with status 3, and
    // `group_status` staying 1 proves that it was dropped.
    app.service({ [INVITE]: () => new Promise((r) => (release = r)) })
    await seconds(1)
    const before = inviteCalls()
    await app.stack.navigateBack(1)
    release(invite({ status: 3 }))
    await seconds(5)
    expect(inviteCalls()).toBe(before)
    expect(vm.data.group_status).toBe(1)
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(app.fake.callsOf('ui.showLoading').length)
  })

  it('10001 raises the login prompt and shows no toast', async () => {
    const vm = await openPage([{ code: 10001, msg: '', data: '' }])
    expect(vm.data.iShidden).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('invitation page: joining and the code login', () => {
  // The product id travels as `cartId` and the group as `groups`. Sharer 88 asks to join with type
  // 4 but gets type 2 and an empty `groups`, since their own group is not one to join.
  it.each([
    { name: 'a visitor with a login joins the group', storage: { TOKEN: 't', userid: 31 }, buyType: 4, url: 'pages/order_confirm/index?cartId=2913&buy_type=4&groups=301' },
    { name: 'a visitor with a login starts a group with it', storage: { TOKEN: 't', userid: 31 }, buyType: 2, url: 'pages/order_confirm/index?cartId=2913&buy_type=2&groups=301' },
    { name: 'the sharer on their own link starts a group of their own', storage: { TOKEN: 't', userid: 88 }, buyType: 4, url: 'pages/order_confirm/index?cartId=2913&buy_type=2&groups=' },
  ])('$name', async ({ storage, buyType, url }) => {
    for (const [k, v] of Object.entries(storage)) app.fake.store.set(k, v)
    const vm = await openPage([invite()])
    vm.againPink(buyType)
    await app.flush()
    expect(topUrl(app)).toBe(url)
  })

  // In the second row user id and sharer are both absent, and two absent values must not count as
  // the same person. The empty query also avoids the default scene, which `undefined` would bring
  // in.
  it.each([
    { name: 'the sharer on their own link', storage: { userid: 88 }, query: undefined, isMe: true },
    { name: 'a visitor without a user id or a sharer', storage: {}, query: '', isMe: false },
  ])('$name: isMe is $isMe', async ({ storage, query, isMe }) => {
    for (const [k, v] of Object.entries(storage)) app.fake.store.set(k, v)
    const vm = await openPage([invite()], query, { [at('getCombinationInvite', { spid: '', groupId: '' })]: invite() })
    expect(vm.data.isMe).toBe(isMe)
  })

  it('without a login the join shows the login prompt', async () => {
    const vm = await openPage([invite()])
    vm.againPink(4)
    expect(vm.data).toMatchObject({ iShidden: false, isAuto: true })
    expect(app.routes().at(-1)).toBe(ROUTE)
  })

  it('logs in on the third attempt with the sharer as referrer, and finds the visitor at the next full load', async () => {
    // The user id sits in the middle part of the token as encoded JSON; the stored `userid` of 31
    // is expected to come from there.
    const token = `h.${btoa(JSON.stringify({ uid: 31 }))}.s`
    const logins = [{ code: 40000, msg: '登录失败1', data: '' }, { code: 40000, msg: '登录失败2', data: '' }, { code: 0, msg: '', data: { access_token: token, expires_in: 3600 } }]
    // The first reply lists just member 88, so visitor 31 is still an outsider after logging in
    // and gets the join button. The second reply lists 31 as well and is what the return to the
    // page loads.
    const vm = await openPage([invite({ members: [member(88)] }), invite()], undefined, { [at('login')]: logins })
    expect(inviteButtons(vm.data)).toBe('joinByLogin')
    await vm.codeLogin()
    expect(app.fake.callsOf('loginCode.getLoginCode')).toHaveLength(3)
    const sent = app.sent('login').map((r) => new URLSearchParams(r.body).get('referrer_id'))
    expect(sent).toEqual(['88', '88', '88'])
    expect(app.fake.store.get('userid')).toBe(31)
    expect(app.fake.store.get('userinfo')).toEqual({ avatar: 'https://img.example/u.png', nickname: '用户' })
    expect(vm.data).toMatchObject({ errorSum: 0, isLog: true })
    expect(inviteButtons(vm.data)).toBe('join')
    expect(toasts()).toEqual([])
    // Back on the page after checkout: the next full load finds the visitor among the members.
    await app.stack.navigateTo('/pages/order_rule/index')
    await app.stack.navigateBack(1)
    await app.flush()
    expect(vm.data.ismy).toBe(true)
    expect(inviteButtons(vm.data)).toBe('homeAndInvite')
  })

  // The first login uses up rejections 1 to 3 and shows the last. The second starts at the fourth,
  // which repeats for its remaining attempts. A refused profile adds no toast, but the loading
  // indicator must still be closed.
  it('three failed attempts show the third rejection and store nothing; a failed profile ends quietly', async () => {
    const fail = (n: number) => ({ code: 40000, msg: `登录失败${n}`, data: '' })
    const vm = await openPage([invite()], undefined, { [at('login')]: [fail(1), fail(2), fail(3), fail(4)] })
    await vm.codeLogin()
    expect(toasts()).toEqual(['登录失败3'])
    expect(app.fake.store.has('TOKEN')).toBe(false)
    await vm.codeLogin()
    expect(toasts()).toEqual(['登录失败3', '登录失败4'])
    app.fake.script('loginCode.getUserProfile', { reject: 'getUserProfile:fail auth deny' })
    await vm.codeLogin()
    expect(app.fake.callsOf('ui.hideLoading').length).toBeGreaterThanOrEqual(app.fake.callsOf('ui.showLoading').length)
    expect(toasts()).toHaveLength(2)
  })

  // The rows follow the order of the checks: an unpaid order comes before membership, and a group
  // that is over comes before the login. The text '1' must match the numeric status.
  it.each([
    { name: 'an unpaid order of the visitor', facts: { ismy_nopay: 1, isRefresh: 0, group_status: 1, ismy: true, isLog: true }, want: 'payPending' },
    { name: 'the unpaid order once polling stopped', facts: { ismy_nopay: 1, isRefresh: 1, group_status: 1, ismy: true, isLog: true }, want: 'homeAndStart' },
    { name: 'a failed group', facts: { ismy_nopay: 0, isRefresh: 1, group_status: 2, ismy: false, isLog: true }, want: 'homeAndStart' },
    { name: 'a member of the group', facts: { ismy_nopay: 0, isRefresh: 0, group_status: '1', ismy: true, isLog: '' }, want: 'homeAndInvite' },
  ])('buttons for $name', ({ facts, want }) => {
    expect(inviteButtons(facts)).toBe(want)
  })

  // An order of status 1 in the reply sets `ismy_nopay`, and its id must be kept for the details
  // route.
  it('keeps the visitor\'s unpaid order and opens its details', async () => {
    const vm = await openPage([invite({ order: { id: 80001, status: 1 } })])
    expect(vm.data.ismy_nopay).toBe(1)
    vm.goOrderDetails()
    await app.flush()
    expect(topUrl(app)).toBe('pages/order_details/index?order_id=80001')
  })
})
