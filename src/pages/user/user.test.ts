import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, ok, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import { getgroupgoodsList_v2 } from '@/client/api'
import page, { DEFAULT_AVATAR, walletFigure, type UserLink } from './user'

const ROUTE = 'pages/user/user'
const ACCOUNT = at('getUserList')
const HOT = at('getgroupgoodsList_v2')
const ORDERS = at('getOrderList')
const PROFILE = { avatar: 'https://img.example/a.png', nickname: '小王' }
const LOGGED_IN = { TOKEN: 'h.p.s', isLog: true, userinfo: PROFILE }

const account = (over: Record<string, unknown> = {}) =>
  ok({
    wallet: { balance: 123456, bonus: 250, available_bonus: 250, day_bonus_incoming: 0, user_id: 25 },
    first_referrals: 3,
    invite_bonus: 1250,
    user_info: { avatar: 'https://img.example/b.png', nickname: '王小明' },
    ...over,
  })
const product = (id: number) => ({ id, name: `商品${id}`, thumbnail: `https://img.example/${id}.png`, group_size: 20, group_price: 1990, orig_price: 5990, subsidy_amount: 1900 })

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

async function openUser(storage: Record<string, unknown>, replies: Record<string, ServiceReply | ServiceReply[]> = {}) {
  for (const [k, v] of Object.entries(storage)) app.fake.store.set(k, v)
  app.service({ [ACCOUNT]: account(), [HOT]: ok({ products: [1, 2, 3, 4, 5, 6].map(product) }), [ORDERS]: ok({ list: [], is_end: 1 }), ...replies })
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}

const calls = (key: string) => app.fake.requests().filter((r) => `${r.method} ${new URL(r.url).pathname}` === key)
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

describe('wallet figure rule', () => {
  it.each([
    ['0.0-', '0.00'],
    ['0.0u', '0.00'],
    ['0.0n', '0.00'],
    ['12.5', '12.5'],
    ['0', '0'],
    ['', 0],
  ])('%j shows %j', (text, shown) => {
    expect(walletFigure(text)).toBe(shown)
  })
})

describe('user-centre tab', () => {
  it("draws the first four of the home's hot products until its own reply, then its own", async () => {
    app.service({ [HOT]: ok({ products: [7, 8, 9, 10, 11, 12].map(product) }) })
    await getgroupgoodsList_v2({ group_size: 20, category_id: 0, tags: '爆品1', p: 1, n: 6 })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const vm = await openUser({}, { [HOT]: () => gate.then(() => ok({ products: [1, 2, 3, 4].map(product) })) })
    const ids = () => vm.data.products.map((c) => c.id)
    expect(vm.data.productsLoaded).toBe(true)
    expect(ids()).toEqual([7, 8, 9, 10])
    release()
    await app.flush()
    expect(ids()).toEqual([1, 2, 3, 4])
    expect(calls(HOT).filter((r) => new URL(r.url).searchParams.get('n') === '4')).toHaveLength(1)
  })

  it('logged in: loads the account, shows the figures and the profile, and keeps the profile', async () => {
    const vm = await openUser(LOGGED_IN)
    expect(vm.data).toMatchObject({
      iSFixed: true,
      isgoodsshow: true,
      wallet: { balance: '1234.56', bonus: '2.5', user_id: 25 },
      figures: { balance: '1234.56', bonus: '2.5' },
      first_referrals: 3,
      invite_bonus: '12.5',
      shownName: '王小明',
      shownAvatar: 'https://img.example/b.png',
    })
    expect(app.fake.storage.get('userinfo')).toEqual({ avatar: 'https://img.example/b.png', nickname: '王小明' })
  })

  it.each([
    ['nothing stored', {}],
    ['an empty text', { userinfo: '' }],
    ['an empty record', { userinfo: {} }],
  ])('no profile (%s): the login layer, "登录/注册", no account load; the cards still load', async (_name, storage) => {
    const vm = await openUser({ TOKEN: 'h.p.s', ...storage })
    expect(vm.data).toMatchObject({ iSFixed: false, shownAvatar: DEFAULT_AVATAR, figures: { balance: 0, bonus: 0 }, first_referrals: 0 })
    expect(calls(ACCOUNT)).toHaveLength(0)
    expect(vm.data.products).toHaveLength(4)
    vm.open('login')
    await app.flush()
    expect(app.routes()).toEqual([ROUTE, 'pages/register/register'])
  })

  it('a profile without a token still loads the account; "一键参团" then shows the login layer', async () => {
    const vm = await openUser({ userinfo: PROFILE })
    expect(calls(ACCOUNT)).toHaveLength(1)
    vm.joinGroup(vm.data.products[0])
    await app.flush()
    expect(vm.data.iSFixed).toBe(false)
    expect(app.routes()).toEqual([ROUTE])
  })

  it('an empty nickname shows "Pomelu"', async () => {
    const vm = await openUser(LOGGED_IN, { [ACCOUNT]: account({ user_info: { avatar: '', nickname: '' } }) })
    expect([vm.data.shownName, vm.data.shownAvatar]).toEqual(['Pomelu', DEFAULT_AVATAR])
  })

  it('recommends four cards of the hot products, loaded once', async () => {
    const vm = await openUser(LOGGED_IN)
    expect(Object.fromEntries(new URL(calls(HOT)[0].url).searchParams)).toEqual({ group_size: '20', category_id: '0', tags: '爆品1', p: '1', n: '4' })
    expect(vm.data.products.map((c) => [c.id, c.group_price, c.orig_price, c.subsidy_amount])).toEqual([1, 2, 3, 4].map((id) => [id, '19.9', '59.9', '1']))
    page.onShow!.call(vm)
    await app.flush()
    expect(calls(HOT)).toHaveLength(1)
    expect(calls(ACCOUNT)).toHaveLength(2)
  })

  it('any other rejection is a toast; the figures keep their values', async () => {
    const vm = await openUser(LOGGED_IN, { [ACCOUNT]: [account(), { code: 40000, msg: '服务繁忙', data: '' }] })
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(vm.data.wallet.balance).toBe('1234.56')
  })

  it.each([
    ['the account load', { [ACCOUNT]: [account(), { code: 10001, msg: '', data: '' }] }],
    ['the latest orders', { [ORDERS]: [ok({ list: [{ id: 1, status: 1, products: [{ id: 7 }] }], is_end: 0 }), { code: 10001, msg: '', data: '' }] }],
  ])('10001 of %s empties what the tab showed of the account, with no toast', async (_name, replies) => {
    const vm = await openUser(LOGGED_IN, { [ORDERS]: ok({ list: [{ id: 1, status: 1, products: [{ id: 7 }] }], is_end: 0 }), ...replies })
    expect([vm.data.figures.balance, vm.data.orders.length]).toEqual(['1234.56', 1])
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(toasts()).toEqual([])
    expect(vm.data).toMatchObject({
      iSFixed: false,
      shownAvatar: DEFAULT_AVATAR,
      shownName: 'Pomelu',
      wallet: { balance: '', bonus: '' },
      figures: { balance: 0, bonus: 0 },
      first_referrals: 0,
      invite_bonus: '0',
      orders: [],
    })
  })

  it('offline: the offline placeholder and its message, no account load; the next show online loads again', async () => {
    app.fake.script('network.getNetworkType', 'none')
    const vm = await openUser(LOGGED_IN)
    expect([vm.data.offline, toasts(), calls(ACCOUNT).length]).toEqual([true, ['手机没有连接网络，请重连手机网络'], 0])
    page.onShow!.call(vm)
    await app.flush()
    expect(vm.data.offline).toBe(false)
    expect(calls(ACCOUNT)).toHaveLength(1)
  })

  it('a load that finds no network shows the placeholder and the offline message, not the transport error', async () => {
    const vm = await openUser(LOGGED_IN)
    app.fake.script('http.request', { reject: '网络请求失败，请稍后再试' })
    app.fake.script('network.getNetworkType', 'wifi', 'none')
    page.onShow!.call(vm)
    await app.flush()
    expect([vm.data.offline, toasts()]).toEqual([true, ['手机没有连接网络，请重连手机网络']])
  })

  it.each([
    ['login', 'pages/register/register'],
    ['kefu', 'pages/kefu/kefu'],
    ['setup', 'pages/setup/setup'],
    ['money', 'pages/user_money/index'],
    ['cash', 'pages/user_cash/index'],
    ['bonus', 'pages/user_bonus/index'],
    ['invite', 'pages/usersharecode/usersharecode'],
    ['friends', 'pages/user_friends/user_friends'],
    ['inviteRewards', 'pages/user_invite/index'],
    ['orders', 'pages/order_list/index'],
  ] as const)('%s opens %s', async (link: UserLink, route) => {
    const vm = await openUser(LOGGED_IN)
    vm.open(link)
    await app.flush()
    expect(app.stack.top()!.route).toBe(route)
  })

  it('opens the transfer page with the user id, the shortcuts by status, a card and its checkout; shares with its event', async () => {
    const vm = await openUser(LOGGED_IN)
    const opened: string[] = []
    const step = async (act: () => void) => {
      act()
      await app.flush()
      const top = app.stack.top()!
      opened.push(`${top.route}?${new URLSearchParams(top.vm.options as Record<string, string>)}`)
      await app.stack.navigateBack(1)
    }
    await step(() => vm.openTransfer())
    await step(() => vm.openOrders(1))
    await step(() => vm.openOrders(6))
    await step(() => vm.openProduct(vm.data.products[0]))
    await step(() => vm.joinGroup(vm.data.products[1]))
    await step(() => vm.share())
    expect(opened).toEqual([
      'pages/user_turn/index?id=25',
      'pages/order_list/index?status=1',
      'pages/order_list/index?status=6',
      'pages/goods_details/index?id=1',
      'pages/activity/activity_order_confirm/index?cartId=2&buy_type=3',
      'pages/sharef/sharef?',
    ])
    expect(app.fake.callsOf('statistics.event')).toEqual([['goUserShare_user', '点击分享']])
  })
})

describe('latest orders', () => {
  afterEach(() => {
    vi.useRealTimers()
  })
  const order = (id: number, over: Record<string, unknown> = {}) => ({
    id, number: `N${id}`, type: 2, status: 1, group_status: 0, delivery_status: 0, amount: 5900, subsidy_amount: 0,
    created_at: 1_700_000_000, products: [{ id: 2913, name: '耳机', thumbnail: 'https://img.example/p.png', group_class: 1 }], ...over,
  })
  const orders = (...ids: number[]) => ok({ list: ids.map((id) => order(id)), is_end: 0 })

  it('follows the account load with tab 0, page 1 of 2, and draws at most two rows', async () => {
    const vm = await openUser(LOGGED_IN, { [ORDERS]: orders(1, 2, 3) })
    expect(Object.fromEntries(new URL(calls(ORDERS)[0].url).searchParams)).toEqual({ tab: '0', p: '1', n: '2' })
    expect(vm.data.orders.map((o) => o.id)).toEqual([1, 2])
  })

  it('an account without orders draws no rows', async () => {
    const vm = await openUser(LOGGED_IN)
    expect(vm.data.orders).toEqual([])
  })

  it('a cancelled row is taken out and the latest two are loaded again', async () => {
    vi.useFakeTimers()
    app.fake.script('ui.modal', { confirm: true, cancel: false })
    const vm = await openUser(LOGGED_IN, {
      [ORDERS]: [orders(1, 2), orders(2, 3)],
      [at('orderCancel', { id: 1 })]: ok(''),
    })
    const cancel = vm.data.orders[0].buttons.find((b) => b.kind === 'cancel')!
    await vm.tapButton(vm.data.orders[0], cancel)
    expect(vm.data.orders.map((o) => o.id)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(vm.data.orders.map((o) => o.id)).toEqual([2, 3])
    expect(calls(ORDERS)).toHaveLength(2)
    expect(app.fake.callsOf('statistics.event')).toEqual([])
  })

  it.each([
    ['an ordinary product', 1, true],
    ['an activity product', 2, false],
  ])('a direct purchase of %s offers "再次购买": %s', async (_name, groupClass, offered) => {
    const vm = await openUser(LOGGED_IN, {
      [ORDERS]: ok({ list: [order(1, { status: 4, type: 1, products: [{ id: 2913, name: 'x', thumbnail: '', group_class: groupClass }] })], is_end: 1 }),
    })
    expect(vm.data.orders[0].buttons.some((b) => b.kind === 'buyAgain')).toBe(offered)
  })

  it('a row opens its order details once; a 10001 of a row action shows nothing', async () => {
    app.fake.script('ui.modal', { confirm: true, cancel: false })
    const vm = await openUser(LOGGED_IN, { [ORDERS]: orders(7), [at('orderCancel', { id: 7 })]: { code: 10001, msg: '', data: '' } })
    vm.openOrder(vm.data.orders[0])
    await app.flush()
    expect(app.routes()).toEqual([ROUTE, 'pages/order_details/index'])
    await app.stack.navigateBack(1)
    await vm.tapButton(vm.data.orders[0], vm.data.orders[0].buttons.find((b) => b.kind === 'cancel')!)
    await app.flush()
    expect(toasts()).toEqual([])
  })
})
