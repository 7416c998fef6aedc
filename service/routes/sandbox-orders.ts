// Sandbox endpoints of orders and groups: the Alipay sandbox's confirmation and closing, filling a group
// at once, and the order and group as the service holds them.
import type { FastifyInstance } from 'fastify'
import { badRequest, notFound } from '../domain/errors'
import { closeTrade, confirmTrade } from '../domain/payment'
import { fillGroup, findGroup } from '../domain/groups'
import { jsonBody, sandboxAnswer } from '../http/sandbox-reply'

const idOf = (raw: string): number => {
  const id = Number(raw)
  if (!Number.isInteger(id)) throw notFound('no such record')
  return id
}

export default async function sandboxOrderRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.service

  app.post('/sandbox/alipay/confirm', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const orderString = jsonBody(request.body).order_string
      if (typeof orderString !== 'string' || !orderString) throw badRequest('order_string is required')
      return confirmTrade(state, orderString)
    }),
  )

  app.post('/sandbox/alipay/close', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const orderString = jsonBody(request.body).order_string
      if (typeof orderString !== 'string' || !orderString) throw badRequest('order_string is required')
      return closeTrade(state, orderString)
    }),
  )

  app.post<{ Params: { id: string } }>('/sandbox/groups/:id/fill', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const group = findGroup(state, idOf(request.params.id))
      fillGroup(state, group, state.clock.seconds())
      return group
    }),
  )

  app.get<{ Params: { id: string } }>('/sandbox/orders/:id', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const order = state.orders.get(idOf(request.params.id))
      if (!order) throw notFound('no such order')
      return { order, group: order.group_id === null ? null : (state.groups.get(order.group_id) ?? null) }
    }),
  )
}
