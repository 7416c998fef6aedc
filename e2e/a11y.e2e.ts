// axe-core in Chromium on every built route (logged in and logged out) and every overlay, at
// phone size against the stand-in: no critical or serious finding under WCAG 2 A/AA, 2.1 AA
// and best practices.
// Built routes are found from the page views on disk, so a new page is checked as it lands.
// The tab bar's text keeps the two colours the app's tab bar is given, so its contrast is
// left out of the check. The main road is walked with the keyboard alone.
import { readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { e2eDescribe, startApp, type AppUnderTest, type Session } from './harness'
import { settled } from './steps'

/**
 * An ES module has no `require` of its own, so one is made to find the path of axe's browser
 * build, which `audit` injects into the page.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * Resolved from this module's own place, so the working directory of the test run does not matter.
 */
const pagesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/pages')

/** The routes that have a view: "pages/<folder>/<name>" for each src/pages/<folder>/<name>.vue the table names. */
function builtRoutes(): string[] {
  const found: string[] = []
  // Goes down to any depth and collects into `found`: activity/activity_order_confirm/index.vue
  // becomes "pages/activity/activity_order_confirm/index". Backslashes are turned into slashes so
  // that Windows paths give the same routes.
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (e.name.endsWith('.vue')) found.push('pages/' + path.relative(pagesDir, p).replace(/\\/g, '/').replace(/\.vue$/, ''))
    }
  }
  walk(pagesDir)
  return found
}

/**
 * Product ids for the pages opened before buying. The orders placed in `beforeAll` are of other
 * products, 2913 and 2914.
 */
const ORDINARY = 2901
const ACTIVITY = 2922
/**
 * Saved as the users' address and also spread into each order by `paidOrder`. The keyboard test
 * looks for its `detail` text on the checkout page, so the two must change together.
 */
const ADDRESS = { contact: '王小明', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号', postal_code: '', is_default: 1 }

/**
 * What `audit` answers, reduced to plain text for the report. A contrast node reads like ".note
 * (#999999 on #ffffff, 2.84:1)"; other nodes are the selector alone.
 */
interface Finding {
  id: string
  impact: string
  help: string
  nodes: string[]
}

/** Runs axe on the document; answers its critical and serious findings. */
async function audit(page: Page): Promise<Finding[]> {
  // The script lives as long as the document: a second audit of the same document reuses it, and a
  // newly loaded one gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource })
  // Colours are measured once what fades in (a toast, a sheet) has finished; spinners run on.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  // This function runs in the browser, where nothing of this module's scope exists, and only
  // serializable data comes back. That is why axe is read from `window` and the nodes are turned
  // into strings here.
  return page.evaluate(async () => {
    interface AxeNode { target: string[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }
    interface AxeResult { violations: { id: string; impact: string; help: string; nodes: AxeNode[] }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe
    const r = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] } })
    // `any` may be empty and its data may be null or without colours, hence the optional steps;
    // the selector is given in each case.
    const describe = (n: AxeNode) => {
      const c = n.any[0]?.data
      return n.target.join(' ') + (c?.fgColor ? ` (${c.fgColor} on ${c.bgColor}, ${c.contrastRatio}:1)` : '')
    }
    // The order matters: tab bar nodes are taken out of a contrast finding first, and findings
    // left without nodes are dropped after. A finding with two nodes, one in the tab bar, stays
    // with one; a finding in the tab bar alone disappears.
    return r.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.filter((n) => !(v.id === 'color-contrast' && n.target.join(' ').includes('orv-tabbar'))).map(describe),
      }))
      .filter((v) => v.nodes.length > 0)
  })
}

e2eDescribe('accessibility', () => {
  let app: AppUnderTest
  let session: Session
  // Order ids, set in `beforeAll`; read them only from code that runs inside a test.
  let orders: { ordinary: number; activity: number }
  /** A user with an address and a balance (the subsidy of a filled group). */
  let rich: Session

  /** A paid group order of the product for the user. */
  async function paidOrder(productId: number, user = session): Promise<number> {
    // Places the order first; its reply carries both the order id and the Alipay order string that
    // the sandbox needs to confirm the payment.
    const placed = await app.call('postCartAdd', {
      product_id: productId, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS,
    }, user.token)
    expect(placed.code).toBe(0)
    // Without this step the order would be placed but not paid, and the id is returned only after
    // it.
    await app.sandbox('/sandbox/alipay/confirm', { order_string: placed.data.app_alipay_prepay.order_string })
    return placed.data.order_id
  }

  beforeAll(async () => {
    // 100000 seconds are almost 28 hours, far longer than a run of these tests.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
    session = await app.createUser()
    expect((await app.call('addAddress', ADDRESS, session.token)).code).toBe(0)
    // Both belong to `session`, whose phone later opens their status, details and logistics pages.
    orders = { ordinary: await paidOrder(2913), activity: await paidOrder(2914) }
    rich = await app.createUser()
    expect((await app.call('addAddress', ADDRESS, rich.token)).code).toBe(0)
    // One filled group need not leave a balance, so up to six orders are paid and their groups
    // filled; the loop stops at the first balance above zero.
    for (let i = 0; i < 6; i++) {
      // The sandbox's view of the order names its group, whose id the fill call below needs.
      const held = await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${await paidOrder(2913, rich)}`)
      await app.sandbox(`/sandbox/groups/${held.group.id}/fill`, {})
      const account = await app.call('getUserList', {}, rich.token)
      if (account.data.wallet.balance > 0) break
    }
  })
  afterAll(async () => {
    // `app` is still undefined when `startApp` failed; the `?.` keeps a second error from covering
    // that one.
    await app?.close()
  })

  /** The query each route opens with in the audit; a route not named here opens without one. */
  const queries = (): Record<string, string> => ({
    'pages/goods_details/index': `id=${ORDINARY}`,
    'pages/order_confirm/index': `cartId=${ORDINARY}&buy_type=3`,
    'pages/activity/activity_order_confirm/index': `cartId=${ACTIVITY}&buy_type=3`,
    'pages/goods_combination_status/index': `id=${orders.ordinary}`,
    'pages/activity/activity_goods_status/index': `id=${orders.activity}`,
    'pages/order_details/index': `order_id=${orders.ordinary}`,
    'pages/goods_logistics/index': `id=${orders.ordinary}`,
  })

  async function open(page: Page, route: string): Promise<void> {
    // Going from one "#/" address to another only changes the hash and keeps the document. The
    // blank page in between makes each route start from a fresh load, with nothing left over from
    // the route before.
    await page.goto('about:blank')
    const q = queries()[route]
    await page.goto(`${app.baseUrl}/#/${route}${q ? '?' + q : ''}`)
    await page.locator('.orv-page:visible').first().waitFor()
    await settled(page)
  }

  it.each([
    ['logged in', true],
    ['logged out', false],
  ])('every built route, %s', async (_name, loggedIn) => {
    const { page } = await app.newPhone({ session: loggedIn ? session : undefined })
    const report: Record<string, Finding[]> = {}
    // One phone walks all routes and the findings are gathered, so a failure shows the whole list
    // instead of stopping at the first route.
    for (const route of builtRoutes()) {
      await open(page, route)
      // The page on screen may not be the one asked for, for instance after a redirect. The key
      // then names both, so a finding is looked for in the right view.
      const shown = await page.locator('.orv-page:visible').first().getAttribute('data-route')
      const found = await audit(page)
      if (found.length) report[shown === route ? route : `${route} (shows ${shown})`] = found
    }
    console.log(JSON.stringify(report, null, 1))
    expect(report).toEqual({})
  }, 240_000)

  // One row of the overlay table: where to start, as whom, and how to bring the overlay up. The
  // test below does the rest the same way for each.
  interface OverlayCase {
    name: string
    /** The route opened first, with its query. */
    route: () => string
    loggedOut?: boolean
    /**
     * Left undefined, it is passed on as such to `newPhone`; only the consent dialog's row sets
     * it.
     */
    consent?: boolean
    /** Opens the overlay; answers the locator of its dialog. */
    open(page: Page): Promise<Locator>
    /** The user with a balance, for the balance sheet. */
    rich?: boolean
  }

  // The routes are functions because this table is built while the tests are collected, before
  // `beforeAll` has filled `orders`; reading an order id at that point would throw.
  const overlays: OverlayCase[] = [
    {
      name: 'the consent dialog',
      route: () => 'pages/viedo/viedo',
      loggedOut: true,
      consent: false,
      // Nothing is pressed here: the dialog comes up by itself on a phone that has not given
      // consent.
      open: async (page) => page.getByTestId('consent-dialog'),
    },
    {
      name: 'the home pop-up',
      route: () => 'pages/index/index',
      // Also opens without a press, so only its locator is answered; the test waits for it to
      // show.
      open: async (page) => page.getByRole('dialog', { name: /爆款限时抢/ }),
    },
    {
      name: 'the WeChat sandbox sheet of a product share',
      route: () => `pages/goods_details/index?id=${ORDINARY}`,
      open: async (page) => {
        await page.getByTestId('goods-share').click()
        // The test id sits on a wrapper; the element with the dialog role inside it is the one
        // checked for `aria-modal` and focus.
        return page.getByTestId('sandbox-share').getByRole('dialog')
      },
    },
    {
      name: 'the region picker',
      route: () => 'pages/user_address/index',
      open: async (page) => {
        await page.getByTestId('address-region').click()
        return page.getByRole('dialog', { name: '所在地区' })
      },
    },
    {
      name: 'the balance sheet',
      rich: true,
      // Opened as `rich`, the user whose wallet `beforeAll` made sure to look for a balance in.
      route: () => `pages/order_confirm/index?cartId=${ORDINARY}&buy_type=3`,
      open: async (page) => {
        await page.getByTestId('balance-row').click()
        return page.getByTestId('balance-sheet')
      },
    },
    {
      name: 'the Alipay sandbox sheet over the payment overlay',
      route: () => `pages/order_confirm/index?cartId=${ORDINARY}&buy_type=3`,
      open: async (page) => {
        // The payment is left unconfirmed, so the sheet stays open for the checks.
        await page.getByTestId('pay').click()
        return page.getByTestId('sandbox-alipay').getByRole('dialog')
      },
    },
    {
      name: 'the copied-code dialog',
      route: () => 'pages/usersharecode/usersharecode',
      open: async (page) => {
        await page.getByRole('button', { name: '复制' }).click()
        const dialog = page.getByTestId('copied-dialog')
        // Its close button is as large as its picture and named.
        const close = dialog.getByRole('button', { name: '关闭' })
        await close.waitFor()
        // The box is null for a button that is not drawn; the expression is then null, not true,
        // and the check fails instead of throwing on `width`.
        const box = await close.boundingBox()
        expect(box && box.width >= 24 && box.height >= 24).toBe(true)
        return dialog
      },
    },
    {
      name: 'the share sheet of a group',
      route: () => `pages/goods_combination_status/index?id=${orders.ordinary}`,
      open: async (page) => {
        await page.getByRole('button', { name: '邀请好友拼团' }).first().click()
        // A Playwright wait refuses a locator that matches several elements, so one is picked.
        return page.getByTestId('share-sheet').last()
      },
    },
  ]

  it.each(overlays)('$name is a named modal dialog with no finding', async (c) => {
    // `loggedOut` wins over `rich`, and a row with neither uses the ordinary `session`.
    const { page } = await app.newPhone({ session: c.loggedOut ? undefined : c.rich ? rich : session, consent: c.consent })
    await page.goto(`${app.baseUrl}/#/${c.route()}`)
    await page.locator('.orv-page:visible').first().waitFor()
    await settled(page)
    const dialog = await c.open(page)
    await dialog.waitFor()
    // Settled a second time, because opening the overlay starts its own changes after the page had
    // come to rest.
    await settled(page)
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    // Focus is inside, and Tab keeps it there.
    for (let i = 0; i < 12; i++) {
      // Checked before each press: the first round tests where focus landed on opening, the next
      // eleven where each Tab took it. A dialog with few controls is thus cycled through more than
      // once.
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      await page.keyboard.press('Tab')
    }
    // The audit covers the whole document, so the page behind the overlay counts too.
    const found = await audit(page)
    if (found.length) console.log(c.name, JSON.stringify(found, null, 1))
    expect(found).toEqual([])
  })

  /** Presses Tab until the focused element matches `target`; fails after `limit` presses. */
  async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab')
      // An evaluation that fails counts as "not there yet", and the next Tab is pressed.
      if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    }
    // Thrown rather than returned, so a control the keyboard cannot reach fails the test at this
    // step.
    throw new Error(`Tab never reached ${target}`)
  }

  it('the main road with the keyboard alone: goods details, buy, checkout, pay in the sandbox', async () => {
    const { page } = await app.newPhone({ session })
    await page.goto(`${app.baseUrl}/#/pages/goods_details/index?id=${ORDINARY}`)
    const details = page.locator('[data-route="pages/goods_details/index"]')
    const buy = details.getByRole('button', { name: /一键参团/ })
    await buy.waitFor()
    // The page's heading has focus and names the document.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1')
    await tabTo(page, buy)
    await page.keyboard.press('Enter')

    // The move between pages only changes the hash, with no page load to wait for, so the hash
    // itself is watched.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order_confirm/index'))
    const checkout = page.locator('[data-route="pages/order_confirm/index"]')
    // Polled, since the address may be filled in after the page is shown; it is the one saved for
    // `session` in `beforeAll`.
    await expect.poll(() => checkout.getByTestId('checkout-address').innerText()).toContain('科苑路8号')
    // Focus must have moved into the new page before tabbing goes on, otherwise the presses would
    // be counted from wherever the old page left it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route'))).toBe('pages/order_confirm/index')
    await tabTo(page, checkout.getByTestId('pay'))
    await page.keyboard.press('Enter')

    const sheet = page.getByTestId('sandbox-alipay').getByRole('dialog', { name: '支付宝沙箱' })
    await sheet.waitFor()
    // A limit of 6 instead of 60: the confirm button must be within a few presses of where focus
    // starts in the sheet.
    await tabTo(page, sheet.getByRole('button', { name: '确认支付' }), 6)
    await page.keyboard.press('Enter')
    // Reached only once the sandbox payment has gone through, so this closes the road from product
    // to group.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods_combination_status/index'))
    await expect.poll(() => page.title()).toMatch(/拼团/)
  })

  it.each(['/web/download.html?spid=25', '/web/spred/spred.html?spid=25', '/web/kefu.html', '/web/'])('the stand-in web page %s fits the phone with no finding', async (url) => {
    const { page } = await app.newPhone()
    await page.goto(app.baseUrl + url)
    // Content wider than the window would make the page scroll sideways; equal widths still pass.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    expect(await audit(page)).toEqual([])
  })

  it('a group status page draws its countdown with the status, never blank or "00:00" in between', async () => {
    const { page } = await app.newPhone({ session })
    // Every frame from the start: whether the status page has its clock, and whether the clock is still blank.
    await page.addInitScript(() => {
      // Kept on `window` so that the test can read the record back from the page at the end.
      const seen: string[] = []
      ;(window as unknown as { __clockFrames: string[] }).__clockFrames = seen
      // Runs once per animation frame and asks for the next one itself. Frames without a clock add
      // nothing; a pending clock adds "blank", any other its text without whitespace, so "23 : 59"
      // is noted as "23:59".
      const look = () => {
        const clock = document.querySelector('[data-route="pages/goods_combination_status/index"] .orv-clock')
        if (clock) seen.push(clock.classList.contains('orv-clock--pending') ? 'blank' : (clock as HTMLElement).innerText.replace(/\s/g, ''))
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    // The init script is registered before this load, as it runs only in documents opened
    // afterwards, ahead of their own scripts.
    await page.goto(`${app.baseUrl}/#/pages/goods_combination_status/index?id=${orders.ordinary}`)
    const clock = page.locator('[data-route="pages/goods_combination_status/index"] .orv-clock')
    // Waits for a drawn time, by which point the frames leading up to it have been recorded.
    await expect.poll(() => clock.innerText().then((t) => t.replace(/\s/g, ''))).toMatch(/^\d\d:\d\d$/)
    expect(await clock.isVisible()).toBe(true)
    const frames = await page.evaluate(() => (window as unknown as { __clockFrames: string[] }).__clockFrames)
    // An empty record would pass the next check without proving anything, so at least one frame
    // with a clock is required.
    expect(frames.length).toBeGreaterThan(0)
    expect(frames.filter((f) => f === 'blank' || f === '00:00')).toEqual([])
  })
})
