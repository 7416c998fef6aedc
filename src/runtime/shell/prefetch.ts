// Fetches the files of the pages a user most likely opens next, once the first page is painted
// and the main thread is idle. The build lists them in index.html. Scripts are preloaded as
// modules (fetched and compiled, run only when a page that needs them opens), and their links
// stay, so the module loader does not preload them again when the page opens; style sheets are
// applied at once (each only styles its own components), so opening the page restyles nothing.
// Every link added ahead carries `data-ahead`. Offline nothing is fetched ahead until the network
// is back: a module the browser failed to fetch stays failed for the page's life, so its page
// would never open.
import { afterPaintWhenIdle } from '../idle'
import { PREFETCH_LIST_ID } from './prefetch-list-id'

/** The listed files, less any the page has already fetched. */
export function filesToPrefetch(doc: Document, fetched: ReadonlySet<string>): string[] {
  let listed: unknown
  try {
    listed = JSON.parse(doc.getElementById(PREFETCH_LIST_ID)?.textContent ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(listed)) return []
  return listed.filter((f): f is string => typeof f === 'string' && f.startsWith('/') && !f.startsWith('//') && !fetched.has(f))
}

let started = false

/** Once per run: after the first page is painted, fetches every listed file ahead. */
export function prefetchWhenIdle(win: Window = window): void {
  if (started) return
  started = true
  const fetchAhead = () => {
    const doc = win.document
    const fetched = new Set(win.performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    for (const href of filesToPrefetch(doc, fetched)) {
      const link = doc.createElement('link')
      link.dataset.ahead = ''
      if (href.endsWith('.css')) link.rel = 'stylesheet'
      else {
        link.rel = 'modulepreload'
        link.crossOrigin = ''
      }
      link.href = href
      doc.head.appendChild(link)
    }
  }
  afterPaintWhenIdle(() => {
    if (win.navigator.onLine !== false) return fetchAhead()
    const back = () => {
      win.removeEventListener('online', back)
      fetchAhead()
    }
    win.addEventListener('online', back)
  }, win)
}
