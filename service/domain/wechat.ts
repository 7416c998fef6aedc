// The WeChat sandbox: a few demo WeChat users whose authorisation issues an access token,
// openid and unionid; a login must present the openid and unionid issued for its token.
import { badRequest, notFound } from './errors'
import type { Random } from '../random'

export interface WechatDemoUser {
  id: string
  nickname: string
  unionid: string
  openid: string
}

export const WECHAT_DEMO_USERS: readonly WechatDemoUser[] = [
  { id: 'wx-demo-1', nickname: '微信用户·小橙', unionid: 'oU-demo-0001', openid: 'oA-demo-0001' },
  { id: 'wx-demo-2', nickname: '微信用户·阿木', unionid: 'oU-demo-0002', openid: 'oA-demo-0002' },
  { id: 'wx-demo-3', nickname: '微信用户·晴天', unionid: 'oU-demo-0003', openid: 'oA-demo-0003' },
]

export interface WechatGrant {
  access_token: string
  refresh_token: string
  openid: string
  unionid: string
  nickname: string
  /** Store path of the avatar. */
  avatar: string
}

export type WechatGrants = Map<string, WechatGrant>

export function wechatAvatar(user: WechatDemoUser): string {
  return `/img/avatar/${user.id}.svg`
}

export function authorizeWechat(grants: WechatGrants, random: Random, userId: string): WechatGrant {
  const user = WECHAT_DEMO_USERS.find((u) => u.id === userId)
  if (!user) throw notFound('没有这个微信演示用户')
  const grant: WechatGrant = {
    access_token: random.hex(32),
    refresh_token: random.hex(32),
    openid: user.openid,
    unionid: user.unionid,
    nickname: user.nickname,
    avatar: wechatAvatar(user),
  }
  grants.set(grant.access_token, grant)
  return grant
}

/** The grant behind `access_token`, when `openid` and `unionid` are the ones issued with it. */
export function checkWechatGrant(grants: WechatGrants, access_token: string, openid: string, unionid: string): WechatGrant {
  const grant = grants.get(access_token)
  if (!grant || grant.openid !== openid || grant.unionid !== unionid) throw badRequest('微信授权无效，请重新登录')
  return grant
}
