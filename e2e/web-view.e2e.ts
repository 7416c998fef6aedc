// The generic web page in Chromium: a page of an allowed origin runs its scripts in the web
// view but can never navigate the app's window, by script or by a link aimed at the top;
// a page of any other origin shows the empty view.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, type AppUnderTest } from './harness'

const ACTION = 'pages/action/action'
const FOREIGN = 'https://foreign.orvanta-test.example'

/** A page that tries, by script and by a link, to take over the window above it. */
const HOSTILE = `<!doctype html><html><body>
<p id="ran">not run</p>
<a id="top" href="${FOREIGN}/taken" target="_top">继续</a>
<script>
  document.getElementById('ran').textContent = 'ran'
  setTimeout(() => {
    try { top.location.href = '${FOREIGN}/taken-by-script' } catch (e) { document.getElementById('ran').textContent = 'ran, blocked' }
  }, 100)
</script>
</body></html>`

e2eDescribe('the web view', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await startApp()
  })
  afterAll(async () => {
    await app?.close()
  })

  async function phone(): Promise<{ page: Page; foreignLoads: string[] }> {
    const { page } = await app.newPhone()
    const foreignLoads: string[] = []
    await page.route(`${app.baseUrl}/web/hostile.html`, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE }))
    await page.route(`${FOREIGN}/**`, (r) => {
      foreignLoads.push(r.request().url())
      return r.fulfill({ contentType: 'text/html', body: '<p>foreign</p>' })
    })
    return { page, foreignLoads }
  }

  const open = (page: Page, address: string) => page.goto(`${app.baseUrl}/#/${ACTION}?weblink=${encodeURIComponent(address)}`)

  it('a page of the web site runs its scripts but cannot navigate the app, by script or by a tap on a top link', async () => {
    const { page, foreignLoads } = await phone()
    const messages: string[] = []
    page.on('console', (m) => messages.push(m.text()))
    const appUrl = `${app.baseUrl}/#/${ACTION}?weblink=${encodeURIComponent(`${app.baseUrl}/web/hostile.html`)}`
    await open(page, `${app.baseUrl}/web/hostile.html`)
    const frame = page.locator(`[data-route="${ACTION}"] iframe[data-testid=web-view]`)
    await frame.waitFor()
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    const inside = page.frameLocator(`[data-route="${ACTION}"] iframe[data-testid=web-view]`)
    // Chromium refuses each attempt on the top window and says so in the console.
    const refusals = () => messages.filter((m) => m.startsWith('Unsafe attempt to initiate navigation')).length
    await expect.poll(() => inside.locator('#ran').innerText()).toBe('ran, blocked')
    await expect.poll(refusals).toBe(1)
    await inside.locator('#top').click()
    await expect.poll(refusals).toBe(2)
    expect(page.url()).toBe(appUrl)
    expect(routeOf(page)).toBe(`${ACTION}?weblink=${encodeURIComponent(`${app.baseUrl}/web/hostile.html`)}`)
    expect(foreignLoads).toEqual([])
    expect(await page.locator(`[data-route="${ACTION}"]`).isVisible()).toBe(true)
  })

  it('a page of another origin shows the empty view', async () => {
    const { page, foreignLoads } = await phone()
    await open(page, `${FOREIGN}/promo.html`)
    await page.locator(`[data-route="${ACTION}"] [data-testid=web-view]`).waitFor()
    expect(await page.locator('iframe[data-testid=web-view]').count()).toBe(0)
    expect(foreignLoads).toEqual([])
  })
})
