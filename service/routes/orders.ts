// Checkout, payment status and repayment, the order list and details, cancelling,
// confirming receipt and the parcel's traces, each for the order's owner only.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { pageUsed } from '../http/paging'
import { cancelOrder, findOwnOrder, listOrders, orderPreview, orderRecord, placeOrder, tabOf } from '../domain/orders'
import { paymentStatus, repayTrade } from '../domain/payment'
import { confirmReceipt, expressTraces } from '../domain/delivery'
import { badRequest } from '../domain/errors'

/** The one payment type the app repays with: Alipay. */
const ALIPAY = 2

/**
 * Each handler takes the caller from `ctx.me()` and hands that user or id to the domain function,
 * so an order is looked up for its owner and not by its id alone.
 */
export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'orderConfirmation', (ctx) => orderPreview(ctx.state, ctx.me(), ctx.data, ctx.origin))

  serveOperation(app, 'postCartAdd', (ctx) => placeOrder(ctx.state, ctx.me(), ctx.data))

  serveOperation(app, 'payOrder', (ctx) => paymentStatus(findOwnOrder(ctx.state, ctx.me().id, ctx.params.id)))

  serveOperation(app, 'payWXOrder', (ctx) => {
    // The payment type is checked before the order is looked up, so an unsupported type gets this
    // answer even when the order id is wrong too.
    if (ctx.data.pay_type !== ALIPAY) throw badRequest('不支持的支付方式')
    const order = findOwnOrder(ctx.state, ctx.me().id, ctx.data.order_id)
    // A product that is no longer in the map does not stop the repayment: the optional chain
    // yields undefined and the fallback name is used.
    return repayTrade(ctx.state, order, ctx.state.products.get(order.product_id)?.name ?? '')
  })

  serveOperation(app, 'getOrderList', (ctx) => {
    const { p, n } = pageUsed(ctx.data)
    const page = listOrders(ctx.state, ctx.me().id, tabOf(ctx.data.tab), p, n, ctx.origin)
    // `p` and `n` go back as `pageUsed` settled them, which lets the app see the page it really
    // got.
    return { list: page.items, p, n, is_end: page.is_end }
  })

  serveOperation(app, 'getOrderDetail', (ctx) => ({ order: orderRecord(ctx.state, findOwnOrder(ctx.state, ctx.me().id, ctx.params.id), ctx.origin) }))

  serveOperation(app, 'orderCancel', (ctx) => {
    cancelOrder(ctx.state, ctx.me().id, ctx.params.id)
    return ''
  })

  serveOperation(app, 'confirm_order', (ctx) => confirmReceipt(ctx.state, ctx.me().id, ctx.params.id))

  serveOperation(app, 'get_express', (ctx) => expressTraces(ctx.state, ctx.me().id, ctx.data.num ?? '', ctx.data.com ?? ''))
}
