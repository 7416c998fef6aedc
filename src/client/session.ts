// The login state in the key-value store: TOKEN, userid, userinfo, isLog, EXPIRES_TIME.
import { config } from '@/app/config'
import { platform } from '@/platform'
import { DecodeToken } from '@/utils/token'
import type { LoginResult } from './records'

export type { LoginResult }

export interface UserProfile {
  avatar: string
  nickname: string
}

export const SESSION_KEYS = {
  token: config.CACHE_TOKEN,
  userid: 'userid',
  userinfo: config.CACHE_USERINFO,
  isLog: 'isLog',
  expires: config.CACHE_EXPIRES_TIME,
} as const

/** Logged in means a non-empty stored token. */
export function isLoggedIn(): boolean {
  return !!platform().storage.get(SESSION_KEYS.token)
}

/** Starts a session from a login reply; the profile is written only when given. */
export function saveSession(result: LoginResult, profile?: UserProfile): void {
  const s = platform().storage
  if (profile) s.set(SESSION_KEYS.userinfo, { ...profile })
  s.set(SESSION_KEYS.userid, DecodeToken(result.access_token))
  s.set(SESSION_KEYS.isLog, true)
  s.set(SESSION_KEYS.token, result.access_token)
  s.set(SESSION_KEYS.expires, Math.round(Date.now() / 1000) + Number(result.expires_in))
}

/** After a 10001 answer: every session key but isLog is emptied, in this order. */
export function clearSessionOnInvalidLogin(): void {
  const s = platform().storage
  s.set(SESSION_KEYS.userinfo, '')
  s.set(SESSION_KEYS.userid, '')
  s.set(SESSION_KEYS.token, '')
  s.set(SESSION_KEYS.expires, '')
}

/** `isLog`: set by every login and kept by a 10001 answer; the wallet pages load only under it. */
export function hasLoggedIn(): boolean {
  return !!platform().storage.get(SESSION_KEYS.isLog)
}
