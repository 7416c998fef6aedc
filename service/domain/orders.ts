// Checkout and orders: the preview, the checks an order must pass, what it holds (stock,
// balance, a promotion chance) until it is paid or given up, and the order's wire record.
// Every amount is the service's own; the client only says whether to use the balance.
import type { ServiceState } from '../state'
import { badRequest, notFound } from './errors'
import { TEXT_MAX } from './limits'
import { findProduct, pageOf, type Page, findPromotion, promotionHistory } from './catalogue'
import { addOrder, boughtCount, giveUp, usePromotion, userOrders } from './order-book'
import { addressTexts, assertAddressLengths, defaultAddress, type AddressTextForm } from './addresses'
import { SMALL_GROUP_MAX, SMALL_GROUP_MIN, advanceGroups, assertJoinable, findGroup, matchGroup } from './groups'
import { openTrade, settleOrder } from './payment'
import { groupRecord, productListItem } from './records'
import { imageUrl } from './images'
import { debitBalance, walletSummary } from './wallet'
import { BalanceSource, BuyType, DeliveryStatus, GroupType, OrderGroupState, OrderListTab as OrderTab, OrderStatus, OrderType } from './codes'
import { payDueWithdrawals } from './withdrawals'
import { NEWCOMER_PROMOTION_ID, WELFARE_PROMOTION_ID } from '../seed/promotions'
import type { DeliveryAddress, Group, Order, Product, User } from './types'

/** How long an order may stay unpaid. */
export const PAY_WINDOW_S = 15 * 60

/** What checkout sends, the delivery address's texts included. */
export interface OrderForm extends AddressTextForm {
  product_id?: number
  /** Checked here, in its turn among the checks: absent or empty is a direct purchase. */
  buy_type?: string
  /** The group a buy type 4 joins. */
  group_id?: number
  promotion_id?: number
  /** 2 asks for a small group of `group_size` when opening one. */
  group_type?: number
  group_size?: number
  use_balance?: boolean
}

export type PreviewForm = Pick<OrderForm, 'product_id' | 'buy_type' | 'group_id'>

const BUY_TYPES: readonly number[] = Object.values(BuyType)

export function buyTypeOf(raw: string | undefined): BuyType {
  if (raw === undefined || raw === '') return BuyType.DIRECT
  const n = Number(raw)
  if (BUY_TYPES.includes(n)) return n as BuyType
  throw badRequest('购买方式不正确')
}

/** The delivery exclusion: any listed province name found in the address's province. */
export function isExcluded(excludeArea: string, province: string): boolean {
  if (!province) return false
  return excludeArea
    .split(',')
    .filter((name) => name !== '' && name !== 'undefined')
    .some((name) => province.includes(name))
}

const inPromotion = (state: ServiceState, promotionId: number, product: Product): boolean =>
  state.promotions.get(promotionId)?.product_ids.includes(product.id) ?? false

/** Newcomer products cost nothing; otherwise the direct or the group price. */
function unitPrice(state: ServiceState, product: Product, buyType: BuyType): number {
  if (inPromotion(state, NEWCOMER_PROMOTION_ID, product)) return 0
  return buyType === BuyType.DIRECT ? product.direct_price : product.group_price
}

function givenGroup(state: ServiceState, data: PreviewForm, product: Product, userId: number): Group {
  const group = findGroup(state, data.group_id)
  assertJoinable(group, product.id, userId, state.clock.seconds())
  return group
}

/** `OrderConfirmation`. */
export function orderPreview(state: ServiceState, user: User, data: PreviewForm, origin: string) {
  const product = findProduct(state, data.product_id)
  const buyType = buyTypeOf(data.buy_type)
  const group =
    buyType === BuyType.JOIN_GIVEN
      ? givenGroup(state, data, product, user.id)
      : buyType === BuyType.JOIN_MATCHED
        ? matchGroup(state, product.id, user.id, state.clock.seconds())
        : undefined
  const amount = unitPrice(state, product, buyType)
  const address = defaultAddress(state, user.id)
  return {
    wallet: walletSummary(state, user.id),
    product: {
      ...productListItem(product, origin),
      album: product.album.map((path) => ',' + imageUrl(origin, path)).join(''),
      delivery: product.delivery,
      shipment_exclude_area: product.shipment_exclude_area,
      amount,
    },
    amount,
    ...(address ? { delivery_address: address } : {}),
    ...(group ? { group: { id: group.id, type: group.type, max_members: group.max_members } } : {}),
  }
}

function deliveryAddress(data: AddressTextForm): DeliveryAddress {
  const address = addressTexts(data)
  if (!address.contact || !address.phone_number) throw badRequest('请填写联系人或联系人电话')
  if (!address.province || !address.city || !address.detail) throw badRequest('请选择收货地址')
  // An order may carry an address from outside the address book (the system's import), so
  // only the general bound holds for its name.
  assertAddressLengths(address, TEXT_MAX)
  return address
}

/** The promotion the order belongs to, after checking that the user may still take part. */
function promotionOf(state: ServiceState, user: User, product: Product, buyType: BuyType, data: OrderForm): number | null {
  const newcomer = inPromotion(state, NEWCOMER_PROMOTION_ID, product)
  if (data.promotion_id === NEWCOMER_PROMOTION_ID && !newcomer) throw badRequest('该商品不参与新人活动')
  if (newcomer) {
    if (buyType === BuyType.DIRECT) throw badRequest('新人商品仅限拼团购买')
    if (!promotionHistory(state, user.id, findPromotion(state, NEWCOMER_PROMOTION_ID)).status) throw badRequest('新人体验次数已用完')
    return NEWCOMER_PROMOTION_ID
  }
  if (inPromotion(state, WELFARE_PROMOTION_ID, product)) {
    if (!promotionHistory(state, user.id, findPromotion(state, WELFARE_PROMOTION_ID)).status) throw badRequest('新手福利次数已用完')
    return WELFARE_PROMOTION_ID
  }
  return null
}

interface GroupChoice {
  type?: GroupType
  size?: number
  groupId: number | null
}

/** The group rules: big groups are the product's size; small ones 2 to 8, for products above 8. */
function groupChoice(state: ServiceState, user: User, product: Product, buyType: BuyType, data: OrderForm): GroupChoice {
  if (buyType === BuyType.DIRECT) return { groupId: null }
  if (buyType === BuyType.JOIN_GIVEN) {
    const group = givenGroup(state, data, product, user.id)
    return { type: group.type, size: group.max_members, groupId: group.id }
  }
  if (buyType === BuyType.START_GROUP && data.group_type === GroupType.SMALL) {
    if (product.group_size <= SMALL_GROUP_MAX) throw badRequest('该商品不支持小团')
    const size = data.group_size
    if (size === undefined || size < SMALL_GROUP_MIN || size > SMALL_GROUP_MAX) throw badRequest('小团人数为2-8人')
    return { type: GroupType.SMALL, size, groupId: null }
  }
  return { type: GroupType.BIG, size: product.group_size, groupId: null }
}


/** China time "yyyyMMddHHmmss" of an epoch second, followed by the order id. */
function orderNumber(at: number, id: number): string {
  const stamp = new Date((at + 8 * 3600) * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${stamp}${id}`
}

/** `postCartAdd`: checks the submission and creates the order; a zero amount is paid at once. */
export function placeOrder(state: ServiceState, user: User, data: OrderForm): { order_id: number; app_alipay_prepay: { order_string: string } } {
  const product = findProduct(state, data.product_id)
  const buyType = buyTypeOf(data.buy_type)
  const promotionId = promotionOf(state, user, product, buyType, data)
  const address = deliveryAddress(data)
  if (isExcluded(product.shipment_exclude_area, address.province)) throw badRequest('您选择的收货地址不在该商品的配送范围内')
  if (product.inventory <= 0) throw badRequest('商品已售罄')
  const held = boughtCount(state, user.id, product.id)
  if (product.buy_limit >= 0 && held >= product.buy_limit) throw badRequest('您已没有购买此商品的次数')
  const group = groupChoice(state, user, product, buyType, data)

  const now = state.clock.seconds()
  const price = unitPrice(state, product, buyType)
  const balance = data.use_balance ? Math.min(walletSummary(state, user.id).balance, price) : 0
  const id = ++state.lastId.order
  const order: Order = {
    id,
    number: orderNumber(now, id),
    user_id: user.id,
    type: buyType === BuyType.DIRECT ? OrderType.DIRECT : OrderType.GROUP,
    product_id: product.id,
    status: OrderStatus.UNPAID,
    group_id: group.groupId,
    promotion_id: promotionId,
    amount: price - balance,
    orig_amount: price,
    created_at: now,
    paid_at: 0,
    buy_type: buyType,
    group_type: group.type,
    group_size: group.size,
    balance_amount: balance,
    closed_at: now + PAY_WINDOW_S,
    group_status: OrderGroupState.NO_GROUP,
    delivery_status: DeliveryStatus.NOTHING,
    delivery_address: address,
  }
  addOrder(state, order)
  debitBalance(state, user.id, { source: BalanceSource.ORDER_PAYMENT, ref: order.number, amount: balance, at: now })
  product.inventory -= 1
  if (promotionId !== null) usePromotion(state, user.id, promotionId, 1)

  if (order.amount === 0) {
    settleOrder(state, order, now)
    return { order_id: id, app_alipay_prepay: { order_string: '' } }
  }
  return { order_id: id, app_alipay_prepay: { order_string: openTrade(state, order, product.name) } }
}

export function findOwnOrder(state: ServiceState, userId: number, id: number): Order {
  const order = state.orders.get(id)
  if (!order || order.user_id !== userId) throw notFound('订单不存在')
  return order
}

export function cancelOrder(state: ServiceState, userId: number, id: number): void {
  const order = findOwnOrder(state, userId, id)
  if (order.status !== OrderStatus.UNPAID) throw badRequest('只能取消待支付的订单')
  giveUp(state, order, OrderStatus.CANCELLED, state.clock.seconds())
}

/** Closes the unpaid orders whose payment deadline has passed. */
export function closeOverdueOrders(state: ServiceState, now: number): void {
  for (const id of state.orderDeadlines.takeDue(now).sort((a, b) => a - b)) {
    const order = state.orders.get(id)
    if (order?.status === OrderStatus.UNPAID && order.closed_at !== undefined && order.closed_at <= now) giveUp(state, order, OrderStatus.CLOSED, order.closed_at)
  }
}

/** The full `OrderRecord`, with its group when it has joined one. */
export function orderRecord(state: ServiceState, order: Order, origin: string) {
  const product = state.products.get(order.product_id)
  const group = order.group_id === null ? undefined : state.groups.get(order.group_id)
  const joined = group?.members.some((m) => m.order_id === order.id) ? group : undefined
  return {
    id: order.id,
    number: order.number,
    type: order.type,
    user: { id: order.user_id },
    status: order.status,
    group_status: order.group_status ?? OrderGroupState.NO_GROUP,
    delivery_status: order.delivery_status ?? DeliveryStatus.NOTHING,
    ...(order.refund_status ? { refund_status: order.refund_status } : {}),
    amount: order.amount,
    orig_amount: order.orig_amount,
    refund_amount: order.refund_amount ?? 0,
    subsidy_amount: order.subsidy_amount ?? 0,
    group_id: order.group_id ?? 0,
    ...(order.type === OrderType.GROUP && order.group_type ? { group_type: order.group_type } : {}),
    ...(order.promotion_id !== null ? { promotion_id: order.promotion_id } : {}),
    created_at: order.created_at,
    paid_at: order.paid_at,
    closed_at: order.closed_at ?? 0,
    delivery_address: order.delivery_address ?? {},
    ...(order.parcel
      ? { order_delivery: { company_code: order.parcel.company_code, number: order.parcel.number, name: order.parcel.name } }
      : {}),
    ...(joined ? { group: groupRecord(state, joined, origin) } : {}),
    products: product
      ? [{ ...productListItem(product, origin), thumbnail_share: imageUrl(origin, product.thumbnail_share), thumbnail_share_title: product.thumbnail_share_title }]
      : [],
  }
}

type ShownTab = Exclude<OrderTab, typeof OrderTab.ALL>

const delivery = (o: Order) => o.delivery_status ?? DeliveryStatus.NOTHING
const groupState = (o: Order) => o.group_status ?? OrderGroupState.NO_GROUP
const { UNPAID, IN_PROGRESS, FINISHED } = OrderStatus

/**
 * The tab an order shows under, by the first rule that matches its status, group state and
 * delivery state (the order of the app's row labels): 进行中, 待支付, 待发货, 待收货, 已完成,
 * and 其他 (cancelled, closed, failed groups and anything else).
 */
const TAB_RULES: readonly [(o: Order) => boolean, ShownTab][] = [
  [(o) => o.status === UNPAID, OrderTab.UNPAID],
  [(o) => o.status === IN_PROGRESS && groupState(o) === OrderGroupState.WAITING, OrderTab.IN_GROUP],
  [(o) => o.status === IN_PROGRESS && delivery(o) <= DeliveryStatus.TO_SHIP, OrderTab.TO_SHIP],
  [(o) => o.status === IN_PROGRESS && delivery(o) === DeliveryStatus.SHIPPED, OrderTab.SHIPPED],
  [(o) => o.status === FINISHED && delivery(o) === DeliveryStatus.RECEIVED, OrderTab.DONE],
  [(o) => o.status === FINISHED && groupState(o) === OrderGroupState.NOT_WON, OrderTab.DONE],
  [(o) => o.status === FINISHED && groupState(o) === OrderGroupState.FAILED, OrderTab.OTHER],
  [(o) => o.status === FINISHED && delivery(o) === DeliveryStatus.NOTHING, OrderTab.DONE],
]

export function orderTab(order: Order): ShownTab {
  return TAB_RULES.find(([test]) => test(order))?.[1] ?? OrderTab.OTHER
}

/** A tab from the request (none: tab 0); a number outside the tabs is refused. */
const TABS: readonly number[] = Object.values(OrderTab)

export function tabOf(n: number | undefined): OrderTab {
  if (n === undefined) return OrderTab.ALL
  if (TABS.includes(n)) return n as OrderTab
  throw badRequest('订单状态不正确')
}

/** `getOrderList`: the user's orders under a tab, newest first, page by page. */
export function listOrders(state: ServiceState, userId: number, tab: OrderTab, p: number, n: number, origin: string): Page<ReturnType<typeof orderRecord>> {
  const orders = userOrders(state, userId)
    .filter((o) => tab === OrderTab.ALL || orderTab(o) === tab)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  const page = pageOf(orders, p, n)
  return { items: page.items.map((o) => orderRecord(state, o, origin)), is_end: page.is_end }
}

/** Brings unpaid orders, open groups and pending withdrawals up to the service clock; run before each request. */
export function catchUp(state: ServiceState): void {
  const now = state.clock.seconds()
  closeOverdueOrders(state, now)
  advanceGroups(state, now)
  payDueWithdrawals(state, now)
}
