// A recording, scriptable platform for unit tests. Every call is recorded as
// "service.method" with its arguments; a test queues answers per method with `script`.
import type { HttpRequest, HttpResponse, NetworkType, Platform, StoredKey, StoredValue, StoredValues, SystemInfo } from '../types'

export interface RecordedCall {
  path: string
  args: unknown[]
}

/** A scripted answer: a value resolves, `{ reject }` rejects. */
export type Scripted = unknown | { reject: unknown }

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | unknown

export interface FakePlatform extends Platform {
  calls: RecordedCall[]
  /** The key-value store's content. */
  store: Map<string, unknown>
  /** Queues answers for "service.method"; each call takes the next one, then the default. */
  script(path: string, ...answers: Scripted[]): void
  /** Arguments of every recorded call of "service.method". */
  callsOf(path: string): unknown[][]
  /** Answers HTTP requests; a returned record that is not an HttpResponse is sent as a JSON body. */
  onHttp(handler: HttpHandler): void
  /** Recorded HTTP requests. */
  requests(): HttpRequest[]
  systemInfo: SystemInfo
  /** Changes the network type (what `getNetworkType` answers from now on) and fires the change listeners. */
  emitNetwork(type: string): void
}

function isReject(a: unknown): a is { reject: unknown } {
  return typeof a === 'object' && a !== null && 'reject' in a && Object.keys(a).length === 1
}

export function createFakePlatform(opts: { systemInfo?: Partial<SystemInfo> } = {}): FakePlatform {
  const calls: RecordedCall[] = []
  const queues = new Map<string, Scripted[]>()
  const store = new Map<string, unknown>()
  const netListeners = new Set<(t: any) => void>()
  let networkType: NetworkType = 'wifi'
  let httpHandler: HttpHandler = () => ({ code: 0, msg: '', data: '' })
  const systemInfo: SystemInfo = {
    platform: 'android', system: '10', model: 'Fake Phone', statusBarHeight: 20,
    windowWidth: 375, windowHeight: 812, ...opts.systemInfo,
  }

  const record = (path: string, args: unknown[]) => calls.push({ path, args })
  const next = (path: string): { has: boolean; value?: unknown } => {
    const q = queues.get(path)
    if (q && q.length) return { has: true, value: q.shift() }
    return { has: false }
  }
  /** An async method: recorded, scripted answer first, else the default. */
  function asyncMethod<T>(path: string, fallback: (...args: any[]) => T | Promise<T>) {
    return (...args: any[]): Promise<T> => {
      record(path, args)
      const n = next(path)
      if (n.has) return isReject(n.value) ? Promise.reject(n.value.reject) : Promise.resolve(n.value as T)
      try {
        return Promise.resolve(fallback(...args))
      } catch (e) {
        return Promise.reject(e)
      }
    }
  }
  /** A sync method: recorded, scripted value first, else the default. */
  function syncMethod<T>(path: string, fallback: (...args: any[]) => T) {
    return (...args: any[]): T => {
      record(path, args)
      const n = next(path)
      return n.has ? (n.value as T) : fallback(...args)
    }
  }

  const fake: FakePlatform = {
    calls,
    store,
    systemInfo,
    script(path, ...answers) {
      const q = queues.get(path) ?? []
      q.push(...answers)
      queues.set(path, q)
    },
    callsOf(path) {
      return calls.filter((c) => c.path === path).map((c) => c.args)
    },
    onHttp(handler) {
      httpHandler = handler
    },
    requests() {
      return calls.filter((c) => c.path === 'http.request').map((c) => c.args[0] as HttpRequest)
    },
    emitNetwork(type) {
      networkType = type as NetworkType
      for (const l of [...netListeners]) l(type)
    },
    storage: {
      hasSecureStore: false,
      get: <K extends StoredKey>(key: K) => (store.has(key) ? (store.get(key) as StoredValues[K]) : ''),
      set: (key: string, value: StoredValue) => {
        // Records are kept as copies, as a real store serialises them.
        store.set(key, value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value)
      },
      remove: (key: string) => {
        store.delete(key)
      },
    },
    http: {
      request: asyncMethod('http.request', async (req: HttpRequest) => {
        const out = await httpHandler(req)
        if (out && typeof out === 'object' && 'status' in out && 'body' in out) return out as HttpResponse
        return { status: 200, body: typeof out === 'string' ? out : JSON.stringify(out) }
      }),
    },
    ui: {
      toast: syncMethod('ui.toast', () => undefined),
      hideToast: syncMethod('ui.hideToast', () => undefined),
      showLoading: syncMethod('ui.showLoading', () => undefined),
      hideLoading: syncMethod('ui.hideLoading', () => undefined),
      modal: asyncMethod('ui.modal', () => ({ confirm: true, cancel: false })),
    },
    system: {
      getSystemInfo: asyncMethod('system.getSystemInfo', () => ({ ...systemInfo })),
    },
    device: {
      getDeviceInfo: asyncMethod('device.getDeviceInfo', () => ({ uuid: 'fake-uuid', imei: '' })),
      getAdvertisingId: asyncMethod('device.getAdvertisingId', () => ({ enabled: false, idfa: '' })),
      getHardwareAddress: asyncMethod('device.getHardwareAddress', () => null),
      getOaid: asyncMethod('device.getOaid', () => ''),
    },
    app: {
      launchArguments: syncMethod('app.launchArguments', () => ''),
      versionName: syncMethod('app.versionName', () => '1.1.0'),
      buildNumber: syncMethod('app.buildNumber', () => 113),
      openURL: syncMethod('app.openURL', () => undefined),
      isAppInstalled: syncMethod('app.isAppInstalled', () => false),
      openPermissionSettings: syncMethod('app.openPermissionSettings', () => undefined),
      openFeedback: syncMethod('app.openFeedback', () => undefined),
    },
    network: {
      getNetworkType: asyncMethod('network.getNetworkType', () => networkType),
      onChange: syncMethod('network.onChange', (listener: (t: any) => void) => {
        netListeners.add(listener)
        return () => netListeners.delete(listener)
      }),
    },
    alipay: { pay: asyncMethod('alipay.pay', () => 'success' as const) },
    wechat: {
      login: asyncMethod('wechat.login', () => ({ access_token: 'wx-at', refresh_token: 'wx-rt', openid: 'wx-openid' })),
      getUserInfo: asyncMethod('wechat.getUserInfo', () => ({
        unionId: 'wx-union', openId: 'wx-openid', avatarUrl: 'https://img.example/wx.png', nickName: '微信用户',
      })),
      share: asyncMethod('wechat.share', () => undefined),
    },
    apple: {
      logout: asyncMethod('apple.logout', () => undefined),
      login: asyncMethod('apple.login', () => ({ authorizationCode: 'apple-code' })),
      getUserInfo: asyncMethod('apple.getUserInfo', () => ({ openId: 'apple-openid' })),
    },
    loginCode: {
      getLoginCode: asyncMethod('loginCode.getLoginCode', () => ({ code: 'login-code' })),
      getUserProfile: asyncMethod('loginCode.getUserProfile', () => ({
        userInfo: { avatarUrl: 'https://img.example/u.png', nickName: '用户' },
      })),
    },
    canvas: {
      drawAndExport: asyncMethod('canvas.drawAndExport', () => 'blob:fake-poster'),
    },
    files: {
      downloadFile: asyncMethod('files.downloadFile', (url: string) => ({ statusCode: 200, tempFilePath: `tmp:${url}` })),
    },
    clipboard: { setText: asyncMethod('clipboard.setText', () => undefined) },
    addressChooser: {
      authorize: asyncMethod('addressChooser.authorize', () => true),
      choose: asyncMethod('addressChooser.choose', () => null),
    },
    statistics: { event: syncMethod('statistics.event', () => undefined) },
    subscribe: { request: asyncMethod('subscribe.request', () => ({ errMsg: 'requestSubscribeMessage:ok' })) },
    console: {
      log: syncMethod('console.log', () => undefined),
      error: syncMethod('console.error', () => undefined),
    },
    modalHold: { load: asyncMethod('modalHold.load', () => () => () => undefined) },
  }
  return fake
}
