// The launch handler: runs once when the app starts, before the entry page shows.
import { config } from './config'
import { platform } from '@/platform'
import { parseQuery } from '@/runtime'
import { routeUrl } from './routes'
import { wholeNumberId } from '@/utils/query'
import { errorJson as json } from '@/utils/error-json'
import { openPastGates } from './entry-gate'
import { keepSession } from './session'
import { TITLE_BAR_RPX } from './layout'

/** Title-bar height in rpx: status-bar height × 750 / window width + the bar itself, not rounded. */
export function navHeightOf(statusBarHeight: number, windowWidth: number): number {
  return statusBarHeight * (750 / windowWidth) + TITLE_BAR_RPX
}

export function isIphoneXModel(model: string): boolean {
  return model.includes('iPhone X') || model.startsWith('unknown<iPhone12')
}

/** Hardware address bytes (possibly signed) as lower-case hex, two digits a byte, no separators. */
export function macText(bytes: number[]): string {
  return bytes
    .map((b) => {
      const v = b < 0 ? b + 256 : b
      return v.toString(16).padStart(2, '0')
    })
    .join('')
}

/** The `goodid` of a launch-argument text, or null: the part between the first "?" and the next. */
export function launchGoodId(args: string): string | null {
  const text = args + '&'
  const q = text.indexOf('?')
  if (q < 0) return null
  const rest = text.slice(q + 1)
  const end = rest.indexOf('?')
  return parseQuery(end < 0 ? rest : rest.slice(0, end)).goodid ?? null
}

export function onLaunch(_options?: unknown): void {
  const p = platform()
  const s = p.storage

  // Without a service origin no page can load anything.
  if (!config.HTTP_REQUEST_URL) {
    p.console.error('HTTP_REQUEST_URL is not set: the service origin is missing from the build settings')
    return
  }

  keepSession()

  // The system information is read once; the layout values and the device identifiers use it.
  const system = p.system.getSystemInfo()
  system
    .then((info) => {
      s.set('navHeight', navHeightOf(info.statusBarHeight, info.windowWidth))
      s.set('isIphoneX', isIphoneXModel(info.model))
    })
    .catch(() => undefined)

  // A product link opens goods details, only for a whole-number product id.
  try {
    const args = p.app.launchArguments()
    if (args) {
      const id = launchGoodId(args)
      // It opens once the entry page has passed its consent and update gates, in its place.
      if (id !== null && wholeNumberId(id) !== null) void openPastGates(routeUrl('pages/goods_details/index', { id }))
    }
  } catch {
    // A malformed launch argument opens nothing.
  }

  // The IMEI is kept on Android only.
  p.device
    .getDeviceInfo()
    .then((dev) =>
      system.then((info) => {
        if (info.platform === 'android' && dev.imei) s.set('imei', dev.imei)
      }),
    )
    .catch((e) => p.console.log('getDeviceInfo failed: ' + json(e)))

  // Advertising identifiers: the IDFA off Android; the hardware address, then the OAID on it.
  system
    .then((info) => {
      if (info.platform !== 'android') {
        return p.device.getAdvertisingId().then((ad) => {
          if (ad.enabled) s.set('idfa', ad.idfa)
        })
      }
      return p.device
        .getHardwareAddress('wlan0')
        .then((bytes) => {
          if (bytes && bytes.length) s.set('mac', macText(bytes))
        })
        .catch(() => undefined)
        .then(() =>
          p.device
            .getOaid()
            .then((oaid) => s.set('oaid', oaid))
            .catch((e) => p.console.log('getOAID failed: ' + json(e))),
        )
    })
    .catch(() => undefined)
}
