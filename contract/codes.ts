// The code tables of the service's records and requests. Plain data: the app imports them as
// they are, and the reply records (records.ts) declare their code fields from them.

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

export const GroupClass = { ORDINARY: 1, ACTIVITY: 2 } as const
export type GroupClassCode = (typeof GroupClass)[keyof typeof GroupClass]

export const NEWCOMER_PROMOTION_ID = 8
export const WELFARE_PROMOTION_ID = 1
export const PromotionId = { NEWCOMER: NEWCOMER_PROMOTION_ID, WELFARE: WELFARE_PROMOTION_ID } as const
export type PromotionIdCode = (typeof PromotionId)[keyof typeof PromotionId]

/** Which ticker a list asks for: the lists' or a group's. */
export const LedType = { LISTS: 1, GROUP: 2 } as const
export type LedTypeCode = (typeof LedType)[keyof typeof LedType]

/** A ledger row's direction. */
export const LedgerType = { CREDIT: 1, DEBIT: 2 } as const
export type LedgerTypeCode = (typeof LedgerType)[keyof typeof LedgerType]
