// Wallet movements: every change of a balance or a reward is written to the ledger with
// its source, so the wallet figures and the ledger pages always agree. Neither figure ever
// goes below zero: a debit larger than what is held is refused and changes nothing. Each
// user's referral reward in all, and the board of the highest, are kept as rewards are booked.
import type { ServiceState } from '../state'
import { badRequest } from './errors'
import { pageOf, type Page } from './catalogue'
import { friendIds } from './users'
import { BalanceSource, BonusSource, LedgerType } from './codes'
import type { LedgerRow, Wallet } from './types'

/** Rows the reward board carries. */
export const RANKING_SIZE = 50

const CHINA_OFFSET_S = 8 * 3600
const DAY_S = 24 * 3600

function walletOf(state: ServiceState, userId: number): Wallet {
  let wallet = state.wallets.get(userId)
  if (!wallet) {
    wallet = { user_id: userId, balance: 0, bonus: 0, available_bonus: 0, day_bonus_incoming: 0 }
    state.wallets.set(userId, wallet)
  }
  return wallet
}

export interface Movement {
  source: number
  /** Shown after "交易号:"; the order number where there is one. */
  ref: string
  amount: number
  at: number
}

function record(state: ServiceState, userId: number, book: LedgerRow['book'], type: LedgerRow['type'], m: Movement): void {
  const row: LedgerRow = {
    id: ++state.lastId.ledger,
    user_id: userId,
    book,
    source: m.source,
    source_relatred_id: m.ref,
    type,
    amount: m.amount,
    created_at: m.at,
  }
  state.ledger.push(row)
  const own = state.ledgerByUser.get(userId)
  if (own) own.push(row)
  else state.ledgerByUser.set(userId, [row])
  if (book === 'bonus' && type === LedgerType.CREDIT && m.source === BonusSource.REFERRAL_REWARD) addReward(state, userId, m.amount)
}

/**
 * Adds to the user's referral reward in all and keeps the board in order. Totals only grow,
 * so a user off the board can only come onto it by its own reward, beating the last row.
 */
function addReward(state: ServiceState, userId: number, amount: number): void {
  const totals = state.rewardTotals
  totals.set(userId, (totals.get(userId) ?? 0) + amount)
  const board = state.rewardBoard
  const ahead = (a: number, b: number) => totals.get(b)! - totals.get(a)! || a - b
  if (!board.includes(userId)) {
    if (board.length >= RANKING_SIZE && ahead(userId, board[board.length - 1]) > 0) return
    board.push(userId)
  }
  board.sort(ahead)
  if (board.length > RANKING_SIZE) board.length = RANKING_SIZE
}

export function creditBalance(state: ServiceState, userId: number, m: Movement): void {
  if (m.amount <= 0) return
  walletOf(state, userId).balance += m.amount
  record(state, userId, 'balance', LedgerType.CREDIT, m)
}

export function debitBalance(state: ServiceState, userId: number, m: Movement): void {
  if (m.amount <= 0) return
  const wallet = walletOf(state, userId)
  if (wallet.balance < m.amount) throw badRequest('余额不足')
  wallet.balance -= m.amount
  record(state, userId, 'balance', LedgerType.DEBIT, m)
}

/** Reward that may be moved to the balance at once. */
export function creditBonus(state: ServiceState, userId: number, m: Movement): void {
  if (m.amount <= 0) return
  const wallet = walletOf(state, userId)
  wallet.bonus += m.amount
  wallet.available_bonus += m.amount
  record(state, userId, 'bonus', LedgerType.CREDIT, m)
}

/**
 * `bonus_balance`: moves `amount` fen of the transferable reward into the balance, one
 * ledger row on each side under one reference. Answers the amount moved.
 */
export function transferBonus(state: ServiceState, userId: number, amount: number | undefined): number {
  if (amount === undefined || !Number.isSafeInteger(amount) || amount <= 0) throw badRequest('请填写正确的转出金额')
  const wallet = walletOf(state, userId)
  if (amount > wallet.available_bonus) throw badRequest('当前可转奖励金不足')
  const at = state.clock.seconds()
  const m = { ref: `ZY${at}${String(state.lastId.ledger + 1).padStart(6, '0')}`, amount, at }
  wallet.bonus -= amount
  wallet.available_bonus -= amount
  record(state, userId, 'bonus', LedgerType.DEBIT, { ...m, source: BonusSource.TO_BALANCE })
  creditBalance(state, userId, { ...m, source: BalanceSource.BONUS_TRANSFER })
  return amount
}

export const chinaDay = (epochS: number): number => Math.floor((epochS + CHINA_OFFSET_S) / DAY_S)

const rowsOf = (state: ServiceState, userId: number, book: LedgerRow['book']): LedgerRow[] =>
  (state.ledgerByUser.get(userId) ?? []).filter((r) => r.book === book)

/** `WalletSummary`; `day_bonus_incoming` is the reward credited on the previous day (China time). */
export function walletSummary(state: ServiceState, userId: number): Wallet {
  const wallet = walletOf(state, userId)
  const yesterday = chinaDay(state.clock.seconds()) - 1
  const incoming = rowsOf(state, userId, 'bonus')
    .filter((r) => r.type === LedgerType.CREDIT && chinaDay(r.created_at) === yesterday)
    .reduce((sum, r) => sum + r.amount, 0)
  return { ...wallet, day_bonus_incoming: incoming }
}

/** A page of the user's ledger, newest first (latest time, then latest row), as `LedgerEntry` rows. */
export function ledgerPage(state: ServiceState, userId: number, book: LedgerRow['book'], p: number, n: number): Page<Omit<LedgerRow, 'user_id' | 'book'>> {
  const rows = rowsOf(state, userId, book)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map(({ user_id: _u, book: _b, ...entry }) => entry)
  return pageOf(rows, p, n)
}

/** `earned_money`: everything the user has earned, subsidies and rewards, in fen. */
export function earnedMoney(state: ServiceState, userId: number): number {
  const subsidies = rowsOf(state, userId, 'balance').filter((r) => r.source === BalanceSource.SUBSIDY)
  const rewards = rowsOf(state, userId, 'bonus').filter((r) => r.type === LedgerType.CREDIT)
  return [...subsidies, ...rewards].reduce((sum, r) => sum + r.amount, 0)
}

/** `AccountSummary` without the profile: the friends brought in and what they earned the user. */
export function referralTotals(state: ServiceState, userId: number): { first_referrals: number; invite_bonus: number } {
  return { first_referrals: friendIds(state, userId).length, invite_bonus: state.rewardTotals.get(userId) ?? 0 }
}
