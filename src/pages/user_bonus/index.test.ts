/*
 * Drives the reward ledger page in a test app with scripted service answers, and checks the
 * mapping of ledger rows on its own. `openBonus` registers the replies, opens the page above a tab
 * page and flushes, so a test begins with the first request already sent. The tests then call the
 * page's handlers directly, flush again, and compare page data, toasts, storage and the route
 * stack. Each test gets a new app, so stored counts do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, ok, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import { bonusSource, toLedgerRow } from '@/features/ledger/ledger'
import page, { NO_MORE, NO_RECORDS } from './index'

const ROUTE = 'pages/user_bonus/index'
const LEDGER = at('spreadCommission')
const KEY = 'user_bonus_pulldownStroge'

/**
 * Amounts are in fen: a bonus of 2050 must show as '20.5' and 1250 as '12.5'.
 */
const wallet = { balance: 0, bonus: 2050, available_bonus: 1250, day_bonus_incoming: 300, user_id: 25 }
const ledger = (ids: number[], isEnd: number) =>
  ok({ list: ids.map((id) => ({ id, source: 2, source_relatred_id: '', type: 1, amount: 300, created_at: 1_700_000_000 })), is_end: isEnd, wallet })

let app: TestApp
beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 'h.p.s', isLog: true } })
})

async function openBonus(replies: Record<string, ServiceReply | ServiceReply[]>) {
  app.service(replies)
  await app.stack.switchTab('/pages/user/user')
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}

describe('reward ledger', () => {
  // Source 9 has no caption of its own and reads like source 3, which pins the fallback. With type
  // 2 the amount is shown as spent: 100 fen gives '-1元'.
  it.each([
    [1, '团金收入', '/static/images/my-promotion-icon1.png'],
    [2, '奖励金收入', '/static/images/my-promotion-icon2.png'],
    [3, '奖励金转余额', '/static/images/my-promotion-icon3.png'],
    [9, '奖励金转余额', '/static/images/my-promotion-icon3.png'],
  ])('a row of source %i reads %s', (source, caption, icon) => {
    expect(toLedgerRow({ id: 1, source, type: 2, amount: 100 }, bonusSource)).toMatchObject({ caption, icon, amountText: '-1元' })
  })

  it('shows "0" in the header before the first page, then the wallet of each answer', async () => {
    // The resolver is kept outside the reply, so the test can look at the header while the first
    // request is still open.
    let answer: (v: unknown) => void = () => undefined
    const vm = await openBonus({ [LEDGER]: () => new Promise((resolve) => (answer = resolve)) })
    expect(vm.data.wallet).toMatchObject({ bonus: '0', day_bonus_incoming: '0', available_bonus: '0' })
    answer(ledger([1], 0))
    await app.flush()
    expect(vm.data.wallet).toEqual({ bonus: '20.5', day_bonus_incoming: '3', available_bonus: '12.5', user_id: 25 })
  })

  it('says "~没有更多记录了~" after every page, and a bottom reach still loads the next', async () => {
    const vm = await openBonus({ [LEDGER]: [ledger([1], 0), ledger([2], 1)] })
    expect(vm.data.loadTitle).toBe(NO_MORE)
    page.onReachBottom!.call(vm)
    await app.flush()
    expect([vm.data.spreadList.map((r) => r.id), vm.data.loadTitle, vm.data.loadend]).toEqual([[1, 2], NO_MORE, true])
  })

  it('a failed page keeps rows and header and says so', async () => {
    const vm = await openBonus({ [LEDGER]: [ledger([1], 0), { code: 40000, msg: '忙', data: '' }] })
    page.onReachBottom!.call(vm)
    await app.flush()
    expect([vm.data.spreadList.map((r) => r.id), vm.data.loadTitle, vm.data.wallet.bonus]).toEqual([[1], NO_RECORDS, '20.5'])
    expect(app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)).toEqual(['忙'])
  })

  it('every third pull reloads from the first page, with its own count', async () => {
    const vm = await openBonus({ [LEDGER]: [ledger([1], 0), ledger([4], 0)] })
    // The other ledger's count stands one pull short of a reload. If the two pages shared a count,
    // it would change from 2 and this page would reload on the first pull.
    app.fake.store.set('user_money_pulldownStroge', 2)
    for (let i = 0; i < 3; i++) page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect([vm.data.spreadList.map((r) => r.id), app.fake.storage.get(KEY), app.fake.storage.get('user_money_pulldownStroge')]).toEqual([[4], 0, 2])
  })

  it('"转余额" opens the transfer page with the user id; the info pop-up opens and closes', async () => {
    const vm = await openBonus({ [LEDGER]: ledger([1], 1) })
    vm.showTip(true)
    expect(vm.data.tipHidden).toBe(false)
    vm.showTip(false)
    expect(vm.data.tipHidden).toBe(true)
    vm.transfer()
    await app.flush()
    expect(app.stack.top()!.route).toBe('pages/user_turn/index')
    // The wallet holds the id as the number 25; passing through the URL makes it text.
    expect(app.stack.top()!.vm.options).toEqual({ id: '25' })
  })
})
