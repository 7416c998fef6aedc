// WeChat on the sandbox phone: login with a demo account of the stand-in, and shares shown
// as a sheet with what the friend would see: the picture of an image share, or the title,
// summary, thumbnail and link of a web page. The payload itself stays on the sheet as a data
// attribute.
import type { SharePayload, WechatService } from '../types'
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
      const r = await sandboxSheet({
        title: payload.scene === 'WXSenceTimeline' ? '分享到朋友圈（沙箱）' : '分享给微信好友（沙箱）',
        body: shareView(payload),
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

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

function shareView(payload: SharePayload): HTMLElement {
  const box = el('div', 'padding:2px 0 4px')
  box.dataset.payload = JSON.stringify(payload)
  if (payload.type === 2) {
    const img = el('img', 'display:block;max-width:60%;max-height:30vh;margin:0 auto;border-radius:8px')
    img.src = payload.imageUrl
    img.alt = '分享图片'
    box.appendChild(img)
    return box
  }
  // A web page as a chat shows it: the title over the summary, the thumbnail beside them, the link below.
  const card = el('div', 'display:flex;gap:10px;padding:10px;border:1px solid #eee;border-radius:8px;background:#fafafa')
  const text = el('div', 'flex:1;min-width:0')
  text.append(
    el('div', 'font-size:15px;font-weight:600;color:#1a1a1a;line-height:1.4', payload.title ?? ''),
    el('div', 'margin-top:4px;font-size:12px;color:#595959;line-height:1.4', payload.summary ?? ''),
  )
  const thumb = el('img', 'width:56px;height:56px;flex:none;object-fit:cover;border-radius:4px')
  thumb.src = payload.imageUrl
  thumb.alt = ''
  card.append(text, thumb)
  const link = el('div', 'margin-top:6px;font-size:12px;color:#595959;word-break:break-all', payload.href ?? '')
  link.dataset.testid = 'sandbox-share-link'
  box.append(card, link)
  return box
}

