// The shell under real use in Chromium against the stand-in: a loading indicator that always
// ends and never holds the tab bar or the title bar, one page per double tap, pull-down on short
// pages, links that open alone, page code that cannot be fetched offline, and the network's return.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ROUTES, pathOf, type OperationName } from '../contract/routes'
import { callsOperation, e2eDescribe, routeOf, startApp, type AppUnderTest, type Session } from './harness'
import { payInAlipaySandbox, screen, waitForRoute } from './steps'

const HOME = 'pages/index/index'
const ENTRY = 'pages/viedo/viedo'
const GOODS = 'pages/goods_details/index'
const CATEGORY = 'pages/activity/activity_list/index'
const ZONE = 'pages/activity/activity_listnew/index'
const USER = 'pages/user/user'
const LIST = 'pages/order_list/index'
const DETAILS = 'pages/order_details/index'
const LOGISTICS = 'pages/goods_logistics/index'
const INVITED = 'pages/goods_combination_invited/index'
const STATUS = 'pages/goods_combination_status/index'
const CHECKOUT = 'pages/order_confirm/index'
const RULES = 'pages/order_rule/index'
const OFFLINE_TEXT = '手机没有连接网络，请重连手机网络'
/** Ordinary products with 4-person groups. */
const SMALL = 2913
const OTHER = 2901
const ADDRESS = { contact: '王小明', phone_number: '13700137000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 8 号', postal_code: '' }

e2eDescribe('the shell under real use', () => {
  let app: AppUnderTest
  let me: Session

  beforeAll(async () => {
    // Demo members do not join by themselves: groups stay open.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
    me = await app.createUser()
    // The invitation test pays from a checkout page that has to show this address, so it is stored
    // with the service before any test runs. A refused address stops the suite here and not later
    // at the pay button.
    expect((await app.call('addAddress', ADDRESS, me.token)).code).toBe(0)
  })
  afterAll(async () => {
    // `app` is still undefined when `startApp` throws in `beforeAll`; the `?.` keeps this hook
    // from adding a second error on top of the real one.
    await app?.close()
  })

  /** Queues a fault for the next call of a service operation. */
  const fault = (operation: string, f: Record<string, unknown>) => app.sandbox('/sandbox/faults', { operation, fault: f })

  /** An order placed as the app does, paid in the sandbox unless told otherwise. */
  async function order(user: Session, product: number, fields: Record<string, string | number> = {}, pay = true): Promise<number> {
    // `fields` is spread last, so a caller's value replaces the default: `{ buy_type: 1 }` turns
    // the 2 into 1 and leaves the rest as it is. The address travels in the body too, so placing
    // an order does not depend on the one stored in `beforeAll`.
    const body = { product_id: product, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS, ...fields }
    const res = await app.call('postCartAdd', body, user.token)
    expect(res.code).toBe(0)
    // The sandbox finds the payment by the `order_string` of this very reply. It is awaited, so a
    // caller that ships the order or looks up its group next does so after the sandbox has
    // answered.
    if (pay) await app.sandbox('/sandbox/alipay/confirm', { order_string: res.data.app_alipay_prepay.order_string })
    return res.data.order_id
  }

  /** The home tab with its first-visit pop-up closed; requests of `unreachable` files fail. */
  async function openHome(session?: Session, unreachable?: RegExp): Promise<{ page: Page; context: BrowserContext }> {
    const phone = await app.newPhone({ session })
    // The block has to be in place before `goto`; a file requested during the first load would
    // otherwise get through and could be used later.
    if (unreachable) await phone.page.route(unreachable, (r) => r.abort())
    await phone.page.goto(`${app.baseUrl}/#/${HOME}`)
    // The pop-up is waited for and not merely closed if present: it may come after the page is
    // drawn and would then lie over the cards a test is about to tap. A browser that has already
    // shown it would time out here, so call this once per phone.
    await phone.page.getByTestId('popup-picture').waitFor()
    await phone.page.getByRole('button', { name: '关闭' }).click()
    await phone.page.getByTestId('popup-picture').waitFor({ state: 'hidden' })
    return phone
  }

  /** What the point at the middle of the page body belongs to: the route of its page, or the shell. */
  const hitAt = (page: Page, y: number) =>
    page.evaluate((y) => document.elementFromPoint(window.innerWidth / 2, y)?.closest('[data-route]')?.getAttribute('data-route') ?? 'shell', y)

  // `:visible` matters because a toast that has been hidden can stay in the DOM; without it such a
  // leftover would count as an indicator that never ended.
  const loadingShown = (page: Page) => page.locator('.van-toast--loading:visible').count()

  /** Waits until the page of `route` has slid in: a touch then lands on it. */
  const arrived = (page: Page, route: string) =>
    expect.poll(() => screen(page, route).last().evaluate((el) => el.getAnimations().length)).toBe(0)

  /** A finger drags the page down from `fromY` and lets go. */
  async function pull(page: Page, context: BrowserContext, fromY: number): Promise<void> {
    // Touches go through the DevTools protocol, so the browser treats them as real input with its
    // own hit testing. A `touchEnd` must carry an empty list of points, which is why `touch` is
    // called without `y` for it.
    const cdp = await context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] })
    await touch('touchStart', fromY)
    // The finger travels 290 px in 29 steps of 10: from 500 the moves run 510, 520 and so on to
    // 790. Small steps let the page follow the drag as it would a real one, where a single jump
    // gives it one move to judge.
    for (let y = fromY + 10; y <= fromY + 290; y += 10) await touch('touchMove', y)
    await touch('touchEnd')
    await cdp.detach()
  }

  /** Waits until the files fetched ahead of the likely next pages have arrived. */
  const fetchedAhead = (page: Page) =>
    page.waitForFunction(() => {
      // Both sides of the comparison are absolute URLs: `href` read as a property is resolved, and
      // resource entries are named by their full address. The length check is needed because
      // `every` is true for an empty list, which would end the wait before a link has been added.
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-ahead]')]
      const done = new Set(performance.getEntriesByType('resource').map((e) => e.name))
      return links.length > 0 && links.every((l) => done.has(l.href))
    })

  /** Counts the requests the page makes to `path` from now on. */
  function counter(page: Page, operation: OperationName): () => number {
    // Requests sent before this call are missed, so create the counter ahead of the navigation
    // whose first load should count. The returned function reads the live number, so it can be
    // handed to `expect.poll` as it is.
    let n = 0
    page.on('request', (r) => {
      if (callsOperation(r, operation)) n += 1
    })
    return () => n
  }

  it('goods details A with a slow reply, then B above it with a fast one: the indicator ends and nothing covers B', async () => {
    const { page } = await app.newPhone()
    // The fault is used up by the next call, so the order decides who is slow: A is opened first
    // and takes the 3 seconds, and B's call finds no fault left.
    await fault('getProductDetail', { delayMs: 3000 })
    // The wait starts before the navigation and is awaited much later, after B has been checked.
    // Matching on the path with A's id keeps B's reply to the same operation from ending it.
    const slow = page.waitForResponse((r) => new URL(r.url()).pathname === pathOf(ROUTES.getProductDetail, { id: OTHER }), { timeout: 20_000 })
    await page.goto(`${app.baseUrl}/#/${GOODS}?id=${OTHER}`)
    // A's indicator is drawn once its load has lasted a moment.
    await expect.poll(() => loadingShown(page)).toBe(1)
    // The two addresses differ only after the `#`, so the browser keeps the document and the app
    // puts B on top of A. That is why two goods pages are then expected, with `last()` being B.
    await page.goto(`${app.baseUrl}/#/${GOODS}?id=${SMALL}`)
    await expect.poll(() => page.locator(`[data-route="${GOODS}"]`).count()).toBe(2)
    const b = page.locator(`[data-route="${GOODS}"]`).last()
    await b.getByTestId('goods-price').waitFor()
    await expect.poll(() => loadingShown(page)).toBe(0)
    // A's answer arrives after all: still nothing over B, which takes taps.
    await slow
    // A's price in the DOM proves that the late answer was not just received but worked through.
    // Checking the indicator before that could pass simply because A had not reacted yet.
    await expect.poll(() => page.locator(`[data-route="${GOODS}"]`).first().getByTestId('goods-price').count()).toBe(1)
    expect(await loadingShown(page)).toBe(0)
    expect(await page.locator('.orv-tap-block').count()).toBe(0)
    // Asks what lies 400 px down the middle of the window. An overlay outside the pages would make
    // this `shell`. A and B share the route, so the answer tells a page from the shell and not one
    // goods page from the other.
    expect(await hitAt(page, 400)).toBe(GOODS)
    expect(await b.isVisible()).toBe(true)
  })

  it('a loading mask holds the page, never the tab bar or the back arrow', async () => {
    const { page } = await openHome()
    // Five seconds have to outlast the steps up to the tap on the next tab, since the test is
    // about what can be tapped while this load is still running.
    await fault('getcategoryList', { delayMs: 5000 })
    await page.getByRole('tab', { name: '分类' }).click()
    await expect.poll(() => routeOf(page)).toBe(CATEGORY)
    // The category tab's load holds taps on its page below the title bar...
    await screen(page, CATEGORY).locator('.orv-tap-block').waitFor({ state: 'attached' })
    // The mask sits inside the page's own element, so a touch on it still resolves to the category
    // route. A mask laid over the whole shell would give `shell`.
    expect(await hitAt(page, 400)).toBe(CATEGORY)
    // ...and the tab bar still switches tabs.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => routeOf(page)).toBe(USER)

    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    // The first fault went to the category tab's call, so the zone page needs one of its own to be
    // held as well.
    await fault('getcategoryList', { delayMs: 5000 })
    await page.getByTestId('more-20').click()
    await waitForRoute(page, ZONE)
    await screen(page, ZONE).locator('.orv-tap-block').waitFor({ state: 'attached' })
    await screen(page, ZONE).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    // Counted over the whole document and without polling: once the address shows the home tab, no
    // mask may remain, neither from the zone page just left nor from the category tab visited
    // earlier.
    expect(await page.locator('.orv-tap-block').count()).toBe(0)
  })

  it('a double tap on a product card or an order row opens one page; back returns where the user tapped', async () => {
    const { page } = await openHome(me)
    await page.getByTestId('card-20').first().dblclick()
    await waitForRoute(page, GOODS)
    await screen(page, GOODS).getByTestId('goods-price').waitFor()
    // Both pages of a doubled opening would carry this route, so the count would be 2. Waiting for
    // the price first gives the second click time to have taken effect.
    expect(await screen(page, GOODS).count()).toBe(1)
    await page.goBack()
    // One step back has to be enough. With two goods pages stacked, the address would still show a
    // goods page here.
    await expect.poll(() => routeOf(page)).toBe(HOME)
    await expect.poll(() => screen(page, GOODS).count()).toBe(0)

    // Gives the order list at least one row to tap, whichever tests ran before.
    await order(me, SMALL)
    await page.goto(`${app.baseUrl}/#/${LIST}`)
    await waitForRoute(page, LIST)
    const open = screen(page, LIST).getByTestId('order-row-open').first()
    await open.waitFor()
    await open.dblclick()
    await waitForRoute(page, DETAILS)
    await screen(page, DETAILS).getByTestId('details-title').waitFor()
    expect(await screen(page, DETAILS).count()).toBe(1)
    await screen(page, DETAILS).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(page)).toBe(LIST)
    await expect.poll(() => screen(page, DETAILS).count()).toBe(0)
  })

  it('a pull anywhere below the title bar reloads logistics with one trace and the order list after a failed first load', async () => {
    const direct = await order(me, SMALL, { buy_type: 1 })
    const parcel = await app.sandbox<{ number: string; name: string }>(`/sandbox/orders/${direct}/ship`, { company_code: 'shunfeng' })
    const { page, context } = await app.newPhone({ session: me })
    // Set up before `goto` so that the first load is counted: 1 once the trace is shown, then 2
    // after the pull.
    const express = counter(page, 'get_express')
    await page.goto(`${app.baseUrl}/#/${LOGISTICS}?expressid=${parcel.number}&com=shunfeng&expressname=${encodeURIComponent(parcel.name)}`)
    const logistics = screen(page, LOGISTICS)
    await expect.poll(() => logistics.getByTestId('logistics-entry').count()).toBe(1)
    expect(express()).toBe(1)
    // Well below the one trace: nothing of the page's content is there.
    expect((await logistics.getByTestId('logistics-entry').boundingBox())!.y).toBeLessThan(450)
    await arrived(page, LOGISTICS)
    await pull(page, context, 500)
    await expect.poll(express, { timeout: 10_000 }).toBe(2)

    // This makes the first load of the list fail with a message and no rows. The fault is spent by
    // then, so the reload from the pull gets the real orders, among them the one placed at the top
    // of this test.
    await fault('getOrderList', { code: 50000, msg: '服务器开小差了' })
    const lists = counter(page, 'getOrderList')
    await page.goto(`${app.baseUrl}/#/${LIST}`)
    await waitForRoute(page, LIST)
    await page.locator('.van-toast', { hasText: '服务器开小差了' }).waitFor()
    expect(await screen(page, LIST).getByTestId('order-row').count()).toBe(0)
    expect(lists()).toBe(1)
    // A page still sliding in could miss the touch or have it land elsewhere, so the pull waits
    // until no animation runs on it.
    await arrived(page, LIST)
    await pull(page, context, 300)
    await expect.poll(() => screen(page, LIST).getByTestId('order-row').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(lists()).toBe(2)
  })

  it('a shared invitation link opened cold is the only page; its back arrow and that of the group status page opened from it lead home', async () => {
    // The group belongs to a different member, so that `me` can join it further down as a second
    // person.
    const sharer = await app.createUser()
    const groupId = (await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${await order(sharer, SMALL)}`)).group.id
    const link = `${app.baseUrl}/#/${INVITED}?groupid=${groupId}&spid=${sharer.user_id}`

    const { page } = await app.newPhone({ session: me })
    await page.goto(link)
    await waitForRoute(page, INVITED)
    const invited = screen(page, INVITED)
    await expect.poll(() => invited.innerText(), { timeout: 10_000 }).toContain('4人拼团')
    expect(await page.locator('.orv-page').count()).toBe(1)
    await invited.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    // Home takes the invitation's place and is not stacked on it, so the page count stays at 1.
    // The poll allows for the closing page to leave the DOM.
    await expect.poll(() => page.locator('.orv-page').count()).toBe(1)

    // A second browser opens the link cold again; the first one has already left the invitation
    // for home and could not test this path.
    const second = (await app.newPhone({ session: me })).page
    await second.goto(link)
    const again = screen(second, INVITED)
    await again.getByTestId('invite-buttons').getByRole('button', { name: '一键参团' }).click()
    await waitForRoute(second, CHECKOUT)
    // The address is loaded from the service, so the test waits until it is on screen before it
    // presses pay.
    await expect.poll(() => screen(second, CHECKOUT).getByTestId('checkout-address').innerText()).toContain('科技园 8 号')
    await screen(second, CHECKOUT).getByTestId('pay').click()
    await payInAlipaySandbox(second)
    await waitForRoute(second, STATUS)
    expect(await second.locator(`[data-route="${ENTRY}"]`).count()).toBe(0)
    await screen(second, STATUS).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(second)).toBe(HOME)
    await expect.poll(() => second.locator('.orv-page').count()).toBe(1)
  })

  it('offline, a page whose code was not fetched tells so on the tap, and the same tap opens it once the network is back', async () => {
    const sharer = await app.createUser()
    const groupId = (await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${await order(sharer, SMALL)}`)).group.id
    const { page, context } = await app.newPhone()
    await page.goto(`${app.baseUrl}/#/${INVITED}?groupid=${groupId}&spid=${sharer.user_id}`)
    const rules = screen(page, INVITED).getByRole('button', { name: /查看详细规则/ })
    await rules.waitFor()
    // The network must not go while files are still being fetched ahead, or which pages can open
    // offline would depend on timing. The rules page has to be outside that set for the tap below
    // to fail.
    await fetchedAhead(page)
    const notice = page.locator('.van-toast', { hasText: OFFLINE_TEXT })
    await context.setOffline(true)
    // Going offline shows the notice once; the tap shows it again after it has gone.
    await notice.waitFor()
    await notice.waitFor({ state: 'hidden' })
    await rules.click()
    await notice.waitFor()
    // `routeOf` includes the query, so this compares the full address: a tap that could not open
    // its page must leave the address bar exactly as it was.
    expect(routeOf(page)).toBe(`${INVITED}?groupid=${groupId}&spid=${sharer.user_id}`)
    expect(await screen(page, RULES).count()).toBe(0)
    await context.setOffline(false)
    // The page learns of the change a moment after `setOffline` returns; a tap before that could
    // still be answered with the offline notice.
    await page.waitForFunction(() => navigator.onLine)
    await rules.click()
    await waitForRoute(page, RULES)
    await screen(page, RULES).waitFor()
  })

  it('a tab strip opened on a later tab shows it, follows every change, and carries the roles of Vant\'s tabs', async () => {
    const { page } = await app.newPhone()
    // A narrow phone: the five categories do not fit side by side.
    await page.setViewportSize({ width: 240, height: 640 })
    await page.goto(`${app.baseUrl}/#/${ZONE}?init_groupid=4&currentTabnum=4`)
    const strip = screen(page, ZONE).getByRole('tablist')
    const tabs = strip.getByRole('tab')
    await expect.poll(() => tabs.count()).toBe(5)
    expect(await strip.getAttribute('aria-orientation')).toBe('horizontal')
    // A tab counts as in view when it lies within the strip's left and right edges, with 1 px
    // allowed for rounding: in a strip from 0 to 240, a tab ending at 240.6 passes and one ending
    // at 250 does not. A missing box counts as not in view.
    const inView = (i: number) =>
      Promise.all([strip.boundingBox(), tabs.nth(i).boundingBox()]).then(([s, t]) => !!s && !!t && t.x >= s.x - 1 && t.x + t.width <= s.x + s.width + 1)
    // Guards the checks that follow: if all tabs fitted, each would be in view without any
    // scrolling and the test would prove nothing.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await expect.poll(() => inView(4)).toBe(true)
    expect(await tabs.nth(4).getAttribute('aria-selected')).toBe('true')
    await tabs.nth(0).click()
    await expect.poll(() => inView(0)).toBe(true)
    await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true')
    // Every tab controls the one panel, which the chosen tab labels.
    const panelId = await tabs.nth(0).getAttribute('aria-controls')
    const panel = screen(page, ZONE).getByRole('tabpanel')
    expect(await panel.getAttribute('id')).toBe(panelId)
    expect(await panel.getAttribute('aria-labelledby')).toBe(await tabs.nth(0).getAttribute('id'))
    // Collecting the values in a set reduces five equal ids to one entry, so a single tab pointing
    // at another panel, or at none, makes the sets differ.
    expect(new Set(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-controls'))))).toEqual(new Set([panelId]))
  })

  it("the network's return reloads the home tab off its offline placeholder", async () => {
    const { page, context } = await openHome()
    const tab = (name: string) => page.getByRole('tab', { name })
    // Both tabs' code is there before the network goes.
    await tab('分类').click()
    await expect.poll(() => routeOf(page)).toBe(CATEGORY)
    await tab('首页').click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    await fetchedAhead(page)
    await context.setOffline(true)
    // Leaving home and coming back while offline is what brings up the placeholder; cutting the
    // network alone is not relied on for it.
    await tab('分类').click()
    await tab('首页').click()
    const placeholder = screen(page, HOME).getByTestId('offline')
    await placeholder.waitFor()
    // Counting starts while the network is still off, so a request seen afterwards belongs to the
    // reload and not to the first visit.
    const banners = counter(page, 'getindexData')
    await context.setOffline(false)
    await placeholder.waitFor({ state: 'detached' })
    await expect.poll(banners).toBeGreaterThan(0)
    await screen(page, HOME).getByTestId('banners').waitFor()
  })

  it("offline before the empty state's file was fetched, the home's placeholder is its text alone", async () => {
    // Vant's empty state, which the placeholder loads when it shows, never arrives.
    const { page, context } = await openHome(undefined, /\/assets\/empty-[\w-]+\.js$/)
    // The goods page is opened while online because its code must still be fetched; the network
    // goes only after it is there, and going back then shows home again in the offline state.
    await screen(page, HOME).getByTestId('card-20').first().click()
    await waitForRoute(page, GOODS)
    await context.setOffline(true)
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    await screen(page, HOME).locator('.home__offline', { hasText: '网络不给力，请检查网络设置' }).waitFor()
  })
})
