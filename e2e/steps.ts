// Steps the browser tests take the same way: finding a route's screen and its title, waiting
// for a route, filling the address form
// through the region picker, asking the sandbox inbox for a login code, paying in the Alipay
// sandbox, and collecting the orders a page creates.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { requestsInFlight, type AppUnderTest } from './harness'

/** The screen of `route` in the page's stack. */
export const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** The navigation bar's title on the screen of `route`. */
export const title = (page: Page, route: string): Promise<string> => screen(page, route).locator('.orv-navbar__title').innerText()

/** Waits until the address bar shows `route` (its query may follow). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 20_000 })
}

export interface AddressEntry {
  name: string
  phone: string
  detail: string
  /** Province, city and district, as the picker's three columns name them. */
  region: [string, string, string]
  /** Ticks "设为默认地址". */
  isDefault?: boolean
}

/** Fills the address form shown in `form`, picks the region in the picker and saves. */
export async function fillAddressForm(page: Page, form: Locator, entry: AddressEntry): Promise<void> {
  await form.getByTestId('address-name').locator('input').fill(entry.name)
  await form.getByTestId('address-phone').locator('input').fill(entry.phone)
  await form.getByTestId('address-detail').locator('input').fill(entry.detail)
  if (entry.isDefault) await form.getByTestId('address-default').click()
  await form.getByTestId('address-region').click()
  const picker = page.locator('.van-popup .van-picker')
  for (const [column, name] of entry.region.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).dispatchEvent('click')
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => form.getByTestId('address-region').innerText()).toMatch(new RegExp(entry.region.join('\\s*')))
  await form.getByTestId('address-save').click()
}

/** Enters `mobile` on the login form in `login`, asks for a code and reads it from the sandbox inbox. */
export async function requestLoginCode(app: AppUnderTest, page: Page, login: Page | Locator, mobile: string): Promise<string> {
  await login.locator('[data-testid=login-phone] input').fill(mobile)
  await login.getByText('获取验证码').click()
  await page.getByTestId('sandbox-sms-text').waitFor()
  const { code } = await app.sandbox<{ code: string }>(`/sandbox/sms?mobile=${mobile}`)
  return code
}

/** Confirms the payment on the Alipay sandbox sheet. */
export async function payInAlipaySandbox(page: Page): Promise<void> {
  const sheet = page.getByTestId('sandbox-alipay')
  await sheet.getByText('支付宝沙箱').waitFor()
  await sheet.getByRole('button', { name: '确认支付' }).click()
}

/** The ids of the orders the page creates, from the service's answers. */
export function createdOrders(page: Page): number[] {
  const ids: number[] = []
  page.on('response', async (r) => {
    if (r.request().method() !== 'POST' || new URL(r.url()).pathname !== '/v1/orders') return
    const body = await r.json().catch(() => null)
    if (body?.data?.order_id) ids.push(Number(body.data.order_id))
  })
  return ids
}

/** Waits until the screen has settled: no request of the page on its way and no animation or transition running. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => requestsInFlight(page), { timeout: 20_000 }).toBe(0)
  // Endless animations (a skeleton's blink, a spinner) never end; the rest must have.
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    undefined,
    { polling: 100, timeout: 20_000 },
  )
  await expect.poll(() => requestsInFlight(page), { timeout: 20_000 }).toBe(0)
}

/**
 * Runs the page's own timers `ms` ahead at once, so that a test can see what they do (or that
 * they do nothing) without waiting. The page's clock must have been installed before it loaded;
 * time flows on afterwards.
 */
export async function runPageTimers(page: Page, ms: number): Promise<void> {
  // Paused a little ahead of the page's now, which moves on while the test asks for it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  await page.clock.runFor(ms)
  // A round trip, so that the requests those timers sent have reached the test.
  await page.evaluate(() => undefined)
  await page.clock.resume()
}
