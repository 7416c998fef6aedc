/*
 * Tests the withdrawal page from the typed form to the end of the payout, watching requests,
 * toasts, dialogs, events and the route stack. Most tests script the service's answers and move a
 * fake clock, since the amount field and the status checks work on timers. `openCash` opens the
 * page, `fill` types the form, and `submitted` goes on to an order already answered. The last
 * group connects the page to a running service with real timers, to compare what the page shows
 * with what the service has recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seconds, useFakeClockAt } from '@/utils/fake-clock'
import { createTestApp, ok, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import type { StoredKey } from '@/platform'
import { connectStandIn } from '@/utils/testing/stand-in'
import { creditBalance } from '../../../service/domain/wallet'
import { BalanceSource } from '../../../service/domain/codes'
import page, { OUTCOME_CHECKING } from './index'

const ROUTE = 'pages/user_cash/index'
const ACCOUNT = at('getUserList')
const ORDER = at('get_withdraw_ali')
const STATUS = at('getcash_ali')
const LOGGED_IN = { TOKEN: 'h.p.s', isLog: true }

/**
 * The balance is in fen, so 5000 shows as '50' on the page.
 */
const account = (balance: number) => ok({ wallet: { balance, bonus: 0, available_bonus: 0, day_bonus_incoming: 0, user_id: 25 } })
/**
 * `pending` and `paid` differ only in payment_no: the checks go on after the first and end after
 * the second.
 */
const pending = ok({ partner_trade_no: 'TX1', payment_no: '' })
const paid = ok({ partner_trade_no: 'TX1', payment_no: '2088001' })

let app: TestApp
useFakeClockAt(1_700_000_000)
beforeEach(() => {
  app = createTestApp({ storage: LOGGED_IN })
})

/**
 * Storage is filled before the page opens because onShow reads the kept name and account. The
 * caller's replies are spread last and so replace the defaults. The balance page lies beneath the
 * form, which decides where a finished payout leads.
 */
async function openCash(replies: Record<string, ServiceReply | ServiceReply[]>, storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) app.fake.store.set(k, v)
  app.service({ [ACCOUNT]: account(5000), [ORDER]: ok({ partner_trade_no: 'TX1' }), [STATUS]: pending, ...replies })
  await app.stack.navigateTo('/pages/user_money/index')
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}

function fill(vm: Awaited<ReturnType<typeof openCash>>, name: string, account: string, amount: string) {
  vm.input('zhifubaousername', name)
  vm.input('zhifubao', account)
  vm.inputAmount(amount)
}

/**
 * Collects the titles from both of the page's ways to show a message, `toast` and `Tips`, in the
 * order shown.
 */
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
/**
 * The key is method and path without the query, so status checks for different orders are counted
 * together.
 */
const sent = (key: string) => app.fake.requests().filter((r) => `${r.method} ${new URL(r.url).pathname}` === key)
const events = () => app.fake.callsOf('statistics.event').map(([name]) => name)

describe('withdrawal form', () => {
  it('shows the balance and fills the name and account kept from the last withdrawal', async () => {
    const vm = await openCash({}, { zhifubaousername: '王小明', zhifubao: 'wang@example.com' })
    expect(vm.data).toMatchObject({ wallet: { balance: '50' }, zhifubaousername: '王小明', zhifubao: 'wang@example.com' })
  })

  // Each row gives the typed name, account and amount, the balance in fen, the toast, and what
  // storage must hold afterwards. The rows also pin the order of the checks: '.5' is 50 fen, so
  // with a balance of 30 it is refused as over the balance before the 1 yuan minimum is looked at.
  it.each([
    ['no name', ['', 'a@b.cn', '5'], 5000, '请填写与账号一致的姓名', {}],
    ['no account', ['王', '', '5'], 5000, '请填写支付宝账号', { zhifubaousername: '王' }],
    ['no amount', ['王', 'a@b.cn', ''], 5000, '请填写提现金额', { zhifubaousername: '王', zhifubao: 'a@b.cn' }],
    ['a zero balance, even with an amount', ['王', 'a@b.cn', '5'], 0, '您的余额为0', { zhifubao: 'a@b.cn' }],
    ['more than the balance', ['王', 'a@b.cn', '50.01'], 5000, '提现金额不能大于50', {}],
    ['less than 1 yuan', ['王', 'a@b.cn', '0.5'], 5000, '提现金额需要大于1元', {}],
    ['less than 1 yuan, typed from its point', ['王', 'a@b.cn', '.5'], 5000, '提现金额需要大于1元', {}],
    ['half a yuan typed from its point, over the balance', ['王', 'a@b.cn', '.5'], 30, '提现金额不能大于0.3', {}],
    ['a text of two points', ['王', 'a@b.cn', '1.2.3'], 5000, '提现金额需要大于1元', {}],
    ['a lone point', ['王', 'a@b.cn', '.'], 5000, '提现金额需要大于1元', {}],
    ['a negative amount', ['王', 'a@b.cn', '-5'], 5000, '提现金额需要大于1元', {}],
    ['an exponent', ['王', 'a@b.cn', '1e3'], 5000, '提现金额需要大于1元', {}],
  ])('%s: refused with its toast, nothing sent', async (_name, [name, acct, amount], balance, toast, stored) => {
    const vm = await openCash({ [ACCOUNT]: account(balance) })
    fill(vm, name, acct, amount)
    await vm.subCash()
    expect(toasts()).toEqual([toast])
    expect(sent(ORDER)).toHaveLength(0)
    // The form is locked after the last check, so a refused entry leaves it ready for another try.
    expect(vm.data.disabled).toBe(false)
    // Name and account are stored as soon as each passes its own check, even when a later one
    // refuses the form.
    for (const [k, v] of Object.entries(stored)) expect(app.fake.storage.get(k as StoredKey)).toBe(v)
    if (!name) expect(app.fake.store.has('zhifubaousername')).toBe(false)
  })

  // The service takes whole fen: '12.3' becomes 1230, and the leading zeros of '0012.05' do not
  // change its 1205.
  it.each([
    ['1', 100],
    ['50', 5000],
    ['12.3', 1230],
    ['0012.05', 1205],
  ])('sends %s yuan as %d fen, with the account and name as typed', async (amount, fen) => {
    const vm = await openCash({})
    fill(vm, '王小明', 'wang@example.com', amount)
    await vm.subCash()
    const body = new URLSearchParams(sent(ORDER)[0].body)
    expect(Object.fromEntries(body)).toEqual({ amount: String(fen), account: 'wang@example.com', name: '王小明' })
  })

  it('cuts an amount of three decimals to two in the field, but not one that starts with a point', async () => {
    const vm = await openCash({})
    vm.inputAmount('3.999')
    // The field first keeps what was typed; the cut to two decimals follows from a timer within
    // the second.
    expect(vm.data.allradq).toBe('3.999')
    await seconds(1)
    expect(vm.data.allradq).toBe('3.99')
    vm.inputAmount('.999')
    await seconds(1)
    expect(vm.data.allradq).toBe('.999')
  })

  it('sends one order for quick taps', async () => {
    const vm = await openCash({})
    fill(vm, '王小明', 'wang@example.com', '10')
    // Neither call is awaited. The first sets `disabled` before its first await, so the second
    // finds it set and returns.
    void vm.subCash()
    void vm.subCash()
    await app.flush()
    expect(sent(ORDER)).toHaveLength(1)
  })

  it('a refused order frees the form and shows the message; 10001 also shows the login prompt', async () => {
    // The first refusal must free the form, or the second order would not be sent. The 10001
    // answer has no message of its own, so the toast falls back to the code.
    const vm = await openCash({ [ORDER]: [{ code: 40000, msg: '提现金额不能大于余额', data: '' }, { code: 10001, msg: '', data: '' }] })
    fill(vm, '王小明', 'wang@example.com', '10')
    await vm.subCash()
    expect(vm.data).toMatchObject({ disabled: false, loadLay: false, iShidden: true })
    await vm.subCash()
    expect(toasts()).toEqual(['提现金额不能大于余额', '10001'])
    expect(vm.data.iShidden).toBe(false)
    expect(events()).toEqual(['user_cash_failed', 'user_cash_failed'])
  })

  // Not an answer in the service's envelope: the order may have been taken.
  it.each([
    ['a time-out', { reject: '请求超时，请稍后再试' }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a service fault', { status: 200, body: JSON.stringify({ code: 50000, msg: '服务器开小差了', data: '' }) }],
  ])('%s: "being checked", no failure event, and the form waits for a fresh balance, tried until it comes', async (_name, answer) => {
    // The three balance answers serve the opening of the page, the first check after the lost
    // order, which fails, and the repeated check that frees the form.
    const vm = await openCash({ [ACCOUNT]: [account(5000), { code: 50000, msg: '忙', data: '' }, account(4000)] })
    app.fake.script('http.request', answer)
    fill(vm, '王小明', 'wang@example.com', '10')
    void vm.subCash()
    await app.flush()
    expect([toasts(), events()]).toEqual([[OUTCOME_CHECKING], []])
    // The overlay goes at once but the form stays locked, because another order now could take the
    // amount twice.
    expect(vm.data).toMatchObject({ disabled: true, loadLay: false })
    await vm.subCash()
    expect(sent(ORDER)).toHaveLength(1)
    await seconds(2)
    expect(vm.data).toMatchObject({ disabled: false, wallet: { balance: '40' } })
  })
})

describe('WithdrawalStatusPoller', () => {
  // Returns once the order is answered and the poller started. No status check has been sent yet;
  // the first follows a second later.
  async function submitted(replies: Record<string, ServiceReply | ServiceReply[]>) {
    const vm = await openCash(replies)
    fill(vm, '王小明', 'wang@example.com', '10')
    await vm.subCash()
    return vm
  }

  it('checks once a second until the payout, then offers the balance ledger: back to the balance page it was opened from', async () => {
    const vm = await submitted({ [STATUS]: [pending, pending, pending, paid] })
    // The form is already usable under the overlay, so another order can be placed during the
    // wait.
    expect(vm.data).toMatchObject({ loadLay: true, disabled: false })
    expect(events()).toEqual(['user_cash_success'])
    await seconds(3)
    expect(sent(STATUS)).toHaveLength(3)
    expect(app.fake.callsOf('ui.modal')).toHaveLength(0)
    await seconds(1)
    expect(sent(STATUS).map((r) => new URL(r.url).searchParams.get('partner_trade_no'))).toEqual(['TX1', 'TX1', 'TX1', 'TX1'])
    expect(app.fake.callsOf('ui.modal')).toEqual([[{ title: '提现成功', content: '已成功提现到您的支付宝账户！' }]])
    expect(vm.data.loadLay).toBe(false)
    await app.flush()
    // The balance page was directly beneath, so the form goes back to it and no second copy is
    // opened.
    expect(app.routes()).toEqual(['pages/user_money/index'])
    // The extra seconds show that the paid answer ended the checks: the count stays at 4.
    await seconds(3)
    expect(sent(STATUS)).toHaveLength(4)
  })

  it('opened from another page, the balance ledger replaces the form', async () => {
    app.service({ [ACCOUNT]: account(5000), [ORDER]: ok({ partner_trade_no: 'TX1' }), [STATUS]: paid })
    await app.stack.switchTab('/pages/user/user')
    const vm = await app.open(ROUTE, page)
    await app.flush()
    fill(vm, '王小明', 'wang@example.com', '10')
    await vm.subCash()
    await seconds(1)
    await app.flush()
    // Here a tab page lies beneath, so the balance page takes the form's place and the stack stays
    // two deep.
    expect(app.routes()).toEqual(['pages/user/user', 'pages/user_money/index'])
  })

  it('a second withdrawal while the first is still checked: only the second is checked from then on, once a second', async () => {
    // TX1 is checked at seconds 1 and 2. Starting TX2 must drop the first timer; with both
    // running, the next three seconds would bring six checks instead of three.
    const vm = await submitted({ [ORDER]: [ok({ partner_trade_no: 'TX1' }), ok({ partner_trade_no: 'TX2' })] })
    await seconds(2)
    fill(vm, '王小明', 'wang@example.com', '5')
    await vm.subCash()
    await seconds(3)
    expect(sent(STATUS).map((r) => new URL(r.url).searchParams.get('partner_trade_no'))).toEqual(['TX1', 'TX1', 'TX2', 'TX2', 'TX2'])
  })

  it('cancel on the success dialog stays on the form', async () => {
    // Scripted before the payout so that the answer is ready when the dialog opens; without
    // `confirm` the page does not navigate.
    app.fake.script('ui.modal', { confirm: false, cancel: true })
    await submitted({ [STATUS]: paid })
    await seconds(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user_money/index', ROUTE])
  })

  it('keeps checking while the page is hidden', async () => {
    await submitted({ [STATUS]: [pending, pending, paid] })
    // Opening another page hides the form without unloading it, and the poller is stopped in
    // onUnload, so the dialog still comes.
    await app.stack.navigateTo('/pages/user_raq/index')
    await seconds(3)
    expect(sent(STATUS)).toHaveLength(3)
    expect(app.fake.callsOf('ui.modal')).toHaveLength(1)
  })

  it('a refused check (a failed payout) ends the wait with its text and loads the balance again', async () => {
    // The balance is loaded on opening, after the accepted order (40) and after the failed payout
    // (50). The `paid` answer at the end of the status list must stay unused, since a refusal ends
    // the checks.
    const vm = await submitted({
      [ACCOUNT]: [account(5000), account(4000), account(5000)],
      [STATUS]: [pending, { code: 40000, msg: '提现失败，金额已退回余额', data: '' }, paid],
    })
    await app.flush()
    expect(vm.data.wallet.balance).toBe('40')
    await seconds(5)
    expect(sent(STATUS)).toHaveLength(2)
    expect(toasts()).toEqual(['提现失败，金额已退回余额'])
    expect(vm.data).toMatchObject({ loadLay: false, disabled: false, wallet: { balance: '50' } })
    // The order itself was accepted, so its success event stands and the failed payout adds none.
    expect([events(), app.fake.callsOf('ui.modal')]).toEqual([['user_cash_success'], []])
  })

  it('a check that gets no answer is tried again on the same schedule', async () => {
    const vm = await submitted({ [STATUS]: [pending, { status: 502, body: '<html>Bad Gateway</html>' }, { code: 50000, msg: '忙', data: '' }, paid] })
    await seconds(2)
    // The scripted time-out takes the third check without using up a listed reply. The sequence is
    // pending, 502, time-out, 50000, paid: five checks, with no toast for the three that failed.
    app.fake.script('http.request', { reject: '请求超时，请稍后再试' })
    await seconds(4)
    expect(sent(STATUS)).toHaveLength(5)
    expect(toasts()).toEqual([])
    expect(app.fake.callsOf('ui.modal')).toEqual([[{ title: '提现成功', content: '已成功提现到您的支付宝账户！' }]])
    expect(vm.data.loadLay).toBe(false)
  })

  it('an order answered with an empty text starts no checks', async () => {
    const vm = await submitted({ [ORDER]: ok('') })
    await seconds(3)
    expect(sent(STATUS)).toHaveLength(0)
    expect(vm.data.loadLay).toBe(true)
    expect(events()).toEqual(['user_cash_success'])
  })

  // The two moments need different guards: a timer that has not fired must be dropped, and an
  // answer already on its way must be ignored.
  it.each([
    ['before its next check', 0, 0],
    ['while a check is under way', 1, 1],
  ])('after leaving %s: no further check, and the answer opens no dialog and replaces no page', async (_name, waitMs, checks) => {
    let answer: (v: unknown) => void = () => undefined
    const vm = await submitted({ [STATUS]: () => new Promise((resolve) => (answer = resolve)) })
    if (waitMs) await seconds(1)
    vm.leave()
    await app.flush()
    // With a check under way, the paid answer arrives after the page is gone; it must not open the
    // dialog or move the stack.
    answer(paid)
    await seconds(3)
    expect(sent(STATUS)).toHaveLength(checks)
    expect(app.fake.callsOf('ui.modal')).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/user_money/index'])
  })
})

describe('against the stand-in', () => {
  async function openOnStandIn() {
    // The connected service answers in real time, so the fake clock set for the whole test file is
    // switched off here.
    vi.useRealTimers()
    const server = await connectStandIn(app)
    const { token, user_id } = await server.newUser()
    // The new user gets 5000 fen, so the order of 10 yuan filled in below leaves 4000.
    creditBalance(server.state, user_id, { source: BalanceSource.SUBSIDY, ref: 'S1', amount: 5000, at: server.state.clock.seconds() })
    app.fake.store.set('TOKEN', token)
    await app.stack.navigateTo('/pages/user_money/index')
    const vm = await app.open(ROUTE, page)
    await server.idle()
    fill(vm, '王小明', 'wang@example.com', '10')
    return { server, user_id, vm }
  }

  it('an order that acts and loses its answer to a 502 page takes the amount once, and the page shows it', async () => {
    const { server, user_id, vm } = await openOnStandIn()
    // `after` lets the order take effect before its answer is replaced by an HTML page, the case
    // in which sending it again would withdraw twice.
    await server.sandbox('/sandbox/faults', { operation: 'get_withdraw_ali', fault: { html: true, after: true } })
    // Holding the balance request keeps the page in its checking state, so the second tap surely
    // falls inside it.
    const reload = server.hold(ACCOUNT)
    // Not awaited here: subCash cannot finish until the held balance request is released.
    const first = vm.subCash()
    await reload.reached
    // Tapped again while the result is being checked: nothing is sent.
    await vm.subCash()
    reload.release()
    await first
    expect(sent(ORDER)).toHaveLength(1)
    // One withdrawal on record and 5000 - 1000 = 4000 fen left show that the amount was taken
    // once.
    expect([server.state.withdrawals.size, server.state.wallets.get(user_id)?.balance]).toEqual([1, 4000])
    expect([vm.data.wallet.balance, vm.data.disabled, vm.data.loadLay, toasts(), events()]).toEqual(['40', false, false, [OUTCOME_CHECKING], []])
  })

  it('a payout the sandbox fails ends the wait with the service\'s text, and the balance shows the amount back', async () => {
    const { server, vm } = await openOnStandIn()
    await vm.subCash()
    await server.idle()
    expect([vm.data.loadLay, vm.data.wallet.balance]).toEqual([true, '40'])
    // The new user's order is the one withdrawal on record, so the first key is its number.
    const [no] = server.state.withdrawals.keys()
    expect((await server.sandbox(`/sandbox/withdrawals/${no}/fail`)).json).toMatchObject({ status: 'failed' })
    // Timers are real here, so the test waits until the next status check meets the failure, then
    // lets the balance reload finish before comparing.
    await vi.waitFor(() => expect(vm.data.loadLay).toBe(false), { timeout: 4000 })
    await server.idle()
    expect([toasts(), vm.data.wallet.balance, vm.data.disabled]).toEqual([['提现失败，金额已退回余额'], '50', false])
  })
})
