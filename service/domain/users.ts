// Accounts and their wallets, and the rule for binding a referrer.
import type { ServiceState } from '../state'
import type { User } from './types'

export function addUser(state: ServiceState, fields: Partial<Omit<User, 'id'>>): User {
  const id = ++state.lastId.user
  const user: User = {
    id,
    mobile: '',
    nickname: '',
    avatar: `/img/avatar/${id}.svg`,
    referrer_id: 0,
    wechat_unionid: '',
    apple_openid: '',
    platform_openid: '',
    source: '',
    created_at: state.clock.seconds(),
    bot: false,
    ...fields,
  }
  state.users.set(id, user)
  if (user.bot) state.shopperIds.push(id)
  state.wallets.set(id, { user_id: id, balance: 0, bonus: 0, available_bonus: 0, day_bonus_incoming: 0 })
  return user
}

export function findUserBy(state: ServiceState, match: (u: User) => boolean): User | undefined {
  for (const user of state.users.values()) if (match(user)) return user
  return undefined
}

/** "13800138000" → "138****8000". */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 3) + '****' + mobile.slice(7)
}

/**
 * Why `user` may not take the referrer named by `raw` (an invite code: the referrer's user
 * id); null when it may. A user is bound once, to an existing account other than itself, and
 * never to someone below it in its own chain of referrals.
 */
export function referrerRefusal(state: ServiceState, user: User, raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
  if (user.referrer_id !== 0) return '已绑定过邀请人'
  if (!/^\d+$/.test(text)) return '邀请码不存在'
  const id = Number(text)
  const referrer = state.users.get(id)
  if (!referrer || referrer.bot) return '邀请码不存在'
  if (id === user.id) return '不能绑定自己的邀请码'
  // Up the referrer's own chain: meeting `user` there would close a cycle.
  let up: User | undefined = referrer
  for (let steps = 0; up && up.referrer_id !== 0 && steps < state.users.size; steps++) {
    if (up.referrer_id === user.id) return '不能绑定你邀请的好友'
    up = state.users.get(up.referrer_id)
  }
  return null
}

/** Binds the referrer named by `raw` when `referrerRefusal` allows it. Returns whether it was bound. */
export function bindReferrer(state: ServiceState, user: User, raw: unknown): boolean {
  if (referrerRefusal(state, user, raw) !== null) return false
  user.referrer_id = Number(String(raw).trim())
  user.referred_at = state.clock.seconds()
  return true
}
