// Fetching pages ahead of time. The build lists, per route, the files a page loads beyond the
// shell (a JSON script in index.html); prefetching puts them in the browser's cache without
// running them, at the lowest priority, so what is on screen is never slowed down.
import type { PageStack } from '../stack'

export const PAGE_FILES_ID = 'orv-page-files'

let pageFiles: Record<string, string[]> | null = null
const fetched = new Set<string>()

function filesOf(route: string): string[] {
  if (!pageFiles) {
    try {
      pageFiles = JSON.parse(document.getElementById(PAGE_FILES_ID)?.textContent || '{}') as Record<string, string[]>
    } catch {
      pageFiles = {}
    }
  }
  return pageFiles[route] ?? []
}

/** Puts a page's files in the browser's cache, once each. */
export function prefetchPage(route: string): void {
  for (const href of filesOf(route)) {
    if (fetched.has(href)) continue
    fetched.add(href)
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    if (href.endsWith('.css')) link.as = 'style'
    else {
      link.as = 'script'
      // Module scripts are fetched in CORS mode; the prefetch must match to be reused.
      link.crossOrigin = 'anonymous'
    }
    document.head.append(link)
  }
}

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200)

/** Once the first page is open and painted, and the main thread is idle, prefetches `routes`. */
export function prefetchAfterFirstPaint(stack: PageStack, routes: readonly string[]): void {
  void stack.settled().then(() => requestAnimationFrame(() => whenIdle(() => routes.forEach(prefetchPage))))
}

/** A touch on an element marked `data-opens="<route>"` starts loading that page's code. */
export function preloadOnTouch(stack: PageStack, doc: Document = document): void {
  doc.addEventListener(
    'touchstart',
    (e) => {
      const route = (e.target as Element | null)?.closest?.('[data-opens]')?.getAttribute('data-opens')
      if (route) void stack.preload(route)
    },
    { capture: true, passive: true },
  )
}
