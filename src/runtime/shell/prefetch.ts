// Fetches the files of the pages a user most likely opens next (the build lists them in
// index.html), once the first page's content is on screen, so that they never hold the network
// while a page waits for what it shows: it starts when no service reply is awaited, no skeleton
// is drawn and the pictures on the screen have loaded, and it sends a few files at a time at low
// priority, each batch only while no reply is awaited. Scripts are preloaded as modules (fetched
// and compiled, run only when a page that needs them opens), and their links stay, so the module
// loader does not preload them again when the page opens; style sheets are applied at once (each
// only styles its own components), so opening the page restyles nothing. Every link added ahead
// carries `data-ahead`. Offline nothing is sent until the network is back: a module the browser
// failed to fetch stays failed for the page's life, so its page would never open.
// The shell loads this module once its first page is there; the count of replies runs from the start.
import { PREFETCH_LIST_ID } from './prefetch-list-id'
import { repliesAwaited } from './reply-count'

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

/** Files on their way at once. */
export const AT_ONCE = 3
/** How often the conditions are looked at while fetching ahead waits. */
export const LOOK_MS = 100
/** How long the page must have been quiet (no reply awaited) before fetching ahead starts. */
export const QUIET_MS = 300
/** The longest wait for the first page's content: past it, fetching ahead starts anyway. */
export const LONGEST_WAIT_MS = 15000

/** Elements drawn while a page waits for its content: Vant's skeleton and the app's own, which carry "skel" in their class. */
const SKELETON = '.van-skeleton, [class*="skel"]'

/** Whether the page on screen shows its content: no skeleton, and every picture on the screen loaded. */
export function contentShown(doc: Document, win: Window): boolean {
  const page = [...doc.querySelectorAll<HTMLElement>('[data-route]')].find((p) => p.style.display !== 'none')
  if (!page) return false
  if (page.querySelector(SKELETON)) return false
  for (const img of page.querySelectorAll('img')) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    if (r.bottom > 0 && r.top < win.innerHeight && r.right > 0 && r.left < win.innerWidth && r.width > 0) return false
  }
  return true
}

export interface AheadClock {
  now(): number
  after(ms: number, run: () => void): void
}

export interface AheadDeps {
  /** Whether the page on screen shows its content. */
  shown(): boolean
  /** Replies awaited now. */
  awaited(): number
  /** Whether the network is there. */
  online(): boolean
  clock: AheadClock
  /** Adds the link of one file; `done` runs once it has loaded or failed. */
  fetch(href: string, done: () => void): void
}

/**
 * Fetches the files ahead: once the page has been quiet for QUIET_MS with its content shown (or
 * LONGEST_WAIT_MS have passed), AT_ONCE at a time, a next one only while no reply is awaited
 * and the network is there.
 * `files` is asked for when fetching starts.
 */
export function fetchAhead(files: () => readonly string[], deps: AheadDeps): void {
  const { clock } = deps
  const started = clock.now()
  let quietSince: number | null = null
  let queue: string[] | null = null
  let inFlight = 0
  let looking = false

  const more = () => {
    queue ??= [...files()]
    if (deps.awaited() > 0 || !deps.online()) {
      if (!looking) {
        looking = true
        clock.after(LOOK_MS, () => {
          looking = false
          more()
        })
      }
      return
    }
    while (inFlight < AT_ONCE && queue.length) {
      inFlight++
      let settled = false
      deps.fetch(queue.shift()!, () => {
        if (settled) return
        settled = true
        inFlight--
        more()
      })
    }
  }

  const wait = () => {
    const now = clock.now()
    if (deps.awaited() > 0) quietSince = null
    else quietSince ??= now
    const ready = quietSince !== null && now - quietSince >= QUIET_MS && deps.shown()
    if (ready || now - started >= LONGEST_WAIT_MS) more()
    else clock.after(LOOK_MS, wait)
  }
  wait()
}

let started = false

/** Once per run: fetches every listed file ahead once the first page's content is on screen. */
export function prefetchWhenIdle(win: Window = window): void {
  if (started) return
  started = true
  const doc = win.document
  const files = () => filesToPrefetch(doc, new Set(win.performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)))
  fetchAhead(files, {
    shown: () => contentShown(doc, win),
    awaited: repliesAwaited,
    online: () => win.navigator.onLine !== false,
    clock: { now: () => win.performance.now(), after: (ms, run) => void win.setTimeout(run, ms) },
    fetch(href, done) {
      const link = doc.createElement('link')
      link.dataset.ahead = ''
      if (href.endsWith('.css')) link.rel = 'stylesheet'
      else {
        link.rel = 'modulepreload'
        link.crossOrigin = ''
      }
      link.fetchPriority = 'low'
      link.href = href
      link.addEventListener('load', done, { once: true })
      link.addEventListener('error', done, { once: true })
      doc.head.appendChild(link)
    },
  })
}
