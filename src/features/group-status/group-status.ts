// What the group status pages keep of a `getCombinationPink` reply: the order summary, the
// group's figures, the viewer's own member and the heads list. The pages differ in how
// they write money (two decimals or the shortest text) and in their product entries.
import type { GroupStatusReply, OrderInGroup } from '@/client/records'
import { OrderGroupState, sameId } from '@/client/records'
import { buildGroupView, viewerMember, winnerBehindTile, type GroupHead, type ViewerMember } from '@/components/group-heads/group-heads'
import { regFenTofen } from '@/utils/money'
import { getTimes } from '@/utils/time'

export type PinkReply = GroupStatusReply

export type Money = (fen: number | string) => string

type OrderRecord = OrderInGroup

export interface OrderSummary {
  id: OrderRecord['id']
  number: string
  type: OrderRecord['type']
  user: OrderRecord['user']
  status: OrderRecord['status']
  delivery_status: OrderRecord['delivery_status']
  group_status: OrderRecord['group_status']
  refund_status: OrderRecord['refund_status']
  amount: string
  orig_amount: string
  refund_amount: string
  delivery_address: OrderRecord['delivery_address']
  group: OrderRecord['group']
  paid_at: string
  created_at: string
}

/** The reply as a page keeps it: a missing or zero `group_type` is 0. */
export type KeptReply = Omit<PinkReply, 'order'> & { order: Omit<OrderRecord, 'group_type'> & { group_type: number } }

export interface GroupFields {
  data_type: KeptReply
  group_status: number | string
  orderInfo: OrderSummary
  groupId: OrderRecord['group']['id']
  max_members: number
  subsidy_members_paid: number
  subsidy_amount: string
  groupMy: ViewerMember
  groupview: GroupHead[]
}

/** Group outcomes after which nothing changes any more. */
export const isFinalGroupState = (state: unknown): boolean =>
  [OrderGroupState.FAILED, OrderGroupState.NOT_WON, OrderGroupState.WON].some((s) => sameId(state, s))

/** True when the reply carries an order with a group, which is all the pages can show. */
export const hasGroup = (reply: unknown): reply is PinkReply => {
  const order = (reply as PinkReply | null)?.order
  return !!order && typeof order === 'object' && !!order.group && typeof order.group === 'object'
}

export function orderSummary(order: OrderRecord, money: Money): OrderSummary {
  return {
    id: order.id,
    number: order.number,
    type: order.type,
    user: order.user,
    status: order.status,
    delivery_status: order.delivery_status,
    group_status: order.group_status,
    refund_status: order.refund_status,
    amount: money(order.amount ?? 0),
    orig_amount: money(order.orig_amount ?? 0),
    refund_amount: money(order.refund_amount ?? 0),
    delivery_address: order.delivery_address,
    group: order.group,
    paid_at: getTimes(order.paid_at),
    created_at: getTimes(order.created_at),
  }
}

/** The fields a full load and a short refresh both set from a reply that has a group. */
export function groupFields(reply: PinkReply, money: Money): GroupFields {
  const order = reply.order
  const group = order.group
  const first = order.products?.[0] ?? {}
  return {
    data_type: { ...reply, order: { ...order, group_type: Number(order.group_type) || 0 } },
    group_status: order.group_status,
    orderInfo: orderSummary(order, money),
    groupId: group.id,
    max_members: Number(group.max_members ?? 0),
    subsidy_members_paid: Number(first.subsidy_members_paid ?? 0),
    subsidy_amount: regFenTofen(first.subsidy_amount ?? 0),
    groupMy: viewerMember(group, order.user?.id),
    groupview: buildGroupView(group),
  }
}

/** `winnerTop` is only ever set, never cleared: the patch carries it when the winner is behind the tile. */
export function winnerTopPatch(fields: GroupFields): { winnerTop?: true } {
  const final = sameId(fields.group_status, OrderGroupState.NOT_WON) || sameId(fields.group_status, OrderGroupState.WON)
  return final && winnerBehindTile(fields.groupview) ? { winnerTop: true } : {}
}

/** What a reply sets on both pages, with the page's money form and title table. */
export function groupPatch(reply: PinkReply, money: Money, titles: Record<string, string>): Record<string, unknown> {
  const fields = groupFields(reply, money)
  return { ...fields, ...winnerTopPatch(fields), 'parameter.title': titles[String(fields.group_status)] ?? '' }
}

/** A whole loose state compare for templates and handlers. */
export const inState = (state: unknown, ...codes: number[]): boolean => codes.some((c) => sameId(state, c))
