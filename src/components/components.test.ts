/*
 * Checks the offline notices, the two taps of the login prompt and the promotion draw, with a new
 * test app for each case. Network changes are emitted on the fake platform and read back as
 * toasts, while taps are read back as the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { watchNetwork, OFFLINE_TEXT, tellPageNotLoaded } from './network/network'
import { openHome, openLogin } from './authorize/authorize'
import { drawPageRound } from './promotion/page-round'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

describe('offline notice', () => {
  it('toasts for 2000 ms when offline at creation and on each change to none, until removed', async () => {
    app.fake.script('network.getNetworkType', 'none')
    const stop = watchNetwork()
    await app.flush()
    app.fake.emitNetwork('wifi')
    app.fake.emitNetwork('none')
    stop()
    app.fake.emitNetwork('none')
    // The first toast comes from the scripted start and the second from the first change to none;
    // wifi adds nothing, and the last change comes after `stop`.
    expect(app.fake.callsOf('ui.toast')).toEqual([
      [{ title: OFFLINE_TEXT, icon: 'none', duration: 2000, notice: true }],
      [{ title: OFFLINE_TEXT, icon: 'none', duration: 2000, notice: true }],
    ])
  })

  it.each([
    ['offline', 'none', { title: OFFLINE_TEXT, icon: 'none', duration: 2000, notice: true }],
    ['online', 'wifi', { title: '网络请求失败，请稍后再试', icon: 'none' }],
  ])('a page whose code was not fetched says why: %s', async (_name, type, toast) => {
    app.fake.emitNetwork(type)
    tellPageNotLoaded()
    await app.flush()
    expect(app.fake.callsOf('ui.toast')).toEqual([[toast]])
  })
})

describe('login prompt', () => {
  it('content taps open the login page; the top strip switches to the home tab', async () => {
    await app.stack.navigateTo('/pages/order_list/index')
    openLogin()
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/order_list/index', 'pages/register/register'])
    openHome()
    await app.stack.settled()
    // Switching to the tab leaves neither the order list nor the login page on the stack.
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('promotion slot', () => {
  it.each([
    [0, 1],
    [0.001, 1],
    [0.5, 50],
    [0.999, 100],
  ])('page_round of %d is %d', (r, n) => {
    // Rounding 100 × r up fits the rows except 0, which must still give 1.
    expect(drawPageRound(() => r)).toBe(n)
  })
})
