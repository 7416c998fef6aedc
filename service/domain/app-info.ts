// Version records, device and conversion reports, switches and subscribe templates.
import type { ServiceState } from '../state'
import type { Os } from '../settings'
import { badRequest } from './errors'
import { keepLatest, shortText } from './limits'
import { SUBSCRIBE_TEMPLATES } from '../seed/home'

export const VERSION_NAME = '1.1.0'

export function isOs(os: string): os is Os {
  return os === 'android' || os === 'ios'
}

export function versionInfo(state: ServiceState, os: string): { version_code: string; version_min_number: number } {
  if (!isOs(os)) throw badRequest('不支持的系统')
  return { version_code: 'v' + VERSION_NAME, version_min_number: state.minBuild[os] }
}

export interface InstallReport {
  device_uuid?: string
  api_version?: string
  device_type?: string
  client_type?: string
}

/** The device ids of an advertising conversion. */
export interface ConversionReport {
  imei?: string
  idfa?: string
  mac?: string
  oaid?: string
  androidid?: string
}

/** Devices (and conversions) kept; beyond that the least recently reported is dropped. */
export const DEVICES_MAX = 10_000

/** The report's fields as text, each refused when longer than a device id needs. */
function reportTexts<K extends string>(data: Partial<Record<K, string>>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, shortText(data[key] ?? '', key)])) as Record<K, string>
}

const INSTALL_KEYS = ['device_uuid', 'api_version', 'device_type', 'client_type'] as const
const CONVERSION_KEYS = ['imei', 'idfa', 'mac', 'oaid', 'androidid'] as const

/** `update_state`: the device's latest report replaces its earlier one. */
export function recordInstall(state: ServiceState, data: InstallReport): void {
  const report = reportTexts(data, INSTALL_KEYS)
  keepLatest(state.deviceReports, report.device_uuid, { ...report, at: state.clock.seconds() }, DEVICES_MAX)
}

/** `convert`: a conversion is kept once per set of device ids. */
export function recordConversion(state: ServiceState, data: ConversionReport): void {
  const ids = reportTexts(data, CONVERSION_KEYS)
  const key = JSON.stringify(ids)
  if (!state.conversions.has(key)) keepLatest(state.conversions, key, { ...ids, at: state.clock.seconds() }, DEVICES_MAX)
}

/** A switch's value; "" for keys the service does not know. */
export function dictValue(state: ServiceState, key: string): number | string {
  return state.dict.get(key) ?? ''
}

export function subscribeTemplates(): { name: string; template_id: string }[] {
  return SUBSCRIBE_TEMPLATES.map((t) => ({ ...t }))
}
