/*
 * Drives the tab and the zone page, both built by `defineCategoryPage`, through the chain from
 * categories to group sizes to products. The scripted catalogue encodes category and size in the
 * product ids, so the drawn cards reveal which request they came from. `held` keeps a reply back
 * until the test releases it, which lets a test decide the order in which answers land. The
 * stale-reply tests rely on that: an answer to an earlier choice must change nothing once a newer
 * choice was made.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, at } from '@/runtime/testing'
import { fail, ok, productRecords, topUrl } from '@/components/goodlist/test-support'
import tabPage from './activity_list/index'
import zonePage from './activity_listnew/index'

const TAB = 'pages/activity/activity_list/index'
const ZONE = 'pages/activity/activity_listnew/index'
/**
 * The ids are deliberately not the list positions: index 2 is category 3, so mixing up index and
 * id makes the tests fail.
 */
const cats = [{ Id: 1, Name: '数码家电' }, { Id: 4, Name: '品质生活' }, { Id: 3, Name: '食品生鲜' }]

/** A reply that waits until the test lets it go. */
function held<T>(value: T) {
  // The promise executor runs at once, so `release` is assigned before `held` returns. Calling it
  // before the reply is requested also works, because the gate then stays open.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { reply: () => gate.then(() => value), release }
}

type Q = URLSearchParams
/** Products per "size/category": 100 × category + size gives the first id. */
const productsBy = (_r: unknown, q: Q) => {
  const size = Number(q.get('group_size'))
  const cat = Number(q.get('category_id'))
  // Category 1 at size 20 has 25 products, more than the ten cards drawn first; other pairs have
  // 3. Category 3 at size 4 starts at 3 × 100 + 4 = 304.
  return ok({ products: productRecords(cat === 1 && size === 20 ? 25 : 3, cat * 100 + size, { group_size: size }) })
}

/**
 * Overrides are spread last, so one endpoint can be replaced while the others keep answering.
 */
function catalogue(over: Record<string, unknown> = {}) {
  return {
    [at('getcategoryList')]: ok({ cats }),
    [at('getgroupnum_v2')]: ok({ group_list: [4, 20] }),
    [at('getgroupgoodsList_v2')]: productsBy,
    ...over,
  }
}

/**
 * The service is registered before opening because the load chain starts with the page. The flush
 * runs the chain as far as it can get; a held reply stays pending.
 */
async function open(route: string, def: any, query = '', over: Record<string, unknown> = {}, token = 'tok') {
  const app = createTestApp({ storage: { TOKEN: token } })
  app.service(catalogue(over) as any)
  const vm: any = await app.open(route, def, query)
  await app.flush()
  return { app, vm }
}

/**
 * Reads the cards drawn at the moment; `all_products` holds the whole loaded list.
 */
const ids = (vm: any) => vm.data.cur_products.map((c: { id: number }) => c.id)
/**
 * The query strings of the product requests in sending order, showing both how many were sent and
 * for which pair.
 */
const productAsks = (app: ReturnType<typeof createTestApp>) =>
  app.sent('getgroupgoodsList_v2').map((r) => new URL(r.url).search)

describe('category tab load chain', () => {
  it('opens the first category at the first size of the reversed list, ten cards first, then all at the bottom', async () => {
    const { app, vm } = await open(TAB, tabPage)
    expect(vm.data.goodstyle_tabs).toEqual([{ id: 1, name: '数码家电' }, { id: 4, name: '品质生活' }, { id: 3, name: '食品生鲜' }])
    // The service sent [4, 20]; the page reverses it, so 20 comes first and is opened.
    expect(vm.data.tabs).toEqual([20, 4])
    expect(vm.data).toMatchObject({ group_size: 20, groupNum: 20, category_id: 1, loading: false })
    expect(productAsks(app)).toEqual(['?group_size=20&category_id=1'])
    expect(ids(vm)).toHaveLength(10)
    // Page hooks live on the definition, not on the instance, hence the `call` with the instance
    // as `this`.
    tabPage.onReachBottom!.call(vm)
    expect(ids(vm)).toHaveLength(25)
    // Still one request: the other 15 cards come from the list already loaded.
    expect(productAsks(app)).toHaveLength(1)
  })

  it('a category switch opens its first size; choosing a size reloads the products only', async () => {
    const { app, vm } = await open(TAB, tabPage)
    vm.chooseCategory(2)
    await app.flush()
    // `chooseCategory` takes a position, so 2 leads to category id 3, and the size choice returns
    // to the first entry.
    expect(vm.data).toMatchObject({ current: 2, currentTab_style: 2, currentTab: 0, category_id: 3, group_size: 20 })
    expect(ids(vm)).toEqual([320, 321, 322])
    vm.toggleSizePanel()
    vm.chooseSize(1)
    await app.flush()
    expect(vm.data).toMatchObject({ isshow: false, currentTab: 1, group_size: 4, groupNum: 4 })
    expect(ids(vm)).toEqual([304, 305, 306])
    // One indicator for each load: opening, the category switch and the size switch.
    expect(app.fake.callsOf('ui.showLoading')).toEqual([[{ title: '加载中' }], [{ title: '加载中' }], [{ title: '加载中' }]])
  })

  it.each([
    { name: 'the highlighted category tab', run: (vm: any) => vm.chooseCategory(0) },
    { name: 'the highlighted size chip', run: (vm: any) => vm.chooseSize(0) },
    { name: 'a pull-down', run: (vm: any) => tabPage.onPullDownRefresh!.call(vm) },
  ])('$name reloads nothing', async ({ run }) => {
    const { app, vm } = await open(TAB, tabPage)
    const before = app.fake.requests().length
    // Opens the size panel first, the state in which a size chip would be tapped.
    vm.setData({ isshow: true })
    run(vm)
    await app.flush()
    expect(app.fake.requests()).toHaveLength(before)
  })

  it('a pull-down turns the login buttons into buy buttons after a login', async () => {
    const { app, vm } = await open(TAB, tabPage, '', {}, '')
    expect(vm.data.isgoodsshow).toBe(false)
    // The token arrives after the page has opened, so the buttons change only when the pull-down
    // looks at the login again. No flush is needed before the check.
    app.fake.store.set('TOKEN', 'tok')
    tabPage.onPullDownRefresh!.call(vm)
    expect(vm.data.isgoodsshow).toBe(true)
  })

  it.each([
    { name: 'no categories', over: { [at('getcategoryList')]: ok({}) }, tabs: 0, asks: 0 },
    // The products asked beside the sizes are not drawn.
    { name: 'no sizes', over: { [at('getgroupnum_v2')]: ok({}) }, tabs: 3, asks: 1 },
    { name: 'a failed category list', over: { [at('getcategoryList')]: fail('忙') }, tabs: 0, asks: 0 },
  ])('$name: stops the chain and ends the loading indicator', async ({ over, tabs, asks }) => {
    const { app, vm } = await open(TAB, tabPage, '', over)
    expect(vm.data.goodstyle_tabs).toHaveLength(tabs)
    expect(productAsks(app)).toHaveLength(asks)
    expect(app.fake.callsOf('ui.hideLoading').length).toBeGreaterThan(0)
    // `loading` is the page's own flag and stays true because no products were drawn, although the
    // platform's indicator has been hidden.
    expect(vm.data).toMatchObject({ loading: true, all_products: [] })
  })

  // The page guesses size 20 before the sizes arrive. [4, 20] reversed opens with 20 and the guess
  // is used; [20, 8] opens with 8, so a second request follows and the first card is 108.
  it.each([
    { name: 'the size the page expects', sizes: [4, 20], asks: ['?group_size=20&category_id=1'], first: 100 + 20 },
    { name: 'another size', sizes: [20, 8], asks: ['?group_size=20&category_id=1', '?group_size=8&category_id=1'], first: 100 + 8 },
  ])('asks for the products beside the sizes and draws both at once; sizes opening $name', async ({ sizes, asks, first }) => {
    const slowSizes = held(ok({ group_list: sizes }))
    const { app, vm } = await open(TAB, tabPage, '', { [at('getgroupnum_v2')]: slowSizes.reply })
    // The products are asked for while the sizes are still on their way; nothing is drawn yet.
    expect(productAsks(app)).toEqual(asks.slice(0, 1))
    // `groupNum` still has its starting value, since the size reply has not landed.
    expect(vm.data).toMatchObject({ groupNum: 2, loading: true })
    slowSizes.release()
    await app.flush()
    expect(productAsks(app)).toEqual(asks)
    // Copied before reversing, because `reverse` works in place and the same array sits in the
    // scripted reply.
    expect(vm.data).toMatchObject({ groupNum: [...sizes].reverse()[0], loading: false })
    expect(ids(vm)[0]).toBe(first)
  })

  it('a failed product load shows its text and keeps the cards', async () => {
    const { app, vm } = await open(TAB, tabPage)
    // Replaced after the first load, so only the size switch fails and the ten cards of size 20
    // are there to be kept.
    app.service(catalogue({ [at('getgroupgoodsList_v2')]: fail('商品加载失败') }) as any)
    vm.chooseSize(1)
    await app.flush()
    expect(ids(vm)).toHaveLength(10)
    expect(app.fake.callsOf('ui.toast').map((a) => (a[0] as { title: string }).title)).toEqual(['商品加载失败'])
  })

  it('a reconnect reloads from the category list and opens the first category', async () => {
    const { app, vm } = await open(TAB, tabPage)
    vm.chooseCategory(2)
    await app.flush()
    // Scripted for one check: the first `onShow` finds no network, the second finds it back and
    // starts the reload.
    app.fake.script('network.getNetworkType', 'none')
    tabPage.onShow!.call(vm)
    await app.flush()
    expect(vm.data.offline).toBe(true)
    tabPage.onShow!.call(vm)
    await app.flush()
    // The chosen category 2 is given up: the reload begins at position 0 again.
    expect(vm.data).toMatchObject({ offline: false, current: 0, currentTab_style: 0, category_id: 1 })
    expect(productAsks(app).at(-1)).toBe('?group_size=20&category_id=1')
  })
})

describe('category tab stale replies', () => {
  it('drops a product reply that lands after another category was chosen', async () => {
    const slow = held(ok({ products: productRecords(3, 900) }))
    // Only category 1 is held back; the category chosen later answers at once and overtakes it.
    const first = (r: unknown, q: Q) => (q.get('category_id') === '1' ? slow.reply() : productsBy(r, q))
    const { app, vm } = await open(TAB, tabPage, '', { [at('getgroupgoodsList_v2')]: first })
    expect(vm.data.loading).toBe(true)
    vm.chooseCategory(2)
    await app.flush()
    expect(ids(vm)).toEqual([320, 321, 322])
    // Counted before the release, so the check below proves that the late reply does not hide an
    // indicator that may belong to a newer load.
    const hides = app.fake.callsOf('ui.hideLoading').length
    slow.release()
    await app.flush()
    expect(ids(vm)).toEqual([320, 321, 322])
    // The full list is checked too, as stale products stored there would surface at the next
    // scroll to the bottom.
    expect(vm.data.all_products.map((c: { id: number }) => c.id)).toEqual([320, 321, 322])
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(hides)
  })

  it('drops a size reply of an earlier category', async () => {
    const slow = held(ok({ group_list: [8] }))
    const sizes = (_r: unknown, q: Q) => (q.get('category_id') === '1' ? slow.reply() : ok({ group_list: [4, 20] }))
    const { app, vm } = await open(TAB, tabPage, '', { [at('getgroupnum_v2')]: sizes })
    vm.chooseCategory(2)
    await app.flush()
    slow.release()
    await app.flush()
    expect(vm.data.tabs).toEqual([20, 4])
    // Category 1 was asked for once, beside its sizes. Had the late [8] been accepted, a request
    // for size 8 would have followed.
    expect(productAsks(app)).toEqual(['?group_size=20&category_id=1', '?group_size=20&category_id=3'])
  })

  it('drops a product reply, and its failure, once another size was chosen', async () => {
    const { app, vm } = await open(TAB, tabPage)
    const slow = held(fail('超时'))
    // A list of replies is used up in order: the first size choice gets the held failure, the
    // second gets normal products.
    app.service(catalogue({ [at('getgroupgoodsList_v2')]: [slow.reply, productsBy] }) as any)
    // No flush between the two choices, so the first request is still open when the second is
    // made.
    vm.chooseSize(1)
    vm.chooseSize(0)
    await app.flush()
    slow.release()
    await app.flush()
    expect(vm.data.group_size).toBe(20)
    expect(app.fake.callsOf('ui.toast')).toEqual([])
  })
})

describe('zone page', () => {
  it.each([
    { query: 'init_groupid=20&currentTabnum=0', title: '20人团专区', names: ['数码家电', '食品生鲜'], size: '20' },
    { query: 'init_groupid=4&currentTabnum=0', title: '4人团专区', names: ['数码家电', '品质生活', '食品生鲜'], size: '4' },
  ])('$query: title $title, categories $names', async ({ query, title, names, size }) => {
    const { app, vm } = await open(ZONE, zonePage, query)
    expect(vm.data.parameter).toMatchObject({ title, return: '1' })
    // The 20-person zone leaves out category 4, while the 4-person zone keeps all three.
    expect(vm.data.goodstyle_tabs.map((c: { name: string }) => c.name)).toEqual(names)
    expect(productAsks(app)).toEqual([`?group_size=${size}&category_id=1`])
    // The zone has one fixed size from the query, so it offers no size picker.
    expect(vm.data.tabs).toEqual([])
  })

  it('opens the highlighted category of currentTabnum, and loads a chosen one at its own size', async () => {
    const { app, vm } = await open(ZONE, zonePage, 'init_groupid=20&currentTabnum=1')
    // The position counts in the shortened list: without category 4, position 1 is category 3.
    expect(vm.data).toMatchObject({ current: 1, currentTab_style: 1, category_id: 3 })
    vm.chooseCategory(0)
    await app.flush()
    expect(productAsks(app)).toEqual(['?group_size=20&category_id=3', '?group_size=20&category_id=1'])
    expect(ids(vm)).toHaveLength(10)
  })

  // Unlike the tab, which stops without sizes, the zone already knows its size from
  // `init_groupid`.
  it('goes on to the products when the category has no sizes', async () => {
    const { app } = await open(ZONE, zonePage, 'init_groupid=4', { [at('getgroupnum_v2')]: ok({}) })
    expect(productAsks(app)).toEqual(['?group_size=4&category_id=1'])
  })

  // Both pages lead to the same share page, but only the tab reports an event on the way.
  it.each([
    { route: TAB, def: tabPage, events: ['goUserShare_activity'] },
    { route: ZONE, def: zonePage, events: [] },
  ])('the share button of $route opens the ranking share page', async ({ route, def, events }) => {
    const { app, vm } = await open(route, def, 'init_groupid=20')
    vm.goUserShare()
    await app.stack.settled()
    expect(topUrl(app)).toBe('pages/sharef/sharef')
    expect(app.fake.callsOf('statistics.event').map((a) => a[0])).toEqual(events)
  })

  it('stores a whole-number spid and ignores a scene', async () => {
    const { app } = await open(ZONE, zonePage, 'init_groupid=20&spid=42&scene=spid%3D7')
    // `toBe` is strict, so the id must be stored as the number 42 and not as text; the 7 inside
    // the scene must not replace it.
    expect(app.fake.store.get('spid')).toBe(42)
  })
})
