// Sandbox stand-ins for what only a phone has: the SMS inbox, the WeChat and Apple
// authorisations, the platform login code, and the minimum builds.
import type { FastifyInstance } from 'fastify'
import { notFound } from '../domain/errors'
import { WECHAT_DEMO_USERS, authorizeWechat, wechatAvatar } from '../domain/wechat'
import { issueCode } from '../domain/one-time-codes'
import type { Os } from '../settings'
import { imageUrl } from '../domain/images'
import { requestOrigin } from '../http/service'
import { checkedBody, sandboxAnswer } from '../http/sandbox-reply'

/** A demo identity of the phone's sandbox, such as "wx-demo-1". */
interface IdentityBody {
  user?: string
}
/**
 * `user` is not listed as required, so a body without it passes and each endpoint decides what
 * that means; a number is refused.
 */
const IDENTITY_BODY = checkedBody({ type: 'object', properties: { user: { type: 'string' } } }, 'user must be text')

export default async function sandboxIdentityRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.service

  app.get<{ Querystring: { mobile?: string } }>('/sandbox/sms', async (request, reply) =>
    sandboxAnswer(reply, () => {
      // A query without `mobile` ends in the same not-found answer as a number that has no
      // message.
      const message = state.sms.get(request.query.mobile ?? '')
      if (!message) throw notFound('no message for this number')
      return { mobile: message.mobile, code: message.code, sent_at: message.sent_at }
    }),
  )

  app.get('/sandbox/wechat/users', async (request) =>
    WECHAT_DEMO_USERS.map((u) => ({ id: u.id, nickname: u.nickname, avatar: imageUrl(requestOrigin(request), wechatAvatar(u)) })),
  )

  app.post<{ Body: IdentityBody }>('/sandbox/wechat/authorize', IDENTITY_BODY, async (request, reply) =>
    sandboxAnswer(reply, () => {
      const grant = authorizeWechat(state.wechatGrants, state.random, request.body.user ?? '')
      // The grant holds a picture path. The avatar comes after the spread so that the full
      // address, built from this request's origin, replaces it.
      return { ...grant, avatar: imageUrl(requestOrigin(request), grant.avatar) }
    }),
  )

  app.post<{ Body: IdentityBody }>('/sandbox/apple/authorize', IDENTITY_BODY, async (request) => {
    // The same `user` gives the same open id each time, so repeated authorisations are one
    // identity. `||` lets an empty text take the default as well, and no body at all gives
    // "apple.apple-demo-1".
    const openId = 'apple.' + (request.body.user || 'apple-demo-1')
    return { authorizationCode: issueCode(state.appleCodes, state.random, openId), openId }
  })

  app.post<{ Body: IdentityBody }>('/sandbox/logincode', IDENTITY_BODY, async (request) => {
    // The prefix keeps these identities apart from the Apple ones: "mp-friend" becomes
    // "mp.mp-friend". The code is kept in its own store, `loginCodes`.
    const openId = 'mp.' + (request.body.user || 'mp-demo-1')
    return { code: issueCode(state.loginCodes, state.random, openId) }
  })

  app.post<{ Body: { os: Os; min: number } }>(
    '/sandbox/versions',
    checkedBody(
      { type: 'object', required: ['os', 'min'], properties: { os: { enum: ['android', 'ios'] }, min: { type: 'integer' } } },
      'needs os ("android" or "ios") and a whole min',
    ),
    async (request) => {
      // Changes one system's minimum and leaves the other's as it was. The schema has already
      // limited `os` to the two known keys.
      state.minBuild[request.body.os] = request.body.min
      return { os: request.body.os, min: request.body.min }
    },
  )
}
