// The referral figures of a user, read from what the service already holds: the friends are
// the users whose `referrer_id` names the user, the rewards are the user's reward ledger rows
// of the referral source (written by a group's draw, 50% one level up and 25% two levels up).
// Nothing here keeps books of its own.
import type { ServiceState } from '../state'
import { pageOf, type Page } from './catalogue'
import { imageUrl } from './images'
import { chinaDay, referralTotals } from './wallet'
import { friendIds } from './users'
import { BonusSource, LedgerType, ReferralLevel } from './codes'
import type { LedgerRow, User } from './types'
import type { StaticDecode } from 'typebox'
import type { InviteRewardRow as InviteRewardRecord, RankingRow as RankingRecord } from '../../contract/referrals'

type InviteRewardRow = StaticDecode<typeof InviteRewardRecord>
type RankingRow = StaticDecode<typeof RankingRecord>

/** How many days "近7日" spans, today included. */
const WEEK_DAYS = 7
export const RANKING_NAME = 'makemoneylist'

const rewardRows = (state: ServiceState, userId: number): LedgerRow[] =>
  (state.ledgerByUser.get(userId) ?? []).filter((r) => r.book === 'bonus' && r.type === LedgerType.CREDIT && r.source === BonusSource.REFERRAL_REWARD)

/** The users the user brought in, the latest bound first. */
export function friendsOf(state: ServiceState, userId: number): User[] {
  return friendIds(state, userId)
    .map((id) => state.users.get(id))
    .filter((u): u is User => u !== undefined)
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

/**
 * A page of the user's referral rewards, newest first. A reward row names the order whose
 * subsidy earned it; that order's owner is the friend, one level down when the owner's
 * referrer is the user, two levels down otherwise.
 */
export function inviteRewardsPage(state: ServiceState, userId: number, origin: string, p?: number, n?: number) {
  const w = windows(state)
  const rows = rewardRows(state, userId)
  const page: Page<LedgerRow> = pageOf([...rows].reverse(), p, n)
  const list: InviteRewardRow[] = page.items.map((r) => {
    const order = state.orders.get(state.orderByNumber.get(r.source_relatred_id) ?? 0)
    const friend = state.users.get(order?.user_id ?? 0)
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

/** The board of the users with the highest referral reward in all; ties go to the earlier account. */
export function rewardRanking(state: ServiceState, origin: string): RankingRow[] {
  return state.rewardBoard.map((id) => {
    const user = state.users.get(id)
    return { avatar: user ? imageUrl(origin, user.avatar) : '', nickname: user?.nickname ?? '', subsidy_amount: state.rewardTotals.get(id) ?? 0 }
  })
}
