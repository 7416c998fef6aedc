// Login operations: phone code, WeChat, Apple and the platform login code.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { sendCode } from '../domain/sms'
import { userWith } from '../domain/users'
import { loginByApple, loginByMobile, loginByPlatformCode, loginByWechat } from '../domain/login'

export default async function sessionRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getPhonecode', ({ state, data }) => {
    // Sending comes first: if it throws, for a malformed number or a second request within the
    // minute, the account lookup is not reached.
    sendCode(state.sms, state.random, data.mobile, state.clock.seconds())
    // The word 'register' tells the caller that the number has no account yet. None is created
    // here; that is left to the login with the code.
    return userWith(state, 'mobile', data.mobile) ? '' : 'register'
  })
  serveOperation(app, 'register_app', ({ state, data }) => loginByMobile(state, data))
  serveOperation(app, 'register_app_weixin', ({ state, data }) => loginByWechat(state, data))
  serveOperation(app, 'register_app_Apple', ({ state, data }) => loginByApple(state, data))
  serveOperation(app, 'login', ({ state, data }) => loginByPlatformCode(state, data))
}
