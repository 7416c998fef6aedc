// WeChat on the sandbox phone: login with a demo account of the stand-in, and shares shown
// as a sheet with what would be posted.
import type { WechatService } from '../types'
import { sandboxGet, sandboxPost, sandboxSheet, sandboxCancelled } from './sandbox-sheet'

export function webWechat(origin: string): WechatService {
  let last: { unionid: string; openid: string; nickname: string; avatar: string } | null = null
  return {
    async login() {
      const users = await sandboxGet<{ id: string; nickname: string }[]>(origin, '/sandbox/wechat/users').catch(() => [])
      const picked = await sandboxSheet<string | null>({
        title: '微信登录（沙箱）',
        body: '选择一个演示微信账号',
        testId: 'sandbox-wechat-login',
        actions: [...users.map((u) => ({ text: u.nickname, value: u.id })), { text: '取消', value: null }],
        dismissValue: null,
      })
      if (!picked) throw sandboxCancelled('login')
      const r = await sandboxPost<{ access_token: string; refresh_token: string; openid: string; unionid: string; nickname: string; avatar: string }>(
        origin, '/sandbox/wechat/authorize', { user: picked })
      last = r
      return { access_token: r.access_token, refresh_token: r.refresh_token, openid: r.openid }
    },
    async getUserInfo() {
      if (!last) throw new Error('getUserInfo:fail not logged in')
      return { unionId: last.unionid, openId: last.openid, avatarUrl: last.avatar, nickName: last.nickname }
    },
    async share(payload) {
      const body = document.createElement('div')
      const text = document.createElement('pre')
      text.style.whiteSpace = 'pre-wrap'
      text.style.fontSize = '12px'
      text.textContent = JSON.stringify(payload, null, 2)
      body.appendChild(text)
      if (payload.type === 2) {
        // An image share: show the picture that would be posted.
        const img = document.createElement('img')
        img.src = payload.imageUrl
        img.alt = '分享图片'
        img.style.cssText = 'display:block;max-width:60%;max-height:30vh;margin:0 auto 8px;border-radius:8px'
        body.prepend(img)
      }
      const r = await sandboxSheet({
        title: payload.scene === 'WXSenceTimeline' ? '分享到朋友圈（沙箱）' : '分享给微信好友（沙箱）',
        body,
        testId: 'sandbox-share',
        actions: [
          { text: '分享成功', value: 'ok', primary: true },
          { text: '分享失败', value: 'fail' },
          { text: '取消', value: 'cancel' },
        ],
      })
      if (r !== 'ok') throw new Error(`share:${r}`)
    },
  }
}
