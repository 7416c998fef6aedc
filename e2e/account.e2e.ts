// The account road in Chromium against the stand-in: after drawn groups (the user's own and a
// referred friend's), "我的" shows the balance and the reward as the service holds them; the
// balance ledger lists the subsidy; the reward moves to the balance on the transfer page; a
// withdrawal to the Alipay sandbox is followed until "提现成功" and the ledger shows it; the
// FAQ and the about page open, and the version check reports the stand-in's version.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOperation, e2eDescribe, startApp, type AppUnderTest, type Session } from './harness'
import { waitForRoute } from './steps'

/** Ordinary 4-person groups. */
const SMALL = 2913
const USER = 'pages/user/user'
const MONEY = 'pages/user_money/index'
const TURN = 'pages/user_turn/index'
const CASH = 'pages/user_cash/index'
const ADDRESS = { contact: '王小明', phone_number: '13700137000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 8 号', postal_code: '' }


/** Fen as the app's shortest yuan text. */
const yuan = (fen: number) => (fen / 100).toFixed(2).replace(/\.?0+$/, '')

e2eDescribe('the account pages', () => {
  let app: AppUnderTest
  let me: Session
  let friend: Session

  beforeAll(async () => {
    // Demo members do not join by themselves: the groups fill when the test says so; a
    // withdrawal is paid out (or fails) when the test says so.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000', PAYOUT_DELAY_SECONDS: '100000' } })
    me = await app.createUser()
    friend = await app.createUser()
    const bound = await app.call('invite_code', { invite_userid: me.user_id }, friend.token)
    expect(bound.code).toBe(0)
  })
  afterAll(async () => {
    await app?.close()
  })

  /** The top page of `route` (a route may be on the stack twice). */
  const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
  const dialog = (page: Page, title: string) => page.locator('.van-dialog', { hasText: title })
  const wallet = async () => (await app.call('getUserList', {}, me.token)).data.wallet
  const ledgerCaptions = (page: Page) => screen(page, MONEY).getByTestId('ledger-caption').allInnerTexts()

  /** Fills the withdrawal form with 1 yuan and sends it; answers the withdrawal's reference. */
  async function withdraw(page: Page): Promise<string> {
    const cash = screen(page, CASH)
    await cash.locator('[data-testid=cash-name] input').fill('王小明')
    await cash.locator('[data-testid=cash-account] input').fill('wang@example.com')
    await cash.locator('[data-testid=cash-amount] input').fill('1')
    const answer = page.waitForResponse((r) => callsOperation(r.request(), 'get_withdraw_ali'))
    await cash.getByTestId('cash-submit').click()
    return (await (await answer).json()).data.partner_trade_no
  }

  /** Buys a place in a 4-person group through the Alipay sandbox and has the sandbox fill and draw it. */
  async function drawnGroup(buyer: Session): Promise<void> {
    const body = { product_id: SMALL, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS }
    const placed = await app.call('postCartAdd', body, buyer.token)
    expect(placed.code).toBe(0)
    await app.sandbox('/sandbox/alipay/confirm', { order_string: placed.data.app_alipay_prepay.order_string })
    const held = await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${placed.data.order_id}`)
    await app.sandbox(`/sandbox/groups/${held.group.id}/fill`, {})
  }

  it('shows the wallet, lists the ledger, moves the reward, withdraws to Alipay, and opens FAQ and about', async () => {
    // Drawn groups until the user holds a subsidy and a reward from the friend's subsidy.
    for (let i = 0; i < 4 && (await wallet()).balance === 0; i++) await drawnGroup(me)
    for (let i = 0; i < 4 && (await wallet()).bonus === 0; i++) await drawnGroup(friend)
    const held = await wallet()
    expect(held.balance).toBeGreaterThan(0)
    expect(held.available_bonus).toBeGreaterThan(0)

    // "我的": the figures as the service holds them.
    const { page } = await app.newPhone({ session: me })
    await page.goto(`${app.baseUrl}/#/${USER}`)
    await waitForRoute(page, USER)
    const user = screen(page, USER)
    await expect.poll(() => user.getByTestId('user-balance-figure').innerText()).toBe(yuan(held.balance))
    await expect.poll(() => user.getByTestId('user-bonus-figure').innerText()).toBe(yuan(held.bonus))

    // The balance ledger lists the subsidy.
    await user.getByTestId('user-balance').click()
    await waitForRoute(page, MONEY)
    await expect.poll(() => ledgerCaptions(page)).toContain('补贴金')
    await expect.poll(() => screen(page, MONEY).getByTestId('money-balance').innerText()).toBe(yuan(held.balance))
    await page.goBack()
    await waitForRoute(page, USER)

    // The whole transferable reward moves to the balance; the balance ledger replaces the form.
    await user.getByTestId('user-turn').click()
    await waitForRoute(page, TURN)
    const turn = screen(page, TURN)
    await expect.poll(() => turn.getByTestId('turn-available').innerText()).toBe(yuan(held.available_bonus))
    await turn.getByTestId('turn-all').click()
    await turn.getByTestId('turn-submit').click()
    await dialog(page, '转余额成功').locator('.van-dialog__confirm').click()
    await waitForRoute(page, MONEY)
    const moved = await wallet()
    expect(moved).toMatchObject({ balance: held.balance + held.available_bonus, available_bonus: 0 })
    await expect.poll(async () => (await ledgerCaptions(page))[0]).toBe('奖励金转余额')
    await expect.poll(() => screen(page, MONEY).getByTestId('money-balance').innerText()).toBe(yuan(moved.balance))

    // A withdrawal of 1 yuan to the Alipay sandbox, followed until it is paid out.
    await screen(page, MONEY).getByTestId('money-cash').click()
    await waitForRoute(page, CASH)
    const cash = screen(page, CASH)
    await expect.poll(() => cash.getByTestId('cash-balance').innerText()).toBe(yuan(moved.balance))
    const no = await withdraw(page)
    await page.getByTestId('cash-waiting').getByText('正在等待支付宝反馈').waitFor()
    await app.sandbox(`/sandbox/withdrawals/${no}/pay`, {})
    await dialog(page, '提现成功').waitFor()
    expect(await dialog(page, '提现成功').innerText()).toContain('已成功提现到您的支付宝账户！')
    await dialog(page, '提现成功').locator('.van-dialog__confirm').click()
    // Back to the balance page the withdrawal was started from: one balance page, the withdrawal on top.
    await waitForRoute(page, MONEY)
    await expect.poll(() => page.locator(`[data-route="${MONEY}"]`).count()).toBe(1)
    expect((await wallet()).balance).toBe(moved.balance - 100)
    await expect.poll(async () => (await ledgerCaptions(page))[0]).toBe('支付宝提现')
    expect(await screen(page, MONEY).getByTestId('ledger-amount').first().innerText()).toBe('-1元')
    await expect.poll(() => screen(page, MONEY).getByTestId('money-balance').innerText()).toBe(yuan(moved.balance - 100))

    // Settings: the FAQ opens its answers in place; about checks the version against the stand-in's.
    await page.goBack()
    await waitForRoute(page, USER)
    await user.getByTestId('user-setup').click()
    await waitForRoute(page, 'pages/setup/setup')
    await screen(page, 'pages/setup/setup').getByText('常见问题').click()
    await waitForRoute(page, 'pages/user_raq/index')
    const faq = screen(page, 'pages/user_raq/index')
    await expect.poll(() => faq.getByTestId('raq-entry').count()).toBe(15)
    await faq.getByTestId('raq-title').nth(5).click()
    await expect.poll(() => faq.getByTestId('raq-answer').innerText()).toContain('余额满1元时才能提现')
    await page.goBack()
    await waitForRoute(page, 'pages/setup/setup')
    await screen(page, 'pages/setup/setup').getByText('关于').click()
    await waitForRoute(page, 'pages/aboutus/aboutus')
    const about = screen(page, 'pages/aboutus/aboutus')
    const version = await app.call('versions', {}, undefined, { os: 'android' })
    expect(await about.getByTestId('about-version').innerText()).toBe(`Orvanta ${version.data.version_code.slice(1)}`)
    await about.getByTestId('about-check').click()
    await page.locator('.van-toast', { hasText: '当前版本已是最新版本' }).waitFor()
  })

  it('while a withdrawal waits, the title bar\'s back arrow leads out; a payout the sandbox fails is told, and the balance shows the amount back', async () => {
    for (let i = 0; i < 6 && (await wallet()).balance < 200; i++) await drawnGroup(me)
    const before = (await wallet()).balance
    const { page } = await app.newPhone({ session: me })
    await page.goto(`${app.baseUrl}/#/${MONEY}`)
    await screen(page, MONEY).getByTestId('money-cash').click()
    await waitForRoute(page, CASH)
    await expect.poll(() => screen(page, CASH).getByTestId('cash-balance').innerText()).toBe(yuan(before))
    await withdraw(page)
    await page.getByTestId('cash-waiting').getByText('提现中...').waitFor()
    // The click lands on the arrow itself: nothing covers it.
    await screen(page, CASH).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, MONEY)
    await expect.poll(() => screen(page, MONEY).getByTestId('money-balance').innerText()).toBe(yuan(before - 100))

    await screen(page, MONEY).getByTestId('money-cash').click()
    await waitForRoute(page, CASH)
    await expect.poll(() => screen(page, CASH).getByTestId('cash-balance').innerText()).toBe(yuan(before - 100))
    const no = await withdraw(page)
    await page.getByTestId('cash-waiting').getByText('提现中...').waitFor()
    await app.sandbox(`/sandbox/withdrawals/${no}/fail`, {})
    await page.locator('.van-toast', { hasText: '提现失败，金额已退回余额' }).waitFor()
    await page.getByTestId('cash-waiting').waitFor({ state: 'hidden' })
    await expect.poll(() => screen(page, CASH).getByTestId('cash-balance').innerText()).toBe(yuan(before - 100))
    expect((await wallet()).balance).toBe(before - 100)
    expect(await screen(page, CASH).getByTestId('cash-submit').isEnabled()).toBe(true)
  })
})
