import { randomBytes } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../domain/token'
import Fastify from 'fastify'
import { T0, testServer, type TestServer } from '../test-support'
import { createState } from '../domain/fresh-state'
import { resolveSettings } from '../settings'
import { addUser } from '../domain/users'
import { serveOperation } from './operation-route'
import type { Field } from './fields'
import { P, orderBody } from '../order-test-support'

describe('login check', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer({ tokenTtlSeconds: 3600 })
  })
  afterEach(() => s.app.close())

  const tamper = (token: string): string => {
    const [h, , sig] = token.split('.')
    const payload = Buffer.from(JSON.stringify({ uid: 20001, iat: 0, exp: 9999999999 })).toString('base64url')
    return [h, payload, sig].join('.')
  }

  it.each<[string, (s: TestServer, token: string) => string | undefined]>([
    ['no token', () => undefined],
    ['a garbled token', () => 'not-a-token'],
    ['a "Bearer" prefix', (_s, token) => `Bearer ${token}`],
    ['a changed payload', (_s, token) => tamper(token)],
    ['another key', (srv) => issueToken(randomBytes(32), 20021, srv.state.clock.seconds(), 3600)],
    ['a user that does not exist', (srv) => issueToken(srv.state.tokenKey, 99999, srv.state.clock.seconds(), 3600)],
    ['a seeded shopper', (srv) => issueToken(srv.state.tokenKey, 20001, srv.state.clock.seconds(), 3600)],
  ])('answers 10001 for %s', async (_case, makeToken) => {
    const { token } = await s.newUser()
    const answer = await s.call('getUserList', { token: makeToken(s, token) })
    expect(answer).toEqual({ code: 10001, msg: '登录已失效', data: '' })
  })

  it('accepts a token until its lifetime has passed', async () => {
    const { token } = await s.newUser()
    await s.sandbox('/sandbox/clock/advance', { seconds: 3599 })
    expect((await s.call('getUserList', { token })).code).toBe(0)
    await s.sandbox('/sandbox/clock/advance', { seconds: 1 })
    expect((await s.call('getUserList', { token })).code).toBe(10001)
  })

  it('invalidates old tokens on reset', async () => {
    const { token } = await s.newUser()
    await s.sandbox('/sandbox/reset')
    await s.newUser()
    expect((await s.call('getUserList', { token })).code).toBe(10001)
  })

  it('lets a visitor ask for a purchase count, but not with a token that is no longer valid', async () => {
    expect((await s.call('getLimit', { params: { id: 2901 } })).data).toEqual({ buy_num: 0 })
    expect((await s.call('getLimit', { params: { id: 2901 }, token: 'not-a-token' })).code).toBe(10001)
  })

  it('does not look at the token of catalogue operations', async () => {
    expect((await s.call('getcategoryList', { token: 'garbage' })).code).toBe(0)
  })

  it('carries the user id in the token payload', async () => {
    const { user_id, token } = await s.newUser()
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString())
    expect(claims).toEqual({ uid: user_id, iat: s.state.clock.seconds(), exp: s.state.clock.seconds() + 3600 })
  })
})

describe('fault queue', () => {
  let s: TestServer
  const sleep = vi.fn(async (_ms: number) => undefined)
  beforeEach(async () => {
    sleep.mockClear()
    s = await testServer({ sleep })
  })
  afterEach(() => s.app.close())

  const dict = () => s.app.inject({ method: 'GET', url: '/v1/dict/index_active_alert' })

  it.each([
    ['code and msg', { code: 12001, msg: '处理中' }, 200, { code: 12001, msg: '处理中', data: '' }],
    ['an empty msg', { code: 40000, msg: '' }, 200, { code: 40000, msg: '', data: '' }],
    ['10001', { code: 10001 }, 200, { code: 10001, msg: '', data: '' }],
    ['a delay', { delayMs: 250 }, 200, { code: 0, msg: '', data: 1 }],
  ])('answers %s once, then normally', async (_kind, fault, status, body) => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault })
    const first = await dict()
    expect(first.statusCode).toBe(status)
    expect(first.json()).toEqual(body)
    expect((await dict()).json()).toEqual({ code: 0, msg: '', data: 1 })
  })

  it('waits out a delay with the injected sleep', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { delayMs: 250 } })
    await dict()
    expect(sleep).toHaveBeenCalledWith(250)
  })

  it('answers an HTML page with status 502', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { html: true } })
    const res = await dict()
    expect(res.statusCode).toBe(502)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('drops the connection without an answer', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { drop: true } })
    await expect(dict()).rejects.toThrow()
    expect((await dict()).json().code).toBe(0)
  })

  it('queues faults in order and clears them all', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { code: 1 } })
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { code: 2 } })
    expect((await dict()).json().code).toBe(1)
    await s.app.inject({ method: 'DELETE', url: '/sandbox/faults' })
    expect((await dict()).json().code).toBe(0)
  })

  it.each([
    ['an unknown operation', { operation: 'nope', fault: { code: 1 } }],
    ['an empty fault', { operation: 'dict', fault: {} }],
    ['a fractional code', { operation: 'dict', fault: { code: 1.5 } }],
  ])('refuses %s', async (_case, body) => {
    expect((await s.sandbox('/sandbox/faults', body)).status).toBe(400)
  })
})

describe('the order of the shared steps', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer()
  })
  afterEach(() => s.app.close())

  it('answers a queued fault before the login check', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'getUserList', fault: { code: 12001, msg: '处理中' } })
    expect(await s.call('getUserList')).toEqual({ code: 12001, msg: '处理中', data: '' })
    expect((await s.call('getUserList')).code).toBe(10001)
  })

  it('checks the login before the form', async () => {
    expect((await s.call('postCartAdd', { data: orderBody(P.small, { buy_type: 'abc' }) })).code).toBe(10001)
  })
})

describe('declared form fields', () => {
  let s: TestServer
  let token: string
  let userId: number
  beforeEach(async () => {
    s = await testServer()
    ;({ token, user_id: userId } = await s.newUser())
  })
  afterEach(() => s.app.close())

  const productCount = async (data: Record<string, string>) => (await s.call('getgroupgoodsList_v2', { data })).data.products.length

  it.each([
    ['text that is not a number', 'abc'],
    ['a fraction', '1.5'],
    ['the empty text', ''],
    ['Infinity', 'Infinity'],
  ])('reads a whole-number field holding %s as absent', async (_case, value) => {
    const all = await productCount({})
    expect(await productCount({ group_size: value, category_id: value, p: value, n: value })).toBe(all)
  })

  it('reads "0x4", " 4 " and "4.0" as the number they name', async () => {
    const fours = await productCount({ group_size: '4' })
    expect(fours).toBeLessThan(await productCount({}))
    for (const value of ['0x4', ' 4 ', '4.0']) expect(await productCount({ group_size: value })).toBe(fours)
  })

  it('takes the first of a repeated field', async () => {
    const res = await s.app.inject({ url: '/v1/activity_qianggou_v2?group_size=4&group_size=20' })
    expect(res.json().data.products.length).toBe(await productCount({ group_size: '4' }))
  })

  it.each([
    ['text that is not a number', { buy_type: 'abc' }, 40000, '购买方式不正确'],
    ['a fraction', { buy_type: '1.5' }, 40000, '购买方式不正确'],
    ['an unknown product before the buy type', { product_id: 'abc', buy_type: 'abc' }, 40004, '商品不存在'],
    ['a small group of a size that is not a number', { product_id: P.big, group_type: 2, group_size: 'two' }, 40000, '小团人数为2-8人'],
  ])('answers a checkout form with %s as before', async (_case, fields, code, msg) => {
    expect(await s.call('postCartAdd', { token, data: orderBody(P.small, fields) })).toMatchObject({ code, msg })
  })

  it.each([
    ['1', true],
    ['1.0', false],
    ['true', false],
    ['0', false],
  ])('uses the balance only for use_balance "%s"', async (use_balance, used) => {
    s.state.wallets.get(userId)!.balance = 100
    const { data } = await s.call('postCartAdd', { token, data: orderBody(P.small, { use_balance }) })
    expect(s.state.orders.get(data.order_id)!.amount).toBe(used ? 5800 : 5900)
  })

  it('reads a JSON body as it reads a form', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/v1/orders', headers: { authorization: token }, payload: orderBody(P.small) })
    expect(res.json()).toMatchObject({ code: 0, data: { order_id: expect.any(Number) } })
  })
})

describe('a field its schema refuses', () => {
  it('answers 40000 "请求格式不正确", after the login check', async () => {
    const app = Fastify({ ajv: { customOptions: { coerceTypes: false } } })
    const state = createState(resolveSettings({ distDir: null }), () => T0)
    app.decorate('service', { state, baseNow: () => T0, sleep: async () => undefined })
    app.decorateRequest('user', null)
    // A reader that leaves the text as it is, which the integer schema then refuses.
    const unread = { schema: { type: 'integer' }, read: (t: string) => t } as unknown as Field<number>
    serveOperation(app, 'getUserList', { n: unread }, (ctx) => ctx.data)
    const token = issueToken(state.tokenKey, addUser(state, { mobile: '13800138000' }).id, state.clock.seconds(), 3600)
    const get = async (query: string, auth?: string) =>
      (await app.inject({ url: `/v1/account${query}`, headers: auth ? { authorization: auth } : {} })).json()

    expect(await get('?n=5')).toEqual({ code: 10001, msg: '登录已失效', data: '' })
    expect(await get('?n=5', token)).toEqual({ code: 40000, msg: '请求格式不正确', data: '' })
    expect(await get('', token)).toEqual({ code: 0, msg: '', data: {} })
    await app.close()
  })
})
