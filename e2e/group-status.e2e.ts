// The group status pages in Chromium against the stand-in: a paid group order counts down
// with free places shown, the group is filled through the sandbox, and the page turns to
// its result without a reload and stops polling. The activity page plays its intro first.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, startApp, type AppUnderTest, type Session } from './harness'
import { runPageTimers, screen, title } from './steps'

/** Seeded products with 4-person groups: an ordinary and an activity one. */
const ORDINARY = 2913
const ACTIVITY = 2914
const ADDRESS = { contact: '王小明', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号', postal_code: '' }
const ORDINARY_PAGE = 'pages/goods_combination_status/index'
const ACTIVITY_PAGE = 'pages/activity/activity_goods_status/index'

e2eDescribe('group status pages', () => {
  let app: AppUnderTest

  beforeAll(async () => {
    // Demo members never join by themselves here: the group fills only when the test says so.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
  })
  afterAll(async () => {
    await app?.close()
  })

  /** A new group of the product, paid in the Alipay sandbox; answers the order and group ids. */
  async function paidGroupOrder(session: Session, productId: number): Promise<{ orderId: number; groupId: number }> {
    const placed = await app.call<{ order_id: number; app_alipay_prepay: { order_string: string } }>('POST', '/v1/orders', {
      product_id: productId, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS,
    }, session.token)
    expect(placed.code).toBe(0)
    await app.sandbox('/sandbox/alipay/confirm', { order_string: placed.data.app_alipay_prepay.order_string })
    const held = await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${placed.data.order_id}`)
    return { orderId: placed.data.order_id, groupId: held.group.id }
  }


  /** Counts the page's group requests from now on. */
  function groupRequests(page: Page): () => number {
    let n = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/v1/group_status/')) n += 1
    })
    return () => n
  }

  it('an ordinary group counts down, fills through the sandbox and shows its result in place', async () => {
    const session = await app.createUser()
    const { orderId, groupId } = await paidGroupOrder(session, ORDINARY)
    const { page } = await app.newPhone({ session })
    await page.clock.install()
    const requests = groupRequests(page)
    await page.goto(`${app.baseUrl}/#/${ORDINARY_PAGE}?id=${orderId}`)
    const view = screen(page, ORDINARY_PAGE)

    await expect.poll(() => title(page, ORDINARY_PAGE)).toBe('拼团中')
    await expect.poll(() => view.innerText()).toContain('人大团  剩余时间：')
    await expect.poll(() => view.innerText()).toMatch(/仅差\s*3\s*人成团/)
    expect(await view.getByTestId('head').count()).toBe(1)
    expect(await view.getByTestId('head-free').count()).toBe(3)
    await expect.poll(requests, { timeout: 5000 }).toBeGreaterThanOrEqual(3)

    await app.sandbox(`/sandbox/groups/${groupId}/fill`, {})
    await expect.poll(() => title(page, ORDINARY_PAGE), { timeout: 10_000 }).toMatch(/^拼团(未中|已中)$/)
    const result = await title(page, ORDINARY_PAGE)
    const text = await view.innerText()
    if (result === '拼团未中') {
      expect(text).toContain('拼团成功，你未拼中商品，喜得补贴金!')
      expect(text).toContain('查看余额')
    } else {
      expect(text).toContain('拼团成功，恭喜你拼中商品！')
      expect(text).toContain('查看订单详情')
    }
    expect(await view.getByTestId('head-free').count()).toBe(0)

    // Final: the countdown asks nothing more.
    const settled = requests()
    await runPageTimers(page, 3000)
    expect(requests()).toBe(settled)
  })

  it('an activity group plays its intro on the first visit, then polls and lists every member\'s result', async () => {
    const session = await app.createUser()
    const { orderId, groupId } = await paidGroupOrder(session, ACTIVITY)
    const { page } = await app.newPhone({ session })
    await page.clock.install()
    const requests = groupRequests(page)
    await page.goto(`${app.baseUrl}/#/${ACTIVITY_PAGE}?id=${orderId}`)
    const view = screen(page, ACTIVITY_PAGE)

    const intro = view.getByTestId('intro')
    await intro.waitFor()
    await expect.poll(() => intro.innerText()).toMatch(/预计\s*2[0-6]\s*s成团/)
    // While the intro plays, the page does not poll.
    await runPageTimers(page, 2000)
    expect(requests()).toBe(1)
    await intro.getByAltText('关闭').click()
    await intro.waitFor({ state: 'detached' })
    await expect.poll(requests, { timeout: 5000 }).toBeGreaterThanOrEqual(3)
    const events = await page.evaluate(() => (window as unknown as { __orvantaEvents?: { name: string }[] }).__orvantaEvents ?? [])
    expect(events.map((e) => e.name)).toContain('viedo_groups')

    await app.sandbox(`/sandbox/groups/${groupId}/fill`, {})
    await expect.poll(() => title(page, ACTIVITY_PAGE), { timeout: 10_000 }).toMatch(/^拼团成功-(未中|已中)$/)
    await expect.poll(() => view.locator('.ags__row').count()).toBe(4)
    expect(await view.locator('.ags__row--won').count()).toBe(1)
  })
})
