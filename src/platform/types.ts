// The phone services the app reaches. Pages and the client only ever see this interface,
// so a native shell can supply the real services without touching a page.

/** Values the key-value store keeps. A key never stored reads as "". */
export type StoredValue = string | number | boolean | null | Record<string, unknown> | unknown[]

/**
 * The value each key of the store holds. The app's table of stored keys (src/client/stored-keys.ts)
 * fills it in, so the platform names none of them; a key outside the table does not type-check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declarations merge into it
export interface StoredValues {}

export type StoredKey = keyof StoredValues

export interface StorageService {
  /** The key's value, or "" for a key never stored (or emptied). */
  get<K extends StoredKey>(key: K): StoredValues[K] | ''
  /** "" empties a key. */
  set<K extends StoredKey>(key: K, value: StoredValues[K] | ''): void
  remove(key: StoredKey): void
  /** True when the store keeps the login token apart from the other keys (a keychain). */
  readonly hasSecureStore: boolean
}

export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** Form-encoded body, for methods that carry one. */
  body?: string
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  body: string
}

export interface HttpService {
  /** Resolves with any answer, whatever its status; rejects with a text on a transport failure or time-out. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'loading' | 'error'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
  /**
   * A notice the user must read (the offline notice): it stays its whole time, and a toast
   * asked for meanwhile waits until it has gone.
   */
  notice?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Toasts and the loading indicator share one place. The loading is one state however often it
 * is shown (the latest title shows): the first hide ends it, its tap block included, and a toast
 * takes its place. A hide while no loading is on leaves a toast alone.
 */
export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  /** Operating-system version, e.g. "13.4". */
  system: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
}

export interface DeviceInfo {
  uuid: string
  imei: string
}

export interface DeviceService {
  getDeviceInfo(): Promise<DeviceInfo>
  /** iOS advertising identifier; `enabled` false while ad tracking is off. */
  getAdvertisingId(): Promise<{ enabled: boolean; idfa: string }>
  /** Hardware address bytes of a network interface (may be signed), or null when it has none. */
  getHardwareAddress(iface: string): Promise<number[] | null>
  getOaid(): Promise<string>
}

export interface AppRuntimeService {
  /** The launch-argument text the app was started with ("" when none). */
  launchArguments(): string
  versionName(): string
  buildNumber(): number
  openURL(url: string): void
  isAppInstalled(packageName: string): boolean
  /** Opens the app's permission settings page. */
  openPermissionSettings(): void
  /** Opens the platform's feedback screen. */
  openFeedback(): void
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  /** Calls back on every change; returns the function that removes the listener. */
  onChange(listener: (type: NetworkType) => void): () => void
}

export type PaymentOutcome = 'success' | 'failed' | 'cancelled'

export interface AlipayService {
  pay(orderString: string): Promise<PaymentOutcome>
}

export interface WechatLoginResult {
  access_token: string
  refresh_token: string
  openid: string
}

export interface WechatUserInfo {
  unionId?: string
  openId: string
  avatarUrl: string
  nickName: string
}

export interface SharePayload {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  type: 0 | 2
  title?: string
  summary?: string
  href?: string
  imageUrl: string
}

export interface WechatService {
  /** Rejects when the user refuses or the login fails. */
  login(): Promise<WechatLoginResult>
  getUserInfo(): Promise<WechatUserInfo>
  /** Resolves on success; rejects with a reason on failure or cancellation. */
  share(payload: SharePayload): Promise<void>
}

export interface AppleService {
  logout(): Promise<void>
  login(): Promise<{ authorizationCode: string }>
  getUserInfo(): Promise<{ openId: string }>
}

export interface LoginCodeService {
  /** The platform's login code, for the service's code login. */
  getLoginCode(): Promise<{ code: string }>
  /** Rejects when the user refuses. */
  getUserProfile(): Promise<{ userInfo: { avatarUrl: string; nickName: string } }>
}

/** The drawing calls the poster needs; a subset of the 2D canvas context. */
export interface CanvasDrawing {
  ctx: CanvasRenderingContext2D
  /** Loads a picture (URL or temporary file path) for drawImage. */
  loadImage(src: string): Promise<CanvasImageSource>
}

export interface CanvasService {
  /** Draws on the named page canvas and exports it; resolves with a temporary image file path. */
  drawAndExport(canvasId: string, width: number, height: number,
    draw: (drawing: CanvasDrawing) => Promise<void> | void): Promise<string>
}

export interface FileService {
  /** Downloads a remote image to a temporary file. */
  downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface ChosenSystemAddress {
  provinceName: string
  cityName: string
  countyName: string
  userName: string
  telNumber: string
  detailInfo: string
  postalCode: string
}

export interface AddressChooserService {
  /** Asks for the address permission; resolves false on refusal. */
  authorize(): Promise<boolean>
  /** Resolves null when the user cancels. */
  choose(): Promise<ChosenSystemAddress | null>
}

export interface StatisticsService {
  event(name: string, label: string): void
}

export interface SubscribeService {
  /** Always completes; resolves with the platform's answer. */
  request(templateIds: string[]): Promise<unknown>
}

export interface ConsoleService {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

/**
 * Holds an open overlay modal: `dialog` is marked a modal dialog (named by `label` when given),
 * the rest of its page is made inert, focus moves in and Tab cycles inside. Answers the function
 * that lets it go and gives focus back.
 */
export type HoldModal = (dialog: HTMLElement, label?: string) => () => void

export interface ModalHoldService {
  /** The hold, loaded with the first overlay shown. */
  load(): Promise<HoldModal>
}

export interface Platform {
  storage: StorageService
  http: HttpService
  ui: UiService
  system: SystemService
  device: DeviceService
  app: AppRuntimeService
  network: NetworkService
  alipay: AlipayService
  wechat: WechatService
  apple: AppleService
  loginCode: LoginCodeService
  canvas: CanvasService
  files: FileService
  clipboard: ClipboardService
  addressChooser: AddressChooserService
  statistics: StatisticsService
  subscribe: SubscribeService
  console: ConsoleService
  modalHold: ModalHoldService
}
