/*
 * Exercises the launch handler on a fake platform, together with the pure helpers it computes
 * with. Most cases script the fake's answers, run onLaunch, flush the promises it leaves running,
 * and then read the fake store, the call log or the page stack. The order matters: onLaunch
 * returns before its device requests settle, and a product link stays pending until both entry
 * gates are passed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { isIphoneXModel, launchGoodId, macText, navHeightOf, onLaunch } from './launch'
import { resetEntryGate } from './entry-gate'

let app: TestApp
// The gate lives in a module variable, so without the reset one opened by an earlier test would
// let a later link through at once.
beforeEach(async () => {
  app = createTestApp()
  resetEntryGate()
  await app.stack.reLaunch('/pages/viedo/viedo')
})

// 20 × 750 / 375 + 97 = 137. The second case comes to about 176.71, so a rounded result would fail
// the exact comparison.
describe('layout values', () => {
  it.each([
    [20, 375, 137],
    [44, 414, 44 * (750 / 414) + 97],
  ])('status bar %d at width %d gives navHeight %d, unrounded', (h, w, out) => {
    expect(navHeightOf(h, w)).toBe(out)
  })

  it.each([
    ['iPhone X', true],
    ['iPhone XS Max', true],
    ['unknown<iPhone12,1>', true],
    ['iPhone 8', false],
    ['Pixel 7', false],
  ])('model %s → isIphoneX %s', (model, out) => {
    expect(isIphoneXModel(model)).toBe(out)
  })

  it('stores both from the system information; a failure stores nothing', async () => {
    onLaunch({})
    await app.flush()
    expect(app.fake.store.get('navHeight')).toBe(137)
    expect(app.fake.store.get('isIphoneX')).toBe(false)

    // A new app gives an empty store; the rejected system information must leave it without a
    // navHeight and raise nothing.
    const again = createTestApp()
    again.fake.script('system.getSystemInfo', { reject: 'fail' })
    onLaunch({})
    await again.flush()
    expect(again.fake.store.has('navHeight')).toBe(false)
  })
})

describe('system information', () => {
  it('is read once for the layout values and the device identifiers', async () => {
    const android = createTestApp({ systemInfo: { platform: 'android', statusBarHeight: 20, windowWidth: 375 } })
    onLaunch({})
    await android.flush()
    expect(android.fake.callsOf('system.getSystemInfo')).toHaveLength(1)
    expect(android.fake.store.get('navHeight')).toBe(137)
    // The oaid is written only on the Android branch, so its presence shows that the identifiers
    // were served by the same single read.
    expect(android.fake.store.has('oaid')).toBe(true)
  })
})

describe('launch link', () => {
  // Only the text between the first "?" and the next is parsed: "from=x&goodid=9?tail=1" is cut to
  // "from=x&goodid=9" and gives 9. With no "?" at all the answer is null.
  it.each([
    ['orvanta://open?goodid=123&from=x', '123'],
    ['orvanta://open?from=x&goodid=9?tail=1', '9'],
    ['orvanta://open/goodid=123', null],
    ['orvanta://open?from=x', null],
  ])('%s → goodid %s', (args, id) => {
    expect(launchGoodId(args)).toBe(id)
  })

  it.each([
    ['orvanta://open?goodid=123&from=x', ['pages/goods_details/index']],
    ['orvanta://open?goodid=12x', ['pages/viedo/viedo']],
    ['orvanta://open?goodid=../../x', ['pages/viedo/viedo']],
    ['', ['pages/viedo/viedo']],
  ])('%s leaves %j once the entry page has passed its gates: goods details takes its place', async (args, stack) => {
    app.fake.script('app.launchArguments', args)
    // This must be the gate onLaunch waits on, so it is replaced before the launch and not after.
    const gate = resetEntryGate()
    onLaunch({})
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/viedo/viedo'])
    gate.consented()
    await app.flush()
    // Consent alone opens nothing; the link moves only after the update check has answered too.
    expect(app.routes()).toEqual(['pages/viedo/viedo'])
    gate.updateChecked()
    await app.flush()
    await app.stack.settled()
    expect(app.routes()).toEqual(stack)
    // Ids such as "12x" are dropped before any waiting starts, so for them passing the gates
    // leaves the entry page in place.
    if (stack[0] !== 'pages/viedo/viedo') expect(app.stack.top()!.vm.options).toEqual({ id: '123' })
  })
})

// The results are read without a flush, so the session has to be carried over before onLaunch
// returns. A logged-in user with no stored userinfo gets an empty object, a logged-out one keeps
// none.
describe('session carry-over', () => {
  it.each([
    { isLog: true, userinfo: '', out: { TOKEN: 't', EXPIRES_TIME: 5, userinfo: {} } },
    { isLog: true, userinfo: { nickname: 'a' }, out: { TOKEN: 't', EXPIRES_TIME: 5, userinfo: { nickname: 'a' } } },
    { isLog: false, userinfo: '', out: { TOKEN: 't', EXPIRES_TIME: 5, userinfo: '' } },
  ])('isLog $isLog, userinfo $userinfo', ({ isLog, userinfo, out }) => {
    app.fake.store.set('TOKEN', 't')
    app.fake.store.set('EXPIRES_TIME', 5)
    app.fake.store.set('isLog', isLog)
    if (userinfo !== '') app.fake.store.set('userinfo', userinfo)
    onLaunch({})
    expect({ TOKEN: app.fake.store.get('TOKEN'), EXPIRES_TIME: app.fake.store.get('EXPIRES_TIME'), userinfo: app.fake.storage.get('userinfo') }).toEqual(out)
  })
})

describe('device identifiers', () => {
  it('renders the MAC bytes as lower-case hex, signed bytes taken + 256', () => {
    expect(macText([0x0a, 0xff, 0x3c, 0x00, 0x12, 0x9b])).toBe('0aff3c00129b')
    // -1 + 256 = 255 gives ff, and -101 + 256 = 155 gives 9b; the zero byte is padded to 00.
    expect(macText([10, -1, 60, 0, 18, -101])).toBe('0aff3c00129b')
  })

  it('on Android stores imei (when not empty), mac and oaid', async () => {
    app.fake.script('device.getDeviceInfo', { uuid: 'u', imei: '860000000000001' })
    app.fake.script('device.getHardwareAddress', [0x0a, 0xff, 0x3c, 0x00, 0x12, 0x9b])
    app.fake.script('device.getOaid', 'OAID-1')
    onLaunch({})
    await app.flush()
    expect((['imei', 'mac', 'oaid', 'idfa'] as const).map((k) => app.fake.storage.get(k))).toEqual(['860000000000001', '0aff3c00129b', 'OAID-1', ''])
  })

  it('on iOS stores idfa only while ad tracking is on', async () => {
    const ios = createTestApp({ systemInfo: { platform: 'ios', model: 'iPhone 13' } })
    ios.fake.script('device.getAdvertisingId', { enabled: false, idfa: 'X' })
    onLaunch({})
    await ios.flush()
    expect(ios.fake.storage.get('idfa')).toBe('')
    // The second launch runs on the same app, so only the changed ad-tracking answer can account
    // for the stored idfa.
    ios.fake.script('device.getAdvertisingId', { enabled: true, idfa: 'AAAA-BBBB' })
    onLaunch({})
    await ios.flush()
    expect(ios.fake.storage.get('idfa')).toBe('AAAA-BBBB')
    expect(ios.fake.storage.get('mac')).toBe('')
  })

  // Each request has its own catch, so both failures are logged in one launch and neither hides
  // the other.
  it('logs failed device information and OAID requests', async () => {
    app.fake.script('device.getDeviceInfo', { reject: { errMsg: 'no' } })
    app.fake.script('device.getOaid', { reject: { errMsg: 'oaid' } })
    onLaunch({})
    await app.flush()
    const lines = app.fake.callsOf('console.log').map((a) => String(a[0]))
    expect(lines).toContain('getDeviceInfo failed: {"errMsg":"no"}')
    expect(lines).toContain('getOAID failed: {"errMsg":"oaid"}')
  })
})
