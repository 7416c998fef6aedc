// Withdrawals of balance to Alipay. The amount is held from the balance (a ledger debit)
// when the order is accepted, so a second order can never draw more than there is; the
// payout goes through a few seconds later on the service clock, and a failed payout gives
// the amount back once. Pending payouts wait in a queue by their time, so settled ones cost
// nothing however many there are.
import type { ServiceState } from '../state'
import { badRequest, notFound } from './errors'
import { creditBalance, debitBalance } from './wallet'
import { BalanceSource } from './codes'
import type { Withdrawal } from './types'

/** The smallest withdrawal, in fen. */
export const WITHDRAWAL_MIN = 100

export interface WithdrawalRequest {
  /** Whole fen; undefined when the field is not a whole number. */
  amount: number | undefined
  account: string
  name: string
}

/** `get_withdraw_ali`: checks the order and holds its amount from the balance. */
export function requestWithdrawal(state: ServiceState, userId: number, req: WithdrawalRequest): { partner_trade_no: string } {
  const name = req.name.trim()
  const account = req.account.trim()
  if (!name) throw badRequest('请填写与账号一致的姓名')
  if (!account) throw badRequest('请填写支付宝账号')
  const { amount } = req
  if (amount === undefined || !Number.isSafeInteger(amount) || amount <= 0) throw badRequest('请填写正确的提现金额')
  if (amount < WITHDRAWAL_MIN) throw badRequest('提现金额需要大于1元')
  const balance = state.wallets.get(userId)?.balance ?? 0
  if (amount > balance) throw badRequest('提现金额不能大于余额')

  const at = state.clock.seconds()
  const payoutAt = at + state.settings.payoutDelaySeconds
  const no = `TX${at}${String(++state.lastId.withdrawal).padStart(6, '0')}`
  debitBalance(state, userId, { source: BalanceSource.ALIPAY_WITHDRAWAL, ref: no, amount, at })
  state.withdrawals.set(no, {
    partner_trade_no: no,
    user_id: userId,
    amount,
    account,
    name,
    status: 'pending',
    created_at: at,
    payout_at: payoutAt,
    payment_no: '',
    settled_at: 0,
  })
  state.payouts.schedule(no, payoutAt)
  return { partner_trade_no: no }
}

/** The user's own withdrawal; another user's reference names nothing. */
export function findOwnWithdrawal(state: ServiceState, userId: number, no: string): Withdrawal {
  const w = state.withdrawals.get(no)
  if (!w || w.user_id !== userId) throw notFound('提现记录不存在')
  return w
}

/** `getcash_ali`: `payment_no` stays empty while the payout is pending; a failed payout answers an error. */
export function withdrawalStatus(state: ServiceState, userId: number, no: string) {
  const w = findOwnWithdrawal(state, userId, no)
  if (w.status === 'failed') throw badRequest('提现失败，金额已退回余额')
  return { partner_trade_no: w.partner_trade_no, amount: w.amount, status: w.status, payment_no: w.payment_no }
}

/** Settles a pending withdrawal: paid out, or failed with the amount given back. A settled one stays as it is. */
export function settleWithdrawal(state: ServiceState, w: Withdrawal, outcome: 'paid' | 'failed', at: number): Withdrawal {
  if (w.status !== 'pending') return w
  state.payouts.drop(w.partner_trade_no)
  w.status = outcome
  w.settled_at = at
  if (outcome === 'paid') w.payment_no = `2088${at}${state.random.digits(8)}`
  else creditBalance(state, w.user_id, { source: BalanceSource.ALIPAY_WITHDRAWAL, ref: w.partner_trade_no, amount: w.amount, at })
  return w
}

/** Pays out the withdrawals whose time has come. */
export function payDueWithdrawals(state: ServiceState, now: number): void {
  for (const no of state.payouts.takeDue(now)) {
    const w = state.withdrawals.get(no)
    if (w) settleWithdrawal(state, w, 'paid', w.payout_at)
  }
}
