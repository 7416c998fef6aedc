// Session and shell in Chromium against the stand-in: the consent dialog and start slides,
// the forced update, the phone, WeChat and Apple logins through their sandboxes, and logout.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, uniqueMobile, type AppUnderTest } from './harness'
import { requestLoginCode } from './steps'

const ENTRY = 'pages/viedo/viedo'
const HOME = 'pages/index/index'
const LOGIN = 'pages/register/register'

/** A value of the app's key-value store ("" when never stored). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Each stored value sits wrapped as {"v": …}, so its JSON type survives: isLog comes back as
    // true and not "true", and the strict comparisons below can rely on that. A key never stored
    // and a key stored as "" read the same here.
    const raw = localStorage.getItem('orv:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/**
 * The token is three parts joined by dots; the middle one is base64url JSON that carries the uid.
 * It is only decoded here, the signature is not checked.
 */
const uidOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid

e2eDescribe('session and shell', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    // One app serves all the tests of this block, so a setting changed on it through the sandbox
    // stays for the tests that follow.
    app = await startApp()
  })
  afterAll(async () => {
    await app?.close()
  })

  /** The login page pushed above the home tab (its address typed in once the home tab is there). */
  async function openLogin(platform: 'android' | 'ios' = 'android'): Promise<Page> {
    const { page } = await app.newPhone({ platform })
    await page.goto(`${app.baseUrl}/#/${HOME}`)
    await page.locator(`[data-route="${HOME}"]`).waitFor()
    // Only the hash differs from the address already open, so the document is not reloaded and the
    // home tab stays in the page stack. That is the page a successful login falls back to.
    await page.goto(`${app.baseUrl}/#/${LOGIN}`)
    await expect.poll(() => routeOf(page)).toBe(LOGIN)
    return page
  }

  /** A logged-in session leaves the login page back to the page below it. */
  async function expectLoggedIn(page: Page): Promise<string> {
    // The return to home is the signal that the login is through. The storage reads after it
    // happen once, without polling, so this wait has to come first.
    await expect.poll(() => routeOf(page)).toBe(HOME)
    const token = String(await stored(page, 'TOKEN'))
    expect(token.split('.')).toHaveLength(3)
    // Strict equality: the stored user id must match the token's uid in type as well as in value.
    expect(await stored(page, 'userid')).toBe(uidOf(token))
    expect(await stored(page, 'isLog')).toBe(true)
    // Storage alone would not show that the token works, so the service is asked for the account
    // with it.
    const account = await app.call('GET', '/v1/account', {}, token)
    expect(account.code).toBe(0)
    return token
  }

  it('first start: consent, "不同意" only toasts, slides after "同意并继续", "跳过" to home, no dialog after a restart', async () => {
    const { page } = await app.newPhone({ consent: false })
    await page.goto(app.baseUrl + '/')
    const dialog = page.getByTestId('consent-dialog')
    await dialog.waitFor()
    await page.getByTestId('consent-no').click()
    await page.locator('.van-toast', { hasText: '需要同意Orvanta用户协议才可继续使用' }).waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await page.getByTestId('consent-yes').click()
    await dialog.waitFor({ state: 'detached' })
    await page.getByTestId('skip').click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    expect(await page.evaluate(() => (window as any).__orvantaEvents)).toContainEqual({ name: 'img_index0', label: '开屏图片，点击跳过' })

    // The changed query makes this a full page load instead of a hash change. Local storage
    // outlives it, so the app starts anew with the consent already given.
    await page.goto(app.baseUrl + '/?restart=1')
    // Wait for the slides before counting: on a page still loading, a count of 0 dialogs would
    // pass without proving anything.
    await page.getByTestId('skip').waitFor()
    expect(await page.getByTestId('consent-dialog').count()).toBe(0)
  })

  it('the consent links open the agreements and come back', async () => {
    const { page } = await app.newPhone({ consent: false })
    await page.goto(app.baseUrl + '/')
    await page.getByTestId('consent-dialog').getByText('《Orvanta软件许可协议》').first().click()
    await expect.poll(() => routeOf(page)).toBe('pages/public/xieyi')
    await page.getByText('用户服务协议', { exact: true }).waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routeOf(page)).toBe(ENTRY)
    await page.getByTestId('consent-dialog').getByText('《隐私权政策》').first().click()
    await expect.poll(() => routeOf(page)).toBe('pages/public/mimi')
  })

  it('the last slide\'s "立即体验" opens the home tab', async () => {
    const { page } = await app.newPhone()
    await page.goto(app.baseUrl + '/')
    const track = page.locator('.van-swipe__track')
    await track.waitFor()
    // Two swipes lead from the first slide to the third: i = 0 expects indicator 1 to be active, i
    // = 1 expects indicator 2.
    for (let i = 0; i < 2; i++) {
      await track.evaluate((el) => {
        // One finger, the same identifier throughout, moves left from x = 300 to x = 60 at a fixed
        // height. On touchend the lifted finger is listed in changedTouches only.
        const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 })]
        el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: at(200), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: at(60), bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(60), bubbles: true, cancelable: true }))
      })
      // The next swipe must not start before this one has settled on its slide.
      await expect.poll(() => page.locator('.van-swipe__indicator').nth(i + 1).getAttribute('class')).toContain('active')
    }
    await page.getByTestId('start-now').click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
  })

  it('a minimum build above 113 blocks the entry page with the update dialog', async () => {
    // The app's build is 113, so a minimum of 114 is the lowest that shuts it out.
    await app.sandbox('/sandbox/versions', { os: 'android', min: 114 })
    try {
      const { page } = await app.newPhone({ consent: false })
      await page.goto(app.baseUrl + '/')
      // The dialog is awaited first, so the two zero counts below speak of a page that has
      // rendered.
      await page.getByTestId('update-dialog').getByText('发现重要版本更新，请点击更新。').waitFor()
      expect(await page.getByTestId('skip').count()).toBe(0)
      expect(await page.getByTestId('consent-dialog').count()).toBe(0)
    } finally {
      // Runs even when an expectation fails. With 100 the build 113 is let in again; otherwise the
      // later Android tests would meet the update dialog.
      await app.sandbox('/sandbox/versions', { os: 'android', min: 100 })
    }
  })

  it('a new number gets a code in the sandbox inbox, logs in, and holds the session saveSession writes', async () => {
    const mobile = uniqueMobile()
    const page = await openLogin()
    const code = await requestLoginCode(app, page, page, mobile)
    expect(await page.getByTestId('sandbox-sms-text').innerText()).toContain(code)
    await page.locator('[data-testid=login-code] input').fill(code)
    // Taken before the submit, in whole seconds, as the lower end of the window for the expiry
    // time.
    const before = Math.round(Date.now() / 1000)
    await page.getByTestId('login-submit').click()
    await expectLoggedIn(page)
    expect(await stored(page, 'userinfo')).toEqual({ avatar: '../../static/images/logor.png', nickname: mobile })
    expect(await stored(page, 'iSFixedreferrer')).toBe(1)
    const expires = Number(await stored(page, 'EXPIRES_TIME'))
    // The session lasts 2592000 seconds, which is 30 days of 86400. The expiry must lie between
    // the time before the submit and the time now, each plus 30 days, with one second of slack for
    // rounding.
    expect(expires).toBeGreaterThanOrEqual(before + 2592000 - 1)
    expect(expires).toBeLessThanOrEqual(Math.round(Date.now() / 1000) + 2592000 + 1)
  })

  it('WeChat login through the sandbox picks a demo user', async () => {
    const page = await openLogin()
    await page.getByTestId('login-wechat').click()
    const sheet = page.getByTestId('sandbox-wechat-login')
    await sheet.getByRole('button', { name: '微信用户·小橙' }).click()
    await expectLoggedIn(page)
    // Only the nickname is compared; the avatar is left open.
    expect(await stored(page, 'userinfo')).toMatchObject({ nickname: '微信用户·小橙' })
  })

  it('Apple login through the sandbox on iOS', async () => {
    const page = await openLogin('ios')
    await page.getByTestId('login-apple').click()
    await page.getByTestId('sandbox-apple').getByRole('button', { name: '继续' }).click()
    await expectLoggedIn(page)
    expect(await stored(page, 'userinfo')).toEqual({ avatar: '../../static/images/logor.png', nickname: 'Pomelu' })
  })

  it('logout returns to a fresh home tab with the session and the personal hand-over keys cleared', async () => {
    const session = await app.createUser()
    const { page } = await app.newPhone({ session })
    // Local storage belongs to an origin, so the app has to be open before its keys can be seeded.
    await page.goto(app.baseUrl + '/')
    await page.getByTestId('skip').waitFor()
    await page.evaluate(() => {
      // Seeds the hand-over keys in the same {v} wrapper that the app's store uses; the session
      // keys come from the phone's session.
      for (const [k, v] of Object.entries({ comfirm_addr: { id: 1 }, edit_addr: { id: 1 }, zhifubaousername: '王小明', zhifubao: 'w@x.cn', spid: '77' }))
        localStorage.setItem('orv:' + k, JSON.stringify({ v }))
    })
    // The new query forces a full load, so the app starts with the seeded values already in
    // storage.
    await page.goto(`${app.baseUrl}/?again=1#/pages/setup/setup`)
    await page.getByTestId('setup-logout').click()
    await expect.poll(() => routeOf(page)).toBe(HOME)
    const keys = ['TOKEN', 'isLog', 'userid', 'EXPIRES_TIME', 'userinfo', 'comfirm_addr', 'edit_addr', 'zhifubaousername', 'zhifubao', 'spid']
    const values = await Promise.all(keys.map((k) => stored(page, k)))
    // Same order as the keys above: isLog turns to false, the rest read as "", and spid, the last
    // one, keeps its 77 through the logout.
    expect(values).toEqual(['', false, '', '', '', '', '', '', '', '77'])
    // A single page in the stack: neither the setup page nor an older home tab is left beneath.
    expect(await page.locator('.orv-page').count()).toBe(1)
  })
})
