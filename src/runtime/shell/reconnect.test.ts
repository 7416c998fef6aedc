/*
 * Runs the reconnect listener on a real page stack with a fake network, and reads its effect from
 * the hooks the pages log. The starting network type is set before the listener is attached, since
 * that is asked for once and answered later.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { definePage } from '../page'
import { PageStack, type RouteEntry } from '../stack'
import { reloadOnReconnect } from './reconnect'

/**
 * Lets pending promise callbacks run, so the starting type is known before a change is emitted;
 * otherwise a start at 'none' could be missed.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('the network coming back', () => {
  it.each([
    { name: 'shows the top page again, hidden then shown', start: 'none', changes: ['wifi'], log: ['b.hide', 'b.show'] },
    { name: 'once per return, not on a change between networks', start: 'none', changes: ['4g', 'wifi', 'none', 'wifi'], log: ['b.hide', 'b.show', 'b.hide', 'b.show'] },
    { name: 'does nothing while it was never gone', start: 'wifi', changes: ['4g', 'wifi'], log: [] },
    { name: 'going offline only does nothing', start: 'wifi', changes: ['none'], log: [] },
  ])('$name', async ({ start, changes, log }) => {
    const fake = createFakePlatform()
    fake.emitNetwork(start)
    const events: string[] = []
    const page = (name: string) =>
      definePage({ data: () => ({}), onShow: () => void events.push(`${name}.show`), onHide: () => void events.push(`${name}.hide`) })
    const routes: RouteEntry[] = ['a', 'b'].map((n) => ({ route: `pages/${n}/${n}`, load: async () => ({ def: page(n) }) }))
    const stack = new PageStack(routes, () => undefined)
    await stack.reLaunch('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    let reopened = 0
    reloadOnReconnect(stack, fake.network, () => reopened++)
    await flush()
    // Opening the two pages logs hooks of its own, which are dropped here.
    events.length = 0
    for (const type of changes) {
      fake.emitNetwork(type)
      // The listener does not wait for the reshow, so each one is let finish before the next
      // change.
      await stack.settled()
    }
    expect(events).toEqual(log)
    expect(reopened).toBe(0)
  })

  it('with no page at all, opens again', async () => {
    const fake = createFakePlatform()
    fake.emitNetwork('none')
    const stack = new PageStack([], () => undefined)
    let reopened = 0
    reloadOnReconnect(stack, fake.network, () => reopened++)
    await flush()
    // With no top page the reopen callback runs within the emit itself, so nothing is awaited.
    fake.emitNetwork('wifi')
    expect(reopened).toBe(1)
  })
})
