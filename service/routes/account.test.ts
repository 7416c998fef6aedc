/*
 * Checks the wallet through the service's own answers: moving reward into the balance, withdrawing
 * to Alipay, and ledgers that must add up to the wallet figures. Each test gets a fresh server and
 * new users, puts money in through the domain functions, acts through the operations and then
 * reads wallet and ledger back. Time passes only where a test advances the service's clock, so a
 * payout stays pending until then. Amounts are whole fen: 100 is 1 yuan.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'
import { P, advance, buy, held, placeOrder } from '../order-test-support'
import { bindReferrer } from '../domain/users'
import { creditBalance, creditBonus } from '../domain/wallet'
import { BalanceSource, BonusSource } from '../domain/codes'

let s: TestServer
beforeEach(async () => {
  s = await testServer({ joinPaceSeconds: 100000 })
})
afterEach(() => s.app.close())

type User = { user_id: number; token: string }

const wallet = async (u: User) => (await s.call('getUserList', { token: u.token })).data.wallet
/**
 * Credits the wallet directly, since these tests need money without an order behind it. The
 * entries carry the service's clock time, not the machine's, so they sort correctly with rows
 * written after an advance.
 */
const fund = (u: User, balance: number, bonus = 0) => {
  const at = s.state.clock.seconds()
  creditBalance(s.state, u.user_id, { source: BalanceSource.SUBSIDY, ref: 'seed', amount: balance, at })
  creditBonus(s.state, u.user_id, { source: BonusSource.REFERRAL_REWARD, ref: 'seed', amount: bonus, at })
}
/** Every row of a ledger, page by page. */
async function allRows(u: User, op: 'moneyCommission' | 'spreadCommission') {
  const rows: any[] = []
  // The only way out is a page with is_end 1. Pages of 3 keep the paging itself under test: the
  // five balance rows of the mixed run's buyer need two pages, 3 and 2.
  for (let p = 1; ; p++) {
    const { data } = await s.call(op, { token: u.token, data: { p, n: 3 } })
    rows.push(...data.list)
    if (data.is_end === 1) return rows
  }
}
/**
 * Rows hold positive amounts and `type` gives the direction: 1 adds, the other subtracts. A
 * deposit of 5000, a withdrawal of 5000 and its refund net to 5000 - 5000 + 5000 = 5000.
 */
const net = (rows: any[]) => rows.reduce((sum, r) => sum + (r.type === 1 ? r.amount : -r.amount), 0)
/**
 * `data` is spread last so that a case can replace the valid name or account with a bad one.
 */
const withdraw = (u: User, data: Record<string, string | number>) =>
  s.call('get_withdraw_ali', { token: u.token, data: { name: '王小明', account: 'wang@example.com', ...data } })
const status = (u: User, no: string) => s.call('getcash_ali', { token: u.token, data: { partner_trade_no: no } })

describe('bonus_balance', () => {
  // The amount must be plain digits before its size is looked at: '1e3' fails on its form although
  // 1000 would be covered, while '0' is well formed and gets its own message. '1201' is one fen
  // above the 1200 funded.
  it.each([
    ['empty', '', 'amount 不正确'],
    ['zero', '0', '请填写正确的转出金额'],
    ['negative', '-5', 'amount 不正确'],
    ['a fraction', '1.5', 'amount 不正确'],
    ['an exponent', '1e3', 'amount 不正确'],
    ['more than is transferable', '1201', '当前可转奖励金不足'],
  ])('refuses %s and changes nothing', async (_name, amount, msg) => {
    const u = await s.newUser()
    fund(u, 0, 1200)
    expect(await s.call('bonus_balance', { token: u.token, data: { amount } })).toMatchObject({ code: 40000, msg })
    expect(await wallet(u)).toMatchObject({ balance: 0, bonus: 1200, available_bonus: 1200 })
  })

  it('moves up to the transferable reward, with one ledger row on each side', async () => {
    const u = await s.newUser()
    fund(u, 0, 1200)
    expect((await s.call('bonus_balance', { token: u.token, data: { amount: 1200 } })).data).toEqual({ amount: 1200 })
    expect(await wallet(u)).toMatchObject({ balance: 1200, bonus: 0, available_bonus: 0 })
    // Ledgers list the newest row first, so on the reward side this picks the transfer and not the
    // deposit made by fund.
    const [balanceRow] = await allRows(u, 'moneyCommission')
    const [bonusRow] = await allRows(u, 'spreadCommission')
    expect(balanceRow).toMatchObject({ source: 3, type: 1, amount: 1200 })
    // Both rows carry the same reference, which is what ties the two halves of one transfer
    // together.
    expect(bonusRow).toMatchObject({ source: 3, type: 2, amount: 1200, source_relatred_id: balanceRow.source_relatred_id })
    expect((await s.call('bonus_balance', { token: u.token, data: { amount: 1 } })).msg).toBe('当前可转奖励金不足')
  })
})

describe('withdrawal to Alipay', () => {
  // Each case overrides one field of an otherwise valid request for 100. The amounts sit just
  // outside the limits: 99 fen is below 1 yuan, and 5001 is one more than the balance.
  it.each([
    ['no name', { name: ' ' }, '请填写与账号一致的姓名'],
    ['no account', { account: '' }, '请填写支付宝账号'],
    ['a malformed amount', { amount: '1.00' }, 'amount 不正确'],
    ['no amount', { amount: '0' }, '请填写正确的提现金额'],
    ['less than 1 yuan', { amount: 99 }, '提现金额需要大于1元'],
    ['more than the balance', { amount: 5001 }, '提现金额不能大于余额'],
  ])('refuses %s and holds nothing', async (_name, fields, msg) => {
    const u = await s.newUser()
    fund(u, 5000)
    expect(await withdraw(u, { amount: 100, ...fields })).toMatchObject({ code: 40000, msg })
    expect((await wallet(u)).balance).toBe(5000)
  })

  it('holds the amount at once and pays it out a few seconds later, once', async () => {
    const u = await s.newUser()
    fund(u, 5000)
    const { data } = await withdraw(u, { amount: 100 })
    expect(data.partner_trade_no).toMatch(/^TX\d+$/)
    expect((await wallet(u)).balance).toBe(4900)
    // 4900 is left while the first payout is still pending, so 4901 is refused: held money cannot
    // be withdrawn a second time.
    expect((await withdraw(u, { amount: 4901 })).msg).toBe('提现金额不能大于余额')
    expect((await status(u, data.partner_trade_no)).data).toMatchObject({ status: 'pending', payment_no: '' })

    expect(s.state.payouts.size).toBe(1)
    await advance(s, 3)
    const paid = (await status(u, data.partner_trade_no)).data
    // Settled, it has left the queue of pending payouts.
    expect(s.state.payouts.size).toBe(0)
    expect(paid).toMatchObject({ status: 'paid', amount: 100, payment_no: expect.stringMatching(/^2088\d+$/) })
    // A payout that is already paid ignores a later failure; otherwise the 100 would be returned
    // after it had been sent.
    await s.sandbox(`/sandbox/withdrawals/${data.partner_trade_no}/fail`)
    expect((await status(u, data.partner_trade_no)).data).toEqual(paid)
    expect((await wallet(u)).balance).toBe(4900)
    expect((await allRows(u, 'moneyCommission'))[0]).toMatchObject({ source: 8, type: 2, amount: 100, source_relatred_id: data.partner_trade_no })
  })

  it('gives a failed payout back once, and answers the status as failed', async () => {
    const u = await s.newUser()
    fund(u, 5000)
    const { data } = await withdraw(u, { amount: 5000 })
    const failed = await s.sandbox(`/sandbox/withdrawals/${data.partner_trade_no}/fail`)
    expect(failed).toMatchObject({ status: 200, json: { status: 'failed', payment_no: '' } })
    expect(s.state.payouts.size).toBe(0)
    // Failed is final too. A second failure must not refund again, and neither the pay request nor
    // the passing time may revive the payout, so the balance ends at exactly 5000.
    await s.sandbox(`/sandbox/withdrawals/${data.partner_trade_no}/fail`)
    await s.sandbox(`/sandbox/withdrawals/${data.partner_trade_no}/pay`)
    await advance(s, 10)
    expect((await wallet(u)).balance).toBe(5000)
    expect(await status(u, data.partner_trade_no)).toMatchObject({ code: 40000, msg: '提现失败，金额已退回余额' })
    // Newest first, so the refund stands above the withdrawal it reverses; the original row is
    // kept and not removed.
    expect((await allRows(u, 'moneyCommission')).slice(0, 2)).toMatchObject([
      { source: 8, type: 1, amount: 5000 },
      { source: 8, type: 2, amount: 5000 },
    ])
  })

  it('pays each withdrawal out at its own time', async () => {
    const u = await s.newUser()
    fund(u, 5000)
    const first = (await withdraw(u, { amount: 100 })).data.partner_trade_no
    await advance(s, 2)
    const second = (await withdraw(u, { amount: 100 })).data.partner_trade_no
    await advance(s, 1)
    // At second 3 the first payout is 3 seconds old and paid, while the second, requested at
    // second 2, is 1 second old. It reaches the same age at second 5.
    expect([(await status(u, first)).data.status, (await status(u, second)).data.status]).toEqual(['paid', 'pending'])
    await advance(s, 2)
    expect((await status(u, second)).data.status).toBe('paid')
  })

  it('answers another user\'s reference and an unknown one as not found', async () => {
    const [u, other] = [await s.newUser(), await s.newUser()]
    fund(u, 500)
    const { data } = await withdraw(u, { amount: 500 })
    // Another user's reference gets the same code as one that does not exist, so the answer does
    // not reveal that the withdrawal is there.
    expect(await status(other, data.partner_trade_no)).toMatchObject({ code: 40004 })
    expect(await status(u, 'TX0')).toMatchObject({ code: 40004 })
    expect((await s.sandbox('/sandbox/withdrawals/TX0/pay')).status).toBe(404)
    expect((await s.sandbox(`/sandbox/withdrawals/${data.partner_trade_no}/keep`)).status).toBe(404)
    expect((await s.sandbox(`/sandbox/withdrawals/${data.partner_trade_no}/pay`)).json).toMatchObject({ status: 'paid' })
  })
})

describe('ledgers', () => {
  it('add up to the wallet figures after a mixed run, newest first, with earned_money to the fen', async () => {
    const [referrer, buyer] = [await s.newUser(), await s.newUser()]
    // The referrer has to be bound before the purchase, because the reward arises when this first
    // group fills.
    bindReferrer(s.state, s.state.users.get(buyer.user_id)!, String(referrer.user_id))
    // The buyer's first group: a subsidy to the buyer and a reward to the referrer.
    const first = await buy(s, buyer.token, P.small)
    await s.sandbox(`/sandbox/groups/${(await held(s, first)).group.id}/fill`)
    // The referrer moves part of the reward, withdraws twice (one paid, one failed), and pays part of an order with the balance.
    const reward = (await wallet(referrer)).available_bonus
    // One fen stays behind, so the reward ledger ends with a net of 1 and not with an empty
    // figure.
    await s.call('bonus_balance', { token: referrer.token, data: { amount: reward - 1 } })
    const paid = (await withdraw(referrer, { amount: 100 })).data.partner_trade_no
    const failed = (await withdraw(referrer, { amount: 150 })).data.partner_trade_no
    await s.sandbox(`/sandbox/withdrawals/${failed}/fail`)
    await advance(s, 3)
    expect((await status(referrer, paid)).data.status).toBe('paid')
    // The buyer spends balance on a group that fails: the balance part comes back.
    const second = await buy(s, buyer.token, P.big, { use_balance: 1 })
    await advance(s, 600)
    expect((await held(s, second)).order.group_status).toBe(1)
    // And cancels an unpaid order that held balance.
    const third = await placeOrder(s, buyer.token, P.big, { use_balance: 1 })
    expect((await s.call('orderCancel', { token: buyer.token, params: { id: third.order_id } })).code).toBe(0)

    for (const u of [referrer, buyer]) {
      const [balanceRows, bonusRows, figures] = [await allRows(u, 'moneyCommission'), await allRows(u, 'spreadCommission'), await wallet(u)]
      expect(net(balanceRows)).toBe(figures.balance)
      expect(net(bonusRows)).toBe(figures.bonus)
      const times = balanceRows.map((r) => r.created_at)
      expect(times).toEqual([...times].sort((a, b) => b - a))
      // Money counts as earned when it first arrives: source 6 on the balance side, and the
      // incoming reward rows. The transfer into the balance has source 3 and its reward row has
      // type 2, so moved reward is not counted twice.
      const earned = balanceRows.filter((r) => r.source === 6).concat(bonusRows.filter((r) => r.type === 1))
      expect((await s.call('earned_money', { token: u.token })).data.earned_money).toBe(net(earned))
    }
    // The failed withdrawal of 150 has come back, so only the transfer and the paid 100 show. With
    // a reward of 1000 this would be 1000 - 1 - 100 = 899.
    expect((await wallet(referrer)).balance).toBe(reward - 1 - 100)
    expect((await s.call('getUserList', { token: referrer.token })).data.invite_bonus).toBe(reward)
    // Read from the end: 6 is the first group's subsidy, then 1 spends balance and 2 returns it,
    // once for the group that failed and once for the cancelled order.
    expect((await allRows(buyer, 'moneyCommission')).map((r) => r.source)).toEqual([2, 1, 2, 1, 6])
  })
})
