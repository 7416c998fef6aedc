// Payment of orders: the Alipay sandbox trade behind an order string, its settlement (once,
// however often it is confirmed), and the answer of the payment status check.
import type { ServiceState } from '../state'
import { Code, ServiceError, badRequest, notFound } from './errors'
import { addMember, joinRefusal, matchGroup, openGroup } from './groups'
import { giveUp } from './order-book'
import { BuyType, DeliveryStatus, GroupType, OrderStatus, OrderType } from './codes'
import type { Order } from './types'

/** "1290" fen → "12.90". */
export function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** The order string the app hands to Alipay; it names the order's number and the Alipay part. */
export function openTrade(state: ServiceState, order: Order, subject: string): string {
  const biz = JSON.stringify({ out_trade_no: order.number, total_amount: yuanText(order.amount), subject })
  const orderString = `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${biz}&sign=${state.random.hex(32)}`
  order.trade = { order_string: orderString, state: 'open', opened_at: state.clock.seconds() }
  state.trades.set(orderString, order.id)
  return orderString
}

/**
 * Marks the order paid at `at` and puts a group order into its group. A given group that
 * can no longer be joined declines the payment: the order stays unpaid.
 */
export function settleOrder(state: ServiceState, order: Order, at: number): boolean {
  const product = state.products.get(order.product_id)!
  let group = null
  if (order.type === OrderType.GROUP) {
    if (order.buy_type === BuyType.JOIN_GIVEN) {
      group = state.groups.get(order.group_id ?? 0) ?? null
      if (!group || joinRefusal(group, product.id, order.user_id, at) !== null) {
        // Nothing can make this order payable again: what it holds goes back now.
        giveUp(state, order, OrderStatus.CLOSED, at)
        return false
      }
    } else if (order.buy_type === BuyType.JOIN_MATCHED) {
      group = matchGroup(state, product.id, order.user_id, at) ?? openGroup(state, product, GroupType.BIG, product.group_size, at)
    } else {
      group = openGroup(state, product, order.group_type ?? GroupType.BIG, order.group_size ?? product.group_size, at)
    }
  }
  if (order.trade) order.trade.state = 'settled'
  state.orderDeadlines.drop(order.id)
  order.status = OrderStatus.IN_PROGRESS
  order.paid_at = at
  if (group) addMember(state, group, order.user_id, order, at)
  else order.delivery_status = DeliveryStatus.TO_SHIP
  return true
}

function orderOfTrade(state: ServiceState, orderString: string): Order {
  const order = state.orders.get(state.trades.get(orderString) ?? 0)
  if (!order || order.trade?.order_string !== orderString) throw notFound('unknown order string')
  return order
}

/** The sandbox's "确认支付": settles an open trade; a settled one stays as it is. */
export function confirmTrade(state: ServiceState, orderString: string): { order_id: number; status: number } {
  const order = orderOfTrade(state, orderString)
  const trade = order.trade!
  if (trade.state === 'open') settleOrder(state, order, state.clock.seconds())
  if (trade.state === 'declined') throw badRequest('trade declined: the order can no longer be paid')
  if (trade.state === 'closed') throw badRequest('trade closed: it failed or was cancelled')
  return { order_id: order.id, status: order.status }
}

/** The sandbox's "支付失败" and "取消": the trade closes unpaid; the order may be paid again. */
export function closeTrade(state: ServiceState, orderString: string): { order_id: number; status: number } {
  const order = orderOfTrade(state, orderString)
  const trade = order.trade!
  if (trade.state === 'settled') throw badRequest('trade settled: it can no longer be closed')
  if (trade.state === 'open') trade.state = 'closed'
  return { order_id: order.id, status: order.status }
}

/** An order string stays with Alipay this long before a new one may replace it. */
export const TRADE_IN_FLIGHT_S = 60

/**
 * `payWXOrder`: the Alipay trade that pays an unpaid order within its deadline. While the
 * order's last trade may still be paid (open, issued less than a minute ago) its own order
 * string is answered again: one trade, which settles once, so the order is never paid
 * twice. Otherwise a new trade is opened, and an older open one is declined first.
 */
export function repayTrade(state: ServiceState, order: Order, subject: string): { prepay: { order_string: string } } {
  const now = state.clock.seconds()
  if (order.status !== OrderStatus.UNPAID) throw badRequest(order.status === OrderStatus.CLOSED ? '订单已关闭' : '该订单无需支付')
  if (order.closed_at !== undefined && order.closed_at <= now) throw badRequest('订单已关闭')
  const trade = order.trade
  if (trade?.state === 'open' && now - trade.opened_at < TRADE_IN_FLIGHT_S) return { prepay: { order_string: trade.order_string } }
  if (trade?.state === 'open') trade.state = 'declined'
  return { prepay: { order_string: openTrade(state, order, subject) } }
}

/** `PaymentStatusResult`: 12001 while the Alipay trade is open, then the order's status. */
export function paymentStatus(order: Order): { order_status: Order['status'] } {
  if (order.status === OrderStatus.UNPAID && order.trade?.state === 'open') throw new ServiceError(Code.PENDING, '支付结果确认中')
  // A cancelled or closed order was never paid and cannot be: it is refused, not reported.
  if (order.status === OrderStatus.CANCELLED || order.status === OrderStatus.CLOSED) throw badRequest('订单已关闭')
  return { order_status: order.status }
}
