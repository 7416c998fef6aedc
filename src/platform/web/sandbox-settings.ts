// Settings of the browser's phone stand-ins, from the address's query (kept for the
// session) or localStorage: the operating system to act as, its version, installed markets.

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
