import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page from './usersharecode'

const ROUTE = 'pages/usersharecode/usersharecode'
let app: TestApp

const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
const events = () => app.fake.callsOf('statistics.event').map(([name]) => name)
const binds = () => app.sent('invite_code').map((r) => new URLSearchParams(r.body).get('invite_userid'))

async function openPage(checks: unknown[], binding: unknown[] = []) {
  app.service({ [at('invite_check')]: checks as Record<string, unknown>[], [at('invite_code')]: binding as Record<string, unknown>[] })
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}

beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't', userid: 77 } })
})

describe('invite code page', () => {
  it.each([
    { name: 'a user without a referrer sees the form', check: { code: 0, msg: '', data: 0 }, isfath: true },
    { name: 'a user with a referrer sees no form', check: { code: 0, msg: '', data: 1 }, isfath: false },
    { name: 'a failed check leaves the form shown', check: { code: 50000, msg: 'x', data: '' }, isfath: true },
  ])('$name', async ({ check, isfath }) => {
    const vm = await openPage([check])
    expect(vm.data).toMatchObject({ userid: 77, isfath, iShidden: true })
    expect(toasts()).toEqual([])
  })

  it('without a login shows the login prompt and asks nothing', async () => {
    app.fake.store.delete('TOKEN')
    const vm = await openPage([{ code: 0, msg: '', data: 0 }])
    expect(vm.data.iShidden).toBe(false)
    expect(app.fake.requests()).toHaveLength(0)
  })

  it('binds the typed code once; the form goes when the service reports the referrer', async () => {
    const vm = await openPage([{ code: 0, msg: '', data: 0 }, { code: 0, msg: '', data: 1 }], [{ code: 0, msg: '', data: '' }])
    vm.onCodeInput('20001')
    await vm.bindCode()
    expect(binds()).toEqual(['20001'])
    expect(toasts()).toEqual(['绑定成功'])
    expect(events()).toEqual(['user_sharecode_success'])
    expect(vm.data.isfath).toBe(false)
  })

  it.each([
    { name: 'an empty field sends nothing', typed: '', reply: null, toast: '邀请码不能为空', events: [], sent: [] },
    { name: 'a refused code (no such user, oneself, already bound)', typed: '99999', reply: { code: 40004, msg: '邀请码不存在', data: '' }, toast: '绑定失败', events: ['user_sharecode_failed'], sent: ['99999'] },
    { name: 'a 10001 answer', typed: '20001', reply: { code: 10001, msg: '', data: '' }, toast: '绑定失败', events: ['user_sharecode_failed'], sent: ['20001'] },
  ])('$name', async ({ typed, reply, toast, events: wanted, sent }) => {
    const vm = await openPage([{ code: 0, msg: '', data: 0 }], reply ? [reply] : [])
    vm.onCodeInput(typed)
    await vm.bindCode()
    expect(toasts()).toEqual([toast])
    expect(events()).toEqual(wanted)
    expect(binds()).toEqual(sent)
    expect(vm.data.isfath).toBe(true)
  })

  it('copies the code, opens the dialog and shares the download page with the user as referrer', async () => {
    const vm = await openPage([{ code: 0, msg: '', data: 1 }])
    await vm.copyCode()
    expect(app.fake.callsOf('clipboard.setText')).toEqual([['77']])
    expect(vm.data.isshow).toBe(true)
    await vm.shareToFriend()
    const [payload] = app.fake.callsOf('wechat.share')[0] as [{ href: string; title: string; scene: string }]
    expect(payload).toMatchObject({ scene: 'WXSceneSession', title: '好朋友一起玩，帮赚50%奖励金，你赚我也赚' })
    expect(payload.href).toMatch(/\?spid=77$/)
    expect(events()).toEqual(['userSharecode'])
    app.fake.script('wechat.share', { reject: 'share:cancel' })
    await vm.shareToFriend()
    expect(events()).toEqual(['userSharecode'])
  })

  it('a clipboard failure shows nothing', async () => {
    const vm = await openPage([{ code: 0, msg: '', data: 1 }])
    app.fake.script('clipboard.setText', { reject: 'setClipboardData:fail' })
    await vm.copyCode()
    expect(vm.data.isshow).toBe(false)
    expect(toasts()).toEqual([])
  })
})
