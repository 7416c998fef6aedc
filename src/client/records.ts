// Records the service answers with, and its code tables: the contract's (contract/), under the
// names the app reads them by. Money fields are whole fen, times epoch seconds. The app's own
// values (route queries, stored records) may hold an id as numeric text: `Id`.
import type { Reply, Sent } from '../../contract'
import type { WalletSummary } from '../../contract/records'
import { GroupClass } from '../../contract/codes'

export * from '../../contract/codes'
export type {
  AddressRecord, GroupMember, GroupRecord, LedgerEntry, OrderInGroup, OrderRecord, PrepayInfo, ProductRecord, WalletSummary,
} from '../../contract/records'
export type { AccountSummary } from '../../contract/account'
export type { AppVersionInfo, SubscribeTemplate } from '../../contract/app-info'
export type { HomeBanner as HomeBannerRecord, PromotionProduct } from '../../contract/catalogue'
export type { ExpressTrace } from '../../contract/orders'
export type { InviteRewardRow, RankingRow, ReferralRow } from '../../contract/referrals'
export type { LoginResult } from '../../contract/session'

export type Id = number | string
export type Fen = number

// The `data` of each operation's reply (api.ts). Outside data: a page still checks a list
// is a list before it walks it.

export type OrderConfirmation = Reply<'orderConfirmation'>
export type PaymentStatusResult = Reply<'payOrder'>
export type PromotionInfo = Reply<'getPromotion'>
export type PromotionUserHistory = Reply<'getUserPromotion'>
export type OrderDetailReply = Reply<'getOrderDetail'>
export type GroupStatusReply = Reply<'getCombinationPink'>
export type InviteReply = Reply<'getCombinationInvite'>
export type OrderListReply = Reply<'getOrderList'>
type InviteListReply = Reply<'getInviteList'>
type ReferralListReply = Reply<'getReferralsList'>
/** The totals beside `list` and `is_end` of both referral lists. */
export type ReferralTotals = Omit<InviteListReply, 'list' | 'p' | 'n' | 'is_end' | 'nearly_seven_day_incentives'> &
  Partial<Pick<InviteListReply, 'nearly_seven_day_incentives'> & Pick<ReferralListReply, 'nearly_seven_day_new'>>
/** A ledger page; the reward ledger also carries the wallet. */
export type LedgerPage = Reply<'moneyCommission'> & { wallet?: WalletSummary }
/** The `data` of an accepted withdrawal order: the empty text, or the reference to follow. */
export type WithdrawalOrder = Reply<'get_withdraw_ali'>
/** The `data` of a withdrawal's status: `payment_no` stays empty until the payout. */
export type WithdrawalStatus = Reply<'getcash_ali'>
/** The `data` of a transfer of reward into the balance: the amount moved. */
export type BonusTransfer = Reply<'bonus_balance'>

/** The form body of `postCartAdd`. */
export type OrderSubmission = Sent<'postCartAdd'>
/** The form body of `addAddress`. */
export type AddressForm = Sent<'addAddress'>

/** A product whose big group has more members than this also offers small groups. */
export const SMALL_GROUP_LIMIT = 8
export const offersSmallGroups = (groupSize: unknown): boolean => Number(groupSize) > SMALL_GROUP_LIMIT

/** Loose comparison of ids and codes: 25 equals "25". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** An activity product: `group_class` (or a card's `isactivity`) 2, as number or text. */
export function isActivityClass(v: unknown): boolean {
  return sameId(v, GroupClass.ACTIVITY)
}

/**
 * A `buy_limit` blocks when it is not negative and the user bought that many already. The
 * `buy_num` of a reply that lacks it (or holds no number) reads as 0 bought, so a limit of 0
 * still blocks.
 */
export function limitReached(buyLimit: number, bought: unknown): boolean {
  const n = Number(bought)
  return Number(buyLimit) >= 0 && (Number.isFinite(n) ? n : 0) >= Number(buyLimit)
}

/** The provinces of a `shipment_exclude_area` text, without empty pieces. */
export function excludedProvinces(area: string | null | undefined): string[] {
  return String(area ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The text of a call that got no answer, when the platform gives none. */
export const TRANSPORT_ERROR_TEXT = '网络请求失败，请稍后再试'
