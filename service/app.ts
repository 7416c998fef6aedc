// Builds the stand-in service: every operation under "/v1/" in its envelope, the sandbox
// endpoints, the image store and the built app, over one in-memory state.
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import compress from '@fastify/compress'
import { setTimeout as wait } from 'node:timers/promises'
import type { ServiceState } from './state'
import { createState } from './domain/fresh-state'
import { resolveSettings, type ServiceOptions } from './settings'
import { Code, ServiceError } from './domain/errors'
import { envelope, MALFORMED_MSG } from './http/envelope'
import { compressJsonAnswers } from './http/json-compression'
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
  // Schemas check without coercing: "/v1/" fields are read into their types first (see
  // http/fields.ts) and sandbox bodies are JSON, where a number must be sent as one.
  const app = Fastify({ logger: opts.logger ?? false, ajv: { customOptions: { coerceTypes: false } } })
  app.decorate('service', { state, baseNow, sleep: opts.sleep ?? ((ms: number) => wait(ms).then(() => undefined)) })
  app.decorateRequest('user', null)

  compressJsonAnswers(app, isOperationPath)
  await app.register(compress, { encodings: ['br', 'gzip'] })
  await app.register(formbody)
  // Orders and groups move with the clock; they are brought up to it before each call.
  app.addHook('onRequest', async (request) => {
    if (isOperationPath(request.url) || request.url.startsWith('/sandbox/')) catchUp(state)
  })

  app.setNotFoundHandler((request, reply) => {
    if (isOperationPath(request.url)) return reply.send(envelope(Code.UNKNOWN_PATH, '接口不存在'))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })
  app.setErrorHandler((err: { statusCode?: number }, request, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) request.log.error(err)
    if (isOperationPath(request.url)) {
      return reply.code(200).send(status < 500 ? envelope(Code.BAD_REQUEST, MALFORMED_MSG) : envelope(Code.SERVER_ERROR, '服务器开小差了，请稍后再试'))
    }
    // A sandbox body refused by its schema answers the refusal its route names.
    const refusal = status < 500 && err instanceof ServiceError ? err.message : null
    return reply.code(status).send({ error: refusal ?? (status < 500 ? 'bad request' : 'server error') })
  })

  await app.register(sessionRoutes)
  await app.register(appInfoRoutes)
  await app.register(catalogueRoutes)
  await app.register(addressRoutes)
  await app.register(orderRoutes)
  await app.register(groupRoutes)
  await app.register(accountRoutes)
  await app.register(referralRoutes)
  await app.register(basicRoutes)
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
