// The four logins: phone code, WeChat, Apple and the platform login code. Each finds or
// creates the account behind its identity and answers a `LoginResult`.
import type { IdentityKey, ServiceState } from '../state'
import { issueToken } from './token'
import { consumeCode } from './sms'
import { checkWechatGrant } from './wechat'
import { spendCode } from './one-time-codes'
import { addUser, bindReferrer, maskMobile, userWith } from './users'
import type { User } from './types'
import type { StaticDecode } from 'typebox'
import type { LoginResult as LoginRecord } from '../../contract/session'

type LoginResult = StaticDecode<typeof LoginRecord>

/** The invite code is the referrer's user id, as text. */
export interface MobileLogin {
  mobile?: string
  code?: string
  source?: string
  referrer_id?: string
}

export interface WechatLogin {
  access_token?: string
  openid?: string
  unionid?: string
  source?: string
}

export interface AppleLogin {
  code?: string
  openid?: string
  source?: string
}

export interface PlatformCodeLogin {
  code?: string
  nickname?: string
  avatar?: string
  referrer_id?: string
}

/**
 * The same ttl goes into the token and into expires_in, so the lifetime the client is told matches
 * the one the token was issued with.
 */
export function loginResult(state: ServiceState, user: User): LoginResult {
  const ttl = state.settings.tokenTtlSeconds
  return { access_token: issueToken(state.tokenKey, user.id, state.clock.seconds(), ttl), expires_in: ttl }
}

/** The user of the identity `key` in `fields`, created with `fields` when there is none. */
function findOrAdd(state: ServiceState, key: IdentityKey, fields: Partial<User>): User {
  // An existing user is returned as stored, so the nickname, avatar and source in fields count
  // only at the first login. The caller must fill fields[key], since both the lookup and the new
  // account take the identity from it.
  return userWith(state, key, fields[key] ?? '') ?? addUser(state, fields)
}

export function loginByMobile(state: ServiceState, data: MobileLogin): LoginResult {
  const mobile = data.mobile ?? ''
  // The result is ignored, so only a throw here stops the login; it has to come before findOrAdd,
  // which would otherwise create an account for an unproven number.
  consumeCode(state.sms, mobile, data.code ?? '', state.clock.seconds())
  const user = findOrAdd(state, 'mobile', { mobile, nickname: maskMobile(mobile), source: data.source ?? '' })
  // Runs for returning users as well as new ones, unlike the fields given to findOrAdd.
  bindReferrer(state, user, data.referrer_id)
  return loginResult(state, user)
}

export function loginByWechat(state: ServiceState, data: WechatLogin): LoginResult {
  const grant = checkWechatGrant(state.wechatGrants, data.access_token ?? '', data.openid ?? '', data.unionid ?? '')
  // The account is keyed by the grant's unionid, not the one in the request.
  const user = findOrAdd(state, 'wechat_unionid', {
    wechat_unionid: grant.unionid,
    nickname: grant.nickname,
    avatar: grant.avatar,
    source: data.source ?? '',
  })
  return loginResult(state, user)
}

export function loginByApple(state: ServiceState, data: AppleLogin): LoginResult {
  // The openid is always passed as a string, so spendCode always compares it with the code's
  // owner; a mismatch throws before the code is deleted, leaving it usable.
  const openId = spendCode(state.appleCodes, data.code ?? '', data.openid ?? '')
  const user = findOrAdd(state, 'apple_openid', { apple_openid: openId, nickname: 'Apple用户', source: data.source ?? '' })
  return loginResult(state, user)
}

export function loginByPlatformCode(state: ServiceState, data: PlatformCodeLogin): LoginResult {
  // No identity is passed, so the code alone decides the account.
  const openId = spendCode(state.loginCodes, data.code ?? '')
  // An empty nickname gets the default just as an absent one does.
  const user = findOrAdd(state, 'platform_openid', {
    platform_openid: openId,
    nickname: data.nickname || '拼团用户',
    ...(data.avatar ? { avatar: data.avatar } : {}),
  })
  bindReferrer(state, user, data.referrer_id)
  return loginResult(state, user)
}
