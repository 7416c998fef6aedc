/*
 * Runs the home tab against scripted service replies and checks its loading, failures, taps and
 * update prompt. `homeService` supplies a full set of good replies, and a case overrides just the
 * operation it is about. `openHome` installs them, opens the page and flushes, so assertions start
 * from a finished first load. Later steps call the page's hooks or methods on the same instance
 * and read its data, the recorded platform calls or the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/runtime/testing'
import { fail, ok, productRecords, topUrl } from '@/components/goodlist/test-support'
import page from './index'
import { newerVersionName } from './update-check'

const ROUTE = 'pages/index/index'
const banners = [
  { id: 1, pic_url: 'https://img.example/b1.png', page_url: 'dingwei', title: 't', note: 'n', type: '' },
  { id: 2, pic_url: 'https://img.example/b2.png', page_url: 'https://h5.example/a?x=1&y=2', title: 't', note: 'n', type: 'h5' },
]

/** Replies of a healthy service; `over` replaces single operations. */
function homeService(over: Record<string, unknown> = {}) {
  // Both product boxes use the same operation, so that reply is a function choosing by
  // `group_size`. It returns 8 records from id 100 or 6 from id 200, more than the 6 and 4 cards
  // expected, which lets the load case prove the cut.
  return {
    'GET /v1/recommended': ok({ banners, leds: [{ avatar: '', nickname: 'a', amount: 100 }] }),
    'GET /v1/activity_qianggou_v2': (_req: unknown, q: URLSearchParams) =>
      ok({ products: q.get('group_size') === '20' ? productRecords(8, 100) : productRecords(6, 200, { group_size: 4 }) }),
    'GET /v1/promotion/8/user_history': ok({ left_count: 1, status: 1 }),
    'GET /v1/dict/index_active_alert': ok(0),
    'GET /v1/version/android': ok({ version_code: 'v1.1.0', version_min_number: 100 }),
    ...over,
  }
}

/**
 * The service has to be in place before `open`, because opening already sends requests.
 * `opts.storage` is spread last, so a case can add keys such as `spid` or replace the token.
 */
async function openHome(opts: { token?: string; service?: Record<string, unknown>; query?: string; storage?: Record<string, unknown> } = {}) {
  const app = createTestApp({ storage: { TOKEN: opts.token ?? 'tok', ...opts.storage } })
  app.service(homeService(opts.service) as any)
  const vm = await app.open(ROUTE, page, opts.query)
  await app.flush()
  return { app, vm }
}

describe('home tab load', () => {
  it('loads banners, both boxes cut to size, the newcomer count, and asks each operation as it should', async () => {
    const { app, vm } = await openHome()
    expect(vm.data.loading).toBe(false)
    expect(vm.data.swiper.imgUrls!.map((b) => b.id)).toEqual([1, 2])
    expect(vm.data.productsSample).toBe(false)
    expect(vm.data.products!.map((c) => c.id)).toEqual([100, 101, 102, 103, 104, 105])
    expect(vm.data.products![0]).toMatchObject({ group_price: '99', orig_price: '129', subsidy_amount: '1', isactivity: 1 })
    expect(vm.data.promotion_activity2.product!.map((c) => c.id)).toEqual([200, 201, 202, 203])
    expect(vm.data).toMatchObject({ left_count: 1, history_show: false, isgoodsshow: true, iSmodalbox: true })

    const asked = app.fake.requests().map((r) => {
      const u = new URL(r.url)
      return `${u.pathname}${u.search}`
    })
    // `arrayContaining` ignores order and tolerates further requests, so the loads may start in a
    // different sequence. The `n` of each product request equals the number of cards its box
    // shows.
    expect(asked).toEqual(expect.arrayContaining([
      '/v1/recommended?led_type=1',
      '/v1/activity_qianggou_v2?group_size=20&category_id=0&tags=%E7%88%86%E5%93%811&p=1&n=6',
      '/v1/activity_qianggou_v2?group_size=4&category_id=0&tags=%E7%88%86%E5%93%811&p=1&n=4',
      '/v1/promotion/8/user_history',
      '/v1/dict/index_active_alert',
      '/v1/version/android',
    ]))
    // The default version reply, v1.1.0, raises no prompt here; the update cases below need v1.2.0
    // to get one.
    expect(app.fake.callsOf('ui.modal')).toEqual([])
  })

  // A scene is itself an encoded query: `spid%3D31` decodes to `spid=31`, and 31 is stored as a
  // number. The 9 put in storage beforehand shows whether a scene without a usable spid leaves the
  // earlier referrer alone.
  it.each([
    { name: 'spid of the route', query: 'spid=25', stored: 25 },
    { name: 'spid inside a scene', query: 'scene=spid%3D31', stored: 31 },
    { name: 'a scene without spid keeps the earlier one', query: 'scene=x%3D1', stored: 9 },
    { name: 'a malformed scene keeps the earlier one', query: 'scene=%E0%A4%A', stored: 9 },
  ])('stores the referrer: $name', async ({ query, stored }) => {
    const { app } = await openHome({ query, storage: { spid: 9 } })
    expect(app.fake.store.get('spid')).toBe(stored)
  })

  // The entry is hidden for a count of zero or less, yet -1 is kept as it came, and a missing
  // count reads as 0. After a failed reply the count is 2, which no reply here contains, so it is
  // the page's own value and the entry stays visible.
  it.each([
    { reply: ok({ left_count: 0 }), count: 0, hidden: true },
    { reply: ok({}), count: 0, hidden: true },
    { reply: ok({ left_count: -1 }), count: -1, hidden: true },
    { reply: ok({ left_count: 3 }), count: 3, hidden: false },
    { reply: fail('忙'), count: 2, hidden: false },
  ])('newcomer reply $reply.data: count $count, hidden $hidden', async ({ reply, count, hidden }) => {
    const { vm } = await openHome({ service: { 'GET /v1/promotion/8/user_history': reply } })
    expect(vm.data.left_count).toBe(count)
    expect(vm.data.history_show).toBe(hidden)
  })

  it('shows the pop-up once per installation when the switch is on', async () => {
    // The switch is on as the text "1" here, while the default reply is the number 0. `iSmodalbox`
    // false means the pop-up is showing.
    const { app, vm } = await openHome({ service: { 'GET /v1/dict/index_active_alert': ok('1') } })
    expect(vm.data.iSmodalbox).toBe(false)
    expect(app.fake.store.get('iSmodalboxfist')).toBe(true)
    vm.closeModal()
    // Another show asks no more.
    app.fake.calls.length = 0
    // Starting from the hidden state makes a reopened pop-up visible to the last assertion, and
    // the cleared call list leaves just the requests of this second show.
    vm.setData({ iSmodalbox: true })
    page.onShow!.call(vm)
    await app.flush()
    expect(app.fake.requests().some((r) => r.url.includes('/v1/dict/'))).toBe(false)
    expect(vm.data.iSmodalbox).toBe(true)
  })
})

describe('home tab failures', () => {
  it.each([
    { name: 'an error text', reply: fail('服务繁忙'), toasts: ['服务繁忙'] },
    { name: 'a 10001 answer', reply: fail('', 10001), toasts: [] },
  ])('a failed 20-person load never leaves the sample cards as products: $name', async ({ reply, toasts }) => {
    // Only the 20-person request fails. The 4-person box must still fill with its 4 cards, so one
    // failure may not stop the other load.
    const big = (_r: unknown, q: URLSearchParams) =>
      q.get('group_size') === '20' ? reply : ok({ products: productRecords(4, 1, { group_size: 4 }) })
    const { app, vm } = await openHome({ service: { 'GET /v1/activity_qianggou_v2': big } })
    expect(vm.data.productsSample).toBe(false)
    // With nothing loaded earlier, a failure ends in an empty list and the sample flag down, so
    // sample cards can't be taken for real ones. The 10001 answer does this without a toast.
    expect(vm.data.products).toEqual([])
    expect(vm.data.promotion_activity2.product).toHaveLength(4)
    expect(app.fake.callsOf('ui.toast').map((a) => (a[0] as { title: string }).title)).toEqual(toasts)
  })

  it('a later failure keeps the cards already shown', async () => {
    const { app, vm } = await openHome()
    app.service(homeService({ 'GET /v1/activity_qianggou_v2': fail('忙') }) as any)
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    // Unlike a failed first load, a failed refresh must not empty the box: the 6 cards come from
    // the opening.
    expect(vm.data.products).toHaveLength(6)
  })

  it('a failed banner load keeps the skeleton; a pull-down that succeeds removes it', async () => {
    const { app, vm } = await openHome({ service: { 'GET /v1/recommended': fail('忙') } })
    // The other operations answered normally, so the skeleton depends on the banner reply alone.
    expect(vm.data.loading).toBe(true)
    app.service(homeService() as any)
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(vm.data.loading).toBe(false)
  })

  it('offline: toast and placeholder; the next show with network reloads the lists', async () => {
    const { app, vm } = await openHome()
    // The scripted answer serves one check: the second show below finds a network without any new
    // script.
    app.fake.script('network.getNetworkType', 'none')
    page.onShow!.call(vm)
    await app.flush()
    expect(vm.data.offline).toBe(true)
    expect(app.fake.callsOf('ui.toast').at(-1)![0]).toEqual({ title: '手机没有连接网络，请重连手机网络', icon: 'none', duration: 2000, notice: true })
    app.fake.calls.length = 0
    page.onShow!.call(vm)
    await app.flush()
    expect(vm.data.offline).toBe(false)
    // Two requests, one for each group size, show that coming back online reloads both boxes.
    expect(app.fake.requests().filter((r) => r.url.includes('/v1/activity_qianggou_v2'))).toHaveLength(2)
  })
})

describe('home tab controls', () => {
  const card = (isactivity: unknown) => ({ id: 7, isactivity }) as any
  // The product class decides the 20-person checkout: 1 opens the ordinary one, "2" the activity
  // one, even as text. The 4-person join opens the activity checkout for class 1 too. Logged out,
  // joins and the newcomer entry lead to registration and report no event, while a card still
  // opens its details. The banner address is encoded whole, so its own `&y=2` stays inside
  // `weblink`.
  it.each([
    { name: '20-person ordinary join', token: 'tok', run: (vm: any) => vm.join20(card(1)), url: 'pages/order_confirm/index?cartId=7&buy_type=3', events: ['list_confirm'] },
    { name: '20-person activity join (text class)', token: 'tok', run: (vm: any) => vm.join20(card('2')), url: 'pages/activity/activity_order_confirm/index?cartId=7&buy_type=3', events: [] },
    { name: '20-person join logged out', token: '', run: (vm: any) => vm.join20(card(1)), url: 'pages/register/register', events: [] },
    { name: '4-person join of an ordinary product', token: 'tok', run: (vm: any) => vm.join4(card(1)), url: 'pages/activity/activity_order_confirm/index?cartId=7&buy_type=3', events: ['list_confirm'] },
    { name: '4-person join logged out', token: '', run: (vm: any) => vm.join4(card(2)), url: 'pages/register/register', events: [] },
    { name: 'card logged out', token: '', run: (vm: any) => vm.goDetails(card(1)), url: 'pages/goods_details/index?id=7', events: [] },
    { name: 'newcomer entry', token: 'tok', run: (vm: any) => vm.goNewPeople(), url: 'pages/new_people/new_people', events: [] },
    { name: 'newcomer entry logged out', token: '', run: (vm: any) => vm.goNewPeople(), url: 'pages/register/register', events: [] },
    { name: '4-person more', token: 'tok', run: (vm: any) => vm.moreGoods(vm.data.group_sizes), url: 'pages/activity/activity_listnew/index?init_groupid=4&currentTabnum=0', events: [] },
    { name: 'pop-up picture', token: 'tok', run: (vm: any) => vm.popupTap(), url: 'pages/goods_details/index?id=2980', events: ['index_Modal_nav5'] },
    { name: 'share button', token: 'tok', run: (vm: any) => vm.goUserShare(), url: 'pages/sharef/sharef', events: ['goUserShare'] },
    { name: 'h5 banner', token: 'tok', run: (vm: any) => vm.bannerTap(banners[1]), url: 'pages/action/action?weblink=https%3A%2F%2Fh5.example%2Fa%3Fx%3D1%26y%3D2', events: ['index_banner2'] },
  ])('$name opens $url', async ({ token, run, url, events }) => {
    const { app, vm } = await openHome({ token })
    run(vm)
    await app.stack.settled()
    expect(topUrl(app)).toBe(url)
    // Calls are not cleared after opening, so this list also proves that the load itself reported
    // no event.
    expect(app.fake.callsOf('statistics.event').map((a) => a[0])).toEqual(events)
  })

  it('the "dingwei" banner scrolls the 4-person box under the title bar and opens nothing', async () => {
    const { app, vm } = await openHome({ storage: { navHeight: 97 } })
    app.rects.set('scroll0', { top: 900, viewportTop: 400, left: 0, width: 375, height: 300 })
    // The type is forced to h5 to show that the `dingwei` address wins over it and no page opens.
    await vm.bannerTap({ ...banners[0], type: 'h5' })
    await app.flush()
    // The target starts from the page-relative `top` of 900, not the `viewportTop` of 400, and
    // subtracts half the stored `navHeight`: 900 - 48.5 = 851.5.
    expect(app.scrolls).toEqual([{ top: 900 - 97 / 2, duration: 300 }])
    expect(app.routes()).toEqual([ROUTE])
  })
})

describe('update offer', () => {
  // The leading "v" does not count, so v1.1.0 equals 1.1.0 and gives no prompt. An empty or absent
  // code never prompts.
  it.each([
    { code: 'v1.1.1', installed: '1.1.0', prompt: true },
    { code: 'v1.1.0', installed: '1.1.0', prompt: false },
    { code: 'v1.10.0', installed: '1.9.0', prompt: false },
    { code: 'v2.0.0', installed: '1.9.9', prompt: true },
    { code: '', installed: '1.1.0', prompt: false },
    { code: undefined, installed: '1.1.0', prompt: false },
  ])('$code against $installed: prompt $prompt', ({ code, installed, prompt }) => {
    expect(newerVersionName(code, installed)).toBe(prompt)
  })

  it.each([
    { os: 'android', confirm: true, opened: 1 },
    { os: 'ios', confirm: false, opened: 0 },
  ])('on $os a newer version prompts; confirm $confirm opens the store $opened time(s)', async ({ os, confirm, opened }) => {
    const app = createTestApp({ systemInfo: { platform: os as 'android' | 'ios' }, storage: { TOKEN: 'tok' } })
    // The operation's path carries the system's name, so each row answers just the version request
    // of its own platform.
    app.service(homeService({ [`GET /v1/version/${os}`]: ok({ version_code: 'v1.2.0' }) }) as any)
    app.fake.script('ui.modal', { confirm, cancel: !confirm })
    await app.open(ROUTE, page)
    await app.flush()
    await app.flush()
    // Flushing alone does not wait for modules loaded on demand. This waits for such imports, and
    // the flush after it runs the work that depended on them before the calls are counted.
    await vi.dynamicImportSettled()
    await app.flush()
    // The prompt must appear exactly once whichever button is chosen; only a confirmed one goes on
    // to open the store.
    expect(app.fake.callsOf('ui.modal')).toEqual([[{ title: '提示', content: '发现Orvanta新版本，新版本福利多多哦', showCancel: true }]])
    expect(app.fake.callsOf('app.openURL')).toHaveLength(opened)
  })
})
