// Sandbox endpoints of orders and groups: the Alipay sandbox's confirmation, filling a group
// at once, and the order and group as the service holds them.
import type { FastifyInstance } from 'fastify'
import { notFound } from '../domain/errors'
import { confirmTrade } from '../domain/payment'
import { fillGroup, findGroup } from '../domain/groups'
import { idParam } from '../http/fields'
import { checkedBody, sandboxAnswer } from '../http/sandbox-reply'

const NO_RECORD = 'no such record'

export default async function sandboxOrderRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.service

  app.post<{ Body: { order_string: string } }>(
    '/sandbox/alipay/confirm',
    checkedBody({ type: 'object', required: ['order_string'], properties: { order_string: { type: 'string', minLength: 1 } } }, 'order_string is required'),
    async (request, reply) => sandboxAnswer(reply, () => confirmTrade(state, request.body.order_string)),
  )

  app.post<{ Params: { id: string } }>('/sandbox/groups/:id/fill', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const group = findGroup(state, idParam(request.params.id, NO_RECORD))
      fillGroup(state, group, state.clock.seconds())
      return group
    }),
  )

  app.get<{ Params: { id: string } }>('/sandbox/orders/:id', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const order = state.orders.get(idParam(request.params.id, NO_RECORD))
      if (!order) throw notFound('no such order')
      return { order, group: order.group_id === null ? null : (state.groups.get(order.group_id) ?? null) }
    }),
  )
}
