// Sheets and overlays in Chromium: the checkout's size picker slides up by its own transition
// (from 200 px lower, 500 ms "ease" after 50 ms) and keeps the chosen size, the balance sheet
// closes from its mask, and the members overlay of a group opens from "more" and closes from its
// close picture.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, startApp, type AppUnderTest, type Session } from './harness'
import { screen } from './steps'

/** A seeded ordinary 20-person product. */
const PRODUCT = 2901
const CHECKOUT = 'pages/order_confirm/index'
const GROUP_STATUS = 'pages/goods_combination_status/index'
const ADDRESS = { contact: '王小明', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号', postal_code: '', is_default: 1 }

e2eDescribe('sheets and overlays', () => {
  let app: AppUnderTest
  let session: Session

  beforeAll(async () => {
    // Demo members never join by themselves here, so the group keeps its free places.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
    session = await app.createUser()
    expect((await app.call('addAddress', ADDRESS, session.token)).code).toBe(0)
  })
  afterAll(async () => {
    await app?.close()
  })

  /** The mask that is on screen: a tap near its top left corner. */
  const tapMask = (page: Page) => page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  /** Records the transition of the first element that enters with the class `name`. */
  const watchEnter = (page: Page, name: string) =>
    page.evaluate((name) => {
      const w = window as unknown as { __enter?: Record<string, string> }
      w.__enter = undefined
      const seen = new MutationObserver((changes) => {
        for (const c of changes) {
          const e = c.target as Element
          if (w.__enter || !e.classList?.contains(name)) continue
          const s = getComputedStyle(e)
          w.__enter = { property: s.transitionProperty, duration: s.transitionDuration, delay: s.transitionDelay, easing: s.transitionTimingFunction }
          seen.disconnect()
        }
      })
      seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    }, name)
  const entered = (page: Page) => page.evaluate(() => (window as unknown as { __enter?: Record<string, string> }).__enter ?? null)

  it('the size picker slides up and keeps the size chosen; the balance sheet closes from its mask', async () => {
    const { page } = await app.newPhone({ session })
    await page.goto(`${app.baseUrl}/#/${CHECKOUT}?cartId=${PRODUCT}&buy_type=2`)
    const checkout = screen(page, CHECKOUT)
    const sizeRow = checkout.getByTestId('size-row')
    await sizeRow.waitFor()

    await watchEnter(page, 'oc-picker-slide-enter-active')
    await sizeRow.click()
    const picker = checkout.getByTestId('size-picker')
    await expect.poll(() => entered(page)).toEqual({ property: 'transform', duration: '0.5s', delay: '0.05s', easing: 'ease' })
    await expect.poll(() => picker.evaluate((e) => getComputedStyle(e).transform)).toBe('none')
    await picker.locator('.van-picker-column__item').nth(2).dispatchEvent('click')
    await picker.getByRole('button', { name: '确定' }).click()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => sizeRow.innerText()).toContain('2-4人团')

    await checkout.getByTestId('balance-row').click()
    const sheet = checkout.getByTestId('balance-sheet')
    await sheet.waitFor()
    await tapMask(page)
    await sheet.waitFor({ state: 'hidden' })
    expect(await checkout.getByTestId('balance-row').innerText()).toContain('不使用余额抵扣')
  })

  it('the members overlay opens from "more" and closes from its close picture', async () => {
    const placed = await app.call('postCartAdd', {
      product_id: PRODUCT, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS,
    }, session.token)
    expect(placed.code).toBe(0)
    await app.sandbox('/sandbox/alipay/confirm', { order_string: placed.data.app_alipay_prepay.order_string })
    const { page } = await app.newPhone({ session })
    await page.goto(`${app.baseUrl}/#/${GROUP_STATUS}?id=${placed.data.order_id}`)
    const status = screen(page, GROUP_STATUS)
    const overlay = status.getByTestId('members-overlay')

    await status.getByTestId('heads-more').click()
    await overlay.waitFor()
    await expect.poll(() => overlay.innerText()).toContain('成团详情')
    expect(await overlay.getByTestId('head-free').count()).toBe(19)
    await overlay.getByAltText('关闭').click()
    await overlay.waitFor({ state: 'hidden' })
  })
})
