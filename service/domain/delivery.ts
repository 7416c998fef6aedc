// Shipping and receipt: the couriers the service knows, shipping a paid order whose product
// is due (the sandbox's warehouse), the parcel's traces as the service clock reaches them,
// and the owner's confirmation of receipt.
import type { ServiceState } from '../state'
import { badRequest, notFound } from './errors'
import { findOwnOrder } from './orders'
import { userOrders } from './order-book'
import { DeliveryStatus, Flag, OrderStatus } from './codes'
import type { Order, Parcel } from './types'

export const COURIERS = [
  { code: 'huitongkuaidi', name: '百世快递', prefix: '5566' },
  { code: 'shunfeng', name: '顺丰速运', prefix: 'SF' },
  { code: 'zhongtong', name: '中通快递', prefix: '7531' },
  { code: 'yuantong', name: '圆通速递', prefix: 'YT' },
] as const

export type CourierCode = (typeof COURIERS)[number]['code']

export const DEFAULT_COURIER: CourierCode = 'huitongkuaidi'

export function findCourier(code: string) {
  return COURIERS.find((c) => c.code === code)
}

/** The parcel's road: seconds after shipping, and what happens then. */
const ROAD: readonly { after: number; text: (p: Parcel, o: Order) => string }[] = [
  { after: 0, text: (p) => `商家已发货，包裹已交由${p.name}揽收` },
  { after: 2 * 3600, text: () => '快件已到达【深圳转运中心】' },
  { after: 8 * 3600, text: (_p, o) => `快件已从【深圳转运中心】发出，下一站【${o.delivery_address?.city || '目的地'}转运中心】` },
  { after: 20 * 3600, text: (_p, o) => `快件已到达【${o.delivery_address?.city || '目的地'}营业点】，快递员正在派送` },
  { after: 26 * 3600, text: () => '快件已签收，感谢使用，期待再次为您服务' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** China time "yyyy-MM-dd HH:mm:ss" of an epoch second. */
export function chinaTime(at: number): string {
  const d = new Date((at + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Ships an order whose product is due: paid, with its product to ship. */
export function shipOrder(state: ServiceState, order: Order, companyCode: string = DEFAULT_COURIER): Parcel {
  const courier = findCourier(companyCode)
  if (!courier) throw badRequest('unknown courier')
  if (order.status !== OrderStatus.IN_PROGRESS || order.delivery_status !== DeliveryStatus.TO_SHIP) throw badRequest('the order has no product to ship')
  const parcel: Parcel = {
    company_code: courier.code,
    number: courier.prefix + state.random.digits(12),
    name: courier.name,
    shipped_at: state.clock.seconds(),
  }
  order.parcel = parcel
  order.delivery_status = DeliveryStatus.SHIPPED
  return parcel
}

/** `get_express`: the traces of one of the caller's parcels reached by now, latest first. */
export function expressTraces(state: ServiceState, userId: number, num: string, com: string) {
  if (!num) throw badRequest('缺少快递单号')
  if (!findCourier(com)) throw badRequest('不支持的快递公司')
  const order = userOrders(state, userId).find((o) => o.parcel?.number === num && o.parcel.company_code === com)
  if (!order?.parcel) throw notFound('没有该快递单号的物流信息')
  const parcel = order.parcel
  const now = state.clock.seconds()
  const traces = ROAD.filter((step) => parcel.shipped_at + step.after <= now)
    .map((step) => ({ time: chinaTime(parcel.shipped_at + step.after), context: step.text(parcel, order) }))
    .reverse()
  return { num: parcel.number, com: parcel.company_code, name: parcel.name, data: traces }
}

/** `confirm_order`: the owner confirms a shipped order's receipt, once; the order is finished. */
export function confirmReceipt(state: ServiceState, userId: number, id: number): typeof Flag.YES {
  const order = findOwnOrder(state, userId, id)
  if (order.delivery_status !== DeliveryStatus.SHIPPED) {
    throw badRequest(order.delivery_status === DeliveryStatus.RECEIVED ? '该订单已确认收货' : '该订单尚未发货')
  }
  order.delivery_status = DeliveryStatus.RECEIVED
  order.status = OrderStatus.FINISHED
  return Flag.YES
}
