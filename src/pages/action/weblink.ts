// The address the generic web page shows. It travels in `weblink` encoded once as a URL
// component, so its own "&" and "#" arrive whole; only http(s) pages open in the web view.
import { isWebAddress } from '@/features/links/links'
import { safeDecode } from '@/utils/query'

/** The address for the raw `weblink` query value; "" (an empty web view) for anything else. */
export function weblinkOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  const address = safeDecode(raw)
  return address !== null && isWebAddress(address) ? address : ''
}
