/*
 * Drives the goods list page in a test app with one scripted endpoint, then checks page data,
 * storage, UI calls and requests. Each test gets its own app from `open`, which returns once the
 * first reply has been applied. Later steps call the page's methods and hooks directly, and the
 * request count tells a reload from a switch served by the products already held.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, at } from '@/runtime/testing'
import { fail, ok, productRecords } from '@/components/goodlist/test-support'
import page from './index'

const ROUTE = 'pages/good_list/index'
/**
 * Id 4 has no `products` key and must end as an empty card list, just like the empty list of id 2.
 * Card ids start at 10 and 30, so an id tells which category is drawn.
 */
const cats = [
  { id: 1, name: '数码家电', products: productRecords(2, 10) },
  { id: 2, name: '美妆个护', products: [] },
  { id: 3, name: '食品生鲜', products: productRecords(1, 30) },
  { id: 4, name: '品质生活' },
]

async function open(reply: unknown = ok({ cats }), token = 'tok') {
  const app = createTestApp({ storage: { TOKEN: token } })
  app.service({ [at('getIndexData')]: reply as any })
  const vm = await app.open(ROUTE, page, 'spid=12')
  await app.flush()
  return { app, vm }
}

const ids = (vm: { data: { cur_products: { id: unknown }[] } }) => vm.data.cur_products.map((c) => c.id)

describe('goods list page', () => {
  it('shows the first category as reduced cards and stores the referrer', async () => {
    const { app, vm } = await open()
    expect(vm.data.tabs).toEqual([{ id: 1, name: '数码家电' }, { id: 2, name: '美妆个护' }, { id: 3, name: '食品生鲜' }, { id: 4, name: '品质生活' }])
    expect(vm.data.cur_products[0]).toEqual({
      id: 10, thumbnail: 'https://img.example/10.png', name: '商品10', spec: '', group_price: '99.00',
      subsidy_amount: '19', group_size: 20, group_sales: 10, subsidy_members_paid: 190,
    })
    expect(app.fake.store.get('spid')).toBe(12)
    expect(app.fake.callsOf('ui.showLoading')).toEqual([[{ title: '加载中' }]])
    expect(app.fake.requests()[0].url).toMatch(/\/v1\/home\?led_type=1$/)
  })

  // Only an index above 2 moves the strip: tab 3 gives 300, tab 2 stays at 0.
  it.each([
    { tab: 3, scrollLeft: 300, cards: [] },
    { tab: 2, scrollLeft: 0, cards: [30] },
    { tab: 1, scrollLeft: 0, cards: [] },
  ])('tab $tab scrolls the strip to $scrollLeft and shows $cards without a request', async ({ tab, scrollLeft, cards }) => {
    const { app, vm } = await open()
    const asked = app.fake.requests().length
    vm.tapTab(tab)
    expect(vm.data).toMatchObject({ currentTab: tab, scrollLeft })
    expect(ids(vm)).toEqual(cards)
    expect(app.fake.requests()).toHaveLength(asked)
  })

  // Opening and one more show make two requests. The reply is read at `currentTab`, so card 30
  // must stay.
  it('a return to the page reloads the catalogue and keeps the chosen category', async () => {
    const { app, vm } = await open()
    vm.tapTab(2)
    page.onShow!.call(vm)
    await app.flush()
    expect(app.fake.requests()).toHaveLength(2)
    expect(ids(vm)).toEqual([30])
  })

  // The prompt has two sources: `onShow` without a token, even when the catalogue loads, and a
  // 10001 rejection.
  it.each([
    { name: 'logged out', reply: ok({ cats }), token: '', iShidden: false, toasts: [] },
    { name: 'a 10001 answer', reply: fail('', 10001), token: 'tok', iShidden: false, toasts: [] },
    { name: 'an error text', reply: fail('目录加载失败'), token: 'tok', iShidden: true, toasts: ['目录加载失败'] },
  ])('$name: login prompt hidden $iShidden, toasts $toasts, loading ended', async ({ reply, token, iShidden, toasts }) => {
    const { app, vm } = await open(reply, token)
    expect(vm.data.iShidden).toBe(iShidden)
    expect(app.fake.callsOf('ui.toast').map((a) => (a[0] as { title: string }).title)).toEqual(toasts)
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
  })

  it('a reply without categories shows no tabs and no cards', async () => {
    const { vm } = await open(ok({}))
    expect(vm.data.tabs).toEqual([])
    expect(vm.data.cur_products).toEqual([])
  })

  it('a pull-down draws a new page round and reloads', async () => {
    const { app, vm } = await open()
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    // The round is drawn at random, so only its range can be checked.
    expect(vm.data.page_round).toBeGreaterThanOrEqual(1)
    expect(vm.data.page_round).toBeLessThanOrEqual(100)
    expect(app.fake.requests()).toHaveLength(2)
  })
})
