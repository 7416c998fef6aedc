// Where a banner or an in-app link leads: the home tab's 4-person box, the web view for an
// http(s) address, a page of the route table, a tab, or nowhere.
import { isKnownRoute, isTabRoute, routeUrl, type Route } from '@/app/routes'
import { navigateTo, resolveRouteUrl, switchTab } from '@/runtime'

/** The `page_url` that scrolls the home tab to its 4-person box. */
export const SCROLL_MARK = 'dingwei'
const HOME_ROUTE: Route = 'pages/index/index'

export type LinkTarget =
  | { kind: 'scroll' }
  | { kind: 'push'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'none' }

/** An absolute http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** The web view page for an address; it travels whole as one URL component. */
export function webViewUrl(address: string): string {
  return routeUrl('pages/action/action', { weblink: address })
}

/** An in-app link: pushed when its route is a page, switched to when it is a tab. */
export function appLinkTarget(url: string, fromRoute: string = HOME_ROUTE): LinkTarget {
  const text = url.trim()
  // Anything with a scheme (http:, javascript:, ...) is not a route.
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text)) return { kind: 'none' }
  const { route, queryText } = resolveRouteUrl(text, fromRoute)
  if (!isKnownRoute(route)) return { kind: 'none' }
  if (isTabRoute(route)) return { kind: 'tab', url: routeUrl(route) }
  // The link's own query text is passed on as it stands.
  return { kind: 'push', url: `${routeUrl(route)}${queryText ? `?${queryText}` : ''}` }
}

/** A link that is either a web page (`type` "h5") or an in-app route. */
export function linkTarget(pageUrl: string, type: string | null | undefined, fromRoute?: string): LinkTarget {
  const url = String(pageUrl ?? '').trim()
  if (type === 'h5') return isWebAddress(url) ? { kind: 'push', url: webViewUrl(url) } : { kind: 'none' }
  return appLinkTarget(url, fromRoute)
}

/** A home banner's target; "dingwei" scrolls whatever its type. */
export function bannerTarget(banner: { page_url: string; type?: string | null }): LinkTarget {
  if (String(banner.page_url ?? '').trim() === SCROLL_MARK) return { kind: 'scroll' }
  return linkTarget(banner.page_url, banner.type, HOME_ROUTE)
}

/** Opens a push or tab target; the others open nothing here. */
export function openLinkTarget(target: LinkTarget): void {
  if (target.kind === 'push') void navigateTo({ url: target.url })
  else if (target.kind === 'tab') void switchTab({ url: target.url })
}
