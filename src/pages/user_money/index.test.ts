/*
 * Checks the balance page from two sides: `toLedgerRow` directly, for the text and icon of a row,
 * and the opened page, for which ledger pages it asks for and which rows remain. `openMoney`
 * scripts the account and ledger replies, opens the page above a tab page and waits for the first
 * load. After that the tests call hooks or navigate, flush, and compare `pagesAsked()` with
 * `ids(vm)`. Each test gets a new `app`, so the stored pull count starts out absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { LedgerEntry } from '@/client/records'
import { createTestApp, ok, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import { toLedgerRow, balanceSource } from '@/features/ledger/ledger'
import { replaceWithBalancePage } from '@/features/balance-page/balance-page'
import page, { MORE, NO_RECORDS } from './index'

const ROUTE = 'pages/user_money/index'
const ACCOUNT = at('getUserList')
const LEDGER = at('moneyCommission')
/**
 * Written out instead of taken from `PULL_DOWN_KEYS`, so that changing the stored key makes these
 * tests fail.
 */
const KEY = 'user_money_pulldownStroge'

/** A ledger row; `over` may hold what another service sends (a numeric reference). */
const entry = (id: number, over: Record<string, unknown> = {}) =>
  ({ id, source: 6, source_relatred_id: `N${id}`, type: 1, amount: 500, created_at: 1_700_000_000, ...over }) as LedgerEntry
/**
 * `p` is 1 in every reply, whichever page was asked for; the tests read the page number from the
 * request instead.
 */
const ledger = (ids: number[], isEnd: number) => ok({ list: ids.map((id) => entry(id)), is_end: isEnd, p: 1, n: 10 })
/**
 * The balance is in fen: 1234 must show as '12.34'.
 */
const account = ok({ wallet: { balance: 1234, bonus: 0, available_bonus: 0, day_bonus_incoming: 0, user_id: 25 } })

let app: TestApp
beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 'h.p.s', isLog: true } })
})

/**
 * `replies` is spread last, so a test can also replace the default account reply. An array is used
 * up in order, while a single reply serves repeated requests.
 */
async function openMoney(replies: Record<string, ServiceReply | ServiceReply[]>, query = '') {
  app.service({ [ACCOUNT]: account, ...replies })
  // Puts a page underneath, so that going back from the balance page has somewhere to land.
  await app.stack.switchTab('/pages/user/user')
  const vm = await app.open(ROUTE, page, query)
  await app.flush()
  return vm
}

const pagesAsked = () => app.sent('moneyCommission').map((r) => Number(new URL(r.url).searchParams.get('p')))
const ids = (vm: Awaited<ReturnType<typeof openMoney>>) => vm.data.moneyList.map((r) => r.id)
const pull = (vm: Awaited<ReturnType<typeof openMoney>>) => page.onPullDownRefresh!.call(vm)
const bottom = (vm: Awaited<ReturnType<typeof openMoney>>) => page.onReachBottom!.call(vm)

describe('ledger rows', () => {
  // The sign comes from `type`, not from the amount: -3 fen reads '-0.03元' as type 2 and '+0.03元'
  // as type 1.
  it.each([
    ['a credit', entry(1), { caption: '补贴金', amountText: '+5元', credit: true, ref: 'N1' }],
    ['a debit', entry(2, { type: 2 }), { amountText: '-5元', credit: false }],
    ['an Alipay withdrawal', entry(3, { source: 8, type: 2, amount: 10000 }), { caption: '支付宝提现', icon: '/static/images/zhifubao.png', amountText: '-100元' }],
    ['a debit sent as a negative amount', entry(4, { type: 2, amount: -3 }), { amountText: '-0.03元', credit: false }],
    ['a credit sent as a negative amount', entry(5, { type: 1, amount: -3 }), { amountText: '+0.03元', credit: true }],
    ['an unknown source', entry(4, { source: 9 }), { caption: '', icon: '' }],
    ['no reference', entry(5, { source_relatred_id: '' }), { ref: '' }],
    ['a numeric reference', entry(6, { source_relatred_id: 8001 }), { ref: '8001' }],
  ])('%s', (_name, e, shown) => {
    expect(toLedgerRow(e, balanceSource)).toMatchObject(shown)
  })
})

describe('balance page', () => {
  it.each([
    [1, '订单支付', '/static/images/my-promotion-balanceicon1.png'],
    [2, '订单退款', '/static/images/my-promotion-balanceicon2.png'],
    [3, '奖励金转余额', '/static/images/my-promotion-balanceicon3.png'],
    [4, '微信充值', '/static/images/my-promotion-balanceicon4.png'],
    [5, '微信提现', '/static/images/my-promotion-balanceicon5.png'],
    [6, '补贴金', '/static/images/my-promotion-balanceicon6.png'],
    [7, '本金返还', '/static/images/my-promotion-balanceicon7.png'],
    [8, '支付宝提现', '/static/images/zhifubao.png'],
    [9, '', ''],
    [0, '', ''],
  ])('a row of source %i reads "%s" with its icon', async (source, caption, icon) => {
    // Sources 9 and 0 have no caption or icon, yet their row must still be listed, with both texts
    // empty.
    const vm = await openMoney({ [LEDGER]: ok({ list: [entry(1, { source })], is_end: 1, p: 1, n: 10 }) })
    expect(vm.data.moneyList).toEqual([expect.objectContaining({ caption, icon })])
  })

  it('shows the balance and the first page; a last page ends the paging', async () => {
    const vm = await openMoney({ [LEDGER]: ledger([1, 2], 1) }, 'left_count=1&group_status=3')
    expect(vm.data).toMatchObject({ wallet: { balance: '12.34' }, loadTitle: '', loadend: true })
    expect(ids(vm)).toEqual([1, 2])
    bottom(vm)
    await app.flush()
    expect(pagesAsked()).toEqual([1])
  })

  // With no rows the footer depends on `is_end` alone: 1 leaves it empty, 0 offers more.
  it.each([
    [1, ''],
    [0, MORE],
  ])('an empty first page with is_end %i: no rows, footer %j', async (isEnd, footer) => {
    const vm = await openMoney({ [LEDGER]: ledger([], isEnd) })
    expect([ids(vm), vm.data.loadTitle]).toEqual([[], footer])
  })

  it('asks for the next page on every show and bottom reach, one at a time', async () => {
    const vm = await openMoney({ [LEDGER]: [ledger([1], 0), ledger([2], 0), ledger([3], 1)] })
    // Two reaches in the same turn: the second finds page 2 still under way and must not ask for
    // page 3.
    bottom(vm)
    bottom(vm)
    await app.flush()
    await app.stack.navigateTo('/pages/user_cash/index')
    // Coming back shows the page again, and that show is what asks for page 3.
    await app.stack.navigateBack(1)
    await app.flush()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(ids(vm)).toEqual([1, 2, 3])
  })

  it('shown again after a withdrawal made from it: the ledger starts again from page 1, the withdrawal on top', async () => {
    // The first reply is already the last page, so an ordinary show would ask for nothing; only a
    // reset can fetch page 1 a second time.
    const vm = await openMoney({ [LEDGER]: [ledger([1], 1), ledger([9, 1], 1)] })
    await app.stack.navigateTo('/pages/user_cash/index')
    // Returns to the balance page already open, as the routes below show, instead of stacking
    // another one. The reload mark it leaves is taken by the page's `onShow`.
    await replaceWithBalancePage()
    await app.flush()
    expect([app.routes(), pagesAsked(), ids(vm)]).toEqual([['pages/user/user', ROUTE], [1, 1], [9, 1]])
    // Only that once: the next return appends as usual.
    await app.stack.navigateTo('/pages/user_cash/index')
    await app.stack.navigateBack(1)
    await app.flush()
    // The mark was used up by the previous show and the list has reached its end, so this return
    // sends nothing.
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('a failed page keeps the rows, says so, and is asked for again; 10001 shows the login prompt', async () => {
    const vm = await openMoney({ [LEDGER]: [ledger([1], 0), { code: 10001, msg: '', data: '' }, ledger([2], 1)] })
    bottom(vm)
    await app.flush()
    // `iShidden` false means that the login prompt is visible. Row 1 stays, and the page number
    // doesn't move, so the next reach asks for page 2 again.
    expect([ids(vm), vm.data.loadTitle, vm.data.iShidden]).toEqual([[1], NO_RECORDS, false])
    bottom(vm)
    await app.flush()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(ids(vm)).toEqual([1, 2])
  })

  it('loads nothing without isLog', async () => {
    app.fake.store.delete('isLog')
    const vm = await openMoney({ [LEDGER]: ledger([1], 1) })
    bottom(vm)
    await app.flush()
    // An empty request list covers the balance as well as the ledger.
    expect(app.fake.requests()).toEqual([])
  })

  it('the first two pulls only count; the third empties the list and loads page 1 again', async () => {
    const vm = await openMoney({ [LEDGER]: [ledger([1], 0), ledger([2], 0), ledger([7], 0)] })
    bottom(vm)
    await app.flush()
    pull(vm)
    pull(vm)
    await app.flush()
    expect([ids(vm), pagesAsked(), app.fake.storage.get(KEY)]).toEqual([[1, 2], [1, 2], 2])
    pull(vm)
    // Checked before any flush: the rows are cleared at once, not when the new page 1 arrives.
    expect(ids(vm)).toEqual([])
    await app.flush()
    expect([ids(vm), pagesAsked(), app.fake.storage.get(KEY)]).toEqual([[7], [1, 2, 1], 0])
  })

  // The count outlives the page. One pull on the first visit leaves 1, the next visit brings it to
  // 2 and then to the third pull, which reloads. The second [1] in between comes from opening the
  // page again.
  it('a pull, a return to the page and two more pulls: the second of the new visit reloads', async () => {
    let vm = await openMoney({ [LEDGER]: ledger([1], 1) })
    pull(vm)
    await app.stack.navigateBack(1)
    vm = await app.open(ROUTE, page)
    await app.flush()
    pull(vm)
    expect(pagesAsked()).toEqual([1, 1])
    pull(vm)
    await app.flush()
    expect(pagesAsked()).toEqual([1, 1, 1])
  })

  it('a reload while a page is under way drops that page\'s rows and loads page 1', async () => {
    let answerLate: (v: unknown) => void = () => undefined
    const vm = await openMoney({ [LEDGER]: [ledger([1], 0), () => new Promise((resolve) => (answerLate = resolve)), ledger([5], 0)] }, '')
    // With the count preset to 2, the single pull below is the third and reloads.
    app.fake.store.set(KEY, 2)
    bottom(vm)
    pull(vm)
    await app.flush()
    // The late page carries row 2 and `is_end` 1, and neither may be taken over: `loadend` stays
    // false, and `page` is 2 because the reloaded page 1 was answered.
    answerLate(ledger([2], 1))
    await app.flush()
    expect([pagesAsked(), ids(vm), vm.data.loadend, vm.data.page]).toEqual([[1, 2, 1], [5], false, 2])
  })
})
