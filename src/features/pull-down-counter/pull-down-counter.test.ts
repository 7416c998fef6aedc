/*
 * Pins which pulls reload and what count stays stored, mostly by pulling down a page opened in a
 * test app and once by calling the counters directly. Pulls and reloads append to one log, so
 * their order is checked as well. The count lives in the app's fake store, so a case picks its
 * starting point by seeding that store.
 */
import { describe, expect, it } from 'vitest'
import { definePage } from '@/runtime'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { PULL_DOWN_KEYS, pullCount, pullDownCounter } from '.'

const ROUTE = 'pages/user_money/index'
const KEY = PULL_DOWN_KEYS.balanceLedger

/** A list page that only counts its pulls and logs each reload. */
function countingPage(log: string[]) {
  const counter = pullDownCounter(KEY)
  return definePage({
    data: () => ({}),
    onPullDownRefresh() {
      // The counter runs before the outer push, so a reloading pull logs 'reload' first and
      // 'third' after it, while a counting pull adds one entry.
      log.push(counter.pull(() => log.push('reload')) ? 'third' : 'counted')
    },
  })
}

/** Opens the page and answers a function that pulls it down once, as the shell does. */
async function openCounting(app: TestApp, log: string[]) {
  const def = countingPage(log)
  const vm = await app.open(ROUTE, def)
  return () => {
    // Turned on before the handler runs, so that a false seen afterwards can only come from the
    // pull itself.
    app.stack.top()!.refreshing.value = true
    def.onPullDownRefresh!.call(vm)
  }
}

describe('PullDownCounter', () => {
  it.each([
    ['absent', undefined, ['counted', 'counted', 'reload', 'third'], 0],
    ['empty', '', ['counted', 'counted', 'reload', 'third'], 0],
    ['one pull counted', 1, ['counted', 'reload', 'third', 'counted'], 1],
    ['two pulls counted', 2, ['reload', 'third', 'counted', 'counted'], 2],
    ['unreadable', 'x', ['counted', 'counted', 'reload', 'third'], 0],
  ])('stored %s: the pull that finds two reloads, the others only count', async (_name, stored, events, after) => {
    const app = createTestApp({ storage: stored === undefined ? {} : { [KEY]: stored } })
    const log: string[] = []
    const pull = await openCounting(app, log)
    for (let i = 0; i < 3; i++) pull()
    expect(log).toEqual(events)
    // Starting from 1, the three pulls store 2, then 0 with a reload, then 1, which is the count
    // left here.
    expect(pullCount(KEY)).toBe(after)
  })

  it('ends the pull-down animation on every pull, at once', async () => {
    const app = createTestApp()
    const pull = await openCounting(app, [])
    for (let i = 0; i < 3; i++) {
      pull()
      expect(app.stack.top()!.refreshing.value).toBe(false)
    }
  })

  it('keeps the count across visits of the page and restarts of the app', async () => {
    let app = createTestApp()
    const log: string[] = []
    let pull = await openCounting(app, log)
    pull()
    await app.stack.navigateBack(1)
    pull = await openCounting(app, log)
    pull()
    expect(log).toEqual(['counted', 'counted'])

    // Carries the store's entries into a second app, which so starts with the count of 2 left by
    // the two visits; its first pull is the third in a row and reloads.
    const kept = Object.fromEntries(app.fake.store)
    app = createTestApp({ storage: kept })
    pull = await openCounting(app, log)
    pull()
    expect(log).toEqual(['counted', 'counted', 'reload', 'third'])
    expect(app.fake.storage.get(KEY)).toBe(0)
  })

  it('keeps one count per page', () => {
    createTestApp({ storage: { [PULL_DOWN_KEYS.rewardLedger]: 2 } })
    const reloads: string[] = []
    pullDownCounter(KEY).pull(() => reloads.push('balance'))
    pullDownCounter(PULL_DOWN_KEYS.rewardLedger).pull(() => reloads.push('reward'))
    expect(reloads).toEqual(['reward'])
    expect([pullCount(KEY), pullCount(PULL_DOWN_KEYS.rewardLedger)]).toEqual([1, 0])
  })
})
