// The login state in the key-value store: TOKEN, userid, userinfo, isLog, EXPIRES_TIME. Every
// read of these keys goes through this module.
import { config } from './config'
import { platform } from '@/platform'
import { DecodeToken } from '@/utils/token'

export interface UserProfile {
  avatar: string
  nickname: string
}

/** What a session starts from: the `data` of a login reply. */
export interface SessionGrant {
  access_token: string
  /** Seconds, a number or numeric text. */
  expires_in: number | string
}

export const SESSION_KEYS = {
  token: config.CACHE_TOKEN,
  userid: 'userid',
  userinfo: config.CACHE_USERINFO,
  isLog: 'isLog',
  expires: config.CACHE_EXPIRES_TIME,
} as const

/** The stored access token; "" when there is none. */
export function sessionToken(): string {
  return platform().storage.get(SESSION_KEYS.token)
}

/** Logged in means a non-empty stored token. */
export function isLoggedIn(): boolean {
  return !!sessionToken()
}

/** The user id decoded from the token at login, as stored (a number or numeric text); "" when none. */
export function sessionUserId(): number | string {
  return platform().storage.get(SESSION_KEYS.userid)
}

/** The stored `userinfo` as it stands: a profile record (possibly empty), or "" when none is stored. */
export function sessionProfile(): Partial<UserProfile> | '' {
  return platform().storage.get(SESSION_KEYS.userinfo)
}

/** `isLog`: set by every login and kept by a 10001 answer; the wallet pages load only under it. */
export function hasLoggedIn(): boolean {
  return !!platform().storage.get(SESSION_KEYS.isLog)
}

/** Starts a session from a login reply; the profile is written only when given. */
export function saveSession(result: SessionGrant, profile?: UserProfile): void {
  const s = platform().storage
  if (profile) s.set(SESSION_KEYS.userinfo, { ...profile })
  s.set(SESSION_KEYS.userid, DecodeToken(result.access_token))
  s.set(SESSION_KEYS.isLog, true)
  s.set(SESSION_KEYS.token, result.access_token)
  s.set(SESSION_KEYS.expires, Math.round(Date.now() / 1000) + Number(result.expires_in))
}

/** At launch: a logged-in session is written back as it stands, with an empty profile made a record. */
export function keepSession(): void {
  const s = platform().storage
  const token = s.get(SESSION_KEYS.token)
  const expires = s.get(SESSION_KEYS.expires)
  const userinfo = s.get(SESSION_KEYS.userinfo)
  if (!hasLoggedIn()) return
  s.set(SESSION_KEYS.token, token)
  s.set(SESSION_KEYS.expires, expires)
  s.set(SESSION_KEYS.userinfo, userinfo || {})
}

/** After a 10001 answer: every session key but isLog is emptied, in this order. */
export function clearSessionOnInvalidLogin(): void {
  const s = platform().storage
  s.set(SESSION_KEYS.userinfo, '')
  s.set(SESSION_KEYS.userid, '')
  s.set(SESSION_KEYS.token, '')
  s.set(SESSION_KEYS.expires, '')
}
