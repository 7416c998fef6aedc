// Checkout, payment status, order details and cancelling, each for the order's owner only.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { idParam } from '../http/fields'
import { cancelOrder, findOwnOrder, orderPreview, orderRecord, placeOrder } from '../domain/orders'
import { paymentStatus } from '../domain/payment'

const ORDER_MISSING = '订单不存在'

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'orderConfirmation', (ctx) => orderPreview(ctx.state, ctx.me(), ctx.data, ctx.origin))

  serveOperation(app, 'postCartAdd', (ctx) => placeOrder(ctx.state, ctx.me(), ctx.data))

  serveOperation(app, 'payOrder', (ctx) => paymentStatus(findOwnOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING))))

  serveOperation(app, 'getOrderDetail', (ctx) => ({
    order: orderRecord(ctx.state, findOwnOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING)), ctx.origin),
  }))

  serveOperation(app, 'orderCancel', (ctx) => {
    cancelOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING))
    return ''
  })
}
