// The browser platform: real browser services where the browser has them, visible
// sandboxes (talking to the stand-in service) where only a phone has them. One module
// per service.
import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { webNetwork } from './network'
import { withSmsInbox } from './sms-inbox'
import { webDevice, webSystem } from './device'
import { webApp } from './app'
import { webClipboard } from './clipboard'
import { withLoginUserEndingAtLogout } from './sandbox-settings'

/** Services whose every call answers with a promise. */
type AsyncService<S> = { [K in keyof S]: (...args: never[]) => Promise<unknown> }

/**
 * A service whose module loads with its first call: opening the app calls none of them, so
 * their code stays out of its start. `methods` names every method of the service.
 */
function loadedOnUse<S extends AsyncService<S>>(load: () => Promise<S>, methods: Record<keyof S, true>): S {
  let loading: Promise<S> | null = null
  const service = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
  const out: Partial<Record<keyof S, unknown>> = {}
  for (const name of Object.keys(methods) as (keyof S)[]) {
    out[name] = async (...args: never[]) => (await service())[name](...args)
  }
  return out as S
}

export interface WebPlatformOptions {
  /** Origin of the stand-in service whose sandbox endpoints the phone stand-ins call. */
  sandboxOrigin: string
  versionName: string
  buildNumber: number
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  const origin = opts.sandboxOrigin
  return {
    storage: withLoginUserEndingAtLogout(createWebStorage()),
    http: withSmsInbox(webHttp, origin),
    ui: webUi,
    system: webSystem,
    device: webDevice,
    app: webApp(opts.versionName, opts.buildNumber),
    network: webNetwork,
    alipay: loadedOnUse(() => import('./alipay').then((m) => m.webAlipay(origin)), { pay: true }),
    wechat: loadedOnUse(() => import('./wechat').then((m) => m.webWechat(origin)), { login: true, getUserInfo: true, share: true }),
    apple: loadedOnUse(() => import('./apple').then((m) => m.webApple(origin)), { logout: true, login: true, getUserInfo: true }),
    loginCode: loadedOnUse(() => import('./login-code').then((m) => m.webLoginCode(origin)), { getLoginCode: true, getUserProfile: true }),
    canvas: loadedOnUse(() => import('./canvas').then((m) => m.webCanvas), { drawAndExport: true }),
    files: loadedOnUse(() => import('./canvas').then((m) => m.webFiles), { downloadFile: true }),
    clipboard: webClipboard,
    addressChooser: loadedOnUse(() => import('./address-chooser').then((m) => m.webAddressChooser), { authorize: true, choose: true }),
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
    modalHold: { load: () => import('./modal').then((m) => m.holdModal) },
  }
}
