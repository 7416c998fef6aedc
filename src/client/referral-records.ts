// Records of the referral and sharing replies: the invitation of a shared group, the reward
// records, the friends and the reward board. Money is whole fen, times epoch seconds.
import type { Fen, GroupRecord, Id, OrderStatusCode, ProductRecord, TickerEntry } from './records'

/** The `data` of `getCombinationInvite`. */
export interface InviteReply {
  /** The service's clock, epoch seconds. */
  time: number
  leds?: TickerEntry[]
  product?: Pick<ProductRecord, 'id' | 'name' | 'thumbnail' | 'digest' | 'group_price' | 'subsidy_amount' | 'subsidy_members_paid'>
  group?: GroupRecord
  /** The visitor's own order in this group, when there is one. */
  order?: { id: Id; status: OrderStatusCode } | null
}

/** A row of `getInviteList`. */
export interface InviteRewardRow {
  referral_level: number
  user: { avatar: string; nickname: string }
  amount: Fen
  created_at: number
}

/** A row of `getReferralsList`. */
export interface ReferralRow {
  id: Id
  nickname: string
  avatar: string
  created_at: number
}

/** The totals beside `list` and `is_end` of both replies. */
export interface ReferralTotals {
  invite: number
  invite_bonus: Fen
  today_invite: number
  today_income: Fen
  /** Only in the `getInviteList` reply. */
  nearly_seven_day_incentives?: Fen
  /** Only in the `getReferralsList` reply. */
  nearly_seven_day_new?: number
}

/** A row of the reward board that `ranking_list` sends as JSON text. */
export interface RankingRow {
  avatar: string
  nickname: string
  /** Accumulated reward. */
  subsidy_amount: Fen
}
