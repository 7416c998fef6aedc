// The code tables of the service's records and of the ledger, named as the app names them.
// Each table is a value and, under the same name, the type of its codes.

type CodeOf<T> = T[keyof T]

export const OrderStatus = { UNPAID: 1, IN_PROGRESS: 2, CANCELLED: 3, FINISHED: 4, CLOSED: 5 } as const
export type OrderStatus = CodeOf<typeof OrderStatus>

/** The order list's tabs: every order, or one of the tabs an order shows under. */
export const OrderListTab = { ALL: 0, IN_GROUP: 1, UNPAID: 2, TO_SHIP: 3, SHIPPED: 4, DONE: 5, OTHER: 6 } as const
export type OrderListTab = CodeOf<typeof OrderListTab>

export const OrderType = { DIRECT: 1, GROUP: 2 } as const
export type OrderType = CodeOf<typeof OrderType>

/** How an order was placed: a direct purchase, a new group, a matched group or the given group. */
export const BuyType = { DIRECT: 1, START_GROUP: 2, JOIN_MATCHED: 3, JOIN_GIVEN: 4 } as const
export type BuyType = CodeOf<typeof BuyType>

/** Big groups have the product's size; small groups are opened among friends. */
export const GroupType = { BIG: 1, SMALL: 2 } as const
export type GroupType = CodeOf<typeof GroupType>

export const GroupClass = { ORDINARY: 1, ACTIVITY: 2 } as const
export type GroupClass = CodeOf<typeof GroupClass>

/** An order's group outcome (`group_status`); absent reads as NO_GROUP. */
export const OrderGroupState = { NO_GROUP: 0, FAILED: 1, WAITING: 2, NOT_WON: 3, WON: 4 } as const
export type OrderGroupState = CodeOf<typeof OrderGroupState>

/** `delivery_status`; absent reads as NOTHING. */
export const DeliveryStatus = { NOTHING: 0, TO_SHIP: 1, SHIPPED: 2, RECEIVED: 3 } as const
export type DeliveryStatus = CodeOf<typeof DeliveryStatus>

export const RefundStatus = { IN_PROGRESS: 1, REFUNDED: 2 } as const
export type RefundStatus = CodeOf<typeof RefundStatus>

/** The invitation's group status. Not the same code set as OrderGroupState. */
export const InviteGroupState = { IN_PROGRESS: 1, FAILED: 2, SUCCEEDED: 3 } as const
export type InviteGroupState = CodeOf<typeof InviteGroupState>

/** The tickers: the one of the lists and the one of a group. */
export const LedType = { LISTS: 1, GROUP: 2 } as const
export type LedType = CodeOf<typeof LedType>

/** A ledger row's direction. */
export const LedgerType = { CREDIT: 1, DEBIT: 2 } as const
export type LedgerType = CodeOf<typeof LedgerType>

/** `BalanceSource` values the service writes. */
export const BalanceSource = {
  ORDER_PAYMENT: 1,
  ORDER_REFUND: 2,
  BONUS_TRANSFER: 3,
  SUBSIDY: 6,
  PRINCIPAL_RETURN: 7,
  ALIPAY_WITHDRAWAL: 8,
} as const
export type BalanceSource = CodeOf<typeof BalanceSource>

/** `BonusSource` values the service writes. */
export const BonusSource = { REFERRAL_REWARD: 2, TO_BALANCE: 3 } as const
export type BonusSource = CodeOf<typeof BonusSource>

/** How far down a reward's friend is: the user's own friend, or a friend's friend. */
export const ReferralLevel = { FIRST: 1, SECOND: 2 } as const
export type ReferralLevel = CodeOf<typeof ReferralLevel>

/** The 0/1 flags of the wire records (`is_winner`, `is_default`, `is_end`, a promotion's `status`). */
export const Flag = { NO: 0, YES: 1 } as const
export type Flag = CodeOf<typeof Flag>

export const flag = (on: boolean): Flag => (on ? Flag.YES : Flag.NO)
