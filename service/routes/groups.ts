// The group status of an order, for its owner.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { notFound } from '../domain/errors'
import { findOwnOrder, orderRecord } from '../domain/orders'
import { tickerLines } from '../domain/records'

export default async function groupRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getCombinationPink', (ctx) => {
    const order = orderRecord(ctx.state, findOwnOrder(ctx.state, ctx.me().id, ctx.params.id), ctx.origin)
    const { group } = order
    if (!group) throw notFound('该订单未参与拼团')
    return {
      time: ctx.state.clock.seconds(),
      order: { ...order, group },
      leds: tickerLines(ctx.state, ctx.data.led_type === 1 ? 1 : 2, ctx.origin),
    }
  })
}
