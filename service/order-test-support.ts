// Helpers for the tests of checkout, payment and groups: an order body, placing and paying
// orders, and the order as the service holds it.
import type { TestServer } from './test-support'

export const ADDRESS = {
  contact: '张三',
  phone_number: '13800138000',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: '科技园1号',
  postal_code: '',
}

/** Product ids of the seed used by the tests. */
export const P = {
  /** ordinary, 4-person groups, 59.00 yuan, subsidy 18.00 */
  small: 2913,
  /** ordinary, 20-person groups, excludes 新疆 and 西藏 */
  big: 2901,
  /** activity, 4-person groups */
  activity: 2914,
  soldOut: 2908,
  /** limited to 2 purchases */
  limited: 2920,
  newcomer: 2951,
  welfare: 2961,
} as const

export type Body = Record<string, string | number>

export function orderBody(productId: number, fields: Body = {}): Body {
  return { product_id: productId, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS, ...fields }
}

export async function placeOrder(s: TestServer, token: string, productId: number, fields: Body = {}) {
  const answer = await s.call('postCartAdd', { token, data: orderBody(productId, fields) })
  if (answer.code !== 0) throw new Error(`postCartAdd refused: ${answer.msg}`)
  return answer.data as { order_id: number; app_alipay_prepay: { order_string: string } }
}

export async function confirm(s: TestServer, orderString: string) {
  return s.sandbox('/sandbox/alipay/confirm', { order_string: orderString })
}

/** Places an order and pays it in the Alipay sandbox; answers the order id. */
export async function buy(s: TestServer, token: string, productId: number, fields: Body = {}): Promise<number> {
  const placed = await placeOrder(s, token, productId, fields)
  if (placed.app_alipay_prepay.order_string) await confirm(s, placed.app_alipay_prepay.order_string)
  return placed.order_id
}

/** The order and its group as the service holds them. */
export async function held(s: TestServer, orderId: number) {
  return (await s.app.inject({ url: `/sandbox/orders/${orderId}` })).json()
}

export const advance = (s: TestServer, seconds: number) => s.sandbox('/sandbox/clock/advance', { seconds })
