/*
 * Works out the network type from the browser, afresh for each question and each online or offline
 * event. Nothing is cached.
 */
import type { NetworkService, NetworkType } from '../types'

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const eff = (navigator as Navigator & { connection?: { effectiveType?: string; type?: string } }).connection
  // Checked before the speed class, so slow wifi with an effectiveType of "3g" still answers wifi.
  if (eff?.type === 'wifi') return 'wifi'
  if (eff?.effectiveType === '4g') return '4g'
  if (eff?.effectiveType === '3g') return '3g'
  if (eff?.effectiveType === '2g' || eff?.effectiveType === 'slow-2g') return '2g'
  // Also the answer of an online browser that has no connection object.
  return 'wifi'
}

/** Network type and changes from navigator.onLine and its events. */
export const webNetwork: NetworkService = {
  async getNetworkType() {
    return currentType()
  },
  onChange(listener) {
    // One function serves both events, so the returned function can remove it; the listener hears
    // changes only, not the type at subscription.
    const fire = () => listener(currentType())
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
    }
  },
}
