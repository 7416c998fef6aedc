// Web addresses that the generic web page shows. Only http(s) pages open in the web view;
// the address travels in `weblink` encoded once as a URL component, so its own "&" and "#"
// arrive whole.
import { safeDecode } from './query'

export const WEB_PAGE_ROUTE = '/pages/action/action'

/** The address when it is an absolute http or https URL, else null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  let url: URL
  try {
    url = new URL(t)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? t : null
}

/** The route of the generic web page showing `address`; null when it may not open there. */
export function webPageUrl(address: string): string | null {
  const ok = webAddress(address)
  return ok === null ? null : `${WEB_PAGE_ROUTE}?weblink=${encodeURIComponent(ok)}`
}

/** The address the generic web page shows for its raw `weblink` query value ("" for none). */
export function weblinkOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  return webAddress(safeDecode(raw)) ?? ''
}
