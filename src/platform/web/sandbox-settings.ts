// Settings of the browser's phone stand-ins, from the address's query (kept for the
// session) or localStorage: the operating system to act as, its version, installed markets,
// and the demo account of the platform's code login.
import type { StorageService } from '../types'

const KEY = 'orv-sandbox:'

function fromQuery(name: string): string | null {
  const q = new URLSearchParams(window.location.search)
  return q.get(name)
}

function setting(name: string, fallback: string): string {
  const q = fromQuery(name)
  if (q !== null) {
    window.localStorage.setItem(KEY + name, q)
    return q
  }
  return window.localStorage.getItem(KEY + name) ?? fallback
}

export function sandboxPlatform(): 'android' | 'ios' {
  return setting('platform', 'android') === 'ios' ? 'ios' : 'android'
}

export function sandboxSystemVersion(): string {
  return setting('system', sandboxPlatform() === 'ios' ? '14.0' : '10')
}

/** Package names of the app markets the sandbox phone has installed. */
export function sandboxMarkets(): string[] {
  return setting('markets', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A value kept for the device's life, made once. */
export function deviceValue(name: string, make: () => string): string {
  const k = KEY + 'device:' + name
  let v = window.localStorage.getItem(k)
  if (!v) {
    v = make()
    window.localStorage.setItem(k, v)
  }
  return v
}

const LOGIN_USER = 'login-user'

/**
 * The demo account this browser logs in as with the platform's login code ("允许"): its
 * own, made once and kept in the browser's storage, so that two browsers are two friends.
 */
export function sandboxLoginUser(): string {
  return deviceValue(LOGIN_USER, () => {
    const bytes = crypto.getRandomValues(new Uint8Array(4))
    return 'mp-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  })
}

/**
 * The key-value store of the app, which forgets the browser's demo account at a logout: the
 * next code login is another friend. The app's logout is the one write of `isLog` false.
 */
export function withLoginUserEndingAtLogout(storage: StorageService): StorageService {
  return {
    ...storage,
    set(key, value) {
      storage.set(key, value)
      if (key === 'isLog' && value === false) window.localStorage.removeItem(KEY + 'device:' + LOGIN_USER)
    },
  }
}
