// Login operations: phone code, WeChat, Apple and the platform login code.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { text, type FieldsOf } from '../http/fields'
import { sendCode } from '../domain/sms'
import { userWith } from '../domain/users'
import {
  loginByApple, loginByMobile, loginByPlatformCode, loginByWechat,
  type AppleLogin, type MobileLogin, type PlatformCodeLogin, type WechatLogin,
} from '../domain/login'

const MOBILE_LOGIN = { mobile: text, code: text, source: text, referrer_id: text } satisfies FieldsOf<MobileLogin>
const WECHAT_LOGIN = { access_token: text, openid: text, unionid: text, source: text } satisfies FieldsOf<WechatLogin>
const APPLE_LOGIN = { code: text, openid: text, source: text } satisfies FieldsOf<AppleLogin>
const PLATFORM_CODE_LOGIN = { code: text, nickname: text, avatar: text, referrer_id: text } satisfies FieldsOf<PlatformCodeLogin>

export default async function sessionRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getPhonecode', { mobile: text }, ({ state, data }) => {
    const mobile = data.mobile ?? ''
    sendCode(state.sms, state.random, mobile, state.clock.seconds())
    return userWith(state, 'mobile', mobile) ? '' : 'register'
  })
  serveOperation(app, 'register_app', MOBILE_LOGIN, ({ state, data }) => loginByMobile(state, data))
  serveOperation(app, 'register_app_weixin', WECHAT_LOGIN, ({ state, data }) => loginByWechat(state, data))
  serveOperation(app, 'register_app_Apple', APPLE_LOGIN, ({ state, data }) => loginByApple(state, data))
  serveOperation(app, 'login', PLATFORM_CODE_LOGIN, ({ state, data }) => loginByPlatformCode(state, data))
}
