// The build's VITE_ variables, and the service origin they set.
export const env: Record<string, string | undefined> = import.meta.env ?? {}

function origin(): string {
  const set = String(env.VITE_SERVICE_ORIGIN ?? '').replace(/\/+$/, '')
  if (set) return set
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin
  return 'http://127.0.0.1:8080'
}

/** Origin of the HTTPS JSON service; by default the origin that serves the app. */
export const serviceOrigin = origin()
