import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { settings } from '@/app/settings'
import { StoreLinkChain, storeLinkTarget } from './store-link'

const market = settings.marketPages

describe('storeLinkTarget', () => {
  it.each([
    ['ios, whatever is installed', 'ios', ['com.xiaomi.market'], settings.appStorePage],
    ['an unknown platform counts as iOS', 'harmony', [], settings.appStorePage],
    ['android, Xiaomi market', 'android', ['com.xiaomi.market'], market['com.xiaomi.market']],
    ['android, second and sixth: the second wins', 'android', ['com.lenovo.leos.appstore', 'com.bbk.appstore'], market['com.bbk.appstore']],
    ['android, only the third: the package download', 'android', ['com.tencent.android.qqdownloader'], settings.apkDownload],
    ['android, third before fourth', 'android', ['com.sogou.androidtool', 'com.tencent.android.qqdownloader'], settings.apkDownload],
    ['android, only Lenovo', 'android', ['com.lenovo.leos.appstore'], market['com.lenovo.leos.appstore']],
    ['android, Baidu', 'android', ['com.baidu.appsearch'], market['com.baidu.appsearch']],
    ['android, none: the package download', 'android', [], settings.apkDownload],
  ])('%s', (_name, os, installed, target) => {
    expect(storeLinkTarget(os, (pkg) => installed.includes(pkg))).toBe(target)
  })
})

describe('StoreLinkChain', () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })

  it('asks the markets in order, stops at the first installed one and opens its page', async () => {
    app.fake.script('app.isAppInstalled', false, true)
    await StoreLinkChain()
    expect(app.fake.callsOf('app.isAppInstalled').map((c) => c[0])).toEqual(['com.xiaomi.market', 'com.bbk.appstore'])
    expect(app.fake.callsOf('app.openURL')).toEqual([[market['com.bbk.appstore']]])
  })

  it('opens the App Store page on iOS without asking about markets', async () => {
    app.fake.systemInfo.platform = 'ios'
    await StoreLinkChain()
    expect(app.fake.callsOf('app.isAppInstalled')).toEqual([])
    expect(app.fake.callsOf('app.openURL')).toEqual([[settings.appStorePage]])
  })
})
