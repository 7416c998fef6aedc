// Checkout, payment, the order list and details, cancelling, confirming receipt, the
// parcel's traces.
import Type, { type Static } from 'typebox'
import { Flag, Form, ID_PARAMS, PAGE, Text, Whole, WholeOrEmpty } from './fields'
import { GroupType, OrderStatus } from './codes'
import { ADDRESS_FIELDS } from './addresses'
import { AddressRecord, Code, Count, Fen, Id, OrderRecord, pagedList, PrepayInfo, PreviewProduct, Rec, WalletSummary } from './records'
import type { Area } from './operation'

/** A `BuyType`, checked by the service after the product: absent or empty is a direct purchase. */
const BUY_TYPE = Type.Optional(Text<number | string>(8))

/** One entry of a parcel's trace. */
export const ExpressTrace = Rec({
  /** China time "yyyy-MM-dd HH:mm:ss". */
  time: Type.String(),
  /** What happened, shown as it comes. */
  context: Type.String(),
})
export type ExpressTrace = Static<typeof ExpressTrace>

export const orders = {
  orderConfirmation: {
    auth: 'required',
    fields: Form({ product_id: Whole(), buy_type: BUY_TYPE, group_id: Type.Optional(WholeOrEmpty()) }),
    reply: Rec({
      wallet: WalletSummary,
      product: PreviewProduct,
      /** The total to pay. */
      amount: Fen,
      /** The preselected address, when the user has one. */
      delivery_address: Type.Optional(AddressRecord),
      /** The group being joined; absent when none is. */
      group: Type.Optional(Rec({ id: Id, type: Code(GroupType), max_members: Count })),
    }),
  },
  postCartAdd: {
    auth: 'required',
    fields: Form({
      product_id: Whole(),
      /** The group a buy type 4 joins; 0 or empty otherwise. */
      group_id: Type.Optional(WholeOrEmpty()),
      /** 2 asks for a small group of `group_size` when opening one. */
      group_type: Type.Optional(Whole()),
      group_size: Type.Optional(Whole()),
      /** Sent by the activity checkout; the service knows the product's class. */
      group_class: Type.Optional(Whole()),
      buy_type: BUY_TYPE,
      use_balance: Type.Optional(Flag()),
      ...ADDRESS_FIELDS,
      /** Always 2 (Alipay). */
      pay_type: Type.Optional(Whole()),
      promotion_id: Type.Optional(Whole()),
    }),
    reply: Rec({ order_id: Id, app_alipay_prepay: PrepayInfo }),
  },
  payOrder: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    /** Answered with code 12001 while the Alipay trade is open. */
    reply: Rec({
      order_status: Code(OrderStatus),
      /** 1 while a payment is still being processed; this service answers 12001 instead and never sends it. */
      status: Type.Optional(Type.Integer()),
    }),
  },
  payWXOrder: {
    auth: 'required',
    /** `pay_type` 2 (Alipay) is the one the service takes. */
    fields: Form({ pay_type: Whole(), order_id: Whole() }),
    reply: Rec({ prepay: PrepayInfo }),
  },
  getOrderList: {
    auth: 'required',
    /** `OrderListTab`: 0 (or absent) every order, 1 to 6 a tab. */
    fields: Form({ tab: Type.Optional(Whole()), ...PAGE }),
    reply: Rec(pagedList(OrderRecord)),
  },
  getOrderDetail: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Rec({ order: OrderRecord }),
  },
  orderCancel: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Type.Literal(''),
  },
  confirm_order: {
    auth: 'required',
    params: ID_PARAMS,
    fields: Form({}),
    reply: Type.Literal(1),
  },
  get_express: {
    auth: 'required',
    /** The parcel's number and courier code; an empty number is refused with the app's own "缺少快递单号". */
    fields: Form({ num: Type.Optional(Text(64)), com: Type.Optional(Text(32)) }),
    reply: Rec({ num: Type.String(), com: Type.String(), name: Type.String(), data: Type.Array(ExpressTrace) }),
  },
} satisfies Area
