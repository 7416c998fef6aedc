// Checkout, payment status, order details and cancelling, each for the order's owner only.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { flag, idParam, text, whole, type FieldsOf } from '../http/fields'
import { cancelOrder, findOwnOrder, orderPreview, orderRecord, placeOrder, type OrderForm, type PreviewForm } from '../domain/orders'
import { ADDRESS_TEXT_FIELDS } from './addresses'
import { paymentStatus } from '../domain/payment'

const ORDER_MISSING = '订单不存在'

const PREVIEW_FIELDS = { product_id: whole, buy_type: text, group_id: whole } satisfies FieldsOf<PreviewForm>
const ORDER_FIELDS = {
  ...PREVIEW_FIELDS,
  ...ADDRESS_TEXT_FIELDS,
  promotion_id: whole,
  group_type: whole,
  group_size: whole,
  use_balance: flag('1'),
} satisfies FieldsOf<OrderForm>

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'orderConfirmation', PREVIEW_FIELDS, (ctx) => orderPreview(ctx.state, ctx.me(), ctx.data, ctx.origin))

  serveOperation(app, 'postCartAdd', ORDER_FIELDS, (ctx) => placeOrder(ctx.state, ctx.me(), ctx.data))

  serveOperation(app, 'payOrder', (ctx) => paymentStatus(findOwnOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING))))

  serveOperation(app, 'getOrderDetail', (ctx) => ({
    order: orderRecord(ctx.state, findOwnOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING)), ctx.origin),
  }))

  serveOperation(app, 'orderCancel', (ctx) => {
    cancelOrder(ctx.state, ctx.me().id, idParam(ctx.params.id, ORDER_MISSING))
    return ''
  })
}
