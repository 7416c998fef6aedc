// Sandbox endpoints for tests: reset, the clock, quick users and the fault queue.
import type { FastifyInstance } from 'fastify'
import { resetState } from '../state'
import { findOperation } from '../operations'
import { parseFault } from '../domain/faults'
import { badRequest } from '../domain/errors'
import { assertMobile } from '../domain/sms'
import { addUser, findUserBy, maskMobile } from '../domain/users'
import { loginResult } from '../domain/login'
import { jsonBody, sandboxAnswer } from '../http/sandbox-reply'

export default async function sandboxRoutes(app: FastifyInstance): Promise<void> {
  const { state, baseNow } = app.service

  app.post('/sandbox/reset', async () => {
    resetState(state, baseNow)
    return { ok: true }
  })

  app.get('/sandbox/clock', async () => ({ now: state.clock.seconds() }))

  app.post('/sandbox/clock/advance', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const seconds = jsonBody(request.body).seconds
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) throw badRequest('seconds must be a number ≥ 0')
      state.clock.advance(seconds)
      return { now: state.clock.seconds() }
    }),
  )

  app.post('/sandbox/users', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const body = jsonBody(request.body)
      const mobile = typeof body.mobile === 'string' ? body.mobile : '199' + state.random.digits(8)
      assertMobile(mobile)
      const nickname = typeof body.nickname === 'string' && body.nickname ? body.nickname : maskMobile(mobile)
      const user = findUserBy(state, (u) => u.mobile === mobile) ?? addUser(state, { mobile, nickname })
      const login = loginResult(state, user)
      return { user_id: user.id, token: login.access_token, expires_in: login.expires_in }
    }),
  )

  app.post('/sandbox/faults', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const body = jsonBody(request.body)
      const op = typeof body.operation === 'string' ? findOperation(body.operation) : undefined
      if (!op) throw badRequest('unknown operation')
      const fault = parseFault(body.fault)
      if (!fault) throw badRequest('fault needs code, msg, html, delayMs or drop')
      state.faults.push(op.name, fault)
      return { ok: true }
    }),
  )

  app.delete('/sandbox/faults', async () => {
    state.faults.clear()
    return { ok: true }
  })
}
