// The two steps every payment of the app shares: handing an order string to Alipay, and
// asking the service whether the order is paid now, read as one of four answers.
import { platform } from '@/platform'
import type { PaymentOutcome } from '@/platform/types'
import { payOrder } from '@/client/api'
import type { ApiEnvelope } from '@/client/request'
import { OrderStatus, sameId, type Id, type PaymentStatusResult } from '@/client/records'

/** Pays an order string with Alipay; a payment call that throws counts as failed. */
export async function payWithAlipay(orderString: string): Promise<PaymentOutcome> {
  try {
    return await platform().alipay.pay(orderString)
  } catch {
    return 'failed'
  }
}

/**
 * What one payment check says: `paid` only on an explicit paid order status; `unsettled`
 * for 12001 or a payment still being processed; `unpaid` while the order still waits for
 * its money; `unknown` for an answer that says none of these.
 */
export type PaymentCheck = 'paid' | 'unsettled' | 'unpaid' | 'unknown'

const PAID_STATUSES: readonly number[] = [OrderStatus.IN_PROGRESS, OrderStatus.FINISHED]
/** `status` of the check's data while the payment is still being processed. */
const PROCESSING = 1

export function readPaymentCheck(res: ApiEnvelope<Partial<PaymentStatusResult> | null | undefined>): PaymentCheck {
  if (String(res.code) === '12001') return 'unsettled'
  const data = res.data && typeof res.data === 'object' ? res.data : {}
  if (sameId(data.status, PROCESSING)) return 'unsettled'
  if (sameId(data.order_status, OrderStatus.UNPAID)) return 'unpaid'
  if (PAID_STATUSES.some((s) => sameId(data.order_status, s))) return 'paid'
  return 'unknown'
}

/** One payment check of the order; rejects as the service call does. */
export async function checkPayment(orderId: Id): Promise<PaymentCheck> {
  return readPaymentCheck(await payOrder(orderId))
}
