// The order actions that the order list, the user-centre tab and order details share:
// cancelling an unpaid order, confirming receipt, repaying an unpaid order, opening an order.
//
// Repaying is a payment: only a check that answers "paid" counts as success. From the tap
// until then the order is kept in the page's `unsettled` list and its pay button stays
// disabled, so one order is never paid twice; the page-wide `disabled` flag guards the
// payment call itself.
import { confirm_order, orderCancel, payWXOrder } from '@/client/api'
import type { ApiEnvelope } from '@/client/request'
import type { Id, PrepayInfo } from '@/client/records'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { handleRejection, rejectionText, type RejectionTarget } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'
import { checkPayment, payWithAlipay } from '@/features/payment/alipay'
import { orderDetailsUrl, type OrderListItem, type RowButton } from './order-row'

export type OrderAction = 'cancel' | 'confirm' | 'pay'

/** The page state the actions keep. */
export function orderActionState() {
  return {
    /** A repayment's payment call is under way: every pay button is disabled. */
    disabled: false,
    /** Orders (ids as text) whose repayment has not been settled as paid. */
    unsettled: [] as string[],
  }
}

export interface OrderActionHost {
  readonly data: ReturnType<typeof orderActionState>
  setData(patch: Record<string, unknown>): void
}

export interface OrderActionSettings {
  /** The order list sends its analytics events; the other pages send none. */
  events?: boolean
  /** The page whose login prompt a 10001 raises; without one it shows nothing. */
  prompt?: RejectionTarget
  /** An action succeeded on this order: the page drops the row or reloads. */
  done(action: OrderAction, id: Id): void
}

export const ACTION_TEXTS = {
  noIdCancel: '缺少订单号无法取消订单',
  noIdConfirm: '缺少订单号无法确认收货',
  noIdDetails: '缺少订单号无法查看订单详情',
  cancelTitle: '取消订单提示',
  cancelContent: '确定要取消订单吗？',
  cancelled: '取消成功',
  confirmTitle: '确认收货',
  confirmContent: '为保障权益，请收到货确认无误后，再确认收货',
  confirmed: '操作成功',
  confirmFailed: '确认收货出错，请稍后重试',
  paid: '支付成功',
  processing: '支付处理中',
  payCancelled: '取消支付',
} as const

const missing = (id: unknown) => id === '' || id === null || id === undefined

/** Whether the pay button of this order is disabled. */
export function payLocked(data: ReturnType<typeof orderActionState>, id: unknown): boolean {
  return data.disabled || data.unsettled.includes(String(id))
}

function setUnsettled(host: OrderActionHost, id: Id, on: boolean): void {
  const key = String(id)
  const rest = host.data.unsettled.filter((k) => k !== key)
  host.setData({ unsettled: on ? [...rest, key] : rest })
}

export async function cancelOrder(host: OrderActionHost, id: Id | '', s: OrderActionSettings): Promise<void> {
  if (s.events) reportEvent(EVENTS.cancelOrder)
  if (missing(id)) {
    Tips({ title: ACTION_TEXTS.noIdCancel })
    return
  }
  const answer = await platform().ui.modal({ title: ACTION_TEXTS.cancelTitle, content: ACTION_TEXTS.cancelContent })
  if (!answer.confirm) return
  try {
    await orderCancel(id)
  } catch (err) {
    handleRejection(err, { prompt: s.prompt })
    return
  }
  Tips({ title: ACTION_TEXTS.cancelled, icon: 'success' }, () => s.done('cancel', id))
}

export async function confirmReceipt(host: OrderActionHost, id: Id | '', s: OrderActionSettings): Promise<void> {
  if (missing(id)) {
    Tips({ title: ACTION_TEXTS.noIdConfirm })
    return
  }
  const answer = await platform().ui.modal({ title: ACTION_TEXTS.confirmTitle, content: ACTION_TEXTS.confirmContent })
  if (!answer.confirm) return
  let res: ApiEnvelope<unknown>
  try {
    res = await confirm_order(id)
  } catch (err) {
    handleRejection(err, { prompt: s.prompt })
    return
  }
  if (String(res.data) !== '1') {
    Tips({ title: ACTION_TEXTS.confirmFailed })
    return
  }
  Tips({ title: ACTION_TEXTS.confirmed, icon: 'success' })
  s.done('confirm', id)
}

/** The one payment check after a successful Alipay payment of a repayment. */
async function settleRepayment(host: OrderActionHost, id: Id, s: OrderActionSettings): Promise<void> {
  let check
  try {
    check = await checkPayment(id)
  } catch (err) {
    // The check failed: whether the money arrived is unknown, so the order stays locked.
    if (s.events) reportEvent(EVENTS.order_pay_failed)
    Tips({ title: rejectionText(err) })
    return
  }
  if (check !== 'paid') {
    Tips({ title: ACTION_TEXTS.processing })
    return
  }
  setUnsettled(host, id, false)
  if (s.events) reportEvent(EVENTS.order_pay_success)
  Tips({ title: ACTION_TEXTS.paid, icon: 'success' })
  s.done('pay', id)
}

/** Repays an unpaid order: a fresh Alipay order string, the payment, then one check. */
export async function repayOrder(host: OrderActionHost, id: Id | '', s: OrderActionSettings): Promise<void> {
  if (s.events) reportEvent(EVENTS.orderlist_pay)
  if (missing(id) || payLocked(host.data, id)) return
  const ui = platform().ui
  host.setData({ disabled: true })
  setUnsettled(host, id, true)
  ui.showLoading({ title: '' })
  let orderString: string
  try {
    const res: ApiEnvelope<{ prepay?: Partial<PrepayInfo> } | null> = await payWXOrder({ pay_type: 2, order_id: id })
    orderString = String(res.data?.prepay?.order_string ?? '')
  } catch (err) {
    ui.hideLoading()
    host.setData({ disabled: false })
    setUnsettled(host, id, false)
    handleRejection(err, { prompt: s.prompt })
    return
  }
  const outcome = orderString ? await payWithAlipay(orderString) : 'failed'
  ui.hideLoading()
  if (outcome === 'success') void settleRepayment(host, id, s)
  else setUnsettled(host, id, false)
  // The payment call has completed, whatever its outcome.
  host.setData({ disabled: false })
  if (outcome === 'cancelled') Tips({ title: ACTION_TEXTS.payCancelled })
}

/** A tap on the row's top part: its order details, or a toast without an order id. */
export function openOrder(id: unknown): void {
  const url = orderDetailsUrl(id)
  if (url === null) {
    Tips({ title: ACTION_TEXTS.noIdDetails })
    return
  }
  void navigateTo({ url })
}

/** A link button of a row: its page, after the list's event for an activity group again. */
export function openRowLink(item: OrderListItem, button: RowButton, s: Pick<OrderActionSettings, 'events'>): void {
  if (!button.url) return
  if (s.events && button.kind === 'groupAgain' && String(item.products[0]?.isActivity) === '2') reportEvent(EVENTS.orderlist_confirm)
  void navigateTo({ url: button.url })
}

/** A tap on one of a row's buttons. */
export function tapRowButton(host: OrderActionHost, item: OrderListItem, button: RowButton, s: OrderActionSettings): Promise<void> {
  switch (button.kind) {
    case 'cancel':
      return cancelOrder(host, item.id, s)
    case 'confirm':
      return confirmReceipt(host, item.id, s)
    case 'pay':
      return repayOrder(host, item.id, s)
    default:
      openRowLink(item, button, s)
      return Promise.resolve()
  }
}
