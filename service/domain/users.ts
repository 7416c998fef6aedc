// Accounts and their wallets, and the rule for binding a referrer. Users are kept by id, by
// each login identity and by referrer, so no lookup walks every account.
import { IDENTITY_KEYS, type IdentityKey, type ServiceState } from '../state'
import type { User } from './types'

function addFriend(state: ServiceState, referrerId: number, friendId: number): void {
  const friends = state.friendsByReferrer.get(referrerId)
  if (friends) friends.push(friendId)
  else state.friendsByReferrer.set(referrerId, [friendId])
}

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
  for (const key of IDENTITY_KEYS) if (user[key] && !state.usersBy[key].has(user[key])) state.usersBy[key].set(user[key], id)
  if (user.referrer_id) addFriend(state, user.referrer_id, id)
  if (user.bot) state.shopperIds.push(id)
  state.wallets.set(id, { user_id: id, balance: 0, bonus: 0, available_bonus: 0, day_bonus_incoming: 0 })
  return user
}

/** The user with this login identity. */
export function userWith(state: ServiceState, key: IdentityKey, value: string): User | undefined {
  const id = value ? state.usersBy[key].get(value) : undefined
  return id === undefined ? undefined : state.users.get(id)
}

/** The ids of the users that `userId` brought in, in the order they were bound. */
export function friendIds(state: ServiceState, userId: number): readonly number[] {
  return state.friendsByReferrer.get(userId) ?? []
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
  addFriend(state, user.referrer_id, user.id)
  return true
}
