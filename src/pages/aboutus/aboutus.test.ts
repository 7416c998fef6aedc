/*
 * Opens the about page above the setup page with a chosen platform and version reply, calls its
 * methods directly, and reads the store addresses and toasts recorded by the fake platform. Every
 * test gets a new app, so recorded calls and scripted answers do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page from './aboutus'

const ROUTE = 'pages/aboutus/aboutus'
/**
 * Scripted answers for successive `isAppInstalled` calls, one per market asked. The only true
 * comes last, so a search that stops at the first hit still asks all six.
 */
const LENOVO_ONLY = [false, false, false, false, false, true]
const NO_MARKET = [false, false, false, false, false, false]
let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

/**
 * `os` sets both the reported platform and the stubbed endpoint, so the page has to ask for the
 * version of its own platform. Without a `versionCode` the reply holds an empty record, which the
 * page must treat as a difference.
 */
async function openAbout(os: 'android' | 'ios', versionCode?: unknown) {
  app.fake.systemInfo.platform = os
  app.service({ [at('versions', { os })]: { code: 0, msg: '', data: versionCode === undefined ? {} : { version_code: versionCode, version_min_number: 100 } } })
  await app.stack.navigateTo('/pages/setup/setup')
  return app.open(ROUTE, page)
}

/**
 * Lists every opened address in order, so comparing with a one-element array also rules out a
 * second opening.
 */
const opened = () => app.fake.callsOf('app.openURL').map(([url]) => url)
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

describe('about', () => {
  it('shows the installed version name', async () => {
    const vm = await openAbout('android')
    expect(vm.data.version).toBe('1.1.0')
  })

  // The installed name is 1.1.0 and only "v1.1.0" counts as the same. An older version, a bare
  // "1.1.0" and a missing code all open the store, because the check looks for equality and not
  // for a higher number.
  it.each([
    ['the same version', 'v1.1.0', []],
    ['an older one', 'v1.0.9', [settings.appStorePage]],
    ['a newer one', 'v1.2.0', [settings.appStorePage]],
    ['the name without its "v"', '1.1.0', [settings.appStorePage]],
    ['no version_code', undefined, [settings.appStorePage]],
  ])('iOS version check with %s', async (_name, code, urls) => {
    const vm = await openAbout('ios', code)
    await vm.checkVersion()
    expect(opened()).toEqual(urls)
    // The toast and the store exclude each other: the case that opens no address must show exactly
    // this one message.
    expect(toasts()).toEqual(urls.length ? [] : ['当前版本已是最新版本'])
    expect(app.fake.requests()[0].url).toMatch(/\/v1\/version\/ios$/)
  })

  it.each([
    ['no market', NO_MARKET, settings.apkDownload],
    ['only the Lenovo market', LENOVO_ONLY, settings.marketPages['com.lenovo.leos.appstore']],
  ])('Android version check with %s opens the target of the store chain', async (_name, installed, url) => {
    const vm = await openAbout('android', 'v1.2.0')
    // The answers are queued after the page has opened and right before the check that uses them
    // up.
    app.fake.script('app.isAppInstalled', ...installed)
    await vm.checkVersion()
    expect(opened()).toEqual([url])
  })

  it('a failed version check shows nothing and opens nothing', async () => {
    const vm = await openAbout('ios')
    // Registering an empty table makes the version call fail. `checkVersion` catches that itself,
    // so the await must not throw.
    app.service({})
    await vm.checkVersion()
    expect([opened(), toasts()]).toEqual([[], []])
  })

  it.each([
    ['iOS', 'ios', [], [settings.appStorePage], true],
    ['Android with only the Lenovo market', 'android', LENOVO_ONLY, [`market://details?id=${settings.androidPackageId}`], true],
    ['Android without markets', 'android', NO_MARKET, [], false],
  ] as const)('rating on %s', async (_name, os, installed, urls, shown) => {
    const vm = await openAbout(os)
    app.fake.script('app.isAppInstalled', ...installed)
    await vm.rate()
    expect([opened(), vm.data.isComment]).toEqual([urls, shown])
    // iOS returns before asking about markets, hence zero calls. Both Android cases ask six times:
    // one finds its hit last, the other finds none.
    expect(app.fake.callsOf('app.isAppInstalled').map(([pkg]) => pkg)).toHaveLength(installed.length)
  })

  it.each([
    ['xieyi', 'pages/public/xieyi'],
    ['mimi', 'pages/public/mimi'],
  ] as const)('the %s link pushes its agreement', async (which, route) => {
    const vm = await openAbout('ios')
    vm.agreement(which)
    // `agreement` does not return its navigation promise, so the route stack can be read only
    // after a flush.
    await app.flush()
    expect(app.routes()).toEqual(['pages/setup/setup', ROUTE, route])
  })
})
