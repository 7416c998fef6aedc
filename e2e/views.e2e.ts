// What only the views decide, in Chromium against the stand-in: each order shortcut of "我的"
// opens its own tab of the order list, and "提现" the withdrawal page alone; the footer of
// order details cancels an unpaid order and goes home; "不等了，到账告诉我" leaves the
// withdrawal; the transfer page offers the transferable reward, not the whole reward.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, type AppUnderTest, type Session } from './harness'
import { screen, waitForRoute } from './steps'

/** Ordinary 4-person groups. */
const SMALL = 2913
const USER = 'pages/user/user'
const LIST = 'pages/order_list/index'
const DETAILS = 'pages/order_details/index'
const CASH = 'pages/user_cash/index'
const TURN = 'pages/user_turn/index'
const HOME = 'pages/index/index'
const ADDRESS = { contact: '王小明', phone_number: '13700137000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 8 号', postal_code: '' }

e2eDescribe('what the views decide', () => {
  let app: AppUnderTest

  beforeAll(async () => {
    // Demo members do not join by themselves: groups fill when the test says so.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
  })
  afterAll(async () => {
    await app?.close()
  })

  /** The routes of the screens on the stack, bottom first. */
  const stackOf = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
  const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

  async function phoneAt(session: Session, route: string): Promise<Page> {
    const { page } = await app.newPhone({ session })
    await page.goto(`${app.baseUrl}/#/${route}`)
    await waitForRoute(page, route)
    return page
  }

  async function place(session: Session, fields: Record<string, string | number> = {}) {
    const body = { product_id: SMALL, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS, ...fields }
    const res = await app.call<{ order_id: number; app_alipay_prepay: { order_string: string } }>('POST', '/v1/orders', body, session.token)
    expect(res.code).toBe(0)
    return res.data
  }

  it('"我的": each order shortcut opens its own tab; "提现" opens the withdrawal page and not the balance page', async () => {
    const page = await phoneAt(await app.createUser(), USER)
    const user = screen(page, USER)
    for (const [status, caption] of ['进行中', '待支付', '待发货', '待收货', '已完成', '其他'].entries()) {
      await user.getByTestId(`user-shortcut-${status + 1}`).click()
      await waitForRoute(page, LIST)
      expect(routeOf(page)).toBe(`${LIST}?status=${status + 1}`)
      await expect.poll(() => screen(page, LIST).getByRole('tab', { selected: true }).innerText()).toBe(caption)
      await page.goBack()
      await expect.poll(() => stackOf(page)).toEqual([USER])
    }

    await user.getByTestId('user-cash').click()
    await waitForRoute(page, CASH)
    // Back from the withdrawal page: a balance page opened beneath or above it would remain.
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual([USER])
    expect(routeOf(page)).toBe(USER)
  })

  it('order details: "取消订单" cancels the unpaid order, "返回首页" then goes to the home tab', async () => {
    const me = await app.createUser()
    const { order_id } = await place(me)
    const page = await phoneAt(me, `${DETAILS}?order_id=${order_id}`)
    const details = screen(page, DETAILS)
    await details.getByTestId('details-btn-cancel').click()
    await dialog(page, '确定要取消订单吗？').locator('.van-dialog__confirm').click()
    await expect.poll(() => details.getByTestId('details-title').innerText()).toBe('订单已取消')
    expect((await app.sandbox<{ order: { status: number } }>(`/sandbox/orders/${order_id}`)).order.status).toBe(3)

    await details.getByTestId('details-btn-home').click()
    await waitForRoute(page, HOME)
    expect(routeOf(page)).toBe(HOME)
  })

  it('"不等了，到账告诉我" leaves the withdrawal page while it waits', async () => {
    const me = await app.createUser()
    // Drawn groups until the balance holds at least 1 yuan.
    const balance = async () => (await app.call<{ wallet: { balance: number } }>('GET', '/v1/account', {}, me.token)).data.wallet.balance
    for (let i = 0; i < 8 && (await balance()) < 100; i++) {
      const placed = await place(me)
      await app.sandbox('/sandbox/alipay/confirm', { order_string: placed.app_alipay_prepay.order_string })
      const held = await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${placed.order_id}`)
      await app.sandbox(`/sandbox/groups/${held.group.id}/fill`, {})
    }
    expect(await balance()).toBeGreaterThanOrEqual(100)
    // The first status check gets no answer: the overlay stays until the user leaves.
    await app.sandbox('/sandbox/faults', { operation: 'getcash_ali', fault: { drop: true } })

    const page = await phoneAt(me, USER)
    await screen(page, USER).getByTestId('user-cash').click()
    await waitForRoute(page, CASH)
    const cash = screen(page, CASH)
    await expect.poll(() => cash.getByTestId('cash-balance').innerText()).not.toBe('0')
    await cash.locator('[data-testid=cash-name] input').fill('王小明')
    await cash.locator('[data-testid=cash-account] input').fill('wang@example.com')
    await cash.locator('[data-testid=cash-amount] input').fill('1')
    await cash.getByTestId('cash-submit').click()
    await page.getByTestId('cash-leave').click()
    await expect.poll(() => stackOf(page)).toEqual([USER])
    expect(routeOf(page)).toBe(USER)
  })

  it('the transfer page offers the transferable reward, not the whole reward', async () => {
    const me = await app.createUser()
    const { page } = await app.newPhone({ session: me })
    // A reward of which only a part may move yet: the account answer says so.
    await page.route('**/v1/account', async (route) => {
      const answer = await (await route.fetch()).json()
      answer.data.wallet = { ...answer.data.wallet, bonus: 2050, available_bonus: 1250 }
      await route.fulfill({ json: answer })
    })
    await page.goto(`${app.baseUrl}/#/${TURN}`)
    await waitForRoute(page, TURN)
    const turn = screen(page, TURN)
    await expect.poll(() => turn.getByTestId('turn-available').innerText()).toBe('12.5')
    expect(await turn.getByTestId('turn-bonus').innerText()).toBe('20.5')
    await turn.getByTestId('turn-all').click()
    await expect.poll(() => turn.locator('input').inputValue()).toBe('12.5')
  })
})
