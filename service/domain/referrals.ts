// The referral figures of a user, read from what the service already holds: the friends are
// the users whose `referrer_id` names the user, the rewards are the user's reward ledger rows
// of the referral source (written by a group's draw, 50% one level up and 25% two levels up).
// Nothing here keeps books of its own.
import type { ServiceState } from '../state'
import { pageOf, type Page } from './catalogue'
import { imageUrl } from './images'
import { chinaDay, referralTotals } from './wallet'
import { BonusSource, LedgerType, ReferralLevel } from './codes'
import type { LedgerRow, Order, User } from './types'

/** How many days "近7日" spans, today included. */
const WEEK_DAYS = 7
/** Rows the reward board carries. */
export const RANKING_SIZE = 50
export const RANKING_NAME = 'makemoneylist'

const rewardRows = (state: ServiceState, userId: number): LedgerRow[] =>
  (state.ledgerByUser.get(userId) ?? []).filter((r) => r.book === 'bonus' && r.type === LedgerType.CREDIT && r.source === BonusSource.REFERRAL_REWARD)

/** The users the user brought in, the latest bound first. */
export function friendsOf(state: ServiceState, userId: number): User[] {
  return [...state.users.values()]
    .filter((u) => u.referrer_id === userId)
    .sort((a, b) => boundAt(b) - boundAt(a) || b.id - a.id)
}

const boundAt = (u: User): number => u.referred_at ?? u.created_at

interface Windows {
  today: (at: number) => boolean
  week: (at: number) => boolean
}

function windows(state: ServiceState): Windows {
  const today = chinaDay(state.clock.seconds())
  return {
    today: (at) => chinaDay(at) === today,
    week: (at) => chinaDay(at) > today - WEEK_DAYS && chinaDay(at) <= today,
  }
}

const sum = (rows: LedgerRow[]): number => rows.reduce((total, r) => total + r.amount, 0)

/** `ReferralTotals` shared by both lists. */
function sharedTotals(state: ServiceState, userId: number, w: Windows) {
  const { first_referrals, invite_bonus } = referralTotals(state, userId)
  return {
    invite: first_referrals,
    invite_bonus,
    today_invite: friendsOf(state, userId).filter((u) => w.today(boundAt(u))).length,
    today_income: sum(rewardRows(state, userId).filter((r) => w.today(r.created_at))),
  }
}

export interface InviteRewardRow {
  referral_level: ReferralLevel
  user: { avatar: string; nickname: string }
  amount: number
  created_at: number
}

/**
 * A page of the user's referral rewards, newest first. A reward row names the order whose
 * subsidy earned it; that order's owner is the friend, one level down when the owner's
 * referrer is the user, two levels down otherwise.
 */
export function inviteRewardsPage(state: ServiceState, userId: number, origin: string, p?: number, n?: number) {
  const w = windows(state)
  const rows = rewardRows(state, userId)
  const page: Page<LedgerRow> = pageOf([...rows].reverse(), p, n)
  const byNumber = new Map<string, Order>()
  for (const order of state.orders.values()) byNumber.set(order.number, order)
  const list: InviteRewardRow[] = page.items.map((r) => {
    const friend = state.users.get(byNumber.get(r.source_relatred_id)?.user_id ?? 0)
    return {
      referral_level: friend?.referrer_id === userId ? ReferralLevel.FIRST : ReferralLevel.SECOND,
      user: { avatar: friend ? imageUrl(origin, friend.avatar) : '', nickname: friend?.nickname ?? '' },
      amount: r.amount,
      created_at: r.created_at,
    }
  })
  return {
    list,
    is_end: page.is_end,
    ...sharedTotals(state, userId, w),
    nearly_seven_day_incentives: sum(rows.filter((r) => w.week(r.created_at))),
  }
}

/** A page of the user's friends, the latest bound first. */
export function friendsPage(state: ServiceState, userId: number, origin: string, p?: number, n?: number) {
  const w = windows(state)
  const friends = friendsOf(state, userId)
  const page = pageOf(friends, p, n)
  return {
    list: page.items.map((u) => ({ id: u.id, nickname: u.nickname, avatar: imageUrl(origin, u.avatar), created_at: boundAt(u) })),
    is_end: page.is_end,
    ...sharedTotals(state, userId, w),
    nearly_seven_day_new: friends.filter((u) => w.week(boundAt(u))).length,
  }
}

export interface RankingRow {
  avatar: string
  nickname: string
  /** Reward earned from referrals in all, fen. */
  subsidy_amount: number
}

/** The board of the users with the highest referral reward in all; ties go to the earlier account. */
export function rewardRanking(state: ServiceState, origin: string): RankingRow[] {
  const totals = new Map<number, number>()
  for (const r of state.ledger) {
    if (r.book !== 'bonus' || r.type !== LedgerType.CREDIT || r.source !== BonusSource.REFERRAL_REWARD) continue
    totals.set(r.user_id, (totals.get(r.user_id) ?? 0) + r.amount)
  }
  return [...totals.entries()]
    .filter(([, amount]) => amount > 0)
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, RANKING_SIZE)
    .map(([id, amount]) => {
      const user = state.users.get(id)
      return { avatar: user ? imageUrl(origin, user.avatar) : '', nickname: user?.nickname ?? '', subsidy_amount: amount }
    })
}
