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
 * Binds the referrer named by `raw` (an invite code: the referrer's user id) when that user
 * exists, is not `user` and `user` has none yet. Returns whether it was bound.
 */
export function bindReferrer(state: ServiceState, user: User, raw: unknown): boolean {
  const id = Number(typeof raw === 'string' ? raw.trim() : raw)
  if (!Number.isInteger(id) || id <= 0 || id === user.id || user.referrer_id !== 0) return false
  if (!state.users.has(id)) return false
  user.referrer_id = id
  return true
}
