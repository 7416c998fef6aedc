/*
 * Covers the transfer form from typed text to the request body, and the page's state after each
 * kind of answer. `openTurn` scripts the account and transfer replies and opens the page; the
 * tests then type an amount, call `subCash` and look at toasts, sent bodies, analytics events and
 * the `disabled` flag. Time stands on a fake clock so that retries can be stepped through, except
 * in the last test, which runs against a server with its own wallets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seconds, useFakeClockAt } from '@/utils/fake-clock'
import { createTestApp, ok, type ServiceReply, type TestApp, at } from '@/runtime/testing'
import { connectStandIn } from '@/utils/testing/stand-in'
import { creditBonus } from '../../../service/domain/wallet'
import { BonusSource } from '../../../service/domain/codes'
import page, { OUTCOME_CHECKING } from './index'

const ROUTE = 'pages/user_turn/index'
const ACCOUNT = at('getUserList')
const TRANSFER = at('bonus_balance')

/**
 * `bonus` is the whole reward and `available` its transferable part, both in fen; given one
 * number, the two are equal.
 */
const account = (available: number, bonus = available) =>
  ok({ wallet: { balance: 0, bonus, available_bonus: available, day_bonus_incoming: 0, user_id: 25 } })

let app: TestApp
useFakeClockAt(1_700_000_000)
beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 'h.p.s', isLog: true } })
})

async function openTurn(replies: Record<string, ServiceReply | ServiceReply[]> = {}) {
  // By default 12.5 of 20 yuan can be transferred. `replies` comes last and so overrides either
  // reply.
  app.service({ [ACCOUNT]: account(1250, 2000), [TRANSFER]: ok({ amount: 1250 }), ...replies })
  await app.stack.navigateTo('/pages/user_bonus/index')
  const vm = await app.open(ROUTE, page, 'id=25')
  await app.flush()
  return vm
}

const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
const transfers = () => app.sent('bonus_balance').map((r) => r.body)
const events = () => app.fake.callsOf('statistics.event').map(([name]) => name)

describe('transfer to balance', () => {
  it('shows the reward and the transferable part; "全部" takes the whole transferable part', async () => {
    const vm = await openTurn()
    expect(vm.data.userInfo).toEqual({ bonus: '20', available_bonus: '12.5' })
    vm.takeAll()
    expect(vm.data.allradq).toBe('12.5')
  })

  // The cases follow the order of the checks in `subCash`: empty text first, then text that can't
  // be read or is zero, then an amount above the loaded figure. 12.51 yuan is 1251 fen, one more
  // than the 1250 available.
  it.each([
    ['empty', '', 1250, '请填写金额'],
    ['zero', '0', 1250, '您的可转奖励金为0'],
    ['"全部" of nothing', 'all', 0, '您的可转奖励金为0'],
    ['more than is transferable', '12.51', 1250, '当前可转奖励金不足'],
    ['a text of two points', '1.2.3', 1250, '您的可转奖励金为0'],
    ['a lone point', '.', 1250, '您的可转奖励金为0'],
    ['negative', '-5', 1250, '您的可转奖励金为0'],
    ['an exponent', '1e3', 1250, '您的可转奖励金为0'],
  ])('%s: refused with its toast, nothing sent', async (_name, amount, available, toast) => {
    const vm = await openTurn({ [ACCOUNT]: account(available) })
    // `takeAll` fills in '0' here, not an empty text, which is why the zero toast is expected and
    // not the one for a missing amount.
    if (amount === 'all') vm.takeAll()
    else vm.inputAmount(amount)
    await vm.subCash()
    expect(toasts()).toEqual([toast])
    expect(transfers()).toEqual([])
  })

  // Further decimals are cut, not rounded: 3.999 becomes 399 fen. The field is rewritten to the
  // amount actually sent, '3.99'; where no third value is given, the text stays as typed.
  it.each([
    ['12.5', 'amount=1250', '12.5'],
    ['0.01', 'amount=1', '0.01'],
    ['3.999', 'amount=399', '3.99'],
    ['.5', 'amount=50', '0.5'],
    ['.999', 'amount=99', '0.99'],
  ])('sends %s yuan as whole fen (%s)', async (amount, body, shown = amount) => {
    const vm = await openTurn()
    vm.inputAmount(amount)
    await vm.subCash()
    expect(transfers()).toEqual([body])
    expect(vm.data.allradq).toBe(shown)
  })

  it('a confirmed transfer reloads the figures and offers the balance ledger in place of the page', async () => {
    // The second account reply answers the reload that follows the transfer.
    const vm = await openTurn({ [ACCOUNT]: [account(1250), account(0)] })
    vm.inputAmount('12.5')
    // Both calls start in the same turn. The first sets `disabled` before it waits for anything,
    // so the second returns without sending.
    void vm.subCash()
    void vm.subCash()
    await app.flush()
    expect(transfers()).toHaveLength(1)
    expect(events()).toEqual(['user_turn_success'])
    expect(app.fake.callsOf('ui.modal')).toEqual([[{ title: '转余额成功', content: '转余额成功，是否去查看余额明细？' }]])
    await app.flush()
    expect(app.routes()).toEqual(['pages/user_bonus/index', 'pages/user_money/index'])
  })

  it('a transfer answered with no amount shows nothing and frees the form', async () => {
    // An answer without a positive amount doesn't count as a success, so there is neither an event
    // nor the offer to see the ledger.
    const vm = await openTurn({ [TRANSFER]: ok({ amount: 0 }) })
    vm.inputAmount('5')
    await vm.subCash()
    await app.flush()
    expect([app.fake.callsOf('ui.modal'), toasts(), events(), vm.data.disabled]).toEqual([[], [], [], false])
  })

  it('a refused transfer shows the message and frees the form; 10001 shows the login prompt', async () => {
    // The second call can only be sent because the first refusal freed the form. Both report a
    // failure, but 10001 brings up the login prompt instead of a toast.
    const vm = await openTurn({ [TRANSFER]: [{ code: 40000, msg: '当前可转奖励金不足', data: '' }, { code: 10001, msg: '', data: '' }] })
    vm.inputAmount('5')
    await vm.subCash()
    await vm.subCash()
    expect([toasts(), events(), vm.data.disabled, vm.data.iShidden]).toEqual([['当前可转奖励金不足'], ['user_turn_failed', 'user_turn_failed'], false, false])
  })

  // Not an answer in the service's envelope: the transfer may have been made.
  it.each([
    ['a time-out', { reject: '请求超时，请稍后再试' }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a service fault', { status: 200, body: JSON.stringify({ code: 50000, msg: '服务器开小差了', data: '' }) }],
  ])('%s: "being checked", no failure event, and the form waits for fresh figures, tried until they come', async (_name, answer) => {
    // One reply for opening the page, one failed check and one that succeeds: the form must stay
    // locked through the failure.
    const vm = await openTurn({ [ACCOUNT]: [account(1250), { code: 50000, msg: '忙', data: '' }, account(0)] })
    app.fake.script('http.request', answer)
    vm.inputAmount('5')
    void vm.subCash()
    await app.flush()
    // The transfer's outcome is unknown, so no failure is reported, and `disabled` keeps the
    // reward from being sent a second time.
    expect([toasts(), events(), vm.data.disabled]).toEqual([[OUTCOME_CHECKING], [], true])
    await vm.subCash()
    expect(transfers()).toHaveLength(1)
    // The next check waits on a timer, so the fake clock has to move before the third account
    // reply is used.
    await seconds(2)
    expect(vm.data).toMatchObject({ disabled: false, userInfo: { available_bonus: '0' } })
    // Fresh figures unlock the form but don't announce a success.
    expect(app.fake.callsOf('ui.modal')).toEqual([])
  })

  it('against the stand-in: a transfer that acts and loses its answer to a 502 page moves the reward once, and the page shows it', async () => {
    // From here on the test waits for a server instead of scripted replies, so the fake clock is
    // switched off.
    vi.useRealTimers()
    const server = await connectStandIn(app)
    const { token, user_id } = await server.newUser()
    creditBonus(server.state, user_id, { source: BonusSource.REFERRAL_REWARD, ref: 'R1', amount: 2500, at: server.state.clock.seconds() })
    app.fake.store.set('TOKEN', token)
    const vm = await app.open(ROUTE, page, 'id=25')
    await server.idle()
    // `after` makes the fault strike once the transfer has been carried out, so the wallet changes
    // although the page gets an HTML answer.
    await server.sandbox('/sandbox/faults', { operation: 'bonus_balance', fault: { html: true, after: true } })
    // Set up after the opening load, so it catches the reload that checks the outcome and keeps
    // that check open for the second tap.
    const reload = server.hold(ACCOUNT)
    vm.inputAmount('12.5')
    const first = vm.subCash()
    // Reaching this point means that the transfer has failed on the page's side and `disabled` is
    // still true.
    await reload.reached
    // Tapped again while the result is being checked: nothing is sent.
    await vm.subCash()
    reload.release()
    await first
    expect(transfers()).toHaveLength(1)
    // 2500 fen were credited and 1250 moved once, which leaves 1250 on each side; a second
    // transfer would have emptied the reward.
    expect(server.state.wallets.get(user_id)).toMatchObject({ balance: 1250, available_bonus: 1250 })
    expect([vm.data.userInfo.available_bonus, vm.data.disabled, toasts(), events()]).toEqual(['12.5', false, [OUTCOME_CHECKING], []])
  })
})
