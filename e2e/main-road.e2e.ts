// The main road in Chromium against the stand-in, for an ordinary and an activity product:
// a logged-out user opens a product link, logs in with a code from the sandbox inbox, adds a
// delivery address through the form and the region picker, pays in the Alipay sandbox,
// watches the group page count down until the sandbox fills the group, and sees the result;
// the wallet the stand-in reports then holds the member's subsidy, and a member who did not
// get the product has the payment back.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, uniqueMobile, type AppUnderTest } from './harness'
import { createdOrders, fillAddressForm, payInAlipaySandbox, requestLoginCode, screen, title, waitForRoute } from './steps'

const ORDINARY_20 = 2901
/** An activity product without an open group at start, so the user's group waits. */
const ACTIVITY_20 = 2922
const DETAILS = 'pages/goods_details/index'
const LOGIN = 'pages/register/register'
const ADDRESS_FORM = 'pages/user_address/index'

interface Road {
  name: string
  product: number
  checkout: string
  status: string
  /** The title the status page shows while the group waits, and once it is drawn. */
  waiting: RegExp
  drawn: RegExp
  /** The page plays its intro video on the device's first waiting group. */
  intro: boolean
}

const roads: Road[] = [
  {
    name: 'an ordinary 20-person product',
    product: ORDINARY_20,
    checkout: 'pages/order_confirm/index',
    status: 'pages/goods_combination_status/index',
    waiting: /^拼团中$/,
    drawn: /^拼团(未中|已中)$/,
    intro: false,
  },
  {
    name: 'an activity 20-person product',
    product: ACTIVITY_20,
    checkout: 'pages/activity/activity_order_confirm/index',
    status: 'pages/activity/activity_goods_status/index',
    waiting: /^拼团中/,
    drawn: /^拼团成功-(未中|已中)$/,
    intro: true,
  },
]

e2eDescribe('the main road', () => {
  let app: AppUnderTest

  beforeAll(async () => {
    // Demo members do not join by themselves: the group fills when the test says so.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
  })
  afterAll(async () => {
    await app?.close()
  })


  async function logIn(page: Page, mobile: string): Promise<void> {
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    const code = await requestLoginCode(app, page, login, mobile)
    await login.locator('[data-testid=login-code] input').fill(code)
    await login.getByTestId('login-submit').click()
  }

  async function addAddress(page: Page): Promise<void> {
    await waitForRoute(page, ADDRESS_FORM)
    await fillAddressForm(page, screen(page, ADDRESS_FORM), {
      name: '李小红',
      phone: '13900139000',
      detail: '文三路 90 号',
      region: ['浙江省', '杭州市', '西湖区'],
    })
  }

  it.each(roads)('$name: product link, goods details, login, address, checkout, Alipay, group status, result, wallet', async (road) => {
    const mobile = uniqueMobile()
    const { page } = await app.newPhone()
    const orders = createdOrders(page)

    // Goods details, opened as a product link above the entry page, logged out.
    await page.goto(`${app.baseUrl}/#/${DETAILS}?id=${road.product}`)
    const details = screen(page, DETAILS)
    const buy = details.getByTestId('buy-button').filter({ hasText: '一键参团' })
    await buy.waitFor()
    await buy.click()
    await details.getByTestId('authorize').waitFor()
    // The prompt lies over the page and takes the next tap on the button's place.
    await buy.click({ force: true })

    // The login page, then back on goods details, now logged in.
    await logIn(page, mobile)
    await waitForRoute(page, DETAILS)
    await expect.poll(() => details.getByTestId('authorize').count()).toBe(0)
    await buy.click()
    await waitForRoute(page, road.checkout)
    expect(routeOf(page)).toBe(`${road.checkout}?cartId=${road.product}&buy_type=3`)

    // No address yet: add one through the form; the checkout takes it.
    const checkout = screen(page, road.checkout)
    await checkout.getByTestId('checkout-add-address').click()
    await addAddress(page)
    await waitForRoute(page, road.checkout)
    await expect.poll(() => checkout.getByTestId('checkout-address').innerText()).toContain('浙江省杭州市西湖区文三路 90 号')

    // Pay in the Alipay sandbox.
    await checkout.getByTestId('pay').click()
    await payInAlipaySandbox(page)
    await waitForRoute(page, road.status)
    expect(orders).toHaveLength(1)
    const orderId = orders[0]
    expect(routeOf(page)).toBe(`${road.status}?id=${orderId}`)

    // The activity page plays its intro on the first visit: close it.
    const status = screen(page, road.status)
    if (road.intro) {
      const intro = status.getByTestId('intro')
      await intro.waitFor()
      await intro.getByAltText('关闭').click()
      await intro.waitFor({ state: 'detached' })
    }
    await expect.poll(() => title(page, road.status), { timeout: 10_000 }).toMatch(road.waiting)
    await expect.poll(() => status.innerText()).toContain('剩余时间')

    // The sandbox fills the group now; the page turns to the result by itself.
    const held = await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${orderId}`)
    await app.sandbox(`/sandbox/groups/${held.group.id}/fill`, {})
    await expect.poll(() => title(page, road.status), { timeout: 15_000 }).toMatch(road.drawn)
    const won = /已中$/.test(await title(page, road.status))

    // The stand-in's figures add up: the pool is shared out but for the rounding, nobody gets
    // more than the product's "最高白拿" figure, the member's subsidy is in the wallet, and a
    // member who did not get the product has the payment back.
    const stored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`orv:${k}`)!).v as string, key)
    const token = await stored('TOKEN')
    const userId = await stored('userid')
    const pink = await app.call('getCombinationPink', { led_type: 2 }, token, { id: orderId })
    expect(pink.code).toBe(0)
    const { order } = pink.data
    const product = await app.call('getProductDetail', {}, undefined, { id: road.product })
    const { subsidy_amount: pool, group_size: size } = product.data.product
    const members = order.group.members
    const given = members.reduce((n, m) => n + m.subsidy_amount, 0)
    expect(given).toBeLessThanOrEqual(pool)
    expect(given).toBeGreaterThan(pool - size)
    expect(Math.max(...members.map((m) => m.subsidy_amount))).toBeLessThanOrEqual(Math.floor(pool / (size - 1)))
    expect(members.filter((m) => m.is_winner > 0)).toHaveLength(1)
    const me = members.find((m) => String(m.user.id) === String(userId))!
    expect(me.subsidy_amount).toBe(order.subsidy_amount)
    expect(me.is_winner > 0).toBe(won)
    expect(order.group_status).toBe(won ? 4 : 3)
    expect(order.refund_amount ?? 0).toBe(won ? 0 : order.amount)

    const account = await app.call('getUserList', {}, token)
    expect(account.data.wallet.balance).toBe(order.subsidy_amount)
    const ledger = await app.call('moneyCommission', { p: 1, n: 10 }, token)
    expect(ledger.data.list.reduce((n, row) => n + Number(row.amount), 0)).toBe(order.subsidy_amount)
  })
})
