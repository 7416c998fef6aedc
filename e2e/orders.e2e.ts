// Orders in Chromium against the stand-in: "我的订单" lists a user's orders under the right
// tabs and pages ten at a time; an unpaid order is cancelled from its row and another paid
// again through the Alipay sandbox; order details follows a running group to its result by
// itself; a shipped order (the sandbox's warehouse) shows its courier and traces, and its
// receipt is confirmed once.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, startApp, type AppUnderTest, type Session } from './harness'
import { payInAlipaySandbox, screen, waitForRoute } from './steps'

/** Ordinary products: 4-person groups, and 20-person groups without a purchase limit. */
const SMALL = 2913
const BIG = 2901
const LIST = 'pages/order_list/index'
const DETAILS = 'pages/order_details/index'
const LOGISTICS = 'pages/goods_logistics/index'
const ADDRESS = { contact: '王小明', phone_number: '13700137000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 8 号', postal_code: '' }

e2eDescribe('orders', () => {
  let app: AppUnderTest
  let me: Session

  beforeAll(async () => {
    // Demo members do not join by themselves: the group fills when the test says so.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
    me = await app.createUser()
  })
  afterAll(async () => {
    await app?.close()
  })

  const rows = (page: Page) => screen(page, LIST).getByTestId('order-row')
  const row = (page: Page, id: number) => screen(page, LIST).locator(`[data-testid=order-row][data-order-id="${id}"]`)
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

  /** Places an order as the app does; answers its id and Alipay order string. */
  async function place(product: number, fields: Record<string, string | number> = {}, buyer = me) {
    const body = { product_id: product, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS, ...fields }
    const res = await app.call('postCartAdd', body, buyer.token)
    expect(res.code).toBe(0)
    return res.data
  }
  async function paid(product: number, fields: Record<string, string | number> = {}, buyer = me): Promise<number> {
    const { order_id, app_alipay_prepay } = await place(product, fields, buyer)
    await app.sandbox('/sandbox/alipay/confirm', { order_string: app_alipay_prepay.order_string })
    return order_id
  }

  it('each of the six tabs lists the orders its state puts there', async () => {
    const buyer = await app.createUser()
    const shippedDirect = async () => {
      const id = await paid(SMALL, { buy_type: 1 }, buyer)
      await app.sandbox(`/sandbox/orders/${id}/ship`, {})
      return id
    }
    const cancelled = (await place(SMALL, {}, buyer)).order_id
    expect((await app.call('orderCancel', {}, buyer.token, { id: cancelled })).code).toBe(0)
    const received = await shippedDirect()
    expect((await app.call('confirm_order', {}, buyer.token, { id: received })).code).toBe(0)
    const byTab: [number, string, number][] = [
      [1, '进行中', await paid(SMALL, {}, buyer)],
      [2, '待支付', (await place(SMALL, {}, buyer)).order_id],
      [3, '待发货', await paid(SMALL, { buy_type: 1 }, buyer)],
      [4, '待收货', await shippedDirect()],
      [5, '已完成', received],
      [6, '其他', cancelled],
    ]

    const { page } = await app.newPhone({ session: buyer })
    await page.goto(`${app.baseUrl}/#/${LIST}`)
    await waitForRoute(page, LIST)
    await expect.poll(() => rows(page).count()).toBe(6)
    for (const [n, caption, id] of byTab) {
      await screen(page, LIST).getByTestId(`order-tab-${n}`).click()
      await expect.poll(() => screen(page, LIST).getByRole('tab', { selected: true }).innerText()).toBe(caption)
      await expect.poll(() => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))).toEqual([String(id)])
    }
  })

  it('lists, pages, cancels, repays, follows a group and tracks a parcel', async () => {
    const unpaid: number[] = []
    for (let i = 0; i < 9; i++) unpaid.push((await place(BIG)).order_id)
    const toCancel = (await place(BIG)).order_id
    const toRepay = (await place(SMALL)).order_id
    const waiting = await paid(SMALL)
    const direct = await paid(SMALL, { buy_type: 1 })
    // The checkout's trades are no longer in flight, so the unpaid orders may be paid again.
    await app.sandbox('/sandbox/clock/advance', { seconds: 61 })

    const { page } = await app.newPhone({ session: me })
    await page.goto(`${app.baseUrl}/#/${LIST}`)
    await waitForRoute(page, LIST)

    // All orders, newest first, ten at a time; the next ten come at the bottom.
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect.poll(() => rows(page).first().getAttribute('data-order-id')).toBe(String(direct))
    await screen(page, LIST).locator('.orv-page__scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => rows(page).count()).toBe(13)

    // Each order under the tab its state puts it in.
    const tab = async (n: number, caption: string) => {
      await screen(page, LIST).getByTestId(`order-tab-${n}`).click()
      await expect.poll(() => screen(page, LIST).getByRole('tab', { selected: true }).innerText()).toBe(caption)
    }
    await tab(3, '待发货')
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))).toEqual([String(direct)])
    await expect.poll(() => row(page, direct).getByTestId('order-label').innerText()).toBe('待发货')
    await tab(1, '进行中')
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))).toEqual([String(waiting)])
    await tab(2, '待支付')
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await row(page, toRepay).getByTestId('order-label').innerText()).toBe('待支付')

    // Cancel one from its row.
    await row(page, toCancel).getByTestId('order-btn-cancel').click()
    await page.locator('.van-dialog', { hasText: '确定要取消订单吗？' }).locator('.van-dialog__confirm').click()
    await toast(page, '取消成功')
    await expect.poll(() => row(page, toCancel).count(), { timeout: 5000 }).toBe(0)
    expect((await app.sandbox(`/sandbox/orders/${toCancel}`)).order.status).toBe(3)

    // Pay another again through the Alipay sandbox.
    await row(page, toRepay).getByTestId('order-btn-pay').click()
    await payInAlipaySandbox(page)
    await toast(page, '支付成功')
    await expect.poll(() => row(page, toRepay).count()).toBe(0)
    expect((await app.sandbox(`/sandbox/orders/${toRepay}`)).order.status).toBe(2)
    await tab(6, '其他')
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))).toEqual([String(toCancel)])

    // Order details follows the running group to its result by itself.
    await tab(1, '进行中')
    await expect.poll(() => rows(page).count()).toBe(2)
    await row(page, waiting).getByTestId('order-row-open').click()
    await waitForRoute(page, DETAILS)
    const details = screen(page, DETAILS)
    await expect.poll(() => details.getByTestId('details-title').innerText()).toBe('拼团还未成功')
    await expect.poll(() => details.getByTestId('details-countdown').innerText()).toMatch(/^剩余\d\d:\d\d:\d\d拼团结束$/)
    const { group } = await app.sandbox(`/sandbox/orders/${waiting}`)
    await app.sandbox(`/sandbox/groups/${group.id}/fill`, {})
    await expect.poll(() => details.getByTestId('details-title').innerText(), { timeout: 10_000 }).toMatch(/^(订单已完成|拼团已完成)$/)
    await expect.poll(() => details.getByTestId('details-countdown').count()).toBe(0)

    // A shipped order: its courier and traces, and its receipt confirmed once.
    const parcel = await app.sandbox<{ number: string; name: string }>(`/sandbox/orders/${direct}/ship`, { company_code: 'shunfeng' })
    await app.sandbox('/sandbox/clock/advance', { seconds: 3 * 3600 })
    await page.goto(`${app.baseUrl}/#/${DETAILS}?order_id=${direct}`)
    await expect.poll(() => details.last().getByTestId('details-parcel').innerText()).toContain(`快递单号：${parcel.number}`)
    // Every control is a button named by its text, reached with the keyboard.
    for (const name of [/您的快递已发货/, /^复制$/, /联系客服/, /去拼一单|确认收货/]) {
      await expect.poll(() => details.last().getByRole('button', { name }).count()).toBeGreaterThan(0)
    }
    expect(await details.last().getByTestId('details-product').evaluate((el) => el.tagName)).toBe('BUTTON')
    await details.last().getByRole('button', { name: /您的快递已发货/ }).focus()
    await page.keyboard.press('Enter')
    await waitForRoute(page, LOGISTICS)
    const logistics = screen(page, LOGISTICS)
    await expect.poll(() => logistics.getByTestId('logistics-name').innerText()).toBe('顺丰速运')
    expect(await logistics.getByTestId('logistics-number').innerText()).toBe(parcel.number)
    await expect.poll(() => logistics.getByTestId('logistics-entry').count()).toBe(2)
    expect(await logistics.getByTestId('logistics-entry').first().innerText()).toContain('深圳转运中心')
    await page.goBack()
    await waitForRoute(page, DETAILS)
    await details.last().getByTestId('details-btn-confirm').click()
    await page.locator('.van-dialog', { hasText: '为保障权益' }).locator('.van-dialog__confirm').click()
    await toast(page, '操作成功')
    await expect.poll(() => details.last().getByTestId('details-btn-confirm').count()).toBe(0)
    await expect.poll(() => details.last().getByTestId('details-parcel').innerText()).toContain('您的快递已收货')
    const again = await app.call('confirm_order', {}, me.token, { id: direct })
    expect(again).toMatchObject({ code: 40000, msg: '该订单已确认收货' })
  })
})
