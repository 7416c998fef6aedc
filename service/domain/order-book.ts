// The orders the service holds: adding one to its indexes, each user's orders, and giving
// back what an unpaid order holds (stock, balance, a promotion chance) when it ends unpaid.
import type { ServiceState } from '../state'
import { promotionUseKey } from './catalogue'
import { creditBalance } from './wallet'
import { BalanceSource, OrderStatus } from './codes'
import type { Order } from './types'

/** Keeps a new order, by its user and, while unpaid, by its payment deadline. */
export function addOrder(state: ServiceState, order: Order): void {
  state.orders.set(order.id, order)
  state.orderByNumber.set(order.number, order.id)
  const own = state.ordersByUser.get(order.user_id)
  if (own) own.push(order.id)
  else state.ordersByUser.set(order.user_id, [order.id])
  if (order.status === OrderStatus.UNPAID && order.closed_at !== undefined) state.orderDeadlines.schedule(order.id, order.closed_at)
}

/** Orders that hold one of the user's purchases: unpaid ones too, until cancelled or closed. */
const BOUGHT: ReadonlySet<number> = new Set([OrderStatus.UNPAID, OrderStatus.IN_PROGRESS, OrderStatus.FINISHED])

/** How many times the user bought the product. */
export function boughtCount(state: ServiceState, userId: number, productId: number): number {
  return userOrders(state, userId).filter((o) => o.product_id === productId && BOUGHT.has(o.status)).length
}

/** The user's orders, oldest first. */
export function userOrders(state: ServiceState, userId: number): Order[] {
  return (state.ordersByUser.get(userId) ?? []).map((id) => state.orders.get(id)).filter((o): o is Order => o !== undefined)
}

export function usePromotion(state: ServiceState, userId: number, promotionId: number, change: 1 | -1): void {
  const key = promotionUseKey(userId, promotionId)
  state.promotionUses.set(key, Math.max((state.promotionUses.get(key) ?? 0) + change, 0))
}

/** Gives back what an unpaid order holds and ends it as cancelled or closed. */
export function giveUp(state: ServiceState, order: Order, status: typeof OrderStatus.CANCELLED | typeof OrderStatus.CLOSED, at: number): void {
  order.status = status
  if (order.trade?.state === 'open') order.trade.state = 'declined'
  state.orderDeadlines.drop(order.id)
  creditBalance(state, order.user_id, { source: BalanceSource.ORDER_REFUND, ref: order.number, amount: order.balance_amount ?? 0, at })
  const product = state.products.get(order.product_id)
  if (product) product.inventory += 1
  if (order.promotion_id !== null) usePromotion(state, order.user_id, order.promotion_id, -1)
}
