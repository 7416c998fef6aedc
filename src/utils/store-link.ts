// StoreLinkChain: where an update (or a rating) sends the user. iOS goes to the App Store;
// Android goes to the first installed market of a fixed order, or to the package download.
// The addresses are the build's settings, passed in.
import { platform } from '@/platform'

/** The store addresses: the App Store page, the package download and each market's page. */
export interface StoreTargets {
  appStorePage: string
  apkDownload: string
  /** A market without a page here sends the user to the package download. */
  marketPages: Readonly<Record<string, string>>
}

/** The market package names in the order they are asked about. */
export const MARKET_PACKAGES: readonly string[] = [
  'com.xiaomi.market',
  'com.bbk.appstore',
  'com.tencent.android.qqdownloader',
  'com.sogou.androidtool',
  'com.baidu.appsearch',
  'com.lenovo.leos.appstore',
]

/** The store address for a platform name; `installed` answers whether a package is on the phone. */
export function storeLinkTarget(platformName: string, installed: (pkg: string) => boolean, targets: StoreTargets): string {
  if (platformName !== 'android') return targets.appStorePage
  const found = MARKET_PACKAGES.find((pkg) => installed(pkg))
  return found !== undefined && Object.hasOwn(targets.marketPages, found) ? targets.marketPages[found] : targets.apkDownload
}

/** Opens the store target for this phone. */
export async function StoreLinkChain(targets: StoreTargets): Promise<void> {
  const p = platform()
  const info = await p.system.getSystemInfo()
  p.app.openURL(storeLinkTarget(info.platform, (pkg) => p.app.isAppInstalled(pkg), targets))
}
