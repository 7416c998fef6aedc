// Records the service keeps. Field names follow the wire records where the service sends
// them as they are; image fields hold store paths ("/img/..."), made into full URLs when sent.
import type {
  BuyType, DeliveryStatus, Flag, GroupClass, GroupType, LedgerType, OrderGroupState, OrderStatus, OrderType, RefundStatus,
} from './codes'

export type { BuyType, GroupClass, GroupType, LedType, OrderStatus } from './codes'

export interface User {
  id: number
  mobile: string
  nickname: string
  /** Store path of the avatar. */
  avatar: string
  /** The user who brought this one in; 0 when none is bound. */
  referrer_id: number
  /** When the referrer was bound (epoch seconds); absent while none is. */
  referred_at?: number
  wechat_unionid: string
  apple_openid: string
  /** Identity behind the platform login codes. */
  platform_openid: string
  /** `LoginSource` of the first login. */
  source: string
  created_at: number
  /** A seeded shopper of the catalogue rather than someone who logged in. */
  bot: boolean
}

export interface Wallet {
  user_id: number
  balance: number
  bonus: number
  available_bonus: number
  day_bonus_incoming: number
}

export interface Product {
  id: number
  category_id: number
  name: string
  spec: string
  digest: string
  thumbnail: string
  thumbnail_share: string
  thumbnail_share_title: string
  /** Store paths of the pictures, in order. */
  album: string[]
  /** HTML; picture sources start with IMAGE_ROOT. */
  intro: string
  delivery: string
  orig_price: number
  direct_price: number
  group_price: number
  subsidy_amount: number
  group_size: number
  group_class: GroupClass
  group_sales: number
  subsidy_members_paid: number
  inventory: number
  /** Purchases allowed per user; negative means no limit. */
  buy_limit: number
  /** Province names not delivered to, as ",新疆,西藏,". */
  shipment_exclude_area: string
  tags: string[]
}

export interface Category {
  id: number
  name: string
}

export type GroupStatus = 'open' | 'succeeded' | 'failed'

export interface GroupMemberEntry {
  user_id: number
  order_id: number | null
  joined_at: number
  is_winner: Flag
  subsidy_amount: number
}

export interface Group {
  id: number
  product_id: number
  type: GroupType
  max_members: number
  /** The opener first. */
  members: GroupMemberEntry[]
  created_at: number
  closed_at: number
  status: GroupStatus
}

export interface Order {
  id: number
  number: string
  user_id: number
  type: OrderType
  product_id: number
  status: OrderStatus
  group_id: number | null
  promotion_id: number | null
  amount: number
  orig_amount: number
  created_at: number
  paid_at: number
  /** `BuyType` the order was placed with. */
  buy_type?: BuyType
  /** Group type and size asked for; the group itself is chosen when the order is paid. */
  group_type?: GroupType
  group_size?: number
  /** Balance held by the order: taken at order time, given back if it never gets paid. */
  balance_amount?: number
  /** Payment deadline of an unpaid order. */
  closed_at?: number
  trade?: Trade
  /** Absent: no group yet. */
  group_status?: OrderGroupState
  /** Absent: nothing to deliver yet. */
  delivery_status?: DeliveryStatus
  /** Absent: no refund. */
  refund_status?: RefundStatus
  refund_amount?: number
  subsidy_amount?: number
  delivery_address?: DeliveryAddress
  /** The parcel, once the order has been shipped. */
  parcel?: Parcel
}

/** A shipment: the courier, its number, and when it was handed over (service clock). */
export interface Parcel {
  company_code: string
  number: string
  name: string
  shipped_at: number
}

/** The Alipay part of an order: its order string, and whether the sandbox has paid it. */
export interface Trade {
  order_string: string
  /** declined: the order cannot be paid; closed: failed or cancelled in Alipay, unpaid. */
  state: 'open' | 'settled' | 'declined' | 'closed'
  /** When the order string was issued (service clock). */
  opened_at: number
}

export type DeliveryAddress = Pick<Address, 'contact' | 'phone_number' | 'country' | 'province' | 'city' | 'district' | 'detail' | 'postal_code'>

/** A row of a user's balance or reward ledger (`LedgerEntry` on the wire). */
export interface LedgerRow {
  id: number
  user_id: number
  book: 'balance' | 'bonus'
  /** `BalanceSource` or `BonusSource`. */
  source: number
  source_relatred_id: string
  type: LedgerType
  amount: number
  created_at: number
}

export type WithdrawalStatus = 'pending' | 'paid' | 'failed'

/** A withdrawal of balance to an Alipay account; its amount is held from the balance from the start. */
export interface Withdrawal {
  partner_trade_no: string
  user_id: number
  amount: number
  account: string
  name: string
  status: WithdrawalStatus
  created_at: number
  /** When the payout goes through unless settled earlier. */
  payout_at: number
  /** Alipay's reference of the payout; empty until it is paid. */
  payment_no: string
  settled_at: number
}

export interface Address {
  id: number
  user_id: number
  contact: string
  phone_number: string
  country: string
  province: string
  city: string
  district: string
  detail: string
  postal_code: string
  is_default: Flag
}

export interface Promotion {
  id: number
  /** Truthy while the promotion runs. */
  status: Flag
  product_ids: number[]
  /** How many times one user may take part. */
  per_user: number
}

export interface Banner {
  id: number
  pic_url: string
  /** "dingwei", a web address (type "h5") or an in-app route. */
  page_url: string
  title: string
  note: string
  type: string
}

export interface Ticker {
  user_id: number
  amount: number
}
