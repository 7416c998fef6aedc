// Keeps the address bar in step with the page stack ("#/pages/x/y?query"), so a reload or a
// pasted link opens that page, and the browser's back button goes back one page.
import type { PageStack } from '../stack'

export interface DeepLink {
  route: string
  queryText: string
}

/** The page named by an address's hash ("#/pages/<route>?<query>"), or null. */
export function deepLinkOf(hash: string): DeepLink | null {
  const m = /^#\/(pages\/[^?]*)(?:\?(.*))?$/.exec(hash)
  return m ? { route: m[1], queryText: m[2] ?? '' } : null
}

export function hashOf(route: string, queryText: string): string {
  return `#/${route}${queryText ? `?${queryText}` : ''}`
}

/** The navigation URL of an address's page. */
export function urlOf(link: DeepLink): string {
  return `/${link.route}${link.queryText ? `?${link.queryText}` : ''}`
}

export interface LinkOpener {
  /** Opens the page of an address typed or pasted into the tab; whether it opened. */
  open(link: DeepLink): Promise<boolean>
  /** Whether a page may open now; while not, an address waits and the bar shows the top page. */
  canOpenNow(): boolean
}

/**
 * Keeps the bar on the top page. A typed address stays in it while its page opens; an address
 * whose page does not open, or has to wait, does not stay.
 */
export function keepAddressBarInStep(
  stack: PageStack,
  opener: LinkOpener,
  win: Window = window,
): void {
  const h = win.history
  let current = win.location.hash
  // One guard entry below the app's own: leaving it is the browser's back button.
  h.replaceState({ orv: 'base' }, '', current || '#/')
  h.pushState({ orv: 'top' }, '', current || '#/')
  stack.onChange((top, queryText) => {
    if (!top) return
    current = hashOf(top.route, queryText)
    h.replaceState({ orv: 'top' }, '', current)
  })
  win.addEventListener('popstate', (e) => {
    // An address typed or pasted into this tab: open its page on top.
    if (e.state === null) {
      const link = deepLinkOf(win.location.hash)
      h.replaceState({ orv: 'top' }, '', link && opener.canOpenNow() ? win.location.hash : current)
      if (link) {
        void opener.open(link).then((opened) => {
          if (!opened) h.replaceState({ orv: 'top' }, '', current)
        })
      }
      return
    }
    if (stack.pages.length > 1) {
      h.pushState({ orv: 'top' }, '', current)
      void stack.navigateBack(1)
    } else {
      // A root page: the back action leaves the app.
      h.back()
    }
  })
}
