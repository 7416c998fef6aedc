// Fetches the files of the pages a user most likely opens next into the browser's cache, once
// the first page is painted and the main thread is idle. The build lists them in index.html;
// nothing is run until a page that needs them opens.
import { afterPaintWhenIdle } from '../idle'

/** The id of the script element that holds the list (a JSON array of paths). */
export const PREFETCH_LIST_ID = 'orv-prefetch'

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

/** Once per run: after the first page is painted, adds a prefetch link for every listed file. */
export function prefetchWhenIdle(win: Window = window): void {
  if (started) return
  started = true
  afterPaintWhenIdle(() => {
    const doc = win.document
    const fetched = new Set(win.performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    for (const href of filesToPrefetch(doc, fetched)) {
      const link = doc.createElement('link')
      link.rel = 'prefetch'
      link.href = href
      doc.head.appendChild(link)
    }
  }, win)
}
