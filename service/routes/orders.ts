// Checkout, payment status and repayment, the order list and details, cancelling,
// confirming receipt and the parcel's traces, each for the order's owner only.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { PAGE_FIELDS, flag, idParam, text, whole, type FieldsOf } from '../http/fields'
import { cancelOrder, findOwnOrder, listOrders, orderPreview, orderRecord, placeOrder, tabOf, type OrderForm, type PreviewForm } from '../domain/orders'
import { ADDRESS_TEXT_FIELDS } from './addresses'
import { paymentStatus, repayTrade } from '../domain/payment'
import { confirmReceipt, expressTraces } from '../domain/delivery'
import { badRequest, notFound } from '../domain/errors'

const ORDER_MISSING = '订单不存在'
/** The one payment type the app repays with: Alipay. */
const ALIPAY = 2

const PREVIEW_FIELDS = { product_id: whole, buy_type: text, group_id: whole } satisfies FieldsOf<PreviewForm>
const ORDER_FIELDS = {
  ...PREVIEW_FIELDS,
  ...ADDRESS_TEXT_FIELDS,
  promotion_id: whole,
  group_type: whole,
  group_size: whole,
  use_balance: flag('1'),
} satisfies FieldsOf<OrderForm>
const REPAY_FIELDS = { pay_type: whole, order_id: whole }
const LIST_FIELDS = { tab: whole, ...PAGE_FIELDS }
const EXPRESS_FIELDS = { num: text, com: text }

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'orderConfirmation', PREVIEW_FIELDS, (ctx) => orderPreview(ctx.state, ctx.me(), ctx.data, ctx.origin))

  serveOperation(app, 'postCartAdd', ORDER_FIELDS, (ctx) => placeOrder(ctx.state, ctx.me(), ctx.data))

  serveOperation(app, 'payOrder', (ctx) => paymentStatus(findOwnOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING))))

  serveOperation(app, 'payWXOrder', REPAY_FIELDS, (ctx) => {
    if (ctx.data.pay_type !== ALIPAY) throw badRequest('不支持的支付方式')
    if (ctx.data.order_id === undefined) throw notFound(ORDER_MISSING)
    const order = findOwnOrder(ctx.state, ctx.me().id, ctx.data.order_id)
    return repayTrade(ctx.state, order, ctx.state.products.get(order.product_id)?.name ?? '')
  })

  serveOperation(app, 'getOrderList', LIST_FIELDS, (ctx) => {
    const p = ctx.data.p ?? 1
    const n = ctx.data.n ?? 10
    const page = listOrders(ctx.state, ctx.me().id, tabOf(ctx.data.tab), p, n, ctx.origin)
    return { list: page.items, p, n, is_end: page.is_end }
  })

  serveOperation(app, 'getOrderDetail', (ctx) => ({
    order: orderRecord(ctx.state, findOwnOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING)), ctx.origin),
  }))

  serveOperation(app, 'orderCancel', (ctx) => {
    cancelOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING))
    return ''
  })

  serveOperation(app, 'confirm_order', (ctx) => confirmReceipt(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING)))

  serveOperation(app, 'get_express', EXPRESS_FIELDS, (ctx) => expressTraces(ctx.state, ctx.me().id, ctx.data.num ?? '', ctx.data.com ?? ''))
}
