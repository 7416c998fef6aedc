import { afterAll, beforeAll, expect, it } from 'vitest'
import { e2eDescribe, routeOf, startApp, type AppUnderTest } from './harness'
import { settled } from './steps'

e2eDescribe('the shell and the stand-in', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await startApp()
  })
  afterAll(async () => {
    await app?.close()
  })

  it('serves the app uncached and its hashed assets compressed and long-cached', async () => {
    const index = await fetch(app.baseUrl + '/', { headers: { 'accept-encoding': 'gzip' } })
    expect(index.status).toBe(200)
    expect(index.headers.get('cache-control')).toMatch(/no-cache/)
    const html = await index.text()
    // The asset's name contains a hash that changes with its content, so it is read from the
    // served HTML and not written here. Group 1 is the path from `/assets/` on; a page without
    // such a script makes the test fail at this line.
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1]
    const asset = await fetch(app.baseUrl + script, { headers: { 'accept-encoding': 'gzip' } })
    expect(asset.headers.get('cache-control')).toMatch(/immutable/)
    expect(asset.headers.get('content-encoding')).toMatch(/gzip|br/)
  })

  it('starts on the entry page whatever address it is opened with, and opens nothing for an unknown page', async () => {
    const { page } = await app.newPhone()
    const lines: string[] = []
    // Attached before the navigation, because the message about the unknown page may be logged
    // while the app is still starting.
    page.on('console', (m) => lines.push(m.text()))
    await page.goto(app.baseUrl + '/#/pages/nowhere/at_all?x=1')
    await expect.poll(() => routeOf(page)).toBe('pages/viedo/viedo')
    await expect.poll(() => lines.join('\n')).toMatch(/pages\/nowhere\/at_all is not a page of this app/)
    expect(routeOf(page)).toBe('pages/viedo/viedo')
  })

  it('a page address opened in a fresh browser takes the entry page\'s place; a pasted one is pushed and the back button goes back one page; a reload keeps the page', async () => {
    const { page } = await app.newPhone()
    await page.goto(app.baseUrl + '/#/pages/public/xieyi')
    await expect.poll(() => routeOf(page)).toBe('pages/public/xieyi')
    const xieyi = page.locator('[data-route="pages/public/xieyi"]')
    await xieyi.waitFor()
    // The only page: no entry page below it, and no back arrow.
    expect(await page.locator('.orv-page').count()).toBe(1)
    expect(await xieyi.locator('.orv-navbar__back').count()).toBe(0)

    // A pasted address in the same tab opens its page on top, without a reload.
    await page.goto(app.baseUrl + '/#/pages/goods_details/index?id=2901')
    await expect.poll(() => page.locator('[data-route="pages/goods_details/index"]').count()).toBe(1)
    await page.goBack()
    // Going back has to reveal the page below and also remove the one above it, hence the check on
    // the address and the one on the DOM.
    await expect.poll(() => routeOf(page)).toBe('pages/public/xieyi')
    await expect.poll(() => page.locator('[data-route="pages/goods_details/index"]').count()).toBe(0)

    await page.goto(app.baseUrl + '/#/pages/goods_details/index?id=2901')
    await expect.poll(() => page.locator('[data-route="pages/goods_details/index"]').count()).toBe(1)
    await page.reload()
    await expect.poll(() => routeOf(page)).toBe('pages/goods_details/index?id=2901')
    await expect.poll(() => page.locator('[data-route="pages/goods_details/index"]').innerText()).toContain('5G智能手机')
    // Before the reload the goods page lay on top of another. The stack is not rebuilt: the page
    // in the address comes back alone.
    expect(await page.locator('.orv-page').count()).toBe(1)
  })

  it('a page address waits for the consent, in a fresh browser and at a reload', async () => {
    const { page } = await app.newPhone({ consent: false })
    const consent = page.getByTestId('consent-dialog')
    const home = page.locator('[data-route="pages/index/index"]')
    const consentFirst = async () => {
      await consent.waitFor()
      // The checks below are about things that must not happen. Without waiting for requests and
      // animations to end, they would pass merely because the app had not got that far.
      await settled(page)
      expect(routeOf(page)).toBe('pages/viedo/viedo')
      expect(await home.count()).toBe(0)
      await page.getByTestId('consent-yes').click()
      // The address asked for at the start was put off and not dropped: agreeing leads to it
      // without a second navigation.
      await expect.poll(() => routeOf(page)).toBe('pages/index/index')
      await home.waitFor()
    }
    await page.goto(app.baseUrl + '/#/pages/index/index')
    await consentFirst()
    // The same address reloaded on a device where the consent is no longer stored.
    await page.evaluate(() => localStorage.removeItem('orv:iSFixedxieyi'))
    // A `goto` to the address already open would not restart the app, so a real reload is needed
    // for it to look for the stored consent again.
    await page.reload()
    await consentFirst()
  })

  it('a required update holds every page address, after a reload and a typed address too', async () => {
    await app.sandbox('/sandbox/versions', { os: 'android', min: 114 })
    // The minimum version is held by the server that the other tests use too. The `finally` lowers
    // it to 100 even when a check fails; left at 114, the update dialog would hold the later tests
    // as well.
    try {
      const { page } = await app.newPhone()
      const lines: string[] = []
      page.on('console', (m) => lines.push(m.text()))
      const update = page.getByTestId('update-dialog')
      const goods = page.locator('[data-route="pages/goods_details/index"]')
      await page.goto(app.baseUrl + '/#/pages/goods_details/index?id=2901')
      await update.waitFor()
      await page.reload()
      await update.waitFor()
      // The app is already running and showing the dialog here, so this tests a typed address,
      // where the reload above tested a start.
      await page.goto(app.baseUrl + '/#/pages/index/index')
      // The typed address is refused: the address bar goes back to the entry page.
      await expect.poll(() => routeOf(page)).toBe('pages/viedo/viedo')
      await expect(update.isVisible()).resolves.toBe(true)
      expect(await goods.count()).toBe(0)
      expect(await page.locator('[data-route="pages/index/index"]').count()).toBe(0)
      expect(routeOf(page)).toBe('pages/viedo/viedo')
    } finally {
      await app.sandbox('/sandbox/versions', { os: 'android', min: 100 })
    }
  })

  it('an address whose page does not open does not stay in the address bar', async () => {
    const { page } = await app.newPhone()
    await page.goto(app.baseUrl + '/#/pages/public/xieyi')
    await expect.poll(() => routeOf(page)).toBe('pages/public/xieyi')
    await page.goto(app.baseUrl + '/#/pages/nowhere/at_all?x=1')
    // The address returns to the page that was open, not to the entry page: the entry page is the
    // fallback when the app starts on an unknown address, as tested further up.
    await expect.poll(() => routeOf(page)).toBe('pages/public/xieyi')
    expect(await page.locator('[data-route="pages/public/xieyi"]').isVisible()).toBe(true)
  })

  it('switches tabs from the tab bar, each tab kept alive with its scroll position', async () => {
    const { page } = await app.newPhone()
    await page.goto(app.baseUrl + '/#/pages/index/index')
    const tab = (text: string) => page.locator('.orv-tabbar__item', { hasText: text })
    await tab('分类').waitFor()
    const home = page.locator('[data-route="pages/index/index"]')
    // The cards must be there before scrolling. On a page that is still short the browser would
    // cut `scrollTop` down to what fits, and 400 would never be reached.
    await home.locator('[data-testid=card-20]').first().waitFor()
    await page.evaluate(() => {
      const el = document.querySelector('[data-route="pages/index/index"] .orv-page__scroll')!
      el.scrollTop = 400
    })
    await tab('分类').click()
    await expect.poll(() => routeOf(page)).toBe('pages/activity/activity_list/index')
    expect(await tab('分类').getAttribute('aria-selected')).toBe('true')
    await tab('首页').click()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    // Exactly 400 shows that the same element was kept. A tab built anew on return would start at
    // 0.
    expect(await page.evaluate(() => document.querySelector('[data-route="pages/index/index"] .orv-page__scroll')!.scrollTop)).toBe(400)
    // The entry page closed when the home tab opened: the tab is the only page.
    expect(await page.locator('[data-route="pages/viedo/viedo"]').count()).toBe(0)
  })

  it('pull-down refresh reloads a page whose route enables it', async () => {
    const { page, context } = await app.newPhone()
    await page.goto(app.baseUrl + '/#/pages/index/index')
    await page.locator('[data-route="pages/index/index"] [data-testid=card-20]').first().waitFor()
    // The one-time pop-up of the first visit lies over the page: close it first.
    await page.getByTestId('popup').click({ position: { x: 10, y: 10 } })
    await page.getByTestId('popup').waitFor({ state: 'hidden' })
    // Counting begins after the first load has drawn the cards, so a later request for the
    // recommended list can be put down to the pull.
    let loads = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/recommended') loads += 1
    })
    // A finger drags the page down from near its top and lets go.
    const cdp = await context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] })
    const banners = page.locator('[data-route="pages/index/index"] [data-testid=banners]')
    const before = (await banners.boundingBox())!.y
    await touch('touchStart', 420)
    // Moves 300 px from the start at 420 and leaves the finger down, so that the checks below see
    // the page in the middle of the pull.
    for (let y = 430; y <= 720; y += 10) await touch('touchMove', y)
    // The content stays where it is; the circle hangs 150 rpx below the top of the page.
    expect((await banners.boundingBox())!.y).toBe(before)
    const indicator = page.locator('[data-route="pages/index/index"] [data-testid=pull-indicator]')
    const box = (await indicator.boundingBox())!
    // On a page 390 px wide, where 750 rpx span the width, 150 rpx come to 78 px. The circle's top
    // may be off by less than 2 px, which leaves room for rounding.
    expect(Math.abs(box.y - (150 / 750) * 390)).toBeLessThan(2)
    // While the finger is down the circle must not spin yet; the reload belongs to letting go.
    expect(await indicator.locator('.van-loading__spinner--spinner').count()).toBe(0)
    await touch('touchEnd')
    await expect.poll(() => loads, { timeout: 5000 }).toBeGreaterThan(0)
  })
})
