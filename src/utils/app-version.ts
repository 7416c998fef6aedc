// The checks made against the service's version record.
import type { AppVersionInfo } from '../../contract/app-info'

export type { AppVersionInfo }

/** The operating-system name `versions` takes: anything but Android asks for iOS. */
export function versionOs(platformName: string): 'ios' | 'android' {
  return platformName === 'android' ? 'android' : 'ios'
}

/** True when the installed build is below the service's minimum; a missing minimum never blocks. */
export function belowMinimum(buildNumber: number, info: Partial<AppVersionInfo> | null | undefined): boolean {
  const min = Number(info?.version_min_number)
  return Number.isFinite(min) && buildNumber < min
}

/** True when the service's `version_code` is exactly "v" followed by the installed version name. */
export function isInstalledVersion(versionCode: unknown, installed: string): boolean {
  return typeof versionCode === 'string' && versionCode === `v${installed}`
}
