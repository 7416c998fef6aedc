// StoreLinkChain: where an update (or a rating) sends the user. iOS goes to the App Store;
// Android goes to the first installed market of a fixed order, or to the package download.
import { settings } from '@/app/settings'
import { platform } from '@/platform'

/** The markets asked about, in order; `null` target means the package download. */
export const STORE_CHAIN: readonly { pkg: string; target: string | null }[] = [
  { pkg: 'com.xiaomi.market', target: settings.marketPages['com.xiaomi.market'] },
  { pkg: 'com.bbk.appstore', target: settings.marketPages['com.bbk.appstore'] },
  { pkg: 'com.tencent.android.qqdownloader', target: null },
  { pkg: 'com.sogou.androidtool', target: settings.marketPages['com.sogou.androidtool'] },
  { pkg: 'com.baidu.appsearch', target: settings.marketPages['com.baidu.appsearch'] },
  { pkg: 'com.lenovo.leos.appstore', target: settings.marketPages['com.lenovo.leos.appstore'] },
]

/** The market package names in the order they are asked about. */
export const MARKET_PACKAGES: readonly string[] = STORE_CHAIN.map((m) => m.pkg)

/** The store address for a platform name; `installed` answers whether a package is on the phone. */
export function storeLinkTarget(platformName: string, installed: (pkg: string) => boolean): string {
  if (platformName !== 'android') return settings.appStorePage
  const found = STORE_CHAIN.find((m) => installed(m.pkg))
  return found?.target ?? settings.apkDownload
}

/** Opens the store target for this phone. */
export async function StoreLinkChain(): Promise<void> {
  const p = platform()
  const info = await p.system.getSystemInfo()
  p.app.openURL(storeLinkTarget(info.platform, (pkg) => p.app.isAppInstalled(pkg)))
}
