// The address the generic web page shows. It travels in `weblink` encoded once as a URL
// component, so its own "&" and "#" arrive whole. Only http(s) pages of an allowed origin
// open in the web view: the service's, the web site's, the customer-service chat's and those
// the build lists; anything else shows the empty view.
import { settings } from '@/app/settings'
import { isWebAddress } from '@/features/links/links'
import { safeDecode } from '@/utils/query'

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The origins whose pages the web view may show. */
export function allowedWebOrigins(s: Pick<typeof settings, 'serviceOrigin' | 'webOrigin' | 'kefuChatPage' | 'webViewOrigins'> = settings): Set<string> {
  const all = [s.serviceOrigin, s.webOrigin, s.kefuChatPage, ...s.webViewOrigins].map(originOf)
  return new Set(all.filter((o): o is string => o !== null && o !== 'null'))
}

/** The address for the raw `weblink` query value; "" (an empty web view) for anything else. */
export function weblinkOf(raw: unknown, allowed: Set<string> = allowedWebOrigins()): string {
  if (typeof raw !== 'string' || raw === '') return ''
  const address = safeDecode(raw)
  if (address === null || !isWebAddress(address)) return ''
  return allowed.has(originOf(address) ?? '') ? address : ''
}
