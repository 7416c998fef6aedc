// The browser platform: real browser services where the browser has them, visible
// sandboxes (talking to the stand-in service) where only a phone has them.
import type { Platform, SystemInfo } from '../types'
import { createWebStorage } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { webNetwork } from './network'
import { sandboxGet, sandboxPost, sandboxSheet } from './sandbox-sheet'
import { deviceValue, sandboxMarkets, sandboxPlatform, sandboxSystemVersion } from './sandbox-settings'
import { webCanvas, webFiles } from './canvas'
import { withSmsInbox } from './sms-inbox'

const randomDigits = (n: number) => Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => String(b % 10)).join('')
const randomHex = (bytes: number) => Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')

function systemInfo(): SystemInfo {
  const col = document.getElementById('app')
  const ios = sandboxPlatform() === 'ios'
  return {
    platform: sandboxPlatform(),
    system: sandboxSystemVersion(),
    model: ios ? 'iPhone 13' : 'Android Web',
    statusBarHeight: 0,
    windowWidth: col?.clientWidth || window.innerWidth,
    windowHeight: col?.clientHeight || window.innerHeight,
  }
}

export interface WebPlatformOptions {
  /** Origin of the stand-in service whose sandbox endpoints the phone stand-ins call. */
  sandboxOrigin: string
  versionName: string
  buildNumber: number
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  const origin = opts.sandboxOrigin
  const cancelled = (what: string) => new Error(`${what}:cancel`)

  return {
    storage: createWebStorage(),
    http: withSmsInbox(webHttp, origin),
    ui: webUi,
    system: { getSystemInfo: async () => systemInfo() },
    device: {
      getDeviceInfo: async () => ({
        uuid: deviceValue('uuid', () => crypto.randomUUID()),
        imei: sandboxPlatform() === 'android' ? deviceValue('imei', () => '86' + randomDigits(13)) : '',
      }),
      getAdvertisingId: async () => ({ enabled: true, idfa: deviceValue('idfa', () => crypto.randomUUID().toUpperCase()) }),
      getHardwareAddress: async () => {
        const hex = deviceValue('mac', () => randomHex(6))
        return hex.match(/../g)!.map((h) => parseInt(h, 16))
      },
      getOaid: async () => deviceValue('oaid', () => randomHex(16)),
    },
    app: {
      launchArguments: () => '',
      versionName: () => opts.versionName,
      buildNumber: () => opts.buildNumber,
      openURL: (url) => {
        window.open(url, '_blank', 'noopener')
      },
      isAppInstalled: (pkg) => sandboxMarkets().includes(pkg),
      openPermissionSettings: () => {
        void sandboxSheet({ title: '权限管理', body: '沙箱手机的应用权限设置页', actions: [{ text: '返回', value: 0 }], dismissValue: 0 })
      },
      openFeedback: () => {
        void sandboxSheet({ title: '意见反馈', body: '沙箱手机的反馈页面', actions: [{ text: '返回', value: 0 }], dismissValue: 0, testId: 'sandbox-feedback' })
      },
    },
    network: webNetwork,
    alipay: {
      async pay(orderString) {
        const choice = await sandboxSheet({
          title: '支付宝沙箱',
          body: orderString,
          testId: 'sandbox-alipay',
          actions: [
            { text: '确认支付', value: 'success' as const, primary: true },
            { text: '支付失败', value: 'failed' as const },
            { text: '取消', value: 'cancelled' as const },
          ],
        })
        if (choice !== 'success') {
          // A failed or cancelled payment closes the trade, as Alipay does.
          await sandboxPost(origin, '/sandbox/alipay/close', { order_string: orderString }).catch(() => undefined)
          return choice
        }
        try {
          await sandboxPost(origin, '/sandbox/alipay/confirm', { order_string: orderString })
        } catch {
          return 'failed'
        }
        return choice
      },
    },
    wechat: (() => {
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
          if (!picked) throw cancelled('login')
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
    })(),
    apple: (() => {
      let last: { authorizationCode: string; openId: string } | null = null
      return {
        async logout() {
          last = null
        },
        async login() {
          const ok = await sandboxSheet({
            title: '通过Apple登录（沙箱）',
            testId: 'sandbox-apple',
            actions: [{ text: '继续', value: true, primary: true }, { text: '取消', value: false }],
            dismissValue: false,
          })
          if (!ok) throw cancelled('login')
          last = await sandboxPost(origin, '/sandbox/apple/authorize', {})
          return { authorizationCode: last!.authorizationCode }
        },
        async getUserInfo() {
          if (!last) throw new Error('getUserInfo:fail')
          return { openId: last.openId }
        },
      }
    })(),
    loginCode: {
      getLoginCode: () => sandboxPost<{ code: string }>(origin, '/sandbox/logincode', {}),
      async getUserProfile() {
        const ok = await sandboxSheet({
          title: '获取你的昵称、头像（沙箱）',
          testId: 'sandbox-profile',
          actions: [{ text: '允许', value: true, primary: true }, { text: '拒绝', value: false }],
        })
        if (!ok) throw new Error('getUserProfile:fail auth deny')
        return { userInfo: { avatarUrl: `${origin}/img/avatar/friend.svg`, nickName: '沙箱好友' } }
      },
    },
    canvas: webCanvas,
    files: webFiles,
    clipboard: {
      async setText(text) {
        try {
          await navigator.clipboard.writeText(text)
        } catch {
          const ta = document.createElement('textarea')
          ta.value = text
          document.body.appendChild(ta)
          ta.select()
          const ok = document.execCommand('copy')
          ta.remove()
          if (!ok) throw new Error('setClipboardData:fail')
        }
      },
    },
    addressChooser: {
      authorize: () =>
        sandboxSheet({
          title: '“Orvanta”想访问你的通讯地址（沙箱）',
          testId: 'sandbox-address-permission',
          actions: [{ text: '允许', value: true, primary: true }, { text: '不允许', value: false }],
        }),
      choose: () =>
        sandboxSheet({
          title: '选择收货地址（沙箱）',
          body: '王小明 13800138000\n广东省 深圳市 南山区 科技园科苑路 8 号',
          testId: 'sandbox-address',
          actions: [
            {
              text: '使用该地址',
              primary: true,
              value: {
                provinceName: '广东省', cityName: '深圳市', countyName: '南山区', userName: '王小明',
                telNumber: '13800138000', detailInfo: '科技园科苑路 8 号', postalCode: '518057',
              },
            },
            { text: '取消', value: null },
          ],
        }),
    },
    statistics: {
      event(name, label) {
        const w = window as Window & { __orvantaEvents?: { name: string; label: string }[] }
        ;(w.__orvantaEvents ??= []).push({ name, label })
      },
    },
    subscribe: { request: async (ids) => ({ errMsg: 'requestSubscribeMessage:ok', ids }) },
    console: {
      log: (...a) => console.log(...a),
      error: (...a) => console.error(...a),
    },
  }
}
