/*
 * Checks which store address a user is sent to. The first suite calls the pure choice with a
 * made-up list of installed packages; the second runs the whole chain on a fake platform and reads
 * back the calls it recorded. Both take their addresses from the same targets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { StoreLinkChain, storeLinkTarget, type StoreTargets } from './store-link'

/**
 * The third market asked about, com.tencent.android.qqdownloader, has no page here on purpose of
 * the rows below: finding it ends the search, and the missing page then gives the package
 * download, even when the fourth market is installed too.
 */
const market = {
  'com.xiaomi.market': 'https://market.example/xiaomi',
  'com.bbk.appstore': 'https://market.example/vivo',
  'com.sogou.androidtool': 'https://market.example/sogou',
  'com.baidu.appsearch': 'https://market.example/baidu',
  'com.lenovo.leos.appstore': 'https://market.example/lenovo',
}
const targets: StoreTargets = { appStorePage: 'https://apps.example/orvanta', apkDownload: 'https://dl.example/orvanta.apk', marketPages: market }

describe('storeLinkTarget', () => {
  it.each([
    ['ios, whatever is installed', 'ios', ['com.xiaomi.market'], targets.appStorePage],
    ['an unknown platform counts as iOS', 'harmony', [], targets.appStorePage],
    ['android, Xiaomi market', 'android', ['com.xiaomi.market'], market['com.xiaomi.market']],
    ['android, second and sixth: the second wins', 'android', ['com.lenovo.leos.appstore', 'com.bbk.appstore'], market['com.bbk.appstore']],
    ['android, only the third: the package download', 'android', ['com.tencent.android.qqdownloader'], targets.apkDownload],
    ['android, third before fourth', 'android', ['com.sogou.androidtool', 'com.tencent.android.qqdownloader'], targets.apkDownload],
    ['android, only Lenovo', 'android', ['com.lenovo.leos.appstore'], market['com.lenovo.leos.appstore']],
    ['android, Baidu', 'android', ['com.baidu.appsearch'], market['com.baidu.appsearch']],
    ['android, none: the package download', 'android', [], targets.apkDownload],
  ])('%s', (_name, os, installed, target) => {
    // The order of the installed list has no effect, as the search walks MARKET_PACKAGES: the row
    // that names the sixth market before the second still expects the second.
    expect(storeLinkTarget(os, (pkg) => installed.includes(pkg), targets)).toBe(target)
  })
})

describe('StoreLinkChain', () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })

  it('asks the markets in order, stops at the first installed one and opens its page', async () => {
    // The answers are used in call order: false for the first market, true for the second, so a
    // third question would show up in the recorded calls.
    app.fake.script('app.isAppInstalled', false, true)
    await StoreLinkChain(targets)
    expect(app.fake.callsOf('app.isAppInstalled').map((c) => c[0])).toEqual(['com.xiaomi.market', 'com.bbk.appstore'])
    expect(app.fake.callsOf('app.openURL')).toEqual([[market['com.bbk.appstore']]])
  })

  it('opens the App Store page on iOS without asking about markets', async () => {
    app.fake.systemInfo.platform = 'ios'
    await StoreLinkChain(targets)
    expect(app.fake.callsOf('app.isAppInstalled')).toEqual([])
    expect(app.fake.callsOf('app.openURL')).toEqual([[targets.appStorePage]])
  })
})
