/*
 * Exercises the login page: sending the code, the phone login, and the WeChat and Apple logins.
 * `openLogin` puts the page on top of another one, the test scripts service or platform replies,
 * taps by calling the method, and then reads the recorded effects through `events`, `toasts`,
 * `modals` and `form`. `app` is replaced on each `openLogin`, so the helpers read the latest one
 * and scripts must be added after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import type { SystemInfo } from '@/platform/types'
import page, { APPLE_NICKNAME, PHONE_AVATAR } from './register'
import { type OperationName } from '../../../contract/routes'

const ROUTE = 'pages/register/register'
/**
 * Three dot-separated parts as in a JWT, with only the middle one readable. The user id in the
 * store comes from this payload, since the reply carries it nowhere else.
 */
const token = (uid: number) => `h.${Buffer.from(JSON.stringify({ uid })).toString('base64url')}.s`
const ok = (uid = 42) => ({ code: 0, msg: '', data: { access_token: token(uid), expires_in: 60 } })

let app: TestApp
async function openLogin(opts: { systemInfo?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}) {
  app = createTestApp(opts)
  // A successful login goes back, so there must be a page underneath to return to.
  await app.stack.reLaunch('/pages/viedo/viedo')
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}
const events = () => app.fake.callsOf('statistics.event').map(([name, label]) => `${name} ${label}`)
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
const modals = () => app.fake.callsOf('ui.modal').map(([m]) => m)
const form = (name: OperationName, i = 0) => Object.fromEntries(new URLSearchParams(app.sent(name)[i].body))

// Only timeouts and the clock are faked; `setInterval` and other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('load and show', () => {
  // Apple login needs iOS and a new enough version: 13 and 13.0 are too old, 13.4 is enough.
  it.each([
    ['android', '10', false, false],
    ['ios', '13', true, false],
    ['ios', '13.0', true, false],
    ['ios', '13.4', true, true],
    ['ios', '14.0', true, true],
  ] as const)('%s %s: isios %s, Apple login %s', async (platform, system, isios, apple) => {
    const vm = await openLogin({ systemInfo: { platform, system } })
    expect(vm.data).toMatchObject({ isios, isApplelogin: apple })
  })

  // A stored `iSFixedreferrer`, which a phone login writes, turns the field off.
  it.each([
    ['shows the invite-code field before any phone login', {}, true],
    ['hides it after a phone login on this device', { iSFixedreferrer: 1 }, false],
  ])('%s', async (_name, storage, shown) => {
    const vm = await openLogin({ storage })
    expect(vm.data.iSFixedxieyi).toBe(shown)
  })
})

describe('send code', () => {
  // An empty number and a wrong length, 10 or 12 digits, have different texts.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
  ])('phone %j: toast %s and no request', async (phone, text) => {
    const vm = await openLogin()
    vm.setData({ phoneData: phone })
    vm.setCode()
    await app.flush()
    expect(toasts()).toEqual([text])
    expect(app.fake.requests()).toEqual([])
  })

  it('sends the number, toasts, starts the countdown and ends the loading', async () => {
    const vm = await openLogin()
    app.service({ [at('getPhonecode')]: { code: 0, msg: '', data: 'register' } })
    vm.setData({ phoneData: '13800138000' })
    vm.setCode()
    // Checked before the flush: the loading must appear with the tap, not with the reply.
    expect(app.fake.callsOf('ui.showLoading')).toEqual([[{ title: '正在发送验证码...' }]])
    await app.flush()
    expect(form('getPhonecode')).toEqual({ mobile: '13800138000' })
    expect(toasts()).toEqual(['验证码发送成功请注意查收'])
    expect(vm.data.runCode).toBe(1)
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
  })

  it.each([
    ['answered', { code: 0, msg: '', data: 'register' }],
    ['refused', { code: 400, msg: '请一分钟后再获取验证码', data: '' }],
  ])('ten quick taps send one request; once it is %s a tap sends again', async (_name, reply) => {
    const vm = await openLogin()
    // One reply for the ten taps and one for the tap afterwards.
    app.service({ [at('getPhonecode')]: [reply, reply] })
    vm.setData({ phoneData: '13800138000' })
    for (let i = 0; i < 10; i++) vm.setCode()
    // `sending` is set within the first tap, before anything is awaited, so the other nine find it
    // set.
    expect(vm.data.sending).toBe(true)
    await app.flush()
    expect(app.fake.requests()).toHaveLength(1)
    expect(vm.data.sending).toBe(false)
    vm.setCode()
    await app.flush()
    expect(app.fake.requests()).toHaveLength(2)
  })

  // The service's own text wins; the fixed sentence stands in only when `msg` is empty.
  it.each([
    ['the service text', { code: 400, msg: '请一分钟后再获取验证码', data: '' }, '请一分钟后再获取验证码'],
    ['another service text', { code: 400, msg: '手机号格式不正确', data: '' }, '手机号格式不正确'],
    ['an unsettled reply with no text: the fallback', { code: 12001, msg: '', data: '' }, '请一分钟后再获取验证码'],
  ])('failure shows %s in the modal', async (_name, reply, content) => {
    const vm = await openLogin()
    app.service({ [at('getPhonecode')]: reply })
    vm.setData({ phoneData: '13800138000' })
    vm.setCode()
    await app.flush()
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(modals()).toEqual([{ title: '短信发送失败', content, showCancel: false }])
    expect(vm.data.runCode).toBe(0)
  })
})

describe('phone login', () => {
  // A form that passes all checks; each case below spoils one field, so the toast names the check
  // that stopped it.
  const filled = { phoneData: '13800138000', verCode: '123456', showAgree: true }

  it.each([
    ['agreement not ticked', { showAgree: false }, '请先同意《协议》'],
    ['a 10-digit number', { phoneData: '1380013800' }, '手机号不正确'],
    ['a 5-digit code', { verCode: '12345' }, '验证码不正确'],
    ['a 7-digit code', { verCode: '1234567' }, '验证码不正确'],
  ])('%s: toast %s, the event, no request', async (_name, patch, text) => {
    const vm = await openLogin()
    vm.setData({ ...filled, ...patch })
    vm.phoneLogin()
    await app.flush()
    expect(toasts()).toEqual([text])
    // The event is reported even though the form was refused: it counts taps, not logins.
    expect(events()).toEqual(['phone_register 通过手机号登陆'])
    expect(app.fake.requests()).toEqual([])
    expect(vm.data.isRotate).toBe(false)
  })

  it('shows the agreement toast at the bottom', async () => {
    const vm = await openLogin()
    vm.setData({ showAgree: false })
    vm.phoneLogin()
    // Compares all options because `toasts` looks at the title alone and would miss the position.
    expect(app.fake.callsOf('ui.toast')[0][0]).toEqual({ title: '请先同意《协议》', icon: 'none', position: 'bottom' })
  })

  it.each([
    ['android', '22000'],
    ['ios', '12000'],
  ] as const)('on %s logs in with source %s, saves the session and goes back after 300 ms', async (platform, source) => {
    // The expiry is kept in whole seconds: 100.4 s counts as 100, and `expires_in` 60 makes
    // `EXPIRES_TIME` 160.
    vi.setSystemTime(100_400)
    const vm = await openLogin({ systemInfo: { platform } })
    app.service({ [at('register_app')]: ok(42) })
    vm.setData({ ...filled, usercode: '25' })
    vm.phoneLogin()
    await app.flush()
    // `source` is built from platform, method and channel: Android 2, phone 2 and 000 give 22000.
    expect(form('register_app')).toEqual({ mobile: '13800138000', code: '123456', referrer_id: '25', source })
    expect(Object.fromEntries(app.fake.store)).toMatchObject({
      TOKEN: token(42), userid: 42, isLog: true, EXPIRES_TIME: 160, iSFixedreferrer: 1,
      userinfo: { avatar: PHONE_AVATAR, nickname: '13800138000' },
    })
    expect(toasts()).toEqual(['登录成功'])
    // 299 ms and then 1 more pin the delay: the page is still open just before 300 ms and closed
    // at it.
    await vi.advanceTimersByTimeAsync(299)
    expect(app.routes()).toContain(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.routes()).toEqual(['pages/viedo/viedo'])
  })

  it('a tap while a login runs reports the event and sends nothing', async () => {
    const vm = await openLogin()
    let answer!: (v: unknown) => void
    // The reply is held back, so the second tap surely falls inside the running login.
    app.service({ [at('register_app')]: () => new Promise((r) => (answer = r)) })
    vm.setData(filled)
    vm.phoneLogin()
    await app.flush()
    vm.phoneLogin()
    await app.flush()
    expect(app.sent('register_app')).toHaveLength(1)
    expect(events()).toEqual(['phone_register 通过手机号登陆', 'phone_register 通过手机号登陆'])
    answer(ok())
    await app.flush()
    expect(app.fake.store.get('isLog')).toBe(true)
  })

  it('a refused login shows the service text and allows a retry', async () => {
    const vm = await openLogin()
    app.service({ [at('register_app')]: { code: 400, msg: '验证码不正确', data: '' } })
    vm.setData(filled)
    vm.phoneLogin()
    await app.flush()
    expect(modals()).toEqual([{ title: '登录失败', content: '验证码不正确', showCancel: false }])
    // With `isRotate` false again and no token stored, the page is back where it was before the
    // tap.
    expect(vm.data.isRotate).toBe(false)
    expect(app.fake.store.has('TOKEN')).toBe(false)
  })
})

describe('WeChat and Apple logins', () => {
  it.each(['wechatLogin', 'appleLogin'] as const)('%s with the agreement unticked toasts and sends nothing', async (method) => {
    const vm = await openLogin({ systemInfo: { platform: 'ios', system: '14.0' } })
    vm.setData({ showAgree: false })
    await vm[method]()
    expect(toasts()).toEqual(['请先同意《协议》'])
    // Unlike the phone login, these two report the event only after the agreement check.
    expect(events()).toEqual([])
    // No platform call either: the agreement check comes before anything is asked of WeChat or
    // Apple.
    expect(app.fake.calls.filter((c) => /^(wechat|apple)\./.test(c.path))).toEqual([])
  })

  it.each([
    ['android', '21000'],
    ['ios', '11000'],
  ] as const)('WeChat on %s stores the profile first, then logs in with source %s', async (platform, source) => {
    const vm = await openLogin({ systemInfo: { platform } })
    app.service({
      [at('register_app_weixin')]: () => {
        // The check sits inside the reply because order matters here: the profile must be stored
        // by the time the request is sent, and a look afterwards could not tell.
        expect(app.fake.store.get('userinfo')).toEqual({ avatar: 'https://img.example/wx.png', nickname: '微信用户' })
        return ok(9)
      },
    })
    await vm.wechatLogin()
    await app.flush()
    expect(events()).toEqual(['wx_register 通过微信登陆'])
    expect(form('register_app_weixin')).toEqual({
      access_token: 'wx-at', refresh_token: 'wx-rt', openid: 'wx-openid', unionid: 'wx-union', source,
    })
    expect(app.fake.store.get('TOKEN')).toBe(token(9))
    // The flag belongs to the phone login; a WeChat login must not hide the invite-code field.
    expect(app.fake.store.has('iSFixedreferrer')).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(app.routes()).toEqual(['pages/viedo/viedo'])
  })

  it('WeChat without a unionId shows the authorisation modal and asks no service', async () => {
    const vm = await openLogin()
    // The scripted profile lacks `unionId`, which the service request needs, so the login must
    // stop before it.
    app.fake.script('wechat.getUserInfo', { openId: 'o', avatarUrl: '', nickName: 'x' })
    await vm.wechatLogin()
    expect(modals()).toEqual([{ title: '登录授权失败，请重新登录', content: '', showCancel: false }])
    expect(app.fake.requests()).toEqual([])
    expect(vm.data.isRotate).toBe(false)
  })

  it.each([
    ['wechatLogin', 'wechat.login'],
    ['appleLogin', 'apple.login'],
  ] as const)('%s: a cancelled platform login ends silently and may be retried', async (method, path) => {
    const vm = await openLogin({ systemInfo: { platform: 'ios', system: '14.0' } })
    // The cancel arrives as a rejected platform call; it must not surface as a login failure.
    app.fake.script(path, { reject: new Error('login:cancel') })
    await vm[method]()
    expect(modals()).toEqual([])
    expect(app.fake.requests()).toEqual([])
    expect(vm.data.isRotate).toBe(false)
  })

  it.each([
    ['wechatLogin', 'wechat.login'],
    ['appleLogin', 'apple.login'],
  ] as const)('%s: a double tap starts one login', async (method, path) => {
    const vm = await openLogin({ systemInfo: { platform: 'ios', system: '14.0' } })
    app.service({ [at('register_app_weixin')]: ok(), [at('register_app_Apple')]: ok() })
    const first = vm[method]()
    // Called without awaiting the first, so the lock must already be set before the first login's
    // first await.
    const second = vm[method]()
    await Promise.all([first, second])
    await app.flush()
    expect(app.fake.callsOf(path)).toHaveLength(1)
    expect(app.fake.requests()).toHaveLength(1)
  })

  it('Apple signs out first, goes on when that fails, and logs in with source 13000', async () => {
    const vm = await openLogin({ systemInfo: { platform: 'ios', system: '14.0' } })
    // A failed sign-out is ignored: it must not stop the login that follows.
    app.fake.script('apple.logout', { reject: new Error('logout:fail') })
    app.service({ [at('register_app_Apple')]: ok(5) })
    await vm.appleLogin()
    await app.flush()
    expect(events()).toEqual(['wx_register 通过苹果账号登陆'])
    expect(form('register_app_Apple')).toEqual({ code: 'apple-code', openid: 'apple-openid', source: '13000' })
    // The stored profile is the page's fixed avatar and nickname, not data from the Apple account.
    expect(app.fake.store.get('userinfo')).toEqual({ avatar: PHONE_AVATAR, nickname: APPLE_NICKNAME })
    expect(toasts()).toEqual(['登录成功'])
  })

  // Both methods share the phone login's failure modal and also release the page for another try.
  it.each([
    ['wechatLogin', at('register_app_weixin')],
    ['appleLogin', at('register_app_Apple')],
  ] as const)('%s refused by the service shows the login-failed modal', async (method, key) => {
    const vm = await openLogin({ systemInfo: { platform: 'ios', system: '14.0' } })
    app.service({ [key]: { code: 400, msg: '授权码无效，请重新登录', data: '' } })
    await vm[method]()
    await app.flush()
    expect(modals()).toEqual([{ title: '登录失败', content: '授权码无效，请重新登录', showCancel: false }])
    expect(vm.data.isRotate).toBe(false)
  })
})
