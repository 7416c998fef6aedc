// Sandbox stand-ins for what only a phone has: the SMS inbox, the WeChat and Apple
// authorisations, the platform login code, and the minimum builds.
import type { FastifyInstance } from 'fastify'
import { badRequest, notFound } from '../domain/errors'
import { WECHAT_DEMO_USERS, authorizeWechat, wechatAvatar } from '../domain/wechat'
import { issueCode } from '../domain/one-time-codes'
import { isOs } from '../domain/app-info'
import { imageUrl } from '../domain/images'
import { requestOrigin } from '../http/service'
import { jsonBody, sandboxAnswer } from '../http/sandbox-reply'

const identity = (raw: unknown, fallback: string): string => (typeof raw === 'string' && raw ? raw : fallback)

export default async function sandboxIdentityRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.service

  app.get<{ Querystring: { mobile?: string } }>('/sandbox/sms', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const message = state.sms.get(request.query.mobile ?? '')
      if (!message) throw notFound('no message for this number')
      return { mobile: message.mobile, code: message.code, sent_at: message.sent_at }
    }),
  )

  app.get('/sandbox/wechat/users', async (request) =>
    WECHAT_DEMO_USERS.map((u) => ({ id: u.id, nickname: u.nickname, avatar: imageUrl(requestOrigin(request), wechatAvatar(u)) })),
  )

  app.post('/sandbox/wechat/authorize', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const grant = authorizeWechat(state.wechatGrants, state.random, identity(jsonBody(request.body).user, ''))
      return { ...grant, avatar: imageUrl(requestOrigin(request), grant.avatar) }
    }),
  )

  app.post('/sandbox/apple/authorize', async (request) => {
    const openId = 'apple.' + identity(jsonBody(request.body).user, 'apple-demo-1')
    return { authorizationCode: issueCode(state.appleCodes, state.random, openId), openId }
  })

  app.post('/sandbox/logincode', async (request) => {
    const openId = 'mp.' + identity(jsonBody(request.body).user, 'mp-demo-1')
    return { code: issueCode(state.loginCodes, state.random, openId) }
  })

  app.post('/sandbox/versions', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const { os, min } = jsonBody(request.body)
      if (typeof os !== 'string' || !isOs(os) || !Number.isInteger(min)) throw badRequest('needs os ("android" or "ios") and a whole min')
      state.minBuild[os] = min as number
      return { os, min }
    }),
  )
}
