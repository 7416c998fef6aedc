// The browser platform: real browser services where the browser has them, visible
// sandboxes (talking to the stand-in service) where only a phone has them. One module
// per service.
import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { webNetwork } from './network'
import { webCanvas, webFiles } from './canvas'
import { withSmsInbox } from './sms-inbox'
import { webDevice, webSystem } from './device'
import { webApp } from './app'
import { webAlipay } from './alipay'
import { webWechat } from './wechat'
import { webApple } from './apple'
import { webLoginCode } from './login-code'
import { webClipboard } from './clipboard'
import { webAddressChooser } from './address-chooser'

export interface WebPlatformOptions {
  /** Origin of the stand-in service whose sandbox endpoints the phone stand-ins call. */
  sandboxOrigin: string
  versionName: string
  buildNumber: number
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  const origin = opts.sandboxOrigin
  return {
    storage: createWebStorage(),
    http: withSmsInbox(webHttp, origin),
    ui: webUi,
    system: webSystem,
    device: webDevice,
    app: webApp(opts.versionName, opts.buildNumber),
    network: webNetwork,
    alipay: webAlipay(origin),
    wechat: webWechat(origin),
    apple: webApple(origin),
    loginCode: webLoginCode(origin),
    canvas: webCanvas,
    files: webFiles,
    clipboard: webClipboard,
    addressChooser: webAddressChooser,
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
