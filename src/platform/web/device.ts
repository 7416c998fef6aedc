// The sandbox phone's system information and device identifiers: made once per browser and kept.
import type { DeviceService, SystemService } from '../types'
import { deviceValue, sandboxPlatform, sandboxSystemVersion } from './sandbox-settings'

/**
 * Each byte gives one digit, its remainder by ten: 253 becomes "3".
 */
const randomDigits = (n: number) => Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => String(b % 10)).join('')
/**
 * Padding keeps two characters per byte (5 becomes "05"), which getHardwareAddress needs to split
 * the text into pairs.
 */
const randomHex = (bytes: number) => Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')

export const webSystem: SystemService = {
  async getSystemInfo() {
    // A missing element or a width or height of 0 falls back to the window's size.
    const col = document.getElementById('app')
    const ios = sandboxPlatform() === 'ios'
    return {
      platform: sandboxPlatform(),
      system: sandboxSystemVersion(),
      model: ios ? 'iPhone 13' : 'Android Web',
      statusBarHeight: 0,
      windowWidth: col?.clientWidth || window.innerWidth,
      windowHeight: col?.clientHeight || window.innerHeight,
    }
  },
}

export const webDevice: DeviceService = {
  // On android the imei is 15 digits, 2 fixed and 13 random; on ios it is empty and none is
  // stored.
  getDeviceInfo: async () => ({
    uuid: deviceValue('uuid', () => crypto.randomUUID()),
    imei: sandboxPlatform() === 'android' ? deviceValue('imei', () => '86' + randomDigits(13)) : '',
  }),
  getAdvertisingId: async () => ({ enabled: true, idfa: deviceValue('idfa', () => crypto.randomUUID().toUpperCase()) }),
  getHardwareAddress: async () => {
    const hex = deviceValue('mac', () => randomHex(6))
    // Turns the 12 stored hex characters back into six numbers from 0 to 255: "0aff…" starts 10,
    // 255.
    return hex.match(/../g)!.map((h) => parseInt(h, 16))
  },
  getOaid: async () => deviceValue('oaid', () => randomHex(16)),
}
