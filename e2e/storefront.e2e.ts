// The storefront in Chromium against the stand-in: the home tab's banners, newcomer entry and
// both boxes; the category tab and a zone page listing by category and size, ten then all.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, type AppUnderTest, type Session } from './harness'

const HOME = 'pages/index/index'
const TAB = 'pages/activity/activity_list/index'
const ZONE = 'pages/activity/activity_listnew/index'

e2eDescribe('storefront lists', () => {
  let app: AppUnderTest
  let session: Session

  beforeAll(async () => {
    app = await startApp()
    session = await app.createUser()
  })
  afterAll(async () => {
    await app?.close()
  })

  /** The cards of the visible page of `route`. */
  const cards = (page: Page, route: string) => page.locator(`[data-route="${route}"] [data-testid=goodlist-card]`)

  async function scrollToBottom(page: Page, route: string): Promise<void> {
    await page.locator(`[data-route="${route}"] .orv-page__scroll`).evaluate((el) => {
      // Setting `scrollTop` makes the browser fire its own scroll event later, and none if the
      // position does not change. The event sent by hand makes sure the page's scroll handling
      // runs at the bottom in either case.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  }

  /** Product names the service lists for a size and category, in order. */
  async function namesOf(size: number, categoryId: number): Promise<string[]> {
    const res = await app.call('getgroupgoodsList_v2', { group_size: size, category_id: categoryId })
    return res.data.products.map((p) => p.name)
  }

  // A new phone each time means the first-visit pop-up comes up again. This helper leaves it open,
  // as the first test examines it; the others close it before they tap anything.
  async function openHome(): Promise<Page> {
    const { page } = await app.newPhone({ session })
    await page.goto(`${app.baseUrl}/#/${HOME}`)
    await expect.poll(() => routeOf(page)).toBe(HOME)
    return page
  }

  it('home tab: banners, the newcomer entry, six 20-person and four 4-person cards, and the pop-up once', async () => {
    const banners = (await app.call('getindexData', { led_type: 1 })).data.banners
    const page = await openHome()
    await page.getByTestId('banners').waitFor()
    expect(await page.getByTestId('banner').count()).toBe(banners.length)
    const src = await page.locator('[data-testid=banner] img').first().getAttribute('src')
    // The end of the address asks the image service for a crop of 710 by 260, so a banner loaded
    // at its original size fails here.
    expect(src).toMatch(/\?x-oss-process=image\/resize,m_fill,h_260,w_710$/)
    await expect.poll(() => page.getByTestId('left-count').innerText()).toMatch(/^剩余\d+次$/)
    await expect.poll(() => page.getByTestId('card-20').count()).toBe(6)
    await expect.poll(() => page.getByTestId('card-4').count()).toBe(4)

    // The service switches the pop-up on: it shows at the first show and not after a reload.
    await page.getByTestId('popup-picture').waitFor()
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('popup-picture').waitFor({ state: 'hidden' })
    await page.reload()
    await expect.poll(() => page.getByTestId('card-20').count()).toBe(6)
    // The reload keeps the browser's storage, which a new phone would not have. The check comes
    // after the cards are back, so the page has had its chance to show the pop-up again.
    expect(await page.getByTestId('popup-picture').isVisible()).toBe(false)
  })

  it('category tab: the first category at its largest size, ten cards, then all at the bottom; another category lists its own', async () => {
    const categories = (await app.call('getcategoryList')).data.cats
    const sizes = (await app.call('getgroupnum_v2', { category_id: categories[0].Id })).data.group_list
    // `reverse` works in place, so a copy is turned round and `sizes` keeps its order for the
    // second use below. A list of [4, 20] becomes [20, 4]: index 0 gives 20 here, and index 1
    // gives 4 for the smaller size.
    const size = [...sizes].reverse()[0]
    const names = await namesOf(size, categories[0].Id)
    // With ten products or fewer the first batch would already be the whole list, and scrolling to
    // the bottom would show no difference.
    expect(names.length).toBeGreaterThan(10)

    const page = await openHome()
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('tab', { name: '分类' }).click()
    await expect.poll(() => routeOf(page)).toBe(TAB)
    await expect.poll(() => page.getByTestId('size-button').innerText()).toBe(`${size}人团`)
    await expect.poll(() => cards(page, TAB).count()).toBe(10)
    expect(await cards(page, TAB).locator('.orv-card__name').allInnerTexts()).toEqual(names.slice(0, 10))
    await scrollToBottom(page, TAB)
    await expect.poll(() => cards(page, TAB).count()).toBe(names.length)

    const other = categories[1]
    const otherSize = [...(await app.call('getgroupnum_v2', { category_id: other.Id })).data.group_list].reverse()[0]
    const otherNames = await namesOf(otherSize, other.Id)
    await page.locator(`[data-route="${TAB}"] [data-testid=category-tabs]`).getByText(other.Name).click()
    // Compares names and not a count: the category just left may also show ten cards, so a count
    // could match before the new list has arrived.
    await expect.poll(() => cards(page, TAB).locator('.orv-card__name').allInnerTexts()).toEqual(otherNames.slice(0, 10))

    // The other size of the first category, from the size panel.
    await page.locator(`[data-route="${TAB}"] [data-testid=category-tabs]`).getByText(categories[0].Name).click()
    await page.getByTestId('size-button').click()
    const smaller = [...sizes].reverse()[1]
    await page.getByTestId('size-chip').filter({ hasText: `${smaller}人团` }).click()
    const smallNames = await namesOf(smaller, categories[0].Id)
    await expect.poll(() => cards(page, TAB).locator('.orv-card__name').allInnerTexts()).toEqual(smallNames.slice(0, 10))
  })

  it('zone page from the home tab: the 20-person products of the first category, ten then all', async () => {
    const categories = (await app.call('getcategoryList')).data.cats
    // The zone page leaves this category out of its tabs, so tab 0 in the address below refers to
    // the filtered list. Taking `categories[0]` could name a different category.
    const shown = categories.filter((c) => c.Name !== '品质生活')
    const names = await namesOf(20, shown[0].Id)

    const page = await openHome()
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('more-20').click()
    await expect.poll(() => routeOf(page)).toBe(`${ZONE}?init_groupid=20&currentTabnum=0`)
    await expect.poll(() => page.locator(`[data-route="${ZONE}"] .orv-navbar__title`).innerText()).toBe('20人团专区')
    expect(await page.locator(`[data-route="${ZONE}"] [role=tab]`).allInnerTexts()).toEqual(shown.map((c) => c.Name))
    // Allows for a short list: 14 products show 10 cards at first, while 7 show all 7 and the
    // scroll then adds none.
    await expect.poll(() => cards(page, ZONE).count()).toBe(Math.min(10, names.length))
    await scrollToBottom(page, ZONE)
    await expect.poll(() => cards(page, ZONE).count()).toBe(names.length)
  })
})
