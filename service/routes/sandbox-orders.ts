// Sandbox endpoints of orders and groups: the Alipay sandbox's confirmation and closing,
// filling a group at once, shipping an order, and the order and group as the service holds them.
import type { FastifyInstance } from 'fastify'
import { notFound } from '../domain/errors'
import { closeTrade, confirmTrade } from '../domain/payment'
import { fillGroup, findGroup } from '../domain/groups'
import { COURIERS, DEFAULT_COURIER, shipOrder } from '../domain/delivery'
import { recordId } from '../../contract/fields'
import { checkedBody, sandboxAnswer } from '../http/sandbox-reply'

/**
 * Used for any path id that cannot be read; an id that is well formed but unknown is answered by
 * the lookup that follows.
 */
const NO_RECORD = 'no such record'

/** The record id of a path argument; anything that is not a whole number names no record. */
function idOf(text: string): number {
  // `recordId` gives a falsy result for text it does not accept, and an id of 0 is refused by the
  // same test.
  const id = recordId(text)
  if (!id) throw notFound(NO_RECORD)
  return id
}

export default async function sandboxOrderRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.service

  app.post<{ Body: { order_string: string } }>(
    '/sandbox/alipay/confirm',
    checkedBody({ type: 'object', required: ['order_string'], properties: { order_string: { type: 'string', minLength: 1 } } }, 'order_string is required'),
    async (request, reply) => sandboxAnswer(reply, () => confirmTrade(state, request.body.order_string)),
  )

  app.post<{ Body: { order_string: string } }>(
    '/sandbox/alipay/close',
    checkedBody({ type: 'object', required: ['order_string'], properties: { order_string: { type: 'string', minLength: 1 } } }, 'order_string is required'),
    async (request, reply) => sandboxAnswer(reply, () => closeTrade(state, request.body.order_string)),
  )

  app.post<{ Params: { id: string } }>('/sandbox/groups/:id/fill', async (request, reply) =>
    sandboxAnswer(reply, () => {
      // The id is read inside the callback, so a not-found error is raised where `sandboxAnswer`
      // can turn it into the reply.
      const group = findGroup(state, idOf(request.params.id))
      fillGroup(state, group, state.clock.seconds())
      // Returns the same object that was passed to `fillGroup`, so the answer relies on the fill
      // changing the group in place.
      return group
    }),
  )

  // The allowed codes are taken from `COURIERS`, so a new courier is accepted here without a
  // change, and shipping receives a listed code or the default.
  app.post<{ Params: { id: string }; Body: { company_code?: string } }>(
    '/sandbox/orders/:id/ship',
    checkedBody(
      { type: 'object', properties: { company_code: { type: 'string', enum: COURIERS.map((c) => c.code) } } },
      'company_code must be a courier code',
    ),
    async (request, reply) =>
      sandboxAnswer(reply, () => {
        const order = state.orders.get(idOf(request.params.id))
        if (!order) throw notFound('no such order')
        // `company_code` is optional; a body without it ships with the default courier.
        return shipOrder(state, order, request.body.company_code ?? DEFAULT_COURIER)
      }),
  )

  app.get<{ Params: { id: string } }>('/sandbox/orders/:id', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const order = state.orders.get(idOf(request.params.id))
      if (!order) throw notFound('no such order')
      // `group` is null for an order without a group and also when its group is not in the map.
      // The `??` matters because an undefined value would drop the key from the JSON.
      return { order, group: order.group_id === null ? null : (state.groups.get(order.group_id) ?? null) }
    }),
  )
}
