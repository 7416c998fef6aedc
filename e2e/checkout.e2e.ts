// Checkout in Chromium against the stand-in: an address added through the form and the region
// picker, a new group paid in the Alipay sandbox that lands on its group status page, a direct
// purchase that lands on the home tab, a cancelled payment that the service then answers as
// unpaid, six unsettled checks that leave the overlay, and a product that is not delivered to
// the address's province.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOperation, e2eDescribe, routeOf, startApp, type AppUnderTest, type Session } from './harness'
import { createdOrders, fillAddressForm, payInAlipaySandbox, runPageTimers, waitForRoute } from './steps'

/** An ordinary 20-person product that is not delivered to 新疆 and 西藏. */
const PHONE_PRODUCT = 2901
/** An ordinary 4-person product: no small groups. */
const FOUR_PERSON_PRODUCT = 2913
const CHECKOUT = 'pages/order_confirm/index'
const GROUP_STATUS = 'pages/goods_combination_status/index'
/**
 * The province is absent here and comes from userWithAddress, since whether a product can be
 * delivered depends on it. Posting this object alone would send an address without a province.
 */
const ADDRESS = { contact: '王小明', phone_number: '13800138000', country: '中国', city: '深圳市', district: '南山区', detail: '科苑路8号', postal_code: '', is_default: 1 }

e2eDescribe('checkout', () => {
  let app: AppUnderTest

  beforeAll(async () => {
    // One app instance serves the whole suite, so state on the service outlives a single test.
    // Each test therefore creates its own user and looks up orders by the ids its own page
    // produced.
    app = await startApp()
  })
  afterAll(async () => {
    // The optional call matters when startApp rejects: app is then still undefined, and a plain
    // call would add a second error on top of the real one.
    await app?.close()
  })

  // Adds the address through the service rather than the form, so tests about payment start with a
  // usable address. The code check stops a refused address from surfacing later as a puzzling
  // checkout timeout.
  async function userWithAddress(province = '广东省'): Promise<Session> {
    const session = await app.createUser()
    const res = await app.call('addAddress', { ...ADDRESS, province }, session.token)
    expect(res.code).toBe(0)
    return session
  }

  // Matches on the path alone, because data-route carries no query: "a/b?id=1" looks for "a/b".
  // Despite the name it does not filter by visibility. The locator is lazy, so it may be built
  // before the page is opened and stays valid across openRoute calls.
  const visible = (page: Page, route: string) => page.locator(`[data-route="${route.split('?')[0]}"]`)

  // Waits on the path but returns the full current route, query included, so callers can compare
  // parameters such as cartId or an order id.
  async function routeAfter(page: Page, route: string): Promise<string> {
    await waitForRoute(page, route)
    return routeOf(page)
  }

  /** Starts the app afresh with `route` open on top. */
  async function openRoute(page: Page, route: string): Promise<void> {
    // Going to a URL that differs only after the # does not reload the document, so the app would
    // keep its memory and page stack. Passing through a blank page forces a real load.
    await page.goto('about:blank')
    await page.goto(`${app.baseUrl}/#/${route}`)
  }

  /** Goods details of the product, then its buy button "一键参团": the checkout. */
  async function checkoutFromDetails(page: Page): Promise<void> {
    await openRoute(page, `pages/goods_details/index?id=${PHONE_PRODUCT}`)
    const button = page.getByTestId('buy-button').filter({ hasText: '一键参团' })
    await button.waitFor()
    await button.click()
    expect(await routeAfter(page, CHECKOUT)).toBe(`${CHECKOUT}?cartId=${PHONE_PRODUCT}&buy_type=3`)
    await visible(page, CHECKOUT).getByTestId('checkout-address').waitFor()
  }

  /** The checkout of a direct purchase, as the order list and the group pages open it. */
  async function directCheckout(page: Page): Promise<void> {
    await openRoute(page, `${CHECKOUT}?cartId=${PHONE_PRODUCT}&buy_type=1`)
    await visible(page, CHECKOUT).getByTestId('checkout-address').waitFor()
  }

  /** The order as the service holds it. */
  const serviceOrder = (id: number) => app.sandbox<{ order: { user_id: number; status: number } }>(`/sandbox/orders/${id}`).then((r) => r.order)

  it('adds an address through the form and the region picker, joins a group from goods details, pays and lands on its status page', async () => {
    const session = await app.createUser()
    const { page } = await app.newPhone({ session })
    await openRoute(page, 'pages/user_address_list/index')
    await page.getByTestId('address-empty').waitFor()
    await page.getByTestId('address-add').click()
    await routeAfter(page, 'pages/user_address/index')

    await fillAddressForm(page, visible(page, 'pages/user_address/index'), {
      name: '王小明',
      phone: '13800138000',
      detail: '科苑路8号',
      region: ['广东省', '深圳市', '南山区'],
      isDefault: true,
    })

    await routeAfter(page, 'pages/user_address_list/index')
    const row = visible(page, 'pages/user_address_list/index').getByTestId('address-row')
    await expect.poll(() => row.innerText()).toContain('详细地址：中国广东省深圳市南山区科苑路8号')

    // The array starts empty and fills as the page places orders, so it has to be attached before
    // the pay button is clicked.
    const orders = createdOrders(page)
    await checkoutFromDetails(page)
    const checkout = visible(page, CHECKOUT)
    await expect.poll(() => checkout.getByTestId('checkout-address').innerText()).toContain('广东省深圳市南山区科苑路8号')
    await checkout.getByText('你正在参与20人大团，系统自动匹配成团').waitFor()
    await checkout.getByTestId('pay').click()
    await payInAlipaySandbox(page)

    const route = await routeAfter(page, GROUP_STATUS)
    expect(orders).toHaveLength(1)
    // The id in the group status route is the order's id, not the group's.
    expect(route).toBe(`${GROUP_STATUS}?id=${orders[0]}`)
    expect(await serviceOrder(orders[0])).toMatchObject({ user_id: session.user_id, status: 2 })
  })

  it('the group layout shows the small-group switch and the size row only for a new group of a big product', async () => {
    const { page } = await app.newPhone({ session: await userWithAddress() })
    const checkout = visible(page, CHECKOUT)
    // Takes one snapshot without waiting for anything. The count comes first because innerText on
    // a missing switch would block until its timeout, whereas null records its absence;
    // allInnerTexts simply gives an empty list when nothing matches.
    const shown = async () => ({
      switch: (await checkout.getByTestId('small-switch').count()) ? await checkout.getByTestId('small-switch').innerText() : null,
      sizeRow: await checkout.getByTestId('size-row').count(),
      matched: await checkout.getByText(/你正在(发起|参与)\d+人大团，系统自动匹配成团/).allInnerTexts(),
    })
    // route → the switch's text, the size row, the big-group line
    const cases: [string, { switch: string | null; sizeRow: number; matched: string[] }][] = [
      [`cartId=${PHONE_PRODUCT}&buy_type=2`, { switch: '已开启小团', sizeRow: 1, matched: [] }],
      [`cartId=${PHONE_PRODUCT}&buy_type=2&group_type=1`, { switch: '已关闭小团', sizeRow: 0, matched: ['你正在发起20人大团，系统自动匹配成团'] }],
      [`cartId=${PHONE_PRODUCT}&buy_type=3`, { switch: null, sizeRow: 0, matched: ['你正在参与20人大团，系统自动匹配成团'] }],
      [`cartId=${FOUR_PERSON_PRODUCT}&buy_type=2`, { switch: null, sizeRow: 0, matched: [] }],
    ]
    for (const [query, want] of cases) {
      await openRoute(page, `${CHECKOUT}?${query}`)
      // The last case expects no switch, no size row and no line, which a page that has not
      // rendered yet would also satisfy. Waiting for the head text makes that absence mean
      // something.
      await checkout.getByTestId('head-text').waitFor()
      // The query is passed as the message so that a failure names the case in the loop.
      await expect.poll(shown, { message: query }).toEqual(want)
    }
    // Switched off, the size row gives way to the big-group line.
    await openRoute(page, `${CHECKOUT}?cartId=${PHONE_PRODUCT}&buy_type=2`)
    await checkout.getByTestId('small-switch').locator('.van-switch').click()
    await expect.poll(shown).toEqual({ switch: '已关闭小团', sizeRow: 0, matched: ['你正在发起20人大团，系统自动匹配成团'] })
  })

  it('a direct purchase paid in the sandbox lands on the home tab', async () => {
    const session = await userWithAddress()
    const { page } = await app.newPhone({ session })
    const orders = createdOrders(page)
    await directCheckout(page)
    await visible(page, CHECKOUT).getByTestId('pay').click()
    // The sheet shows what is paid, in words; the order string stays in a data attribute.
    const sheet = page.getByTestId('sandbox-alipay')
    // Exactly two decimals are required: ￥12.50 passes, ￥12.5 does not.
    await expect.poll(() => sheet.getByTestId('sandbox-alipay-amount').innerText()).toMatch(/^￥\d+\.\d\d$/)
    expect(await sheet.getByTestId('sandbox-alipay-subject').innerText()).toMatch(/^Orvanta · \S/)
    expect(await sheet.locator('[data-order-string]').getAttribute('data-order-string')).toContain('biz_content=')
    expect(await sheet.innerText()).not.toContain('app_id=')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    expect(await routeAfter(page, 'pages/index/index')).toBe('pages/index/index')
    expect(orders).toHaveLength(1)
    expect(await serviceOrder(orders[0])).toMatchObject({ user_id: session.user_id, status: 2 })
  })

  /** The answers of the payment status checks the page makes. */
  function statusAnswers(page: Page): { code: number; data: { order_status?: number } }[] {
    const answers: { code: number; data: { order_status?: number } }[] = []
    page.on('response', (r) => {
      // Bodies that are not JSON are dropped by the second handler, which also keeps the rejection
      // from going unhandled. The list can therefore be shorter than the number of checks made.
      if (/\/v1\/orders\/\d+\/status$/.test(new URL(r.url()).pathname)) void r.json().then((a) => answers.push(a), () => undefined)
    })
    return answers
  }

  it('a new small group whose payment is cancelled: the trade closes, six checks find the order unpaid, its details follow', async () => {
    const session = await userWithAddress()
    const { page } = await app.newPhone({ session })
    const orders = createdOrders(page)
    await directCheckout(page)
    const checkout = visible(page, CHECKOUT)
    // The page was opened as a direct purchase with buy_type=1; this click turns it into a new
    // group, and the small-group switch appears already on.
    await checkout.getByTestId('join-group').click()
    await expect.poll(() => checkout.getByTestId('small-switch').innerText()).toContain('已开启小团')
    const answers = statusAnswers(page)
    await checkout.getByTestId('pay').click()
    await page.getByTestId('sandbox-alipay').getByRole('button', { name: '取消' }).click()
    const overlay = checkout.getByTestId('pay-overlay')
    await expect.poll(() => overlay.getByTestId('pay-overlay-head').innerText()).toBe('您已取消支付')
    await expect.poll(() => answers.length, { timeout: 15_000 }).toBe(6)
    // Each pair is the answer's code and the order status: [0, 1] means the check itself succeeded
    // and found the order unpaid.
    expect(answers.map((a) => [a.code, a.data.order_status])).toEqual(Array(6).fill([0, 1]))
    expect(orders).toHaveLength(1)
    expect(await serviceOrder(orders[0])).toMatchObject({ status: 1 })
    // The road of an unpaid order: its details, from where it can be paid again.
    expect(await routeAfter(page, 'pages/order_details/index')).toBe(`pages/order_details/index?order_id=${orders[0]}`)
  })

  it('six unsettled checks, failed ones among them, leave the overlay with its way out', async () => {
    const session = await userWithAddress()
    const { page } = await app.newPhone({ session })
    const faults = [{ html: true }, { code: 50000, msg: '服务器开小差了' }, ...Array(4).fill({ code: 12001, msg: '支付结果确认中' })]
    // Each fault is awaited so they register in list order. There are six for the six checks, one
    // apiece, which leaves none behind in the shared app for the next test.
    for (const fault of faults) await app.sandbox('/sandbox/faults', { operation: 'payOrder', fault })
    // Installed before the checkout loads so that the page's timers belong to the controlled
    // clock. Time still flows by itself, so the checks run normally until runPageTimers pushes it
    // ahead.
    await page.clock.install()
    await directCheckout(page)
    const checkout = visible(page, CHECKOUT)
    // Requests are counted apart from the parsed answers because the HTML reply counts as a check
    // but never reaches the answers list.
    let checks = 0
    page.on('request', (r) => {
      if (/\/v1\/orders\/\d+\/status$/.test(new URL(r.url()).pathname)) checks += 1
    })
    const answers = statusAnswers(page)
    await checkout.getByTestId('pay').click()
    await page.getByTestId('sandbox-alipay').getByRole('button', { name: '支付失败' }).click()
    await expect.poll(() => checks, { timeout: 15_000 }).toBe(6)
    // Six checks give five codes: the first reply is HTML and is dropped, then come 50000 and four
    // times 12001. Polling is needed since the sixth request is counted before its body has been
    // read.
    await expect.poll(() => answers.map((a) => a.code)).toEqual([50000, 12001, 12001, 12001, 12001])
    // Nothing follows the sixth check: the checkout stays.
    await runPageTimers(page, 3000)
    expect(checks).toBe(6)
    expect(routeOf(page)).toBe(`${CHECKOUT}?cartId=${PHONE_PRODUCT}&buy_type=1`)
    const overlay = checkout.getByTestId('pay-overlay')
    await overlay.getByTestId('pay-overlay-more').click()
    expect(await routeAfter(page, 'pages/index/index')).toBe('pages/index/index')
  })

  it('a product not delivered to the address province cannot be ordered', async () => {
    const session = await userWithAddress('新疆维吾尔自治区')
    const { page } = await app.newPhone({ session })
    let posted = 0
    // Listening starts before the checkout opens, so an order posted at any point in the test
    // would be counted.
    page.on('request', (r) => {
      if (callsOperation(r, 'postCartAdd')) posted += 1
    })
    await checkoutFromDetails(page)
    const checkout = visible(page, CHECKOUT)
    await checkout.getByTestId('address-excluded').waitFor()
    await checkout.getByTestId('pay').click()
    await page.getByText('您选择的收货地址不在该商品的配送范围内').waitFor()
    // Both zero checks rely on the message above having appeared. Made straight after the click,
    // they could pass merely because the page had not reacted yet.
    expect(await page.getByTestId('sandbox-alipay').count()).toBe(0)
    expect(posted).toBe(0)
  })
})
