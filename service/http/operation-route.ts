// Registers an operation's handler behind the one wrapper that every operation shares:
// queued faults first, then the login check, then the handler, whose result or ServiceError
// becomes the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { operation, type OperationName } from '../operations'
import { Code, ServiceError, loginExpired } from '../domain/errors'
import { verifyToken } from '../domain/token'
import type { User } from '../domain/types'
import type { ServiceState } from '../state'
import { envelope, success, HTML_ERROR_PAGE, type Envelope } from './envelope'
import { requestOrigin } from './service'

export interface OperationContext {
  state: ServiceState
  /** Query fields, and for POST the form fields over them. */
  data: Record<string, string>
  params: Record<string, string>
  /** The logged-in user; always set for operations that require a login. */
  user: User | null
  /** The service's own address, the base of image URLs. */
  origin: string
  /** The logged-in user, or the 10001 answer. */
  me(): User
}

export type OperationHandler = (ctx: OperationContext) => unknown

function flatten(...records: unknown[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue
    for (const [k, v] of Object.entries(record)) {
      const first = Array.isArray(v) ? v[0] : v
      if (first !== undefined && first !== null) out[k] = String(first)
    }
  }
  return out
}

function viewer(state: ServiceState, request: FastifyRequest): User | null {
  const token = request.headers.authorization
  if (!token) return null
  const claims = verifyToken(state.tokenKey, token, state.clock.seconds())
  const user = claims ? state.users.get(claims.uid) : undefined
  return user && !user.bot ? user : null
}

export function serveOperation(app: FastifyInstance, name: OperationName, handler: OperationHandler): void {
  const spec = operation(name)
  app.route({
    method: spec.method,
    url: spec.path,
    handler: async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope | FastifyReply | undefined> => {
      const { state, sleep } = app.service
      const fault = state.faults.take(name)
      if (fault?.drop) {
        reply.hijack()
        request.raw.destroy()
        reply.raw.destroy()
        return undefined
      }
      if (fault?.delayMs) await sleep(fault.delayMs)
      if (fault?.html) return reply.code(502).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE)
      if (fault && (fault.code !== undefined || fault.msg !== undefined)) return envelope(fault.code ?? Code.BAD_REQUEST, fault.msg ?? '')

      const user = spec.auth === 'none' ? null : viewer(state, request)
      if (spec.auth === 'required' && !user) return errorEnvelope(loginExpired())
      if (spec.auth === 'visitor' && !user && request.headers.authorization) return errorEnvelope(loginExpired())
      const ctx: OperationContext = {
        state,
        data: flatten(request.query, spec.method === 'POST' ? request.body : undefined),
        params: flatten(request.params),
        user,
        origin: requestOrigin(request),
        me() {
          if (!user) throw loginExpired()
          return user
        },
      }
      try {
        return success(await handler(ctx))
      } catch (err) {
        if (err instanceof ServiceError) return errorEnvelope(err)
        request.log.error(err)
        return envelope(Code.SERVER_ERROR, '服务器开小差了，请稍后再试')
      }
    },
  })
}

const errorEnvelope = (err: ServiceError): Envelope => envelope(err.code, err.message)
