// Registers an operation's handler with the steps every operation shares, in this order:
// a queued fault answers first (onRequest; one queued `after` answers in place of the
// handler's answer instead, once the operation has acted), then the form (GET: the query;
// POST: the form body) and the path arguments are checked against the contract's schemas and
// decoded, then the login is checked (preHandler, which sets `request.user`), then a refused
// form answers 40000, else the handler's result or ServiceError becomes the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CONTRACT, type Form, type OperationName, type Params, type Reply } from '../../contract'
import { Code, ServiceError, loginExpired } from '../domain/errors'
import { verifyToken } from '../domain/token'
import type { User } from '../domain/types'
import type { ServiceState } from '../state'
import { envelope, success, HTML_ERROR_PAGE, MALFORMED_MSG, type Envelope } from './envelope'
import type { Fault } from '../domain/faults'
import { formValidator } from './form-schema'
import { requestOrigin } from './service'

export interface OperationContext<N extends OperationName> {
  state: ServiceState
  /** The form's declared fields, decoded by their kinds (contract/fields.ts). */
  data: Form<N>
  /** The path arguments, decoded. */
  params: Params<N>
  /** The logged-in user; always set for operations that require a login. */
  user: User | null
  /** The service's own address, the base of image URLs. */
  origin: string
  /** The logged-in user, or the 10001 answer. */
  me(): User
}

/** A handler answers the `data` of its operation's reply, as the contract declares it. */
export type OperationHandler<N extends OperationName> = (ctx: OperationContext<N>) => Reply<N> | Promise<Reply<N>>

function viewer(state: ServiceState, request: FastifyRequest): User | null {
  const token = request.headers.authorization
  if (!token) return null
  const claims = verifyToken(state.tokenKey, token, state.clock.seconds())
  const user = claims ? state.users.get(claims.uid) : undefined
  return user && !user.bot ? user : null
}

const errorEnvelope = (err: ServiceError): Envelope => envelope(err.code, err.message)

/** Faults taken by a request that let the operation act first and then replace its answer. */
const lateFaults = new WeakMap<FastifyRequest, Fault>()

/**
 * Answers `fault` in place of the operation's answer: a dropped connection, a wait, a 502
 * page or an envelope. Undefined when it only waits (the answer then goes out as it is).
 */
async function answerFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, sleep: (ms: number) => Promise<void>): Promise<FastifyReply | undefined> {
  if (fault.drop) {
    reply.hijack()
    request.raw.destroy()
    reply.raw.destroy()
    return reply
  }
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.html) return reply.code(502).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE)
  if (fault.code !== undefined || fault.msg !== undefined) return reply.send(envelope(fault.code ?? Code.BAD_REQUEST, fault.msg ?? ''))
  return undefined
}

export function serveOperation<N extends OperationName>(app: FastifyInstance, name: N, handler: OperationHandler<N>): void {
  const op = CONTRACT[name]
  const inBody = op.method === 'POST'
  const { state, sleep } = app.service

  app.route({
    method: op.method,
    url: op.path,
    schema: { [inBody ? 'body' : 'querystring']: op.fields, ...('params' in op ? { params: op.params } : {}) },
    validatorCompiler: formValidator,
    attachValidation: true,

    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const fault = state.faults.take(name)
      if (!fault) return undefined
      if (fault.after) {
        lateFaults.set(request, fault)
        return undefined
      }
      return answerFault(fault, request, reply, sleep)
    },

    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (op.auth === 'none') return undefined
      const user = viewer(state, request)
      request.user = user
      const refused = op.auth === 'required' ? !user : op.auth === 'visitor' && !user && !!request.headers.authorization
      return refused ? reply.send(errorEnvelope(loginExpired())) : undefined
    },

    handler: async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope | FastifyReply> => {
      const answer = await answerOperation(request)
      const late = lateFaults.get(request)
      return (late && (await answerFault(late, request, reply, sleep))) || answer
    },
  })

  async function answerOperation(request: FastifyRequest): Promise<Envelope> {
    if (request.validationError) {
      return request.validationError instanceof ServiceError ? errorEnvelope(request.validationError) : envelope(Code.BAD_REQUEST, MALFORMED_MSG)
    }
    const user = request.user
    const ctx: OperationContext<N> = {
      state,
      data: (inBody ? request.body : request.query) as Form<N>,
      params: request.params as Params<N>,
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
  }
}
