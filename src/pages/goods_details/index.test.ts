/*
 * Runs the goods details page inside a test app with scripted service replies, and checks its
 * data, toasts, routes and platform calls. Nearly every case starts with `openDetails`, which
 * builds a fresh app, opens the page and flushes the pending replies. Timeouts are faked, so the
 * delayed steps (drawing the description, measuring the sections, leaving after a failure) happen
 * when a test advances the clock. A flush is then needed for the promises those steps start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ODD_PURCHASE_COUNTS } from '@/utils/testing/purchase-counts'
import { createTestApp, ok, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import { definePage } from '@/runtime'
import { rememberProducts } from '@/client/product-glimpses'
import page, { LIMIT_TEXT, MISSING_PRODUCT, SECTION_IDS } from './index'
import { buyButtons, type BuyButtonState } from './buy-buttons'

// The sanitiser needs a browser's DOM; here it marks what it was given.
vi.mock('@/utils/rich-text', () => ({ sanitizeProductHtml: (html: unknown) => `clean:${String(html)}` }))

const ROUTE = 'pages/goods_details/index'
const LOGGED_IN = { TOKEN: 'tok', isLog: true }
const fail = (code: number, msg: string) => ({ code, msg, data: '' })
/**
 * An empty page, enough to occupy a place on the stack above or below goods details.
 */
const stub = definePage({ data: () => ({}) })

/**
 * A complete service record with prices in hundredths of a yuan, so 5990 is shown as "59.9". The
 * album text starts with a comma, and the empty piece before it must not become a picture.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 12,
  name: '五常大米 10斤',
  album: ',https://img.example/a.jpg,https://img.example/b.jpg',
  intro: '<p>新米</p>',
  orig_price: 8990,
  direct_price: 6990,
  group_price: 5990,
  subsidy_amount: 1900,
  group_size: 20,
  group_class: 1,
  group_sales: 9315,
  delivery: '现货，48小时内发货',
  inventory: 500,
  buy_limit: -1,
  shipment_exclude_area: ',新疆,西藏,',
  ...over,
})

/**
 * Replaced by each `openDetails`; the helpers below read whichever app was opened last.
 */
let app: TestApp

interface Open {
  query?: string
  storage?: Record<string, unknown>
  product?: Record<string, unknown>
  buyNum?: number
  /**
   * Spread after the default replies, so an entry under the same key replaces the default. An
   * array is used up in order, one reply per request.
   */
  replies?: Record<string, ServiceReply | ServiceReply[]>
  /** Routes opened below goods details. */
  below?: string[]
}

/**
 * Opens the page logged in, for product 12 with nothing bought, unless the options say otherwise.
 * The returned page has already handled its first replies, but no timeout has run yet.
 */
async function openDetails(o: Open = {}) {
  app = createTestApp({ storage: o.storage ?? LOGGED_IN })
  app.service({
    [at('getProductDetail', { id: 12 })]: ok({ product: product(o.product) }),
    [at('getLimit', { id: 12 })]: ok({ buy_num: o.buyNum ?? 0 }),
    [at('delCache')]: ok(''),
    ...o.replies,
  })
  // These go first so that goods details ends up on top and has a page to go back to.
  for (const r of o.below ?? []) await app.open(r, stub)
  const vm = await app.open(ROUTE, page, o.query ?? 'id=12')
  await app.flush()
  return vm
}

const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
const modals = () => app.fake.callsOf('ui.modal').map(([m]) => m)
const events = () => app.fake.callsOf('statistics.event').map(([name]) => name)
const topQuery = () => app.stack.queryTextOf(app.stack.top()!)
const callOrder = () => app.fake.calls.map((c) => c.path)

/** Shows the page again, as on returning from another page. */
async function showAgain() {
  // Covering the page and coming back makes it show a second time, which loads the product and the
  // limit again.
  await app.open('pages/order_rule/index', stub)
  await app.stack.navigateBack(1)
  await app.flush()
}

// Just the two timeout functions are faked; promises keep running normally, which `flush` and
// `settled` depend on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('product load', () => {
  it("draws the sanitised description after the head; a reload draws its own", async () => {
    const vm = await openDetails({
      replies: { [at('getProductDetail', { id: 12 })]: [ok({ product: product({ intro: '<p>旧</p>' }) }), ok({ product: product({ intro: '<p>新</p>' }) })] },
    })
    // Still empty after the reply, because the description is drawn from a timeout that has not
    // run.
    expect(vm.data.domstring).toBe('')
    // The page is shown again before the first description is drawn.
    await showAgain()
    // Runs whatever drawing is due after both loads. The older description must not end up over
    // the newer one.
    vi.advanceTimersByTime(0)
    await app.flush()
    expect(vm.data.domstring).toBe('clean:<p>新</p>')
  })

  it('shows the product as yuan texts, album pictures and anchors, then drops the skeleton', async () => {
    const vm = await openDetails()
    expect(vm.data).toMatchObject({
      album: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
      group_price: '59.9',
      orig_price: '89.9',
      direct_price: '69.9',
      subsidy_amount: '1',
      group_size: 20,
      isActivity: 1,
      no_express: ',新疆,西藏,',
      navList: ['商品', '拼团', '详情'],
      loading: false,
    })
    // One show and one hide, in that order, so the indicator is neither left on nor hidden twice.
    expect(callOrder().filter((c) => c.endsWith('Loading'))).toEqual(['ui.showLoading', 'ui.hideLoading'])
    expect(app.sent('delCache')).toEqual([])
  })

  it('draws the head from the record a list brought until the product arrives', async () => {
    rememberProducts([product({ name: '列表里的大米', album: undefined, thumbnail: 'https://img.example/t.jpg', group_price: 5000 })])
    let arrive = () => {}
    // The promise's executor runs at once, so `arrive` already holds the real resolver when the
    // page opens. The product reply stays back until the test calls it.
    const arrived = new Promise<void>((r) => (arrive = r))
    app = createTestApp({ storage: LOGGED_IN })
    app.service({
      [at('getProductDetail', { id: 12 })]: () => arrived.then(() => ok({ product: product() })),
      [at('getLimit', { id: 12 })]: ok({ buy_num: 0 }),
    })
    const vm = await app.open(ROUTE, page, 'id=12')
    // The remembered record gives 5000 as "50" and its thumbnail as the single picture, while
    // `loading` stays true. The reply then replaces both with "59.9" and the two album pictures.
    expect(vm.data).toMatchObject({
      loading: true,
      glimpse: { name: '列表里的大米', group_sales: 9315 },
      album: ['https://img.example/t.jpg'],
      group_price: '50',
      subsidy_amount: '1',
      group_size: 20,
    })
    arrive()
    await app.flush()
    expect(vm.data).toMatchObject({ loading: false, group_price: '59.9', album: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] })
    expect(vm.data.productInfo).toMatchObject({ name: '五常大米 10斤' })
  })

  it('drops the sold-out cache of a product without stock', async () => {
    await openDetails({ product: { inventory: 0 } })
    expect(new URL(app.sent('delCache')[0].url).searchParams.get('pid')).toBe('12')
  })

  it('measures the three sections 500 ms after the reply, page-relative', async () => {
    const vm = await openDetails()
    // The page scrolled by 300 puts the two tops 300 apart, so a measurement taken from
    // `viewportTop` would fail the expectations below.
    const rect = (top: number, height: number) => ({ top, viewportTop: top - 300, left: 0, width: 375, height })
    app.rects.set(SECTION_IDS[0], rect(68, 800))
    app.rects.set(SECTION_IDS[1], rect(868, 0))
    app.rects.set(SECTION_IDS[2], rect(868, 1200))
    // One millisecond short of the delay nothing has been measured; the next one triggers it.
    vi.advanceTimersByTime(499)
    await app.flush()
    expect(vm.data.sectionTops).toEqual([])
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(vm.data.sectionTops).toEqual([68, 868, 868])
    expect(vm.data.sectionHeights).toEqual([800, 0, 1200])
  })

  it('loads again at every show and on pull-down', async () => {
    const vm = await openDetails()
    await showAgain()
    vm.setData({ 'productInfo.name': 'old' })
    ;(page.onPullDownRefresh as () => void).call(vm)
    await app.flush()
    // Three requests: the first open, the second show and the pull-down. The name "old" set just
    // before the pull-down proves that its reply was also applied to the page.
    expect(app.sent('getProductDetail', { id: 12 })).toHaveLength(3)
    expect(vm.data.productInfo).toMatchObject({ name: '五常大米 10斤' })
  })
})

describe('scene and route ids', () => {
  const scene = (text: string) => 'scene=' + encodeURIComponent(text)

  it.each([
    ['a scene loads its goodsid and stores its spid', `${scene('spid=7&goodsid=12')}&id=3&spid=9`, 7],
    ['a scene without spid empties the stored referrer', `${scene('goodsid=12')}&spid=9`, ''],
    ['a scene without goodsid loads the route id', `${scene('spid=7')}&id=12`, 7],
    ['a route id and spid', 'id=12&spid=9', 9],
    ['a route id without spid keeps the stored referrer', 'id=12', 'old'],
    ['a route spid of 100 KB keeps the stored referrer', `id=12&spid=${'9'.repeat(100 * 1024)}`, 'old'],
    ['a route spid ".." keeps the stored referrer', 'id=12&spid=..', 'old'],
  ])('%s', async (_name, query, spid) => {
    // The stored "old" tells the outcomes apart: a number replaces it, a scene without a referrer
    // turns it into "", and an absent or unusable route `spid` leaves it.
    await openDetails({ query, storage: { ...LOGGED_IN, spid: 'old' } })
    expect(app.sent('getProductDetail', { id: 12 })).toHaveLength(1)
    expect(app.fake.store.get('spid')).toBe(spid)
  })
})

describe('failed product load', () => {
  // The two malformed ids become null in `productEntry` and end in the same text as a reply
  // without a product. A fault with an empty message gets a general text instead.
  it.each([
    ['a message from the service', 'id=12', { [at('getProductDetail', { id: 12 })]: fail(40004, MISSING_PRODUCT) }, MISSING_PRODUCT],
    ['a fault without a message', 'id=12', { [at('getProductDetail', { id: 12 })]: fail(50000, '') }, '你刷得太快哦~'],
    ['an id that is not a whole number', 'id=12abc', {}, MISSING_PRODUCT],
    ['a scene whose goodsid is not a whole number', 'scene=' + encodeURIComponent('goodsid=x1'), {}, MISSING_PRODUCT],
    ['a reply without a product', 'id=12', { [at('getProductDetail', { id: 12 })]: ok({}) }, MISSING_PRODUCT],
  ])('%s: hides the indicator, shows the text, then goes back', async (_name, query, replies, text) => {
    await openDetails({ query, replies, below: ['pages/good_list/index'] })
    expect(toasts()).toEqual([text])
    expect(callOrder().filter((c) => c === 'ui.hideLoading' || c === 'ui.toast')).toEqual(['ui.hideLoading', 'ui.toast'])
    // The page stays for 1500 ms so that the toast can be read, and goes back after that.
    expect(app.routes()).toEqual(['pages/good_list/index', ROUTE])
    vi.advanceTimersByTime(1500)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/good_list/index'])
  })

  it('goes to the home tab when the page is alone on the stack', async () => {
    await openDetails({ replies: { [at('getProductDetail', { id: 12 })]: fail(40004, MISSING_PRODUCT) } })
    vi.advanceTimersByTime(1500)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('does not leave a page the user has moved on from', async () => {
    await openDetails({ replies: { [at('getProductDetail', { id: 12 })]: fail(40004, MISSING_PRODUCT) }, below: ['pages/good_list/index'] })
    // Another page now lies on top. Going back when the timeout fires would close that page
    // instead of goods details.
    await app.open('pages/kefu/kefu', stub)
    vi.advanceTimersByTime(1500)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/good_list/index', ROUTE, 'pages/kefu/kefu'])
  })

  // Code 10001 is kept apart from other failures: `iShidden` false means the login prompt is
  // visible, and there is neither a toast nor a way back. The loading indicator must still be
  // hidden.
  it('a login that is no longer valid shows the prompt and stays', async () => {
    const vm = await openDetails({ replies: { [at('getProductDetail', { id: 12 })]: fail(10001, '登录已失效') }, below: ['pages/good_list/index'] })
    vi.advanceTimersByTime(1500)
    await app.stack.settled()
    expect(vm.data.iShidden).toBe(false)
    expect(toasts()).toEqual([])
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/good_list/index', ROUTE])
  })
})

describe('the footer before the first product reply', () => {
  // The page's data is passed straight to `buyButtons`, so its field names have to match
  // `BuyButtonState`.
  const labels = (vm: { data: BuyButtonState }) => buyButtons(vm.data).map((b) => [b.price, b.label, b.action.kind])
  // Never settles, which holds the page in its state before the first reply.
  const pending = () => new Promise(() => undefined)

  // Product 13 was never in a list, so nothing of it is known before its reply.
  it.each([
    ['logged out', 'id=13', {}, [['', '直接购买', 'login'], ['', '发起拼团', 'login']]],
    ['a newcomer', 'id=13&newprople=1', LOGGED_IN, [['', '0元体验参团', 'open']]],
    ['logged in', 'id=13', LOGGED_IN, []],
  ])('%s: the rows that need no product are there while it loads', async (_name, query, storage, expected) => {
    const vm = await openDetails({ query, storage, replies: { [at('getProductDetail', { id: 13 })]: pending } })
    expect(vm.data.loading).toBe(true)
    expect(labels(vm)).toEqual(expected)
  })

  it('a first reply of 10001 leaves the logged-out buttons, which ask for a login', async () => {
    // The storage starts out logged in, so seeing the logged-out buttons shows that the 10001
    // itself switched the page over.
    const vm = await openDetails({ query: 'id=13', replies: { [at('getProductDetail', { id: 13 })]: fail(10001, '登录已失效') } })
    expect(vm.data.iShidden).toBe(false)
    expect(labels(vm)).toEqual([['', '直接购买', 'login'], ['', '发起拼团', 'login']])
  })
})

describe('purchase limit', () => {
  // The limit is reached when the bought count is at least the limit: 1 of 1 and 3 of 2 are, 1 of
  // 2 is not. A limit of 0 is a real limit, reached with nothing bought, whereas -1 means none.
  it.each([
    ['bought up to the limit', 1, 1, true],
    ['bought past the limit', 2, 3, true],
    ['a limit of 0', 0, 0, true],
    ['below the limit', 2, 1, false],
    ['no limit', -1, 99, false],
  ])('%s (limit %i, bought %i): limit reached %s', async (_name, limit, bought, reached) => {
    const vm = await openDetails({ product: { buy_limit: limit }, buyNum: bought })
    expect(vm.data.disabled).toBe(reached)
    expect(modals()).toEqual(reached ? [{ title: '提示', content: LIMIT_TEXT }] : [])
  })

  it.each([...ODD_PURCHASE_COUNTS])('%s: limit reached %s', async (_name, reply, limit, reached) => {
    const vm = await openDetails({ product: { buy_limit: limit }, replies: { [at('getLimit', { id: 12 })]: ok(reply) } })
    expect(vm.data.disabled).toBe(reached)
  })

  // The counts 1, 0, 1 arrive at three shows. The first and third open the modal, which makes two;
  // the 0 in between opens none, yet does not clear `disabled`.
  it('shows the modal at every show and stays reached', async () => {
    const vm = await openDetails({
      product: { buy_limit: 1 },
      replies: { [at('getLimit', { id: 12 })]: [ok({ buy_num: 1 }), ok({ buy_num: 0 }), ok({ buy_num: 1 })] },
    })
    await showAgain()
    expect(vm.data.disabled).toBe(true)
    await showAgain()
    expect(modals()).toHaveLength(2)
    expect(vm.data.disabled).toBe(true)
  })

  // The second case needs an inventory of 0, since a product in stock sends no cache request that
  // could fail.
  it.each([
    ['the limit check', { [at('getLimit', { id: 12 })]: fail(10001, '登录已失效') }, {}],
    ['the cache drop', { [at('delCache')]: fail(10001, '登录已失效') }, { inventory: 0 }],
  ])('a 10001 from %s shows the login prompt', async (_name, replies, over) => {
    const vm = await openDetails({ replies, product: over })
    expect(vm.data.iShidden).toBe(false)
  })

  // Unlike a failed product load, this failure keeps the page usable: after the 1500 ms it is
  // still open.
  it('another rejection of the limit check is a toast and nothing else', async () => {
    const vm = await openDetails({ replies: { [at('getLimit', { id: 12 })]: fail(50000, '服务繁忙') } })
    expect(toasts()).toEqual(['服务繁忙'])
    expect(vm.data).toMatchObject({ disabled: false, iShidden: true, loading: false })
    vi.advanceTimersByTime(1500)
    await app.stack.settled()
    expect(app.routes()).toEqual([ROUTE])
  })
})

describe('buy buttons', () => {
  it.each([
    ['ordinary 20, logged in', {}, LOGGED_IN, 'id=12', 'pages/order_confirm/index', 'cartId=12&buy_type=3', []],
    ['activity, logged in', { group_class: 2 }, LOGGED_IN, 'id=12', 'pages/activity/activity_order_confirm/index', 'cartId=12&buy_type=3', ['goodsdetails_confirm']],
    ['activity at its limit still opens', { group_class: '2', buy_limit: 1 }, LOGGED_IN, 'id=12', 'pages/activity/activity_order_confirm/index', 'cartId=12&buy_type=3', ['goodsdetails_confirm']],
    ['newcomer, logged out', { group_size: 4 }, {}, 'id=12&newprople=1', 'pages/activity/activity_order_confirm/index', 'cartId=12&buy_type=3&promotion_id=8', []],
  ])('%s opens its checkout', async (_name, over, storage, query, route, checkoutQuery, sentEvents) => {
    // One bought item matters just for the case with a limit of 1, whose button is then grey but
    // must still open the checkout.
    const vm = await openDetails({ product: over, storage, query, buyNum: 1 })
    vm.buy(0)
    await app.stack.settled()
    expect(app.routes()).toEqual([ROUTE, route])
    expect(topQuery()).toBe(checkoutQuery)
    expect(events()).toEqual(sentEvents)
  })

  it.each([
    ['ordinary, logged out', {}, 3],
    ['activity, logged out', { group_class: 2 }, 1],
  ])('%s: every button shows the login prompt', async (_name, over, count) => {
    // Each button gets a newly opened page, because a prompt left visible by the previous tap
    // would hide a button that does nothing.
    for (let i = 0; i < count; i++) {
      const vm = await openDetails({ product: over, storage: {}, replies: { [at('getLimit', { id: 12 })]: ok({ buy_num: 0 }) } })
      vm.buy(i)
      await app.stack.settled()
      expect(vm.data.iShidden).toBe(false)
      expect(app.routes()).toEqual([ROUTE])
    }
  })

  it('the sold-out button does nothing', async () => {
    const vm = await openDetails({ product: { inventory: 0 } })
    vm.buy(0)
    await app.stack.settled()
    expect(app.routes()).toEqual([ROUTE])
    expect(vm.data.iShidden).toBe(true)
  })

  it('reads the login at every show: a login made meanwhile hides the prompt and shows the logged-in buttons', async () => {
    const vm = await openDetails({ storage: {}, replies: { [at('getLimit', { id: 12 })]: ok({ buy_num: 0 }) } })
    vm.buy(0)
    expect(vm.data).toMatchObject({ iShidden: false, isgoodsshow: false })
    // Changes the storage behind the page's back; the page notices when it is shown again.
    app.fake.store.set('TOKEN', 'tok')
    app.fake.store.set('isLog', true)
    await showAgain()
    expect(vm.data).toMatchObject({ iShidden: true, isgoodsshow: true })
  })
})

describe('share and title bar', () => {
  it('shares the product to a chat and reports only a successful share', async () => {
    const vm = await openDetails()
    // The first share succeeds and the second is cancelled, so the single event expected at the
    // end belongs to the first.
    app.fake.script('wechat.share', undefined, { reject: 'share:cancel' })
    vm.share()
    vm.share()
    await app.flush()
    const [payload] = app.fake.callsOf('wechat.share')[0]
    expect(payload).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '五常大米 10斤',
      summary: '团到团不到都赚钱的电商平台',
      imageUrl: 'https://img.example/a.jpg?x-oss-process=image/resize,m_fill,h_200,w_200',
      href: expect.stringMatching(/\/#\/pages\/goods_details\/index\?goodid=12$/),
    })
    expect(events()).toEqual(['userSharecode'])
  })

  it('tapping "详情" scrolls to the intro and keeps it highlighted through the first scroll event', async () => {
    const vm = await openDetails({ storage: { ...LOGGED_IN, navHeight: 137 } })
    // Set directly instead of waiting for the 500 ms measurement.
    vm.setData({ sectionTops: [68, 868, 868], sectionHeights: [800, 0, 1200] })
    const scroll = (scrollTop: number) => (page.onPageScroll as (e: { scrollTop: number }) => void).call(vm, { scrollTop })
    vm.tapAnchor(2)
    expect(app.scrolls).toEqual([{ top: 868 - 68.5, duration: 300 }])
    // By position, 120 lies in section 0, which ends at 799.5. The lock set by the tap keeps
    // anchor 2 for this one event and is then released, so the scroll to 150 highlights 0 again.
    // The opacity is not held back: 120 / 200 = 0.6.
    scroll(120)
    expect(vm.data).toMatchObject({ navActive: 2, lock: false, opacity: 0.6 })
    scroll(150)
    expect(vm.data.navActive).toBe(0)
  })
})
