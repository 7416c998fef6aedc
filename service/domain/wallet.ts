// Wallet movements: every change of a balance or a reward is written to the ledger with
// its source, so the wallet figures and the ledger pages always agree.
import type { ServiceState } from '../state'
import { badRequest } from './errors'
import { pageOf, type Page } from './catalogue'
import type { LedgerRow, Wallet } from './types'

/** `BalanceSource` values the service writes. */
export const BalanceSource = { ORDER_PAYMENT: 1, ORDER_REFUND: 2, SUBSIDY: 6, PRINCIPAL_RETURN: 7 } as const
/** `BonusSource` values the service writes. */
export const BonusSource = { REFERRAL_REWARD: 2 } as const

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

interface Movement {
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
}

/** The user's ledger rows of both books, oldest first. */
const ledgerOf = (state: ServiceState, userId: number): LedgerRow[] => state.ledgerByUser.get(userId) ?? []

export function creditBalance(state: ServiceState, userId: number, m: Movement): void {
  if (m.amount <= 0) return
  walletOf(state, userId).balance += m.amount
  record(state, userId, 'balance', 1, m)
}

export function debitBalance(state: ServiceState, userId: number, m: Movement): void {
  if (m.amount <= 0) return
  const wallet = walletOf(state, userId)
  if (wallet.balance < m.amount) throw badRequest('余额不足')
  wallet.balance -= m.amount
  record(state, userId, 'balance', 2, m)
}

/** Reward that may be moved to the balance at once. */
export function creditBonus(state: ServiceState, userId: number, m: Movement): void {
  if (m.amount <= 0) return
  const wallet = walletOf(state, userId)
  wallet.bonus += m.amount
  wallet.available_bonus += m.amount
  record(state, userId, 'bonus', 1, m)
}

const chinaDay = (epochS: number): number => Math.floor((epochS + CHINA_OFFSET_S) / DAY_S)

/** `WalletSummary`; `day_bonus_incoming` is the reward credited on the previous day (China time). */
export function walletSummary(state: ServiceState, userId: number): Wallet {
  const wallet = walletOf(state, userId)
  const yesterday = chinaDay(state.clock.seconds()) - 1
  const incoming = ledgerOf(state, userId)
    .filter((r) => r.book === 'bonus' && r.type === 1 && chinaDay(r.created_at) === yesterday)
    .reduce((sum, r) => sum + r.amount, 0)
  return { ...wallet, day_bonus_incoming: incoming }
}

/** A page of the user's ledger, newest first, as `LedgerEntry` rows. */
export function ledgerPage(state: ServiceState, userId: number, book: LedgerRow['book'], p: number, n: number): Page<Omit<LedgerRow, 'user_id' | 'book'>> {
  const rows = ledgerOf(state, userId)
    .filter((r) => r.book === book)
    .reverse()
    .map(({ user_id: _u, book: _b, ...entry }) => entry)
  return pageOf(rows, p, n)
}

/** `AccountSummary` without the profile: the friends brought in and what they earned the user. */
export function referralTotals(state: ServiceState, userId: number): { first_referrals: number; invite_bonus: number } {
  let friends = 0
  for (const u of state.users.values()) if (u.referrer_id === userId) friends++
  const earned = ledgerOf(state, userId)
    .filter((r) => r.book === 'bonus' && r.source === BonusSource.REFERRAL_REWARD)
    .reduce((sum, r) => sum + r.amount, 0)
  return { first_referrals: friends, invite_bonus: earned }
}
