// Sandbox endpoints for tests: reset, the clock, quick users and the fault queue.
import type { FastifyInstance } from 'fastify'
import { resetState } from '../domain/fresh-state'
import { ROUTES, type OperationName } from '../../contract/routes'
import { faultOf, type FaultFields } from '../domain/faults'
import { badRequest } from '../domain/errors'
import { assertMobile } from '../domain/sms'
import { addUser, maskMobile, userWith } from '../domain/users'
import { loginResult } from '../domain/login'
import { checkedBody, sandboxAnswer } from '../http/sandbox-reply'

const FAULT_REFUSAL = 'fault needs code, msg, html, delayMs or drop'
/**
 * No field is required here, so an empty object passes the schema, and the check on the result of
 * faultOf below has to catch it.
 */
const FAULT_SCHEMA = {
  type: 'object',
  properties: {
    code: { type: 'integer' },
    msg: { type: 'string' },
    html: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    after: { type: 'boolean' },
  },
}

export default async function sandboxRoutes(app: FastifyInstance): Promise<void> {
  // Both are read once at registration and the handlers close over this one state object, so a
  // reset has to work on it in place rather than swap in another.
  const { state, baseNow } = app.service

  app.post('/sandbox/reset', async () => {
    resetState(state, baseNow)
    return { ok: true }
  })

  app.get('/sandbox/clock', async () => ({ now: state.clock.seconds() }))

  app.post<{ Body: { seconds: number } }>(
    '/sandbox/clock/advance',
    checkedBody({ type: 'object', required: ['seconds'], properties: { seconds: { type: 'number', minimum: 0 } } }, 'seconds must be a number ≥ 0'),
    async (request) => {
      // The schema's minimum of 0 means this route cannot turn the clock back; fractions of a
      // second are let through.
      state.clock.advance(request.body.seconds)
      return { now: state.clock.seconds() }
    },
  )

  app.post<{ Body: { mobile?: string; nickname?: string } }>(
    '/sandbox/users',
    checkedBody({ type: 'object', properties: { mobile: { type: 'string' }, nickname: { type: 'string' } } }, 'mobile and nickname must be text'),
    async (request, reply) =>
      sandboxAnswer(reply, () => {
        // Only a missing number gets a random one; an empty string is kept by ?? and goes on to
        // assertMobile.
        const mobile = request.body.mobile ?? '199' + state.random.digits(8)
        assertMobile(mobile)
        // Unlike the number, an empty nickname also falls back, by ||, to the masked mobile.
        const nickname = request.body.nickname || maskMobile(mobile)
        // A known number logs in to its present account, and the nickname sent is then ignored.
        const user = userWith(state, 'mobile', mobile) ?? addUser(state, { mobile, nickname })
        const login = loginResult(state, user)
        return { user_id: user.id, token: login.access_token, expires_in: login.expires_in }
      }),
  )

  app.post<{ Body: { operation: OperationName; fault: FaultFields } }>(
    '/sandbox/faults',
    checkedBody(
      {
        type: 'object',
        required: ['operation', 'fault'],
        properties: { operation: { enum: Object.keys(ROUTES) }, fault: FAULT_SCHEMA },
      },
      { operation: 'unknown operation', fault: FAULT_REFUSAL },
    ),
    async (request, reply) =>
      sandboxAnswer(reply, () => {
        const fault = faultOf(request.body.fault)
        // Throwing before the push leaves the queue as it was.
        if (!fault) throw badRequest(FAULT_REFUSAL)
        state.faults.push(request.body.operation, fault)
        return { ok: true }
      }),
  )

  app.delete('/sandbox/faults', async () => {
    state.faults.clear()
    return { ok: true }
  })
}
