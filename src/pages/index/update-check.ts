// The home tab's update offer: the store's version name against the installed one, as text.
import { versions } from '@/client/storefront-api'
import { platform } from '@/platform'
import { versionOs } from '@/utils/app-version'

/**
 * True when the service's `version_code` (a "v" and the version name) without its first
 * character is greater, compared as text character by character, than the installed name.
 */
export function newerVersionName(versionCode: unknown, installed: string): boolean {
  if (typeof versionCode !== 'string' || versionCode.length < 2) return false
  return versionCode.slice(1) > installed
}

/** Asks the service once and offers the store page when a newer version is out; failures show nothing. */
export async function offerUpdate(): Promise<void> {
  const p = platform()
  try {
    const info = await p.system.getSystemInfo()
    const res = await versions(versionOs(info.platform))
    if (!newerVersionName(res?.data?.version_code, p.app.versionName())) return
    const choice = await p.ui.modal({ title: '提示', content: '发现Orvanta新版本，新版本福利多多哦', showCancel: true })
    // The store chain loads only when the user takes the offer.
    if (choice.confirm) await (await import('@/app/open-store')).openStore()
  } catch {
    // No update offer when the check fails.
  }
}
