// Goods details in Chromium against the stand-in: album, prices, the limit modal and the buy
// buttons, each opening its checkout (logged out: the login page).
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, type AppUnderTest, type Session } from './harness'

const ORDINARY_20 = 2901
const ORDINARY_4 = 2913
const ACTIVITY = 2922
const SOLD_OUT = 2908
const NEWCOMER = 2951
const LIMITED_TO_ONE = 2961

e2eDescribe('goods details', () => {
  let app: AppUnderTest
  let session: Session

  beforeAll(async () => {
    // One service process serves the whole block, so orders placed by one test stay visible to the
    // next. That is why the limit test creates its own buyer.
    app = await startApp()
    session = await app.createUser()
  })
  afterAll(async () => {
    // `app` is still undefined if `startApp` threw, and the optional call keeps that first error
    // from being joined by a second one.
    await app?.close()
  })

  /** Goods details for `query`, logged out, as the test's user, or as the given one. */
  async function openProduct(query: string, loggedIn: boolean | Session): Promise<Page> {
    // `true` picks the shared session, `false` falls through `||` to undefined, and a `Session`
    // object passes as it is.
    const who = loggedIn === true ? session : loggedIn || undefined
    // Each call gets a new browser context with its own storage, so no login or dismissed dialog
    // carries over between tests.
    const { page } = await app.newPhone(who ? { session: who } : {})
    await page.goto(`${app.baseUrl}/#/pages/goods_details/index?${query}`)
    await page.getByTestId('goods-album').waitFor()
    // The page slides in; taps land where its buttons are once it stands still.
    await page.waitForFunction(() => [...document.querySelectorAll('.orv-page')].every((el) => el.getAnimations().length === 0))
    return page
  }

  const buttons = (page: Page) => page.getByTestId('buy-button')

  /** Taps a buy button where it is on screen: a shown login prompt takes the tap. */
  async function tap(page: Page, index: number): Promise<void> {
    // `boundingBox` gives null for an invisible element, so callers first wait until the button is
    // rendered.
    const box = (await buttons(page).nth(index).boundingBox())!
    // A raw mouse click goes to whatever lies on top at that point, without the checks a locator
    // click makes. A box at x 200, 100 wide, is hit at x 250.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }

  /** The address bar's route and query once it shows `route`. */
  async function routeAfter(page: Page, route: string): Promise<string> {
    // Only the part before `?` is polled; the query comes back with the result, so a wrong query
    // fails in the caller's comparison with both strings shown.
    await expect.poll(() => routeOf(page).split('?')[0], { timeout: 10_000 }).toBe(route)
    return routeOf(page)
  }

  it('shows the album, prices, labels and the description with full-width pictures', async () => {
    const page = await openProduct(`id=${ACTIVITY}`, true)
    expect(await page.locator('[data-testid=goods-album] .van-swipe-item').count()).toBe(3)
    const src = await page.locator('[data-testid=goods-album] img').first().getAttribute('src')
    // The literal 2922 is the value of `ACTIVITY`, so the two must change together.
    expect(src).toMatch(/\/img\/goods\/2922-1\.png\?x-oss-process=image\/resize,m_fill,h_700,w_700$/)
    const price = await page.getByTestId('goods-price').innerText()
    // `innerText` separates blocks with line breaks, so all whitespace is dropped before
    // comparing.
    expect(price.replace(/\s+/g, '')).toBe('￥59.9￥89.9最高白拿0.84元已拼9315件')
    await expect.poll(() => page.locator('[data-testid=goods-intro] img').count()).toBe(2)
    // `clientWidth` includes the parent's padding, so a picture inset by padding yields false. The
    // two-element result also fixes the number of pictures.
    const widths = await page.locator('[data-testid=goods-intro] img').evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLElement).offsetWidth === (img.parentElement as HTMLElement).clientWidth))
    expect(widths).toEqual([true, true])
    await page.getByTestId('goods-express').click()
    await expect.poll(() => page.getByTestId('goods-express-modal').innerText()).toContain('该商品无法配送至以下区域')
  })

  it('shows the limit modal and greys the button once the limit is reached', async () => {
    // A buyer who holds the one purchase the product allows.
    const buyer = await app.createUser()
    const placed = await app.call('postCartAdd', {
      product_id: LIMITED_TO_ONE, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2,
      contact: '王小明', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号', postal_code: '',
    }, buyer.token)
    // Without a placed order the limit is not used up, and the wait for the modal would time out
    // with a less telling error.
    expect(placed.code).toBe(0)
    const page = await openProduct(`id=${LIMITED_TO_ONE}&newprople=1`, buyer)
    await page.getByText('您已没有购买此商品的次数').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // `tap` clicks by coordinates, so a dialog still fading out could take the click meant for the
    // button.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await expect.poll(() => buttons(page).first().getAttribute('class')).toContain('gd-buy__btn--grey')
    await tap(page, 0)
    // Grey is only a look here: the tap still opens the checkout. `promotion_id=8` shows up in the
    // cases opened with `newprople=1`.
    expect(await routeAfter(page, 'pages/activity/activity_order_confirm/index'))
      .toBe(`pages/activity/activity_order_confirm/index?cartId=${LIMITED_TO_ONE}&buy_type=3&promotion_id=8`)
  })

  it.each([
    ['an ordinary 20-person product', `id=${ORDINARY_20}`, ['一键参团'], `pages/order_confirm/index?cartId=${ORDINARY_20}&buy_type=3`],
    ['an activity product', `id=${ACTIVITY}`, ['一键参团'], `pages/activity/activity_order_confirm/index?cartId=${ACTIVITY}&buy_type=3`],
    ['a newcomer product', `id=${NEWCOMER}&newprople=1`, ['0元体验参团'], `pages/activity/activity_order_confirm/index?cartId=${NEWCOMER}&buy_type=3&promotion_id=8`],
  ])('logged in, %s opens its checkout', async (_name, query, labels, target) => {
    const page = await openProduct(query, true)
    // The array must match in length too, so one label means exactly one button.
    await expect.poll(() => buttons(page).allInnerTexts()).toEqual(labels.map((l) => expect.stringContaining(l)))
    await tap(page, 0)
    expect(await routeAfter(page, target.split('?')[0])).toBe(target)
  })

  it('logged in, an ordinary 4-person product has no buy button', async () => {
    const page = await openProduct(`id=${ORDINARY_4}`, true)
    // A count of zero would also pass on a page not yet rendered, so the footer has to be there
    // first.
    await page.getByTestId('goods-footer').getByText('客服').waitFor()
    expect(await buttons(page).count()).toBe(0)
  })

  it('a sold-out product shows only the grey sold-out button', async () => {
    const page = await openProduct(`id=${SOLD_OUT}`, true)
    await expect.poll(() => buttons(page).allInnerTexts()).toEqual([expect.stringContaining('已售罄')])
  })

  it.each([
    [`id=${ORDINARY_20}`, 0, '直接购买'],
    [`id=${ORDINARY_20}`, 1, '发起拼团'],
    [`id=${ORDINARY_20}`, 2, '一键参团'],
    [`id=${ACTIVITY}`, 0, '一键参团'],
  ])('logged out, %s button %i (%s) raises the login prompt, whose next tap opens the login page', async (query, index, label) => {
    const page = await openProduct(query, false)
    // Waiting for the label first makes the zero prompt count below a statement about a rendered
    // page.
    await expect.poll(() => buttons(page).nth(index).innerText()).toContain(label)
    // Logged out the page stays browsable: no prompt until a buy button asks for a login.
    expect(await page.getByTestId('authorize').count()).toBe(0)
    await tap(page, index)
    await page.getByTestId('authorize').waitFor()
    // The same coordinates now lie under the prompt, so this tap reaches the prompt and not the
    // button.
    await tap(page, index)
    expect(await routeAfter(page, 'pages/register/register')).toBe('pages/register/register')
  })
})
