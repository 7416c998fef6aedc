// The group lifecycle. Paid orders open or join groups; seeded shoppers join big groups that
// hold a real member at the join pace; a full group is drawn at once; a group past its
// deadline succeeds (a small group of two or more) or fails. Everything is worked out from
// the service clock when the state is next read, so no timers run.
import type { ServiceState } from '../state'
import { badRequest, notFound } from './errors'
import { drawShares, memberCap, referrerRewards } from './draw'
import { addUser } from './users'
import { creditBalance, creditBonus } from './wallet'
import { BalanceSource, BonusSource, DeliveryStatus, Flag, GroupType, OrderGroupState, OrderStatus, RefundStatus, flag } from './codes'
import { SHOPPER_NICKNAMES } from '../seed/shoppers'
import { runningGroups } from './records'
import type { Group, Order, Product, User } from './types'

/** How long a group started by a user waits for members. */
export const GROUP_WAIT_S = 10 * 60
export const SMALL_GROUP_MIN = 2
export const SMALL_GROUP_MAX = 8

/** An absent id names no record. */
export function findGroup(state: ServiceState, id: number | undefined): Group {
  const group = id === undefined ? undefined : state.groups.get(id)
  if (!group) throw notFound('拼团不存在')
  return group
}

const isOpen = (group: Group, now: number): boolean => group.status === 'open' && now < group.closed_at
const isMember = (group: Group, userId: number): boolean => group.members.some((m) => m.user_id === userId)

/** Why `userId` may not join `group` for `productId` now; null when it may. */
export function joinRefusal(group: Group, productId: number, userId: number, now: number): string | null {
  if (group.product_id !== productId) return '该团不是此商品的拼团'
  if (!isOpen(group, now)) return '该团已结束'
  if (group.members.length >= group.max_members) return '该团已满员'
  if (isMember(group, userId)) return '您已参加过该团'
  return null
}

export function assertJoinable(group: Group, productId: number, userId: number, now: number): void {
  const refusal = joinRefusal(group, productId, userId, now)
  if (refusal) throw badRequest(refusal)
}

/** The open big group of the product that the user would be matched into: the fullest, then the one closing first. */
export function matchGroup(state: ServiceState, productId: number, userId: number, now: number): Group | undefined {
  return runningGroups(state)
    .filter((g) => g.type === GroupType.BIG && joinRefusal(g, productId, userId, now) === null)
    .sort((a, b) => b.members.length - a.members.length || a.closed_at - b.closed_at || a.id - b.id)[0]
}

export function openGroup(state: ServiceState, product: Product, type: GroupType, size: number, at: number): Group {
  const group: Group = {
    id: ++state.lastId.group,
    product_id: product.id,
    type,
    max_members: size,
    members: [],
    created_at: at,
    closed_at: at + GROUP_WAIT_S,
    status: 'open',
  }
  state.groups.set(group.id, group)
  scheduleGroup(state, group)
  return group
}

/** When the group next changes by itself: a seeded shopper's join, else its deadline. */
function nextChange(state: ServiceState, group: Group): number {
  if (group.type === GroupType.BIG && hasRealMember(state, group)) {
    const nextJoin = Math.max(...group.members.map((m) => m.joined_at)) + state.settings.joinPaceSeconds
    return Math.min(nextJoin, group.closed_at)
  }
  return group.closed_at
}

/** Keeps an open group in the deadline queue at its next change; an ended one leaves it. */
export function scheduleGroup(state: ServiceState, group: Group): void {
  if (group.status === 'open') state.groupDeadlines.schedule(group.id, nextChange(state, group))
  else state.groupDeadlines.drop(group.id)
}

/** Adds a member; the member that fills the group draws it. */
export function addMember(state: ServiceState, group: Group, userId: number, order: Order | null, at: number): void {
  group.members.push({ user_id: userId, order_id: order?.id ?? null, joined_at: at, is_winner: Flag.NO, subsidy_amount: 0 })
  if (order) {
    order.group_id = group.id
    order.group_type = group.type
    order.group_size = group.max_members
    order.group_status = OrderGroupState.WAITING
  }
  if (group.members.length >= group.max_members) drawGroup(state, group, at)
  scheduleGroup(state, group)
}

function shopperFor(state: ServiceState, group: Group): User {
  const free = state.shopperIds.filter((id) => !isMember(group, id))
  if (free.length > 0) return state.users.get(free[state.random.int(0, free.length - 1)])!
  const nickname = SHOPPER_NICKNAMES[state.random.int(0, SHOPPER_NICKNAMES.length - 1)]
  return addUser(state, { nickname, bot: true })
}

const hasRealMember = (state: ServiceState, group: Group): boolean =>
  group.members.some((m) => state.users.get(m.user_id)?.bot === false)

/** Fills the group with seeded shoppers at `at` and draws it. */
export function fillGroup(state: ServiceState, group: Group, at: number): void {
  if (group.status !== 'open') throw badRequest('group is not open')
  while (group.status === 'open') addMember(state, group, shopperFor(state, group).id, null, at)
}

/** Brings one group up to `now`: shoppers' joins at the pace, then its deadline. */
function advanceGroup(state: ServiceState, group: Group, now: number): void {
  if (group.type === GroupType.BIG && hasRealMember(state, group)) {
    const pace = state.settings.joinPaceSeconds
    let next = Math.max(...group.members.map((m) => m.joined_at)) + pace
    while (group.status === 'open' && next <= now && next < group.closed_at) {
      addMember(state, group, shopperFor(state, group).id, null, next)
      next += pace
    }
  }
  if (group.status !== 'open' || now < group.closed_at) return
  // Seeded shoppers alone are the catalogue's showcase: such a group starts its wait anew.
  if (!hasRealMember(state, group)) {
    while (now >= group.closed_at) {
      group.created_at = group.closed_at
      group.closed_at += GROUP_WAIT_S
    }
    return
  }
  if (group.type === GroupType.SMALL && group.members.length >= SMALL_GROUP_MIN) drawGroup(state, group, group.closed_at)
  else failGroup(state, group, group.closed_at)
}

/** Brings every open group due by `now` up to it, in the order the groups were opened. */
export function advanceGroups(state: ServiceState, now: number): void {
  const due = state.groupDeadlines.takeDue(now).sort((a, b) => a - b)
  for (const id of due) {
    const group = state.groups.get(id)
    if (group?.status !== 'open') continue
    advanceGroup(state, group, now)
    scheduleGroup(state, group)
  }
}

const memberOrder = (state: ServiceState, orderId: number | null): Order | undefined =>
  orderId === null ? undefined : state.orders.get(orderId)

/** Gives a member's payment back the way it came: the balance part to the balance, the Alipay part marked refunded. */
function refund(state: ServiceState, order: Order, source: number, at: number): void {
  const balancePart = order.balance_amount ?? 0
  creditBalance(state, order.user_id, { source, ref: order.number, amount: balancePart, at })
  order.refund_amount = balancePart + order.amount
  if (order.refund_amount > 0) order.refund_status = RefundStatus.REFUNDED
  order.status = OrderStatus.FINISHED
  const product = state.products.get(order.product_id)
  if (product) product.inventory += 1
}

function rewardReferrers(state: ServiceState, userId: number, subsidy: number, ref: string, at: number): void {
  const { first, second } = referrerRewards(subsidy)
  const referrer = state.users.get(state.users.get(userId)?.referrer_id ?? 0)
  if (!referrer) return
  creditBonus(state, referrer.id, { source: BonusSource.REFERRAL_REWARD, ref, amount: first, at })
  const above = state.users.get(referrer.referrer_id)
  if (above && above.id !== userId) creditBonus(state, above.id, { source: BonusSource.REFERRAL_REWARD, ref, amount: second, at })
}

/**
 * The draw: one winner keeps the product; everyone gets a share of the pool, at most the
 * product's per-member figure, and the others their payment back.
 */
function drawGroup(state: ServiceState, group: Group, at: number): void {
  const product = state.products.get(group.product_id)
  const pool = product?.subsidy_amount ?? 0
  const cap = memberCap(pool, product?.group_size ?? group.max_members)
  const { winner, shares } = drawShares(pool, group.members.length, cap, state.random.int)
  group.status = 'succeeded'
  // The product's counters: one more member got it, and every member with a share got a subsidy.
  if (product) {
    product.group_sales += 1
    product.subsidy_members_paid += shares.filter((share) => share > 0).length
  }
  group.members.forEach((member, i) => {
    member.is_winner = flag(i === winner)
    member.subsidy_amount = shares[i]
    const order = memberOrder(state, member.order_id)
    const ref = order?.number ?? `G${group.id}`
    creditBalance(state, member.user_id, { source: BalanceSource.SUBSIDY, ref, amount: shares[i], at })
    rewardReferrers(state, member.user_id, shares[i], ref, at)
    if (!order) return
    order.subsidy_amount = shares[i]
    if (member.is_winner) {
      order.group_status = OrderGroupState.WON
      order.delivery_status = DeliveryStatus.TO_SHIP
    } else {
      order.group_status = OrderGroupState.NOT_WON
      refund(state, order, BalanceSource.PRINCIPAL_RETURN, at)
    }
  })
}

function failGroup(state: ServiceState, group: Group, at: number): void {
  group.status = 'failed'
  for (const member of group.members) {
    const order = memberOrder(state, member.order_id)
    if (!order) continue
    order.group_status = OrderGroupState.FAILED
    refund(state, order, BalanceSource.ORDER_REFUND, at)
  }
}
