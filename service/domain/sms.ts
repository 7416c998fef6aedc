// Phone login codes: six digits, single use, valid for five minutes, at most one per number
// a minute, spent after five wrong tries (so a code cannot be guessed within its lifetime).
// The sandbox inbox keeps the latest message per number for tests and the browser.
import { badRequest } from './errors'
import type { Random } from '../random'

export interface SmsMessage {
  mobile: string
  code: string
  /** Epoch seconds. */
  sent_at: number
  used: boolean
  /** Wrong codes tried against this message. */
  wrong_tries: number
}

export type SmsInbox = Map<string, SmsMessage>

export const CODE_LIFETIME_S = 5 * 60
export const RESEND_INTERVAL_S = 60
/** Wrong tries that spend a code. */
export const MAX_WRONG_TRIES = 5
export const TRIES_SPENT_MSG = '验证码错误次数过多，请重新获取验证码'

const MOBILE = /^\d{11}$/

export function assertMobile(mobile: string): void {
  if (!MOBILE.test(mobile)) throw badRequest('手机号格式不正确')
}

export function sendCode(inbox: SmsInbox, random: Random, mobile: string, nowS: number): SmsMessage {
  assertMobile(mobile)
  const last = inbox.get(mobile)
  if (last && nowS - last.sent_at < RESEND_INTERVAL_S) throw badRequest('请一分钟后再获取验证码')
  const message = { mobile, code: random.digits(6), sent_at: nowS, used: false, wrong_tries: 0 }
  inbox.set(mobile, message)
  return message
}

/**
 * Uses up the code sent to `mobile`; throws when it is wrong, used or expired. The fifth wrong
 * try spends the code: from then on even the right one is refused, with a word to ask anew.
 */
export function consumeCode(inbox: SmsInbox, mobile: string, code: string, nowS: number): void {
  assertMobile(mobile)
  const message = inbox.get(mobile)
  if (!message || message.used) throw badRequest('验证码不正确')
  if (message.wrong_tries >= MAX_WRONG_TRIES) throw badRequest(TRIES_SPENT_MSG)
  if (message.code !== code) {
    message.wrong_tries++
    throw badRequest(message.wrong_tries >= MAX_WRONG_TRIES ? TRIES_SPENT_MSG : '验证码不正确')
  }
  if (nowS - message.sent_at >= CODE_LIFETIME_S) throw badRequest('验证码已过期，请重新获取')
  message.used = true
}
