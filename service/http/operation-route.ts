// Registers an operation's handler with the steps every operation shares, in this order:
// a queued fault answers first (onRequest; one queued `after` answers in place of the
// handler's answer instead, once the operation has acted), then the form bag is read into the declared
// fields and checked against their schema, then the login is checked (preHandler, which
// sets `request.user`), then a refused input answers 40000, else the handler's result or
// ServiceError becomes the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { operation, type OperationName } from '../operations'
import { Code, ServiceError, badRequest, loginExpired } from '../domain/errors'
import { verifyToken } from '../domain/token'
import type { User } from '../domain/types'
import type { ServiceState } from '../state'
import { envelope, success, HTML_ERROR_PAGE, MALFORMED_MSG, type Envelope } from './envelope'
import type { Fault } from '../domain/faults'
import { fieldsSchema, readFields, type Fields, type FormBag, type Input } from './fields'
import { requestOrigin } from './service'

export interface OperationContext<D = FormBag> {
  state: ServiceState
  /** The declared fields in their types; without a declaration, every field as text. GET
   * fields are query fields; POST fields are the form fields over the query fields. */
  data: D
  params: Record<string, string>
  /** The logged-in user; always set for operations that require a login. */
  user: User | null
  /** The service's own address, the base of image URLs. */
  origin: string
  /** The logged-in user, or the 10001 answer. */
  me(): User
}

export type OperationHandler<D = FormBag> = (ctx: OperationContext<D>) => unknown

function flatten(...records: unknown[]): FormBag {
  const out: FormBag = {}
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

/** Serves `name` with every field as text. */
export function serveOperation(app: FastifyInstance, name: OperationName, handler: OperationHandler): void
/** Serves `name` with its form fields read into `fields` and checked against their schema. */
export function serveOperation<F extends Fields>(app: FastifyInstance, name: OperationName, fields: F, handler: OperationHandler<Input<F>>): void
export function serveOperation(
  app: FastifyInstance,
  name: OperationName,
  fieldsOrHandler: Fields | OperationHandler,
  fieldsHandler?: OperationHandler<never>,
): void {
  const spec = operation(name)
  const fields = typeof fieldsOrHandler === 'function' ? null : fieldsOrHandler
  const handler = (fieldsHandler ?? fieldsOrHandler) as OperationHandler<unknown>
  const inBody = spec.method === 'POST'
  const { state, sleep } = app.service

  app.route({
    method: spec.method,
    url: spec.path,
    ...(fields && {
      schema: { [inBody ? 'body' : 'querystring']: fieldsSchema(fields) },
      attachValidation: true,
      schemaErrorFormatter: () => badRequest(MALFORMED_MSG),
    }),

    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const fault = state.faults.take(name)
      if (!fault) return undefined
      if (fault.after) {
        lateFaults.set(request, fault)
        return undefined
      }
      return answerFault(fault, request, reply, sleep)
    },

    preValidation: async (request: FastifyRequest) => {
      const bag = flatten(request.query, inBody ? request.body : undefined)
      const input = fields ? readFields(fields, bag) : bag
      if (inBody) request.body = input
      else request.query = input
    },

    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (spec.auth === 'none') return undefined
      const user = viewer(state, request)
      request.user = user
      const refused = spec.auth === 'required' ? !user : spec.auth === 'visitor' && !user && !!request.headers.authorization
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
    const ctx: OperationContext<unknown> = {
      state,
      data: inBody ? request.body : request.query,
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
  }
}
