import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import type { ServiceReply } from '@/runtime/testing'
import { settings } from '@/app/settings'
import page from './viedo'
import { resetEntryGate, type EntryGate } from '@/app/entry-gate'
import { type OperationName } from '../../../contract/routes'

const ROUTE = 'pages/viedo/viedo'
const OK = { code: 0, msg: '', data: '' }

let app: TestApp
let gate: EntryGate
async function openEntry(
  opts: { platform?: 'android' | 'ios'; storage?: Record<string, unknown>; replies?: Record<string, ServiceReply | ServiceReply[]> } = {},
) {
  app = createTestApp({ systemInfo: { platform: opts.platform ?? 'android' }, storage: opts.storage })
  gate = resetEntryGate()
  app.service({
    [at('versions', { os: 'android' })]: { code: 0, msg: '', data: { version_code: 'v1.1.0', version_min_number: 100 } },
    [at('versions', { os: 'ios' })]: { code: 0, msg: '', data: { version_code: 'v1.1.0', version_min_number: 100 } },
    [at('update_state')]: OK,
    [at('convert')]: OK,
    ...opts.replies,
  })
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}
const query = (name: OperationName) => Object.fromEntries(new URL(app.sent(name)[0].url).searchParams)

describe('update check', () => {
  it.each([
    ['android', 113, false],
    ['android', 114, true],
    ['ios', 114, true],
    ['ios', 112, false],
  ] as const)('%s with minimum build %d: update dialog %s', async (platform, min, shown) => {
    const vm = await openEntry({
      platform,
      replies: { [at('versions', { os: platform })]: { code: 0, msg: '', data: { version_code: 'v1.2.0', version_min_number: min } } },
    })
    expect(app.sent('versions', { os: platform })).toHaveLength(1)
    expect(vm.data.isupapp).toBe(shown)
  })

  it('a failed check leaves the page usable', async () => {
    const vm = await openEntry({ replies: { [at('versions', { os: 'android' })]: { code: 500, msg: 'down', data: '' } } })
    expect(vm.data.isupapp).toBe(false)
  })

  it('"立即更新" opens the store chain', async () => {
    const vm = await openEntry()
    app.fake.script('app.isAppInstalled', true)
    vm.update()
    await vi.dynamicImportSettled()
    await app.flush()
    expect(app.fake.callsOf('app.openURL')).toEqual([[settings.marketPages['com.xiaomi.market']]])
  })
})

describe('the gates other pages wait for', () => {
  const min = (n: number): ServiceReply => ({ code: 0, msg: '', data: { version_code: 'v1.2.0', version_min_number: n } })
  it.each([
    ['accepted before, no update required', { iSFixedxieyi: 1 }, min(100), false, true],
    ['accepted before, the update check failed', { iSFixedxieyi: 1 }, { code: 500, msg: 'down', data: '' }, false, true],
    ['accepted before, an update required', { iSFixedxieyi: 1 }, min(114), false, false],
    ['not accepted yet', {}, min(100), false, false],
    ['accepted now', {}, min(100), true, true],
    ['accepted now, an update required', {}, min(114), true, false],
  ] as const)('%s: passed %s', async (_name, storage, reply, agree, passed) => {
    const vm = await openEntry({ storage, replies: { [at('versions', { os: 'android' })]: reply } })
    if (agree) vm.agree()
    await app.flush()
    expect(gate.isPassed()).toBe(passed)
  })
})

describe('install report', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('on %s sends the device uuid with device_type %s', async (platform, type) => {
    await openEntry({ platform })
    expect(Object.fromEntries(new URLSearchParams(app.sent('update_state')[0].body))).toEqual({
      device_uuid: 'fake-uuid', api_version: '1.0.7', device_type: type, client_type: '3',
    })
  })

  it('a failed device lookup is logged and sends nothing', async () => {
    app = createTestApp()
    app.fake.script('device.getDeviceInfo', { reject: { errMsg: 'getDeviceInfo:fail' } })
    await app.open(ROUTE, page)
    await app.flush()
    expect(app.sent('update_state')).toEqual([])
    expect(app.fake.callsOf('console.log')).toContainEqual(['getDeviceInfo failed: {"errMsg":"getDeviceInfo:fail"}'])
  })
})

describe('conversion report', () => {
  it.each([
    ['not reported yet: sent, and recorded on code 0', {}, 0, 1, false],
    ['an answer other than 0: sent again next start', {}, 12001, 1, ''],
    ['a failure: sent again next start', {}, 500, 1, ''],
    ['already recorded: not sent', { isconvert: false }, 0, 0, false],
    ['a stored true is not a record: sent', { isconvert: true }, 0, 1, false],
  ])('%s', async (_name, storage, code, count, after) => {
    await openEntry({ storage, replies: { [at('convert')]: { code, msg: 'x', data: '' } } })
    expect(app.sent('convert')).toHaveLength(count)
    expect(app.fake.storage.get('isconvert')).toBe(after)
  })

  it('sends the identifiers stored at that moment, empty for the missing ones', async () => {
    await openEntry({ storage: { imei: '861234', oaid: 'ab12' } })
    expect(query('convert')).toEqual({ imei: '861234', idfa: '', mac: '', oaid: 'ab12', androidid: '' })
  })
})

describe('consent and slides', () => {
  it('shows the consent dialog until "同意并继续"; "不同意" only toasts', async () => {
    const vm = await openEntry()
    expect(vm.data.iSFixedxieyi).toBe(false)
    vm.disagree()
    expect(app.fake.callsOf('ui.toast')).toEqual([[{ title: '需要同意Orvanta用户协议才可继续使用', icon: 'none' }]])
    expect(vm.data.iSFixedxieyi).toBe(false)
    vm.agree()
    expect(vm.data.iSFixedxieyi).toBe(true)
    expect(app.fake.store.get('iSFixedxieyi')).toBe(1)
  })

  it('a stored acceptance hides the dialog', async () => {
    const vm = await openEntry({ storage: { iSFixedxieyi: 1 } })
    expect(vm.data.iSFixedxieyi).toBe(true)
  })

  it.each([
    ['xieyi', 'pages/public/xieyi'],
    ['mimi', 'pages/public/mimi'],
  ] as const)('the %s link pushes %s', async (which, route) => {
    const vm = await openEntry()
    vm.openAgreement(which)
    await app.flush()
    expect(app.routes()).toEqual([ROUTE, route])
  })

  it.each([0, 1, 2])('"跳过" on slide %d reports it and opens the home tab', async (slide) => {
    const vm = await openEntry()
    vm.swiperChange(slide)
    vm.skip()
    await app.flush()
    expect(app.fake.callsOf('statistics.event')).toEqual([[`img_index${slide}`, '开屏图片，点击跳过']])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('gives a slide its picture only as a swipe towards it starts', async () => {
    const vm = await openEntry()
    const steps = [
      [() => undefined, 1],
      [() => vm.swipeStart(), 2],
      [() => vm.swiperChange(1), 2],
      [() => vm.swipeStart(), 3],
      [() => vm.swiperChange(2), 3],
      [() => vm.swipeStart(), 3],
      [() => vm.swiperChange(0), 3],
    ] as const
    for (const [act, shown] of steps) {
      act()
      expect(vm.data.slidesShown).toBe(shown)
    }
  })

  it('"立即体验" opens the home tab and reports nothing', async () => {
    const vm = await openEntry()
    vm.start()
    await app.flush()
    expect(app.fake.callsOf('statistics.event')).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
