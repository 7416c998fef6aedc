// The key-value store on localStorage. Values keep their type (text, number, boolean,
// record) through a JSON wrapper. The browser has no secure store: the token is kept here too.
import type { StorageService, StoredKey, StoredValue, StoredValues } from '../types'

const PREFIX = 'orv:'

export function createWebStorage(ls: Storage = window.localStorage): StorageService {
  return {
    hasSecureStore: false,
    get<K extends StoredKey>(key: K) {
      const raw = ls.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return (JSON.parse(raw) as { v: StoredValues[K] }).v
      } catch {
        return ''
      }
    },
    set(key, value: StoredValue) {
      ls.setItem(PREFIX + key, JSON.stringify({ v: value }))
    },
    remove(key) {
      ls.removeItem(PREFIX + key)
    },
  }
}
