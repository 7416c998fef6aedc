// The records the service answers with inside the envelope's `data`, where more than one
// operation sends them. Money is whole fen, times are epoch seconds, ids are numbers; image
// fields hold full URLs of the service's image store. Each record lists every field the service
// sends (its tests check every answer against its operation's reply), so a field renamed here
// breaks both the service that builds it and the app that reads it.
import Type, { type Static, type TProperties, type TSchema } from 'typebox'
import {
  DeliveryStatus, GroupClass, GroupType, InviteGroupState, LedgerType, OrderGroupState, OrderStatus, OrderType, RefundStatus,
} from './codes'

/** A record of exactly `fields`. */
export const Rec = <P extends TProperties>(fields: P) => Type.Object(fields, { additionalProperties: false })

/** One of the codes of a code table. */
export const Code = <T extends Record<string, number>>(table: T) => Type.Enum(Object.values(table) as T[keyof T][])

/** `T`, or null. */
export const OrNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

/**
 * A whole number, which this service holds and sends as a number and the app reads loosely,
 * as a number or its digits (25 equals "25"): the decoded type is the service's, the encoded
 * (wire) type the app's, and the schema checks what this service sends.
 */
export const Loose = () =>
  Type.Codec(Type.Unsafe<number | string>(Type.Integer()))
    .Decode((value) => Number(value))
    .Encode((value: number) => value)
export const Id = Loose()
export const Fen = Type.Integer()
export const Seconds = Type.Integer()
export const Count = Type.Integer()
/** 0 or 1. */
export const Bit = Type.Union([Type.Literal(0), Type.Literal(1)])

/** A user as a group member, a sharer or a ticker line shows them. */
export const UserBrief = Rec({ id: Id, avatar: Type.String(), nickname: Type.String() })
export type UserBrief = Static<typeof UserBrief>

export const GroupMember = Rec({ user: UserBrief, is_winner: Bit, subsidy_amount: Fen })
export type GroupMember = Static<typeof GroupMember>

const GROUP = {
  id: Id,
  type: Code(GroupType),
  /** Free places left. */
  slots: Count,
  max_members: Count,
  /** The opener first. */
  members: Type.Array(GroupMember),
  /** The group's deadline. */
  closed_at: Seconds,
}

/** A group, as an order carries it. */
export const GroupRecord = Rec(GROUP)
export type GroupRecord = Static<typeof GroupRecord>
/** A group inside `active_groups` of a product. */
const ActiveGroup = Rec({ ...GROUP, product_id: Id })
/** The shared group of an invitation, with its state. */
export const InviteGroup = Rec({ ...GROUP, status: Code(InviteGroupState) })
export type InviteGroup = Static<typeof InviteGroup>

const LIST_ITEM = {
  id: Id,
  name: Type.String(),
  spec: Type.String(),
  digest: Type.String(),
  thumbnail: Type.String(),
  orig_price: Fen,
  direct_price: Fen,
  group_price: Fen,
  /** The group's subsidy pool; pages show a per-member figure of it. */
  subsidy_amount: Fen,
  /** Members of the product's big group. */
  group_size: Count,
  group_class: Code(GroupClass),
  group_sales: Count,
  subsidy_members_paid: Count,
  /** 0 or less: sold out. */
  inventory: Type.Integer(),
  /** Purchases allowed per user; negative: no limit. */
  buy_limit: Type.Integer(),
}

/** A product as the lists carry it. */
export const ProductListItem = Rec(LIST_ITEM)
export type ProductListItem = Static<typeof ProductListItem>

/** The pictures of a product: image URLs each after a ",". */
const ALBUM = Type.String()

/** A product in full: goods details. */
export const ProductRecord = Rec({
  ...LIST_ITEM,
  thumbnail_share: Type.String(),
  thumbnail_share_title: Type.String(),
  album: ALBUM,
  /** The description, HTML. */
  intro: Type.String(),
  delivery: Type.String(),
  /** Province names not delivered to, joined by ",". */
  shipment_exclude_area: Type.String(),
  active_group_member_num: Count,
  active_groups: Type.Array(ActiveGroup),
})
export type ProductRecord = Static<typeof ProductRecord>

/** The product of a checkout preview, with the unit price of this purchase. */
export const PreviewProduct = Rec({ ...LIST_ITEM, album: ALBUM, delivery: Type.String(), shipment_exclude_area: Type.String(), amount: Fen })
export type PreviewProduct = Static<typeof PreviewProduct>

/** The product of an order. */
const OrderProduct = Rec({ ...LIST_ITEM, thumbnail_share: Type.String(), thumbnail_share_title: Type.String() })

const ADDRESS_TEXTS = {
  contact: Type.String(),
  phone_number: Type.String(),
  country: Type.String(),
  province: Type.String(),
  city: Type.String(),
  district: Type.String(),
  detail: Type.String(),
  postal_code: Type.String(),
}

/** Where an order ships. */
export const DeliveryAddress = Rec(ADDRESS_TEXTS)
export type DeliveryAddress = Static<typeof DeliveryAddress>

export const AddressRecord = Rec({ id: Id, user_id: Id, ...ADDRESS_TEXTS, is_default: Bit })
export type AddressRecord = Static<typeof AddressRecord>

export const WalletSummary = Rec({
  user_id: Id,
  /** Withdrawable and usable at checkout. */
  balance: Fen,
  /** The current reward. */
  bonus: Fen,
  /** Reward that may be moved into the balance now. */
  available_bonus: Fen,
  /** Reward earned yesterday. */
  day_bonus_incoming: Fen,
})
export type WalletSummary = Static<typeof WalletSummary>

/** One line of a ticker: a reward someone received. */
export const TickerEntry = Rec({ avatar: Type.String(), nickname: Type.String(), amount: Fen })
export type TickerEntry = Static<typeof TickerEntry>

/** The Alipay order string that the platform's payment call takes. */
export const PrepayInfo = Rec({ order_string: Type.String() })
export type PrepayInfo = Static<typeof PrepayInfo>

export const OrderRecord = Rec({
  id: Id,
  /** The order number shown to the user. */
  number: Type.String(),
  type: Code(OrderType),
  user: Rec({ id: Id }),
  status: Code(OrderStatus),
  group_status: Code(OrderGroupState),
  delivery_status: Code(DeliveryStatus),
  /** Absent when there is no refund. */
  refund_status: Type.Optional(Code(RefundStatus)),
  amount: Fen,
  /** Before balance and discounts. */
  orig_amount: Fen,
  refund_amount: Fen,
  subsidy_amount: Fen,
  /** 0 before the order is in a group. */
  group_id: Type.Integer(),
  /** Absent for direct purchases. */
  group_type: Type.Optional(Code(GroupType)),
  /** The promotion the order belongs to (a `PromotionId`); absent when none. */
  promotion_id: Type.Optional(Id),
  created_at: Seconds,
  paid_at: Seconds,
  /** The payment deadline of an unpaid order. */
  closed_at: Seconds,
  /** Empty for an order placed without one. */
  delivery_address: Type.Partial(DeliveryAddress),
  /** The courier, once shipped. */
  order_delivery: Type.Optional(Rec({ company_code: Type.String(), number: Type.String(), name: Type.String() })),
  /** The group, once the order has joined one. */
  group: Type.Optional(GroupRecord),
  /** The ordered product. */
  products: Type.Array(OrderProduct),
})
export type OrderRecord = Static<typeof OrderRecord>

/** An order in a group: the group status page's. */
export const OrderInGroup = Rec({ ...OrderRecord.properties, group: GroupRecord })
export type OrderInGroup = Static<typeof OrderInGroup>

/** The rows of a page and whether it is the last; `p` and `n` are the page number and size served. */
export const pagedList = <T extends TSchema>(row: T) => ({ list: Type.Array(row), p: Count, n: Count, is_end: Bit })

/** A row of the balance or the reward ledger. */
export const LedgerEntry = Rec({
  id: Id,
  /** `BalanceSource` on the balance ledger, `BonusSource` on the reward ledger. */
  source: Type.Integer(),
  /** The transaction reference shown after "交易号:"; spelled so on the wire. */
  source_relatred_id: Type.String(),
  type: Code(LedgerType),
  amount: Fen,
  created_at: Seconds,
})
export type LedgerEntry = Static<typeof LedgerEntry>

/** The totals beside the rows of both referral lists. */
export const REFERRAL_TOTALS = {
  /** Friends brought in. */
  invite: Count,
  /** Reward earned from friends in all. */
  invite_bonus: Fen,
  today_invite: Count,
  today_income: Fen,
}
