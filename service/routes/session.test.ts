/*
 * Drives a whole test server through its operations and its sandbox endpoints, and checks both the
 * replies and the state behind them. Every test gets its own server, closed afterwards, so codes,
 * accounts and reports do not carry over. Most login tests follow one path: ask for a code or
 * grant, read it back through a sandbox endpoint, then log in with it. Waiting is done by
 * advancing the service's clock, so expiry and rate limits are tested without real delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'

const MOBILE = '13812345678'
/** Another six-digit code than `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0')

describe('phone code login', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer()
  })
  // Returning the promise of close makes the runner wait for the shutdown before the next test
  // starts.
  afterEach(() => s.app.close())

  const send = (mobile = MOBILE) => s.call('getPhonecode', { data: { mobile } })
  // The code is read from the sandbox because the reply to getPhonecode does not carry it. A send
  // must come first: a number without a message gets a 404.
  const inbox = async (mobile = MOBILE) => (await s.app.inject({ url: `/sandbox/sms?mobile=${mobile}` })).json()
  // The extra fields are spread last, so a test can replace any default, as the referrer tests do
  // with referrer_id.
  const login = (code: string, extra: Record<string, string> = {}) =>
    s.call('register_app', { data: { mobile: MOBILE, code, referrer_id: '', source: '22000', ...extra } })
  const advance = (seconds: number) => s.sandbox('/sandbox/clock/advance', { seconds })

  // The cases are ten digits, twelve digits, eleven characters ending in a letter, and nothing at
  // all.
  it.each(['1381234567', '138123456789', '1381234567a', ''])('refuses the number "%s"', async (mobile) => {
    expect(await send(mobile)).toMatchObject({ code: 40000, msg: '手机号格式不正确' })
  })

  it('sends a six-digit code to the sandbox inbox, never in the reply', async () => {
    const answer = await send()
    const message = await inbox()
    expect(message).toEqual({ mobile: MOBILE, code: expect.stringMatching(/^\d{6}$/), sent_at: s.state.clock.seconds() })
    // The whole reply is searched as text, so the code would be found in any field, not just in
    // data.
    expect(JSON.stringify(answer)).not.toContain(message.code)
    expect((await s.app.inject({ url: '/sandbox/sms?mobile=13900000000' })).statusCode).toBe(404)
  })

  it('answers "register" until the number has an account', async () => {
    expect((await send()).data).toBe('register')
    await login((await inbox()).code)
    // Without this minute the second send would be refused by the limit of one code a minute, and
    // the reply would say nothing about the account.
    await advance(60)
    expect(await send()).toEqual({ code: 0, msg: '', data: '' })
  })

  it('allows one code a minute per number', async () => {
    await send()
    await advance(59)
    // The refused request at 59 seconds must not restart the wait: one second later, 60 after the
    // first send, the number gets its code.
    expect(await send()).toMatchObject({ code: 40000, msg: '请一分钟后再获取验证码' })
    // Another number is served at once, so the limit is kept per number and not for the whole
    // service.
    expect((await send('13900000000')).code).toBe(0)
    await advance(1)
    expect((await send()).code).toBe(0)
  })

  it('logs in once per code and creates the account with the masked number', async () => {
    await send()
    const { code } = await inbox()
    const first = await login(code)
    // The lifetime is 30 days in seconds, 2592000.
    expect(first).toMatchObject({ code: 0, data: { access_token: expect.any(String), expires_in: 30 * 24 * 3600 } })
    expect((await login(code)).code).toBe(40000)
    // The second dot-separated part of the token is base64url JSON. It is decoded here just to
    // learn the uid; the signature is not checked.
    const uid = JSON.parse(Buffer.from(first.data.access_token.split('.')[1], 'base64url').toString()).uid
    expect(s.state.users.get(uid)).toMatchObject({ mobile: MOBILE, nickname: '138****5678', source: '22000' })
  })

  // Each row gives a wait in seconds and a function that picks the code to send. The first sends a
  // wrong code at once, the second the right code after 300 seconds, so each refusal has a single
  // cause.
  it.each([
    ['a wrong code', 0, otherCode],
    ['a code after five minutes', 300, (code: string) => code],
  ])('refuses %s', async (_case, wait, pick) => {
    await send()
    const { code } = await inbox()
    await advance(wait)
    expect((await login(pick(code))).code).toBe(40000)
  })

  it('spends a code after five wrong tries: the sixth try, with the right code, is refused', async () => {
    await send()
    const { code } = await inbox()
    const tries = []
    // The tries are awaited one by one, since the position of each message matters: four plain
    // refusals, then the fifth says that the code is used up.
    for (let i = 0; i < 5; i++) tries.push((await login(otherCode(code))).msg)
    expect(tries).toEqual([...Array(4).fill('验证码不正确'), '验证码错误次数过多，请重新获取验证码'])
    expect(await login(code)).toMatchObject({ code: 40000, msg: '验证码错误次数过多，请重新获取验证码' })
    // A new code starts afresh.
    await advance(60)
    // The fresh code must log in on its first try, which shows that the count of wrong tries
    // belongs to the code and does not stay with the number.
    await send()
    expect((await login((await inbox()).code)).code).toBe(0)
  })

  it('accepts the right code after four wrong tries', async () => {
    await send()
    const { code } = await inbox()
    // Four is the highest number of wrong tries that leaves the code usable; the test above covers
    // the fifth.
    for (let i = 0; i < 4; i++) await login(otherCode(code))
    expect((await login(code)).code).toBe(0)
  })

  it('accepts a code just before it expires', async () => {
    await send()
    // With the refusal at 300 seconds above, this pins the limit: 299 is still in time, 300 is too
    // late.
    await advance(299)
    expect((await login((await inbox()).code)).code).toBe(0)
  })

  describe('referrer binding', () => {
    // Both accounts are made before the login, so these tests cover binding on an existing
    // account. The referrer is given as a function because the ids are known only once the users
    // exist.
    const loginWith = async (referrer: (ids: { self: number; other: number }) => string, bindFirst?: number) => {
      const other = (await s.newUser({ mobile: '13900000001' })).user_id
      const self = (await s.newUser({ mobile: MOBILE })).user_id
      // The earlier binding is written straight into the state, before the login that tries to
      // bind another referrer.
      if (bindFirst !== undefined) s.state.users.get(self)!.referrer_id = bindFirst
      await send()
      await login((await inbox()).code, { referrer_id: referrer({ self, other }) })
      return { user: s.state.users.get(self)!, other }
    }

    // The word 'other' in the last column stands for the id of the second user, which is not known
    // when the table is built; 0 means that no referrer was bound.
    it.each<[string, (ids: { self: number; other: number }) => string, 'other' | 0 | 20005]>([
      ['an existing user', ({ other }) => String(other), 'other'],
      ['an empty invite code', () => '', 0],
      ['an unknown user', () => '99999', 0],
      ['the user itself', ({ self }) => String(self), 0],
      ['text that is not a number', () => 'abc', 0],
    ])('binds %s as expected', async (_case, referrer, expected) => {
      const { user, other } = await loginWith(referrer)
      expect(user.referrer_id).toBe(expected === 'other' ? other : expected)
    })

    it('keeps a referrer bound before', async () => {
      // The referrer offered is a real user who would be bound on a free account, so only the
      // earlier binding can explain the result.
      const { user } = await loginWith(({ other }) => String(other), 20005)
      expect(user.referrer_id).toBe(20005)
    })
  })
})

describe('WeChat, Apple and platform code logins', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer()
  })
  afterEach(() => s.app.close())

  const authorize = async (user = 'wx-demo-1') => (await s.sandbox('/sandbox/wechat/authorize', { user })).json
  const uidOf = (token: string): number => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid

  it('lists the demo WeChat users for the picker', async () => {
    // The host header is set because the avatar addresses in the answer are built on it.
    const users = (await s.app.inject({ url: '/sandbox/wechat/users', headers: { host: 'shop.test:9000' } })).json()
    expect(users.length).toBeGreaterThanOrEqual(2)
    expect(users[0]).toEqual({ id: 'wx-demo-1', nickname: expect.any(String), avatar: expect.stringMatching(/^http:\/\/shop\.test:9000\/img\//) })
    expect((await s.sandbox('/sandbox/wechat/authorize', { user: 'nobody' })).status).toBe(404)
  })

  // Each refused row changes one field of an otherwise valid grant, so the login has to check all
  // three against what was issued. The empty override is the control case.
  it.each([
    ['the issued openid and unionid', {}, 0],
    ['another openid', { openid: 'oA-other' }, 40000],
    ['another unionid', { unionid: 'oU-other' }, 40000],
    ['an unknown access token', { access_token: 'made-up' }, 40000],
  ])('logs in with %s → code %s', async (_case, override, code) => {
    const grant = await authorize()
    const answer = await s.call('register_app_weixin', {
      data: { access_token: grant.access_token, refresh_token: grant.refresh_token, openid: grant.openid, unionid: grant.unionid, source: '21000', ...override },
    })
    expect(answer.code).toBe(code)
  })

  it('finds the same account for the same unionid', async () => {
    const ids = []
    // Each round asks for a new grant, so the match rests on the WeChat identity and not on a
    // reused token.
    for (let i = 0; i < 2; i++) {
      const g = await authorize()
      const answer = await s.call('register_app_weixin', { data: { access_token: g.access_token, refresh_token: g.refresh_token, openid: g.openid, unionid: g.unionid, source: '21000' } })
      ids.push(uidOf(answer.data.access_token))
    }
    expect(ids[0]).toBe(ids[1])
    expect(s.state.users.get(ids[0])).toMatchObject({ wechat_unionid: 'oU-demo-0001', nickname: '微信用户·小橙' })
  })

  it('spends an Apple code once and only with its openId', async () => {
    const a = (await s.sandbox('/sandbox/apple/authorize')).json
    const apple = (code: string, openid: string) => s.call('register_app_Apple', { data: { code, openid, source: '13000' } })
    expect((await apple(a.authorizationCode, 'apple.someone-else')).code).toBe(40000)
    // A new code is fetched after the refusal, so the test does not depend on whether a wrong
    // openId spends the code.
    const b = (await s.sandbox('/sandbox/apple/authorize')).json
    expect(b.openId).toBe(a.openId)
    const first = await apple(b.authorizationCode, b.openId)
    expect(first.code).toBe(0)
    expect((await apple(b.authorizationCode, b.openId)).code).toBe(40000)
    const c = (await s.sandbox('/sandbox/apple/authorize')).json
    // A third code with the same openId leads back to the account of the first login.
    expect(uidOf((await apple(c.authorizationCode, c.openId)).data.access_token)).toBe(uidOf(first.data.access_token))
  })

  it('spends a platform login code once and binds the referrer', async () => {
    const referrer = await s.newUser()
    const { code } = (await s.sandbox('/sandbox/logincode')).json
    // Here the referrer goes in as a number, while the phone login above sends it as text.
    const data = { code, avatar: '', nickname: '小程序用户', referrer_id: referrer.user_id }
    const first = await s.call('login', { data })
    expect(first.code).toBe(0)
    expect(s.state.users.get(uidOf(first.data.access_token))).toMatchObject({ nickname: '小程序用户', referrer_id: referrer.user_id })
    expect((await s.call('login', { data })).code).toBe(40000)
  })
})

describe('app operations', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer({ minBuild: { android: 113, ios: 120 } })
  })
  afterEach(() => s.app.close())

  it('answers the version record per system and takes a new minimum at run time', async () => {
    expect((await s.call('versions', { params: { os: 'android' } })).data).toEqual({ version_code: 'v1.1.0', version_min_number: 113 })
    expect((await s.call('versions', { params: { os: 'ios' } })).data.version_min_number).toBe(120)
    // The minimum changes on the running server, and the next call must already show it.
    await s.sandbox('/sandbox/versions', { os: 'android', min: 114 })
    expect((await s.call('versions', { params: { os: 'android' } })).data.version_min_number).toBe(114)
    expect((await s.call('versions', { params: { os: 'symbian' } })).code).toBe(40000)
  })

  const install = { device_uuid: 'u-1', api_version: '1.0.7', device_type: 1, client_type: 3 }
  const ids = { imei: '86123', idfa: '', mac: '02:00', oaid: 'o-1', androidid: '' }

  it('records install and conversion reports', async () => {
    expect((await s.call('update_state', { data: install })).code).toBe(0)
    expect(await s.call('convert', { data: ids })).toEqual({ code: 0, msg: '', data: '' })
    await s.call('convert', { data: ids })
    // The device type goes in as the number 1 and is expected back as text.
    expect([...s.state.deviceReports.values()]).toMatchObject([{ device_uuid: 'u-1', device_type: '1' }])
    // An array match also compares lengths, so the repeated report must not have added a second
    // conversion.
    expect([...s.state.conversions.values()]).toMatchObject([ids])
  })

  it('keeps one record per device and per conversion, however often they are reported', async () => {
    for (let i = 0; i < 1000; i++) {
      await s.call('update_state', { data: { ...install, api_version: `1.0.${i % 7}` } })
      await s.call('convert', { data: ids })
    }
    await s.call('update_state', { data: { ...install, device_uuid: 'u-2' } })
    // The last round is i = 999, and 999 % 7 is 5, so the record must hold version 1.0.5: a later
    // report replaces the earlier one of the same device. The second device gets its own record.
    expect([...s.state.deviceReports.values()]).toMatchObject([{ device_uuid: 'u-1', api_version: '1.0.5' }, { device_uuid: 'u-2' }])
    expect(s.state.conversions.size).toBe(1)
  })

  // Each value is over the limit in one field only. The Chinese text shows that the limit holds
  // for characters outside ASCII too.
  it.each([
    ['update_state', 'device_uuid', 'd'.repeat(101)],
    ['update_state', 'api_version', '1'.repeat(100_000)],
    ['convert', 'oaid', '码'.repeat(101)],
  ] as const)('%s refuses a %s over 100 characters', async (name, field, value) => {
    const data = { ...(name === 'convert' ? ids : install), [field]: value }
    expect(await s.call(name, { data })).toMatchObject({ code: 40000, msg: `${field}超过100个字符` })
    // A refused report must leave nothing behind in either store; sizes cannot be negative, so a
    // sum of 0 means both are empty.
    expect(s.state.deviceReports.size + s.state.conversions.size).toBe(0)
  })

  it('takes fields of 100 characters', async () => {
    // This text takes 300 bytes in UTF-8 and is still accepted, so the limit counts characters and
    // not bytes.
    expect((await s.call('update_state', { data: { ...install, device_uuid: '码'.repeat(100) } })).code).toBe(0)
    expect((await s.call('convert', { data: { ...ids, imei: 'i'.repeat(100) } })).code).toBe(0)
  })

  it.each([
    ['index_active_alert', 1],
    ['unknown_switch', ''],
  ])('answers dict %s with %s', async (key, value) => {
    // An unknown key gets an empty string and not an error.
    expect((await s.call('dict', { params: { key } })).data).toBe(value)
  })

  it('lists the group notice templates', async () => {
    const names = (await s.call('getTemlIds')).data.map((t: { name: string }) => t.name)
    expect(names).toEqual(expect.arrayContaining(['拼团成功通知', '拼团失败通知']))
    expect(names).toHaveLength(3)
  })
})
