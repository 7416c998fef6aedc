// Groups: an order's group status, a shared group's invitation.
import Type from 'typebox'
import { Form, ID_PARAMS, Params, PathId, Text, Whole } from './fields'
import { OrderStatus } from './codes'
import { Code, Id, InviteGroup, OrNull, OrderInGroup, ProductListItem, Rec, Seconds, TickerEntry, UserBrief } from './records'
import type { Area } from './operation'

export const groups = {
  getCombinationPink: {
    auth: 'required',
    params: ID_PARAMS,
    /** The ticker to send: 1 the lists', anything else a group's. */
    fields: Form({ led_type: Type.Optional(Whole()) }),
    reply: Rec({
      /** The service's clock. */
      time: Seconds,
      /** The order with its group; an order in no group answers 40004 "该订单未参与拼团". */
      order: OrderInGroup,
      leds: Type.Array(TickerEntry),
    }),
  },
  getCombinationInvite: {
    auth: 'optional',
    /** The sharer (empty: none) and the group. */
    params: Params({ spid: PathId(), groupId: PathId() }),
    /** The same two values again, as the app has always sent them. */
    fields: Form({ spid: Type.Optional(Text<number | string>(100)), groupId: Type.Optional(Text<number | string>(100)) }),
    reply: Rec({
      time: Seconds,
      /** The sharer, unless unknown. */
      user: OrNull(UserBrief),
      product: OrNull(ProductListItem),
      group: InviteGroup,
      /** The viewer's own order in the group: the latest that is not cancelled or closed. */
      order: OrNull(Rec({ id: Id, status: Code(OrderStatus) })),
      leds: Type.Array(TickerEntry),
    }),
  },
  getGroupList: {
    auth: 'none',
    basic: true,
    fields: Form({}),
    reply: Type.Literal(''),
  },
} satisfies Area
