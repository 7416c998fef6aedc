/*
 * Checks the choice of files against a stub document, and the sending of them against a clock
 * moved by hand. A schedule test builds a rig, changes its state, advances the clock and reads the
 * log; a file stays in flight until the test finishes it. State changes made between advances are
 * noticed at the next look, which is why many steps are LOOK_MS long.
 */
import { describe, expect, it } from 'vitest'
import { AT_ONCE, fetchAhead, filesToPrefetch, LONGEST_WAIT_MS, LOOK_MS, QUIET_MS } from './prefetch'
import { PREFETCH_LIST_ID } from './prefetch-list-id'

const docWith = (text: string | null) =>
  ({ getElementById: (id: string) => (id === PREFETCH_LIST_ID && text !== null ? { textContent: text } : null) }) as unknown as Document

describe('files fetched ahead', () => {
  it.each([
    ['no list', null, []],
    ['a list that is not JSON', '["/assets/a.js"', []],
    ['JSON that is not a list', '{"a":"/assets/a.js"}', []],
    ['paths of this origin', '["/assets/a.js","/assets/a.css"]', ['/assets/a.js', '/assets/a.css']],
    ['other origins and non-text entries left out', '["https://x.example/a.js","//x.example/b.js",7,"assets/c.js","/assets/d.js"]', ['/assets/d.js']],
    ['files already fetched left out', '["/assets/a.js","/assets/fetched.js"]', ['/assets/a.js']],
  ])('%s', (_, text, files) => {
    expect(filesToPrefetch(docWith(text), new Set(['/assets/fetched.js']))).toEqual(files)
  })
})

/** A clock that moves by hand, the replies awaited and the shown content as set by a test. */
function rig(files: string[]) {
  // The first look happens inside `rig`, at time 0 with no reply awaited, so the quiet spell
  // counts from 0 unless a later look finds one.
  let now = 0
  const timers: { at: number; run: () => void }[] = []
  const state = { awaited: 0, shown: false, online: true }
  const log: string[] = []
  const pending = new Map<string, () => void>()
  fetchAhead(() => files, {
    shown: () => state.shown,
    awaited: () => state.awaited,
    online: () => state.online,
    clock: { now: () => now, after: (ms, run) => void timers.push({ at: now + ms, run }) },
    fetch(href, done) {
      log.push(`${now} fetch ${href}`)
      pending.set(href, done)
    },
  })
  const advance = (ms: number) => {
    const until = now + ms
    for (;;) {
      // Sorted again on each pass, because a callback may add a timer that falls due within the
      // same advance.
      timers.sort((a, b) => a.at - b.at)
      const next = timers[0]
      if (!next || next.at > until) break
      timers.shift()
      now = next.at
      next.run()
    }
    now = until
  }
  const finish = (href: string) => pending.get(href)!()
  return { state, log, advance, finish }
}

describe('fetching ahead', () => {
  const FILES = ['/a.js', '/b.js', '/c.css', '/d.js', '/e.js']

  it('waits for the content and a quiet spell, then sends a few files at a time', () => {
    const r = rig(FILES)
    r.state.awaited = 2
    r.advance(1000)
    r.state.awaited = 0
    r.advance(1000)
    expect(r.log).toEqual([])
    // The looks up to 1000 find replies awaited, so quiet counts from the look at 1100. By 2000
    // only the content is lacking, and the look at 2100 starts the fetching.
    r.state.shown = true
    r.advance(LOOK_MS)
    expect(r.log).toEqual([`${2000 + LOOK_MS} fetch /a.js`, `${2000 + LOOK_MS} fetch /b.js`, `${2000 + LOOK_MS} fetch /c.css`].slice(0, AT_ONCE))
    // A finished file frees its place and the next is sent in the same call, so the clock need not
    // move.
    r.finish('/a.js')
    expect(r.log.at(-1)).toBe(`${2000 + LOOK_MS} fetch /d.js`)
  })

  it('starts only after QUIET_MS without an awaited reply, however soon the content shows', () => {
    const r = rig(FILES)
    r.state.shown = true
    // The looks at 0, 100 and 200 fall short of 300 ms of quiet; the one at 300 reaches it.
    r.advance(QUIET_MS - LOOK_MS)
    expect(r.log).toEqual([])
    r.advance(LOOK_MS)
    expect(r.log).toHaveLength(AT_ONCE)
  })

  it('sends nothing while offline, and starts once the network is back', () => {
    const r = rig(FILES)
    r.state.shown = true
    r.state.online = false
    r.advance(10 * QUIET_MS)
    expect(r.log).toEqual([])
    r.state.online = true
    r.advance(LOOK_MS)
    expect(r.log).toHaveLength(AT_ONCE)
  })

  it('sends no next file while a reply is awaited', () => {
    const r = rig(FILES)
    r.state.shown = true
    r.advance(QUIET_MS)
    // Both finishes free a place but send nothing while the reply is awaited. /c.css is still in
    // flight, so two places are open when the count drops to 0.
    r.state.awaited = 1
    r.finish('/a.js')
    r.finish('/b.js')
    r.advance(5 * LOOK_MS)
    expect(r.log).toHaveLength(AT_ONCE)
    r.state.awaited = 0
    r.advance(LOOK_MS)
    expect(r.log.slice(AT_ONCE).map((l) => l.split(' ')[2])).toEqual(['/d.js', '/e.js'])
  })

  it('starts anyway once LONGEST_WAIT_MS have passed without the content', () => {
    const r = rig(FILES)
    // The content never shows here, so the look at 14900 still waits and the one at 15000 starts
    // on elapsed time alone.
    r.advance(LONGEST_WAIT_MS - LOOK_MS)
    expect(r.log).toEqual([])
    r.advance(LOOK_MS)
    expect(r.log).toHaveLength(AT_ONCE)
  })
})
