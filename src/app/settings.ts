// Settings of the build: hosts, fixed ids, links and pictures the screens carry.
// Each can be set at build time through a VITE_ variable of the same meaning.
const env = (import.meta as any).env ?? {}

function origin(): string {
  const set = String(env.VITE_SERVICE_ORIGIN ?? '').replace(/\/+$/, '')
  if (set) return set
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin
  return 'http://127.0.0.1:8080'
}

const serviceOrigin = origin()

export const settings = Object.freeze({
  /** Origin of the HTTPS JSON service; by default the origin that serves the app. */
  serviceOrigin,
  /** Origin of the web (H5) site whose pages the app shares and opens. */
  webOrigin: String(env.VITE_WEB_ORIGIN ?? `${serviceOrigin}/web`).replace(/\/+$/, ''),
  /** The app's download page; share links add "?spid=". */
  downloadPage: String(env.VITE_DOWNLOAD_PAGE ?? `${serviceOrigin}/web/download.html`),
  /** The referrer id fixed in the build for the share sheet and the invite poster. */
  fixedReferrerId: String(env.VITE_FIXED_REFERRER_ID ?? '10000'),
})
