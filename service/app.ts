// Builds the stand-in service: every operation under "/v1/" in its envelope, the sandbox
// endpoints, the image store and the built app, over one in-memory state.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import formbody from '@fastify/formbody'
import compress from '@fastify/compress'
import { setTimeout as wait } from 'node:timers/promises'
import type { ServiceState } from './state'
import { createState } from './domain/fresh-state'
import { resolveSettings, type ServiceOptions } from './settings'
import { Code, ServiceError } from './domain/errors'
import { envelope, refusalOfRequest } from './http/envelope'
import { compressJsonAnswers } from './http/json-compression'
import { answerClientError } from './http/client-error'
import basicRoutes from './routes/basic'
import sessionRoutes from './routes/session'
import appInfoRoutes from './routes/app-info'
import catalogueRoutes from './routes/catalogue'
import sandboxIdentityRoutes from './routes/sandbox-identities'
import sandboxRoutes from './routes/sandbox'
import imageRoutes from './routes/images'
import webPageRoutes from './routes/web-pages'
import appFiles from './routes/app-files'
import addressRoutes from './routes/addresses'
import orderRoutes from './routes/orders'
import groupRoutes from './routes/groups'
import accountRoutes from './routes/account'
import referralRoutes from './routes/referrals'
import sandboxOrderRoutes from './routes/sandbox-orders'
import sandboxWalletRoutes from './routes/sandbox-wallet'
import { catchUp } from './domain/orders'

export type { ServiceOptions } from './settings'

const isOperationPath = (url: string): boolean => url.startsWith('/v1/')

export async function buildServer(opts: ServiceOptions = {}): Promise<{ app: FastifyInstance; state: ServiceState }> {
  const settings = resolveSettings(opts)
  const baseNow = opts.now ?? Date.now
  const state = createState(settings, baseNow)
  // Sandbox bodies are JSON, checked without coercing: a number must be sent as one. The
  // operations' forms are checked by the contract's schemas (http/form-schema.ts).
  const app = Fastify({
    logger: opts.logger ?? false,
    ajv: { customOptions: { coerceTypes: false } },
    // A path argument over 100 characters, or a path that is not valid percent-encoding.
    frameworkErrors: (err, request, res) => {
      const reply = res as FastifyReply
      if (isOperationPath(request.url)) return reply.code(200).send(envelope(Code.BAD_REQUEST, refusalOfRequest(err)))
      return reply.code(err.statusCode ?? 400).send({ error: err.message })
    },
    clientErrorHandler: answerClientError,
  })
  app.decorate('service', { state, baseNow, sleep: opts.sleep ?? ((ms: number) => wait(ms).then(() => undefined)) })
  app.decorateRequest('user', null)

  compressJsonAnswers(app, isOperationPath)
  await app.register(compress, { encodings: ['br', 'gzip'] })
  // Orders and groups move with the clock; they are brought up to it before each call.
  app.addHook('onRequest', async (request) => {
    if (isOperationPath(request.url) || request.url.startsWith('/sandbox/')) catchUp(state)
  })

  app.setNotFoundHandler((request, reply) => {
    if (isOperationPath(request.url)) return reply.send(envelope(Code.UNKNOWN_PATH, '接口不存在'))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })
  app.setErrorHandler((err: { statusCode?: number; code?: unknown }, request, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) request.log.error(err)
    if (isOperationPath(request.url)) {
      return reply.code(200).send(status < 500 ? envelope(Code.BAD_REQUEST, refusalOfRequest(err)) : envelope(Code.SERVER_ERROR, '服务器开小差了，请稍后再试'))
    }
    // A sandbox body refused by its schema answers the refusal its route names.
    const refusal = status < 500 && err instanceof ServiceError ? err.message : null
    return reply.code(status).send({ error: refusal ?? (status < 500 ? 'bad request' : 'server error') })
  })

  await app.register(async (operations) => {
    // The operations read form-encoded bodies only: a JSON body, or any other kind, is refused.
    operations.removeAllContentTypeParsers()
    await operations.register(formbody)
    await operations.register(sessionRoutes)
    await operations.register(appInfoRoutes)
    await operations.register(catalogueRoutes)
    await operations.register(addressRoutes)
    await operations.register(orderRoutes)
    await operations.register(groupRoutes)
    await operations.register(accountRoutes)
    await operations.register(referralRoutes)
    await operations.register(basicRoutes)
  })
  if (settings.sandbox) {
    await app.register(sandboxRoutes)
    await app.register(sandboxOrderRoutes)
    await app.register(sandboxWalletRoutes)
    await app.register(sandboxIdentityRoutes)
  }
  await app.register(imageRoutes)
  await app.register(webPageRoutes)
  await app.register(appFiles, { distDir: settings.distDir })
  return { app, state }
}
