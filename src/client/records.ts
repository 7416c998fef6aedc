// Records the service answers with, and its code tables. Money fields are whole fen,
// times epoch seconds; ids may arrive as numbers or numeric text.
import type { AppVersionInfo } from '@/utils/app-version'
import type { InviteReply, InviteRewardRow, RankingRow, ReferralRow, ReferralTotals } from './referral-records'

export type Id = number | string
export type Fen = number

export interface GroupMember {
  user: { id: Id; avatar: string; nickname: string }
  is_winner: number
  subsidy_amount: Fen
}

export interface GroupRecord {
  id: Id
  type: GroupTypeCode
  /** Only in the invitation reply. */
  status?: InviteGroupStateCode
  slots: number
  max_members: number
  members: GroupMember[]
  closed_at: number
  /** Only inside `active_groups`. */
  product_id?: Id
}

export interface ProductRecord {
  id: Id
  name: string
  spec: string
  digest: string
  thumbnail: string
  thumbnail_share: string
  thumbnail_share_title: string
  album: string
  intro: string
  delivery: string
  orig_price: Fen
  direct_price: Fen
  group_price: Fen
  subsidy_amount: Fen
  group_size: number
  group_class: GroupClassCode | string
  group_sales: number
  subsidy_members_paid: number
  active_group_member_num: number
  active_groups: GroupRecord[]
  inventory: number
  buy_limit: number
  shipment_exclude_area: string
  /** Checkout preview only: the unit price of this purchase. */
  amount?: Fen
}

export interface AddressRecord {
  id: Id
  user_id: Id
  contact: string
  phone_number: string
  country: string
  province: string
  city: string
  district: string
  detail: string
  postal_code: string
  is_default: 0 | 1
}

export interface WalletSummary {
  balance: Fen
  bonus: Fen
  available_bonus: Fen
  day_bonus_incoming: Fen
  user_id: Id
}

export interface UserProfileRecord {
  avatar: string
  nickname: string
}

export interface AccountSummary {
  wallet: WalletSummary
  first_referrals: number
  invite_bonus: Fen
  user_info: UserProfileRecord
}

export interface OrderConfirmation {
  wallet: WalletSummary
  product: Partial<ProductRecord>
  amount: Fen
  delivery_address?: AddressRecord
  group?: { type: GroupTypeCode; max_members: number }
}

export interface OrderRecord {
  id: Id
  number: string
  type: OrderTypeCode
  user: { id: Id }
  status: OrderStatusCode
  group_status: OrderGroupStateCode
  delivery_status: DeliveryStatusCode
  refund_status?: RefundStatusCode | 0
  amount: Fen
  orig_amount: Fen
  refund_amount: Fen
  subsidy_amount: Fen
  group_id: Id
  group_type?: GroupTypeCode
  promotion_id?: PromotionIdCode
  created_at: number
  paid_at: number
  closed_at: number
  delivery_address: Partial<AddressRecord>
  order_delivery?: { company_code: string; number: string; name: string }
  group: GroupRecord
  products: Partial<ProductRecord>[]
}

export interface TickerEntry {
  avatar: string
  nickname: string
  amount: Fen
}

export interface PrepayInfo {
  order_string: string
}

export interface PaymentStatusResult {
  order_status: OrderStatusCode
  status: number
}

export interface PromotionProduct {
  Id: Id
  Name: string
  Spec: string
  Thumbnail: string
  OrigPrice: Fen
  GroupPrice: Fen
  SubsidyAmount: Fen
  GroupSize: number
  GroupSales: number
  SubsidyMembersPaid: number
}

export interface PromotionInfo {
  status: unknown
  products: PromotionProduct[]
}

export interface PromotionUserHistory {
  left_count: number
  status: unknown
}

export interface PagedList<T> {
  list: T[]
  is_end: number
}

// The `data` of each operation's reply (api.ts). Outside data: a page still checks a list
// is a list before it walks it.

/** The `data` of a successful login. */
export interface LoginResult {
  access_token: string
  expires_in: number | string
}

/** A subscribe-message template the checkouts store from `getTemlIds`. */
export interface SubscribeTemplate {
  name: string
  template_id: string
}

export type { AppVersionInfo, InviteReply, InviteRewardRow, RankingRow, ReferralRow, ReferralTotals }

/** A home banner as the service sends it. */
export interface HomeBannerRecord {
  id: Id
  pic_url: string
  /** A web address with `type` "h5"; else an in-app route. */
  page_url: string
  title: string
  note: string
  type: string
}

/** `getindexData`: the home tab's banners, products and ticker. */
export interface RecommendedReply {
  banners: HomeBannerRecord[]
  products: ProductRecord[]
  subsidy_members_paid: number
  leds: TickerEntry[]
}

/** A category of `getIndexData`, lower-case, with its products. */
export interface CatalogueCategory {
  id: Id
  name: string
  products: ProductRecord[]
}

/** `getIndexData`: the whole catalogue by category. */
export interface CatalogueReply {
  cats: CatalogueCategory[]
  leds?: TickerEntry[]
}

/** A category of `getcategoryList`, capitalised. */
export interface ActivityCategory {
  Id: Id
  Name: string
}

export interface ActivityCategoriesReply {
  cats: ActivityCategory[]
}

/** `getgroupnum_v2`: the group sizes of a category. */
export interface GroupSizesReply {
  group_list: Id[]
}

/** The product lists: `getgroupgoodsList_v2`. */
export interface ProductListReply {
  products: ProductRecord[]
}

export interface ProductDetailReply {
  product: ProductRecord
}

/** `getLimit`: how many times the user bought the product. */
export interface PurchaseCountReply {
  buy_num: number
}

/** `postCartAdd`: the new order and its Alipay order string. */
export interface PostedOrderReply {
  order_id: Id
  app_alipay_prepay: PrepayInfo
}

/** `payWXOrder`: the repay of an unpaid order. */
export interface RepayReply {
  prepay: PrepayInfo
}

export type OrderListReply = PagedList<OrderRecord>

export interface OrderDetailReply {
  order: OrderRecord
}

/** One entry of a shipment's trace. */
export interface ExpressTrace {
  /** What happened, shown as it comes. */
  context: string
  /** "YYYY-MM-DD hh:mm:ss". */
  time: string
}

/** `get_express`: the trace entries, in the service's order. */
export interface ExpressReply {
  data: ExpressTrace[]
}

/** `getCombinationPink`: the order with its group, the service's clock and the ticker. */
export interface GroupStatusReply {
  /** The service's clock, epoch seconds. */
  time: number
  leds?: TickerEntry[]
  order: OrderRecord
}

export interface AddressListReply {
  address_list: AddressRecord[]
}

export interface EarnedMoneyReply {
  earned_money: Fen
}

export type InviteListReply = PagedList<InviteRewardRow> & ReferralTotals
export type ReferralListReply = PagedList<ReferralRow> & ReferralTotals

/** `get_wechatGroup`: the chat group's id. */
export interface WechatGroupReply {
  openGId: string
}

/** `getBanner`: the rolling news. */
export interface RollingNewsReply {
  list: unknown[]
}

// Code tables

export const BuyType = { DIRECT: 1, START_GROUP: 2, JOIN_MATCHED: 3, JOIN_GIVEN: 4 } as const
export type BuyTypeCode = (typeof BuyType)[keyof typeof BuyType]

export const OrderStatus = { UNPAID: 1, IN_PROGRESS: 2, CANCELLED: 3, FINISHED: 4, CLOSED: 5 } as const
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** An order's group outcome. Not the same code set as InviteGroupState. */
export const OrderGroupState = { NO_GROUP: 0, FAILED: 1, WAITING: 2, NOT_WON: 3, WON: 4 } as const
export type OrderGroupStateCode = (typeof OrderGroupState)[keyof typeof OrderGroupState]

/** The invitation reply's group status. */
export const InviteGroupState = { IN_PROGRESS: 1, FAILED: 2, SUCCEEDED: 3 } as const
export type InviteGroupStateCode = (typeof InviteGroupState)[keyof typeof InviteGroupState]

export const DeliveryStatus = { NOTHING: 0, TO_SHIP: 1, SHIPPED: 2, RECEIVED: 3 } as const
export type DeliveryStatusCode = (typeof DeliveryStatus)[keyof typeof DeliveryStatus]

export const RefundStatus = { IN_PROGRESS: 1, REFUNDED: 2 } as const
export type RefundStatusCode = (typeof RefundStatus)[keyof typeof RefundStatus]

export const OrderType = { DIRECT: 1, GROUP: 2 } as const
export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType]

export const GroupType = { BIG: 1, SMALL: 2 } as const
export type GroupTypeCode = (typeof GroupType)[keyof typeof GroupType]

/** A product whose big group has more members than this also offers small groups. */
export const SMALL_GROUP_LIMIT = 8
export const offersSmallGroups = (groupSize: unknown): boolean => Number(groupSize) > SMALL_GROUP_LIMIT

export const GroupClass = { ORDINARY: 1, ACTIVITY: 2 } as const
export type GroupClassCode = (typeof GroupClass)[keyof typeof GroupClass]

export const NEWCOMER_PROMOTION_ID = 8
export const WELFARE_PROMOTION_ID = 1
export const PromotionId = { NEWCOMER: NEWCOMER_PROMOTION_ID, WELFARE: WELFARE_PROMOTION_ID } as const
export type PromotionIdCode = (typeof PromotionId)[keyof typeof PromotionId]

export const LedType = { LISTS: 1, GROUP: 2 } as const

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

// Wallet

/** A row of the balance or the reward ledger. */
export interface LedgerEntry {
  id: number
  /** `BalanceSource` on the balance ledger, `BonusSource` on the reward ledger. */
  source: number
  /** The transaction reference shown after "交易号:"; spelled so on the wire. */
  source_relatred_id: string | number | null
  /** 1 credit, any other value debit. */
  type: number
  amount: Fen
  created_at: number
}

/** A ledger page: `PagedList` of `LedgerEntry`; the reward ledger also carries the wallet. */
export interface LedgerPage extends PagedList<LedgerEntry> {
  wallet?: WalletSummary
}

/** The `data` of an accepted withdrawal order: the empty text, or the reference to follow. */
export type WithdrawalOrder = '' | { partner_trade_no: string }

/** The `data` of a withdrawal's status: `payment_no` stays empty until the payout. */
export interface WithdrawalStatus {
  partner_trade_no?: string
  payment_no?: string | null
}

/** The `data` of a transfer of reward into the balance: the amount moved. */
export interface BonusTransfer {
  amount: Fen
}

/** The text of a call that got no answer, when the platform gives none. */
export const TRANSPORT_ERROR_TEXT = '网络请求失败，请稍后再试'
