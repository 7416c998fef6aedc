// Which page the running code belongs to. The runtime runs every hook, handler and timer of a
// page as that page; the request path resumes the page whose answer it hands over, for the
// continuations that answer runs (until the next task), so a request started there belongs to
// the same page. Requests use it to tie themselves to their page's life.
import type { PageRecord } from './page'

let running: PageRecord | null = null
let resumed: PageRecord | null = null
let resumeEnds = false

/** Ends the resumed page at the next task; a message port, which fake timers leave alone. */
const nextTask: (fn: () => void) => void = (() => {
  if (typeof MessageChannel !== 'function') return (fn) => void setTimeout(fn, 0)
  const channel = new MessageChannel()
  let queued: (() => void)[] = []
  channel.port1.onmessage = () => {
    const run = queued
    queued = []
    for (const fn of run) fn()
  }
  // Node keeps a process alive while a port listens; the browser has no such method.
  for (const port of [channel.port1, channel.port2]) (port as { unref?: () => void }).unref?.()
  return (fn) => {
    queued.push(fn)
    channel.port2.postMessage(null)
  }
})()

/** Runs `fn` as code of `rec`. */
export function runAsPage<T>(rec: PageRecord, fn: () => T): T {
  const before = running
  running = rec
  try {
    return fn()
  } finally {
    running = before
  }
}

/** Marks the code that runs from here to the end of this task as `rec`'s. */
export function resumePage(rec: PageRecord): void {
  resumed = rec
  if (resumeEnds) return
  resumeEnds = true
  nextTask(() => {
    resumed = null
    resumeEnds = false
  })
}

/** Forgets the resumed page (a new stack: nothing of the old one runs on). */
export function endResumedPage(): void {
  resumed = null
}

/** The page whose code is running, if the runtime knows it. */
export function runningPage(): PageRecord | null {
  return running ?? (resumed && !resumed.unloaded ? resumed : null)
}
