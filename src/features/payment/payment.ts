// Order submission and payment, shared by both checkouts: the checks of a pay tap in their
// fixed order, the posted order, the Alipay payment, the payment overlay and the
// PaymentStatusPoller that follows the new order until it is paid.
import { platform } from '@/platform'
import { payWithAlipay as alipayOutcome } from './alipay'
import { redirectTo, switchTab } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { Tips } from '@/utils/tips'
import { handleRejection, isInvalidLogin, rejectionText } from '@/features/rejection/rejection'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { getOrderList, payOrder, payWXOrder, postCartAdd } from '@/client/api'
import { writeChosenAddress } from '@/client/chosen-address'
import { openPaySubscribe } from './subscribe'
import { BuyType, GroupClass, GroupType, NEWCOMER_PROMOTION_ID, OrderStatus, sameId, type Id, type OrderListReply, type OrderSubmission, type PrepayInfo } from '@/client/records'
import { outlivingPage, type ApiEnvelope } from '@/client/request'
import { checkOutcome, isOutcomeUnknown } from '@/features/outcome/unknown-outcome'
import { amountToPay, type CheckoutPage, type CheckoutState } from '@/features/checkout/checkout'
import { regYuanToFen } from '@/utils/money'

export type CheckoutKind = 'ordinary' | 'activity'

/** The state a pay tap reads: the shared checkout state and each checkout's own flags. */
export type PayState = CheckoutState & { products_some?: boolean; history_show?: boolean; ispromotion?: boolean }
type PayPage = CheckoutPage & { readonly data: PayState }

export const REFUSALS = {
  welfareUsed: '新手福利次数已用完',
  excluded: '您选择的收货地址不在该商品的配送范围内',
  noAddress: '请选择收货地址',
  noContact: '请填写联系人或联系人电话',
  noSize: '请选择小团人数',
} as const

export const PAY_FAILED_TEXTS = ['支付失败', '重新下单或者联系客服'] as const
export const PAY_CANCELLED_TEXTS = ['您已取消支付', '正在等待支付宝反馈'] as const
/** Shown when the order got no answer: it may or may not have been placed. */
export const OUTCOME_CHECKING = '网络异常，正在确认订单结果...'
/** The `OrderListTab`s of every order and of unpaid orders. */
const ALL_TAB = 0
const UNPAID_TAB = 2

/** Checks a chain makes at the most. */
export const MAX_PAYMENT_CHECKS = 6
const CHECK_INTERVAL_MS = 1000
const SHOW_MORE_DELAY_MS = 2000

/**
 * The checks of a pay tap, in order: the first refusal text, or null. `radio3` is the
 * small-group flag the order goes with (off for every buy type but 2).
 */
export function payChecks(state: PayState, kind: CheckoutKind): { refusal: string | null; radio3: boolean } {
  if (kind === 'ordinary' && state.products_some && !state.history_show) return { refusal: REFUSALS.welfareUsed, radio3: state.radio3 }
  const radio3 = state.buy_type === BuyType.START_GROUP ? state.radio3 : false
  const refuse = (refusal: string) => ({ refusal, radio3 })
  if (state.is_error) return refuse(REFUSALS.excluded)
  const a = state.addressInfo
  if (!a || typeof a !== 'object' || Object.keys(a).length === 0) return refuse(REFUSALS.noAddress)
  if (!a.contact || !a.phone_number) return refuse(REFUSALS.noContact)
  if (radio3 && Number(state.picker_index) === 0) return refuse(REFUSALS.noSize)
  return { refusal: null, radio3 }
}

/** The posted order, fields in the service's order. */
export function buildSubmission(state: PayState, kind: CheckoutKind, radio3: boolean): OrderSubmission {
  const a = state.addressInfo
  const text = (v: unknown) => (v == null ? '' : String(v))
  const body: OrderSubmission = {
    product_id: state.cartId,
    group_id: state.buy_type === BuyType.JOIN_GIVEN ? state.group_id : 0,
    group_type: radio3 ? GroupType.SMALL : GroupType.BIG,
    group_size: radio3 ? Number(state.picker_index) : state.product?.group_size ?? 0,
  }
  if (kind === 'activity') body.group_class = GroupClass.ACTIVITY
  body.buy_type = state.buy_type
  body.use_balance = state.radio2 ? 1 : 0
  body.contact = text(a.contact)
  body.phone_number = text(a.phone_number)
  body.country = '中国'
  body.province = text(a.province)
  body.city = text(a.city)
  if (kind === 'activity') {
    body.district = text(a.district)
    body.detail = text(a.detail)
  } else {
    body.detail = text(a.district) + text(a.detail)
  }
  body.postal_code = ''
  body.pay_type = 2
  if (kind === 'activity' && state.ispromotion) body.promotion_id = NEWCOMER_PROMOTION_ID
  return body
}

/** Where a paid order and a still unpaid one lead. */
export function paymentTargets(orderId: Id, kind: CheckoutKind): { status: string; details: string } {
  const status = kind === 'activity' ? 'pages/activity/activity_goods_status/index' : 'pages/goods_combination_status/index'
  return { status: routeUrl(status, { id: orderId }), details: routeUrl('pages/order_details/index', { order_id: orderId }) }
}

const left = (page: PayPage) => page.unloaded || page.data.isRefresh === 1

/**
 * PaymentStatusPoller: checks the order's payment at once and then 1000 ms after each
 * unsettled (12001) or unpaid answer, at most six checks. A check that got no answer (a
 * transport failure, a time-out) or a fault of the service tells nothing about the payment:
 * it counts as unsettled. A refusal of the service ends the chain with its text. A paid group order replaces the
 * checkout by its group status page, a paid direct purchase switches to the home tab, an
 * order still unpaid after the last check leads to its details. Nothing happens once the
 * page has been unloaded.
 */
export function startPaymentPoller(page: PayPage, orderId: Id, kind: CheckoutKind): void {
  const direct = page.data.buy_type === BuyType.DIRECT
  const counterKey = direct ? 'paynum1' : 'paynum'
  const targets = paymentTargets(orderId, kind)
  let count = 1
  page.setData({ [counterKey]: count })

  const again = (): boolean => {
    if (count >= MAX_PAYMENT_CHECKS) return false
    page.setTimeout(() => {
      count += 1
      page.setData({ [counterKey]: count })
      check()
    }, CHECK_INTERVAL_MS)
    return true
  }

  const check = (): void => {
    if (left(page)) return
    // Its answer is still handed over once the page is gone: the poller decides what it does.
    outlivingPage(() => payOrder(orderId)).then(
      (res) => {
        if (String(res.code) === '12001') {
          if (!again()) page.setData({ disabled: false })
          return
        }
        if (sameId(res.data?.order_status, OrderStatus.UNPAID)) {
          if (again()) return
          page.setData({ disabled: false })
          if (!left(page)) void redirectTo({ url: targets.details })
          return
        }
        if (!direct) {
          page.setData({ disabled: false })
          if (!left(page)) void redirectTo({ url: targets.status })
          return
        }
        if (left(page)) return
        Tips({ title: '支付成功', icon: 'success' })
        void switchTab({ url: routeUrl('pages/index/index') })
        page.setData({ disabled: false })
      },
      (err) => {
        if (isOutcomeUnknown(err)) {
          if (!again()) page.setData({ disabled: false })
          return
        }
        page.setData({ disabled: false })
        Tips({ title: rejectionText(err) })
      },
    )
  }
  check()
}

/** The overlay's two lines for this order: the direct lines for buy type 1, the group lines otherwise. */
function overlayLines(page: PayPage, [head, line]: readonly [string, string]): void {
  if (page.data.buy_type === BuyType.DIRECT) page.setData({ directTextH: head, directText: line })
  else page.setData({ lodingTextH: head, lodingText: line })
}

function showOverlay(page: PayPage, moreAfterMs: number): void {
  page.setData({ loadLay: true })
  if (moreAfterMs <= 0) page.setData({ showT: true })
  else page.setTimeout(() => page.setData({ showT: true }), moreAfterMs)
}

async function payWithAlipay(page: PayPage, orderString: string, orderId: Id, kind: CheckoutKind): Promise<void> {
  const ui = platform().ui
  const group = page.data.buy_type !== BuyType.DIRECT
  const outcome = await alipayOutcome(orderString)
  ui.hideLoading()
  if (outcome === 'success') {
    showOverlay(page, SHOW_MORE_DELAY_MS)
    if (kind === 'activity' && group) reportEvent(EVENTS.order_pay_success)
  } else {
    overlayLines(page, outcome === 'cancelled' ? PAY_CANCELLED_TEXTS : PAY_FAILED_TEXTS)
    if (outcome === 'cancelled') page.setData({ ispay_no: false })
    if (kind === 'activity' && group) reportEvent(EVENTS.order_pay_failed)
  }
  startPaymentPoller(page, orderId, kind)
  // Completion, whatever the outcome.
  page.setData({ disabled: false })
  showOverlay(page, group ? 0 : SHOW_MORE_DELAY_MS)
}

/**
 * The pay tap: guarded by `disabled`, tested and set in the same turn so that quick taps
 * post one order; then the checks, the order, the payment and the poller.
 */
export async function submitOrder(page: PayPage, kind: CheckoutKind): Promise<void> {
  if (page.data.disabled) return
  page.setData({ disabled: true })
  if (kind === 'activity') reportEvent(EVENTS.order_confirm)

  const { refusal, radio3 } = payChecks(page.data, kind)
  page.setData({ radio3 })
  if (refusal) {
    page.setData({ disabled: false })
    Tips({ title: refusal })
    return
  }

  const body = buildSubmission(page.data, kind, radio3)
  const ui = platform().ui
  ui.showLoading({ title: '订单支付中' })
  // For a submission the service pays at placement: the user's newest order before it (null: none).
  let since: Id | null | undefined
  try {
    if (kind === 'ordinary' && page.data.buy_type !== BuyType.DIRECT) await openPaySubscribe()
    if (settlesAtPlacement(page.data)) since = await newestOrderId()
  } catch (err) {
    // Nothing has been posted yet: a plain failure, whatever it was.
    failed(page, err)
    return
  }
  let orderId: Id
  let prepay: PrepayInfo | undefined
  try {
    const res = await postCartAdd(body)
    orderId = res.data?.order_id
    prepay = res.data?.app_alipay_prepay
  } catch (err) {
    if (!isOutcomeUnknown(err)) {
      failed(page, err)
      return
    }
    ui.hideLoading()
    await resumePlacedOrder(page, kind, since)
    return
  }
  writeChosenAddress(null)
  await payPlacedOrder(page, orderId, prepay, kind)
}

/** A request of the pay tap failed: the loading ends, the button comes back, the failure is shown (10001: the login prompt). */
function failed(page: PayPage, err: unknown): void {
  platform().ui.hideLoading()
  page.setData({ disabled: false })
  handleRejection(err, { prompt: page })
}

/**
 * Whether the service pays this order as it places it, so that it is never unpaid: the
 * newcomer order, and an order with nothing left to pay after the balance. An amount the
 * page does not know counts as nothing left, so the order can be found either way.
 */
export function settlesAtPlacement(state: PayState): boolean {
  return regYuanToFen(String(amountToPay(state))) === 0
}

/** An order found after a submission got no answer. */
interface FoundOrder {
  id: Id
  /** It still waits for its money: it gets an order string of its own. */
  unpaid: boolean
}

const rowsOf = (res: ApiEnvelope<OrderListReply>) => (Array.isArray(res.data?.list) ? res.data.list.filter((o) => o && typeof o === 'object') : [])
const ofProduct = (productId: Id) => (o: OrderListReply['list'][number]) => sameId(o.products?.[0]?.id, productId)

/** The id of the user's newest order, null without one; rejects as the service call does. */
async function newestOrderId(): Promise<Id | null> {
  const [newest] = rowsOf(await getOrderList({ tab: ALL_TAB, p: 1, n: 1 }))
  return newest ? newest.id : null
}

/**
 * The user's newest order of the product placed after the order `since` (null: after none),
 * or null. The service lists orders newest first, so these are the rows above `since`.
 */
async function orderPlacedSince(productId: Id, since: Id | null): Promise<FoundOrder | null> {
  const rows = rowsOf(await getOrderList({ tab: ALL_TAB, p: 1, n: 10 }))
  const end = since === null ? -1 : rows.findIndex((o) => sameId(o.id, since))
  const found = (end < 0 ? rows : rows.slice(0, end)).find(ofProduct(productId))
  return found ? { id: found.id, unpaid: sameId(found.status, OrderStatus.UNPAID) } : null
}

/** The user's newest unpaid order of the product, or null; rejects as the service call does. */
async function newestUnpaidOrder(productId: Id): Promise<FoundOrder | null> {
  const found = rowsOf(await getOrderList({ tab: UNPAID_TAB, p: 1, n: 10 })).find((o) => sameId(o.status, OrderStatus.UNPAID) && ofProduct(productId)(o))
  return found ? { id: found.id, unpaid: true } : null
}

/**
 * After an order submission that got no answer: the order may have been placed. Once the
 * service answers for it, the order is looked for: for a submission the service pays at
 * placement, the product's order newer than the newest one before posting (`since`); for
 * any other, the newest unpaid order of the product. A found order goes on as a placed
 * order would: an unpaid one gets an order string and is paid, a paid one is followed
 * at once. Without one the button comes back.
 */
async function resumePlacedOrder(page: PayPage, kind: CheckoutKind, since: Id | null | undefined): Promise<void> {
  const productId = page.data.cartId
  const found = await checkOutcome(page, OUTCOME_CHECKING, () =>
    since === undefined ? newestUnpaidOrder(productId) : orderPlacedSince(productId, since),
  )
  if (found === undefined || found === null || left(page)) {
    page.setData({ disabled: false })
    return
  }
  writeChosenAddress(null)
  if (!found.unpaid) {
    await payPlacedOrder(page, found.id, undefined, kind)
    return
  }
  const ui = platform().ui
  ui.showLoading({ title: '订单支付中' })
  let prepay: Partial<PrepayInfo> | undefined
  try {
    const res = await payWXOrder({ pay_type: 2, order_id: found.id })
    prepay = res.data?.prepay
  } catch (err) {
    // The order stands unpaid: its details are where it can be paid.
    failed(page, err)
    if (!isInvalidLogin(err) && !left(page)) void redirectTo({ url: paymentTargets(found.id, kind).details })
    return
  }
  await payPlacedOrder(page, found.id, prepay, kind)
}

/** A placed order: the newcomer order and an order the balance covers are followed at once; any other is paid with Alipay. */
async function payPlacedOrder(page: PayPage, orderId: Id, prepay: Partial<PrepayInfo> | undefined, kind: CheckoutKind): Promise<void> {
  const ui = platform().ui
  const group = page.data.buy_type !== BuyType.DIRECT
  if (kind === 'activity' && group && page.data.ispromotion) {
    ui.hideLoading()
    showOverlay(page, SHOW_MORE_DELAY_MS)
    startPaymentPoller(page, orderId, kind)
    reportEvent(EVENTS.order_confirm_new)
    return
  }
  if (!prepay || !prepay.order_string) {
    ui.hideLoading()
    showOverlay(page, SHOW_MORE_DELAY_MS)
    startPaymentPoller(page, orderId, kind)
    return
  }
  await payWithAlipay(page, prepay.order_string, orderId, kind)
}

/** The overlay's "看看其他商品": the home tab. */
export function browseOtherProducts(): void {
  void switchTab({ url: routeUrl('pages/index/index') })
}
