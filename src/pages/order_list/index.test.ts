/*
 * Opens the order list page in a test app, scripts the service's replies and checks two things:
 * which requests went out and which rows are left. `asked` reduces the requests to tab, page and
 * size, and `rowIds` reduces the rows to their ids, so a test can compare whole sequences.
 * Lifecycle handlers such as `onReachBottom` are called by hand with the page instance as `this`,
 * and `flush` lets replies arrive in between. Where a list of replies is given, they are used up
 * in order, one per request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page from './index'

const ROUTE = 'pages/order_list/index'
/**
 * Status 1 gives the row the cancel button that the cancel tests look up. Fields passed in `o`
 * come last and so override the defaults.
 */
const order = (id: number, o: Record<string, unknown> = {}) => ({
  id, number: `N${id}`, status: 1, group_status: 0, delivery_status: 0, amount: 100, subsidy_amount: 0, created_at: 1767000000,
  products: [{ id: 7, name: '杯子', thumbnail: '', group_class: 1 }], ...o,
})
const pageOf = (ids: number[], isEnd = 0) => ({ code: 0, msg: '', data: { list: ids.map((id) => order(id)), is_end: isEnd } })
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

let app: TestApp
beforeEach(() => {
  // Logged in by default, so opening the page starts a load; the logged-out test removes `isLog`
  // again.
  app = createTestApp({ storage: { TOKEN: 't', isLog: true, navHeight: 137 } })
})
afterEach(() => vi.useRealTimers())

const asked = () =>
  app.sent('getOrderList').map((r) => {
    const q = new URL(r.url).searchParams
    return `${q.get('tab')}:${q.get('p')}:${q.get('n')}`
  })
const rowIds = (vm: { data: { orderList: { id: unknown }[] } }) => vm.data.orderList.map((r) => r.id)

describe('order list', () => {
  // An unknown tab such as 9 and an empty status both fall back to tab 0. The back arrow is on
  // unless `is_return` has a value.
  it.each([
    ['status=3', 3, '3:1:10', '1'],
    ['', 0, '0:1:10', '1'],
    ['status=&is_return=1', 0, '0:1:10', '0'],
    ['status=9', 0, '0:1:10', '1'],
  ])('entered with "%s": tab %d, first request %s, back arrow %s', async (query, tab, first, back) => {
    app.service({ [at('getOrderList')]: pageOf([1]) })
    const vm = await app.open(ROUTE, page, query)
    await app.flush()
    expect(vm.data.orderStatus).toBe(tab)
    expect(vm.data.parameter.return).toBe(back)
    expect(vm.data.navHeight).toBe(137)
    // The first show finds the load under way and asks nothing more.
    expect(asked()).toEqual([first])
  })

  it('pages ten at a time: bottom reaches append until the end, and a reach while loading fetches nothing', async () => {
    app.service({ [at('getOrderList')]: [pageOf(ids(10)), pageOf(ids(10, 11)), pageOf(ids(3, 21), 1)] })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    // Two reaches without a flush between them: the second comes while page 2 is loading and must
    // be dropped, not queued.
    page.onReachBottom!.call(vm)
    page.onReachBottom!.call(vm)
    await app.flush()
    page.onReachBottom!.call(vm)
    await app.flush()
    // Page 3 carried the end mark, so this reach must send nothing.
    page.onReachBottom!.call(vm)
    await app.flush()
    expect(asked()).toEqual(['0:1:10', '0:2:10', '0:3:10'])
    expect(rowIds(vm)).toEqual(ids(23))
    expect(vm.data.loadend).toBe(true)
  })

  it('a reply for a tab the user has left is dropped, and the new tab loads from page 1', async () => {
    // Filled in when the page 2 request arrives, so the test decides when the old tab's reply
    // lands.
    let answerOld: (v: unknown) => void = () => undefined
    app.service({
      [at('getOrderList')]: [
        pageOf([1, 2]),
        () => new Promise((r) => (answerOld = r)),
        (_req, body) => pageOf(body.get('tab') === '2' ? [50] : []),
      ],
    })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    page.onReachBottom!.call(vm) // page 2 of tab 0, still on its way
    await app.flush()
    vm.swichNav(2)
    await app.flush()
    // Tab 2 already shows its rows; appending 3 and 4 now would mix two tabs' orders.
    answerOld(pageOf([3, 4]))
    await app.flush()
    expect(asked()).toEqual(['0:1:10', '0:2:10', '2:1:10'])
    expect(rowIds(vm)).toEqual([50])
    vm.swichNav(2)
    expect(asked()).toHaveLength(3)
  })

  it('the empty state follows answers: an empty first page shows it, a later empty page keeps the rows', async () => {
    app.service({ [at('getOrderList')]: [pageOf([]), pageOf([1]), pageOf([])] })
    const vm = await app.open(ROUTE, page)
    expect(vm.data.orderlist_none).toBe(false)
    await app.flush()
    expect(vm.data.orderlist_none).toBe(true)
    vm.swichNav(1)
    expect(vm.data.orderlist_none).toBe(true)
    await app.flush()
    page.onReachBottom!.call(vm)
    await app.flush()
    expect(vm.data).toMatchObject({ orderlist_none: false, orderList: [{ id: 1 }] })
  })

  it('coming back from another page appends the next page without reloading the rows shown', async () => {
    app.service({ [at('getOrderList')]: [pageOf(ids(10)), pageOf([11], 1)] })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    vm.openOrder(vm.data.orderList[0])
    await app.stack.settled()
    expect(app.stack.top()?.route).toBe('pages/order_details/index')
    // Going back shows the list again, and `onShow` asks for the next page, which is page 2.
    await app.stack.navigateBack(1)
    await app.flush()
    expect(asked()).toEqual(['0:1:10', '0:2:10'])
    expect(rowIds(vm)).toEqual(ids(11))
  })

  it('cancelling the only row loads the first page of the tab again', async () => {
    vi.useFakeTimers()
    app.service({
      [at('getOrderList')]: [pageOf([5], 1), pageOf([6], 1)],
      [at('orderCancel', { id: 5 })]: { code: 0, msg: '', data: '' },
    })
    const vm = await app.open(ROUTE, page, 'status=2')
    await app.flush()
    const row = vm.data.orderList[0]
    await vm.tapButton(row, row.buttons.find((b) => b.kind === 'cancel')!)
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    // The first page was also the last, so a second request for page 1 shows that the reset clears
    // the end mark too.
    expect(asked()).toEqual(['2:1:10', '2:1:10'])
    expect(rowIds(vm)).toEqual([6])
  })

  // The service's list of 25 unpaid orders, paged by number; a cancel takes the order out of
  // tab 2 but keeps it, cancelled, under tab 0.
  it.each([
    ['an order that leaves the tab', 2],
    ['an order that stays in the tab, cancelled', 0],
  ])('a cancel on page 1 of 25 orders (%s): every other order shows once, none skipped', async (_name, tab) => {
    vi.useFakeTimers()
    const orders = ids(25).map((id) => order(id))
    app.service({
      [at('getOrderList')]: (_req, body) => {
        const shown = orders.filter((o) => body.get('tab') === '0' || o.status === 1)
        const p = Number(body.get('p'))
        const n = Number(body.get('n'))
        return { code: 0, msg: '', data: { list: shown.slice((p - 1) * n, p * n), is_end: p * n >= shown.length ? 1 : 0 } }
      },
      [at('orderCancel', { id: 4 })]: () => {
        // Replaces the record with status 3, which the filter above leaves out of tab 2 but not of
        // tab 0.
        orders[3] = { ...orders[3], status: 3 }
        return { code: 0, msg: '', data: '' }
      },
    })
    const vm = await app.open(ROUTE, page, `status=${tab}`)
    await app.flush()
    const row = vm.data.orderList[3]
    // On tab 2 the cancel moves later orders up one place: order 11 slips from page 2 to page 1,
    // so simply asking for page 2 next would return 12 to 21 and miss it. On tab 0 nothing moves,
    // but a repeated page 1 would bring order 4 back.
    await vm.tapButton(row, row.buttons.find((b) => b.kind === 'cancel')!)
    await vi.advanceTimersByTimeAsync(1500)
    for (let i = 0; i < 4; i++) {
      page.onReachBottom!.call(vm)
      await app.flush()
    }
    expect(rowIds(vm)).toEqual(ids(25).filter((id) => id !== 4))
    expect(vm.data.loadend).toBe(true)
  })

  it.each([
    [10001, false, []],
    [50000, true, ['服务繁忙']],
  ])('a rejected page (%s) keeps the page number; login prompt or toast', async (code, hidden, toasts) => {
    app.service({ [at('getOrderList')]: [{ code, msg: '服务繁忙', data: '' }, pageOf([1])] })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    expect(vm.data.iShidden).toBe(hidden)
    expect(app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)).toEqual(toasts)
    page.onReachBottom!.call(vm)
    await app.flush()
    // The page number did not move on the failure: the next reach asks for page 1 again, not page
    // 2.
    expect(asked()).toEqual(['0:1:10', '0:1:10'])
  })

  // A pull asks only while no first page has arrived. An empty answer counts as arrived; a failed
  // one does not.
  it.each([
    { name: 'after a failed first load asks the first page again', replies: [{ code: 50000, msg: '服务繁忙', data: '' }, pageOf([1])], asks: ['0:1:10', '0:1:10'], rows: [1] },
    { name: 'after a page has arrived reloads nothing', replies: [pageOf([1, 2])], asks: ['0:1:10'], rows: [1, 2] },
    { name: 'after an empty first page reloads nothing', replies: [pageOf([])], asks: ['0:1:10'], rows: [] },
  ])('a pull $name', async ({ replies, asks, rows }) => {
    app.service({ [at('getOrderList')]: replies })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(asked()).toEqual(asks)
    expect(rowIds(vm)).toEqual(rows)
  })

  it('logged out: the login prompt shows and nothing is asked', async () => {
    // `TOKEN` stays in storage: without `isLog` the page must still count the user as logged out.
    app.fake.store.delete('isLog')
    const vm = await app.open(ROUTE, page)
    await app.flush()
    expect(vm.data.iShidden).toBe(false)
    expect(asked()).toEqual([])
  })
})
