// Version records, device and conversion reports, switches and subscribe templates.
import type { ServiceState } from '../state'
import type { Os } from '../settings'
import { badRequest } from './errors'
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

export function recordInstall(state: ServiceState, data: InstallReport): void {
  state.deviceReports.push({
    device_uuid: data.device_uuid ?? '',
    api_version: data.api_version ?? '',
    device_type: data.device_type ?? '',
    client_type: data.client_type ?? '',
    at: state.clock.seconds(),
  })
}

export function recordConversion(state: ServiceState, data: ConversionReport): void {
  const ids = { imei: data.imei ?? '', idfa: data.idfa ?? '', mac: data.mac ?? '', oaid: data.oaid ?? '', androidid: data.androidid ?? '' }
  const key = JSON.stringify(ids)
  if (state.conversions.some(({ at: _at, ...known }) => JSON.stringify(known) === key)) return
  state.conversions.push({ ...ids, at: state.clock.seconds() })
}

/** A switch's value; "" for keys the service does not know. */
export function dictValue(state: ServiceState, key: string): number | string {
  return state.dict.get(key) ?? ''
}

export function subscribeTemplates(): { name: string; template_id: string }[] {
  return SUBSCRIBE_TEMPLATES.map((t) => ({ ...t }))
}
