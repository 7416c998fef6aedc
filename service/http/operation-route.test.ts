/*
 * Drives whole requests through a test server to pin down what the steps shared by all operations
 * answer, and in which order: queued faults, the login check, the form check, then the handler.
 * Every test gets a fresh server, so users, balances, the clock and the fault queue start over
 * each time. Refusals are mostly told apart by the envelope's `code` and `msg`, since an ordinary
 * refusal still goes out as an envelope and not as an HTTP error. State is prepared through the
 * sandbox endpoints or by writing to `s.state` directly.
 */
import { randomBytes } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../domain/token'
import { ROUTES, pathOf } from '../../contract/routes'
import { testServer, type TestServer } from '../test-support'
import { P, orderBody } from '../order-test-support'
import { creditBalance } from '../domain/wallet'
import { BalanceSource } from '../domain/codes'

type LightReply = { statusCode: number; body: string; json(): unknown }

describe('login check', () => {
  let s: TestServer
  beforeEach(async () => {
    // The lifetime is fixed here because the expiry and payload tests below count on exactly 3600
    // seconds.
    s = await testServer({ tokenTtlSeconds: 3600 })
  })
  afterEach(() => s.app.close())

  // Keeps the header and signature of a real token but puts another user and a far-off expiry
  // between them, so the signature no longer belongs to the payload.
  const tamper = (token: string): string => {
    const [h, , sig] = token.split('.')
    const payload = Buffer.from(JSON.stringify({ uid: 20001, iat: 0, exp: 9999999999 })).toString('base64url')
    return [h, payload, sig].join('.')
  }

  // Each row is a function because the key, the clock and the valid token exist only once the
  // server has started. The "Bearer" row fails because the header is handed to the token check
  // whole, with no prefix removed. The last two rows are signed with the server's own key: there
  // the refusal comes from looking up the user, which turns away unknown ids and users marked
  // `bot`.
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

  // The lifetime's end is exclusive: after 3599 seconds the token still passes, and at 3599 + 1 =
  // 3600 it is refused.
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
    // Registers someone in the new state, so that the old token is tried against a service that
    // has a new user again.
    await s.newUser()
    expect((await s.call('getUserList', { token })).code).toBe(10001)
  })

  // Without an Authorization header the visitor goes on with no user. A header that leads to no
  // user is refused, so a client with an expired login learns of it instead of silently being
  // treated as a visitor.
  it('lets a visitor ask for a purchase count, but not with a token that is no longer valid', async () => {
    expect((await s.call('getLimit', { params: { id: 2901 } })).data).toEqual({ buy_num: 0 })
    expect((await s.call('getLimit', { params: { id: 2901 }, token: 'not-a-token' })).code).toBe(10001)
  })

  // An operation whose contract asks for no login returns from the preHandler before the header is
  // read.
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
  // Resolves at once, so a delay costs the tests no time, and records the milliseconds asked for.
  // It is shared by the whole block, hence the mockClear before each test.
  const sleep = vi.fn(async (_ms: number) => undefined)
  beforeEach(async () => {
    sleep.mockClear()
    s = await testServer({ sleep })
  })
  afterEach(() => s.app.close())

  // Injects the request itself instead of using `s.call`, because these tests look at the status,
  // the headers and the raw body.
  const dict = () => s.app.inject({ method: 'GET', url: pathOf(ROUTES.dict, { key: 'index_active_alert' }) })

  // A missing msg is answered as an empty one. A fault that only delays has nothing to answer
  // with, so the normal reply follows it.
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
    // The fault was taken off the queue by the first request, so the second one sees the
    // operation's own answer.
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

  // Both sides of the connection are destroyed after the reply is hijacked, so the injected
  // request rejects. The next request shows that the fault was used up and the server still
  // answers.
  it('drops the connection without an answer', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { drop: true } })
    await expect(dict()).rejects.toThrow()
    expect((await dict()).json().code).toBe(0)
  })

  it('queues faults in order and clears them all', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { code: 1 } })
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { code: 2 } })
    expect((await dict()).json().code).toBe(1)
    // Code 2 is still queued at this point; without the clearing, the next answer would carry it.
    await s.app.inject({ method: 'DELETE', url: '/sandbox/faults' })
    expect((await dict()).json().code).toBe(0)
  })

  // A withdrawal that acts and then loses its answer: the balance moves once.
  it.each([
    ['a 502 page', { html: true }, (res: LightReply) => expect([res.statusCode, /^<!doctype html>/i.test(res.body)]).toEqual([502, true])],
    ['an envelope', { code: 50000, msg: '忙' }, (res: LightReply) => expect(res.json()).toEqual({ code: 50000, msg: '忙', data: '' })],
  ])('with "after", lets the operation act and then answers %s in its place', async (_name, fault, check) => {
    const { token, user_id } = await s.newUser()
    // Gives the wallet something to withdraw from: 500 credited less 300 withdrawn leaves the 200
    // expected below.
    creditBalance(s.state, user_id, { source: BalanceSource.SUBSIDY, ref: 'T', amount: 500, at: s.state.clock.seconds() })
    await s.sandbox('/sandbox/faults', { operation: 'get_withdraw_ali', fault: { ...fault, after: true } })
    const res = await s.app.inject({
      method: 'POST',
      url: ROUTES.get_withdraw_ali.path,
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'amount=300&account=a%40b.cn&name=%E7%8E%8B',
    })
    check(res)
    // Looks at the effects and not the answer: a balance of 200 and one withdrawal prove that the
    // operation ran exactly once although the client was told of a failure. Had the fault come
    // first, this would read 500 and 0.
    expect([(await s.call('getUserList', { token })).data.wallet.balance, s.state.withdrawals.size]).toEqual([200, 1])
  })

  it('with "after", drops the connection once the operation has acted', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'dict', fault: { drop: true, after: true } })
    await expect(dict()).rejects.toThrow()
    expect((await dict()).json().code).toBe(0)
  })

  // `after` only says when a fault strikes, so on its own it counts as no fault at all, like the
  // empty object.
  it.each([
    ['an unknown operation', { operation: 'nope', fault: { code: 1 } }],
    ['an empty fault', { operation: 'dict', fault: {} }],
    ['"after" alone', { operation: 'dict', fault: { after: true } }],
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

  // No token is sent, so both steps have a reason to answer. The fault wins because it is taken in
  // onRequest, before the preHandler; with the queue empty, the second call reaches the login
  // check.
  it('answers a queued fault before the login check', async () => {
    await s.sandbox('/sandbox/faults', { operation: 'getUserList', fault: { code: 12001, msg: '处理中' } })
    expect(await s.call('getUserList')).toEqual({ code: 12001, msg: '处理中', data: '' })
    expect((await s.call('getUserList')).code).toBe(10001)
  })

  // Fastify validates before the preHandler runs, but the route attaches the error to the request
  // and the handler reports it later. A bad form without a login is therefore told 10001, not
  // 40000.
  it('checks the login before the form', async () => {
    expect((await s.call('postCartAdd', { data: orderBody(P.small, { buy_type: 'abc' }) })).code).toBe(10001)
  })
})

describe('form fields as the schemas read them', () => {
  let s: TestServer
  let token: string
  let userId: number
  beforeEach(async () => {
    s = await testServer()
    ;({ token, user_id: userId } = await s.newUser())
  })
  afterEach(() => s.app.close())

  const products = (data: Record<string, string>) => s.call('getgroupgoodsList_v2', { data })

  it('reads digits as the number they name, and no field as any', async () => {
    const all = (await products({})).data.products.length
    const fours = (await products({ group_size: '4' })).data.products.length
    // More than none and fewer than all shows that the filter was applied; otherwise the
    // comparison with "04" would prove little.
    expect(fours).toBeGreaterThan(0)
    expect(fours).toBeLessThan(all)
    expect((await products({ group_size: '04' })).data.products).toHaveLength(fours)
  })

  // Several of these would pass a plain Number() conversion: "0x4" and " 4 " give 4, and "" gives
  // 0. The field accepts bare digits only, and an empty text is a wrong value, not an absent one.
  it.each(['abc', '1.5', '', 'Infinity', '0x4', ' 4 ', '4.0', '-4'])('refuses a whole-number field holding %j', async (value) => {
    expect(await products({ group_size: value })).toEqual({ code: 40000, msg: 'group_size 不正确', data: '' })
  })

  // The messages that name a field come from the schema check, before the handler runs. The others
  // come from the handler, which is why an unknown product is reported ahead of a wrong buy type:
  // the schema lets "abc" through for that field.
  it.each([
    ['an unknown product', { product_id: '999' }, 40004, '商品不存在'],
    ['a product id that is not a whole number', { product_id: 'abc' }, 40000, 'product_id 不正确'],
    ['a buy type that is not one, after the product', { buy_type: 'abc' }, 40000, '购买方式不正确'],
    ['an unknown product before the buy type', { product_id: '999', buy_type: 'abc' }, 40004, '商品不存在'],
    ['a small group of a size that is not a number', { product_id: P.big, group_type: 2, group_size: 'two' }, 40000, 'group_size 不正确'],
    ['a small group of a size out of range', { product_id: P.big, group_type: 2, group_size: 9 }, 40000, '小团人数为2-8人'],
  ])('answers a checkout form with %s', async (_case, fields, code, msg) => {
    expect(await s.call('postCartAdd', { token, data: orderBody(P.small, fields) })).toMatchObject({ code, msg })
  })

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
  ])('uses the balance for use_balance "%s": %s', async (use_balance, used) => {
    // Set directly on the wallet. The order costs 5900, so using the whole balance leaves 5900 -
    // 100 = 5800 to pay.
    s.state.wallets.get(userId)!.balance = 100
    const { data } = await s.call('postCartAdd', { token, data: orderBody(P.small, { use_balance }) })
    expect(s.state.orders.get(data.order_id)!.amount).toBe(used ? 5800 : 5900)
  })

  it.each(['1.0', 'yes', ''])('refuses use_balance %j', async (use_balance) => {
    expect(await s.call('postCartAdd', { token, data: orderBody(P.small, { use_balance }) })).toMatchObject({ code: 40000, msg: 'use_balance 不正确' })
  })

  // The empty text passes the schema. Buy type 2 goes on without a group, while type 4 looks for
  // one and finds none.
  it('reads an empty group id as none', async () => {
    expect((await s.call('orderConfirmation', { token, data: { product_id: P.small, buy_type: 2, group_id: '' } })).code).toBe(0)
    expect(await s.call('orderConfirmation', { token, data: { product_id: P.small, buy_type: 4, group_id: '' } })).toMatchObject({ code: 40004, msg: '拼团不存在' })
  })

  // Unlike a form field, a malformed path argument is not refused with 40000 but ends as a lookup
  // that finds nothing.
  it('reads a path argument that is not a whole number as no record', async () => {
    expect(await s.call('getProductDetail', { params: { id: 'abc' } })).toEqual({ code: 40004, msg: '商品不存在', data: '' })
    expect(await s.call('getOrderDetail', { token, params: { id: '1 OR 1=1' } })).toEqual({ code: 40004, msg: '订单不存在', data: '' })
  })

  const LISTS = ['getOrderList', 'moneyCommission', 'spreadCommission', 'getInviteList', 'getReferralsList'] as const
  // The answer reports the page actually served: no fields give page 1 of 10 rows, and a size of
  // 100000 is lowered to 100.
  it.each(LISTS.flatMap((name) => [
    [name, {}, { p: 1, n: 10 }],
    [name, { p: '3', n: '5' }, { p: 3, n: 5 }],
    [name, { p: '1', n: '100000' }, { p: 1, n: 100 }],
  ] as const))('%s answers the page it served for %j: %j', async (name, data, used) => {
    expect((await s.call(name, { token, data })).data).toMatchObject(used)
  })

  // The size limits differ in kind: one that is too large is lowered, so in the first row only `p`
  // is at fault, while a size of 0 is refused.
  it.each(LISTS.flatMap((name) => [[name, { p: '-1', n: '100000' }, 'p 不正确'], [name, { n: '0' }, 'n 不正确']] as const))(
    '%s refuses the page %j',
    async (name, data, msg) => {
      expect(await s.call(name, { token, data })).toEqual({ code: 40000, msg, data: '' })
    },
  )

  it('serves at most 100 rows a page', async () => {
    // 120 entries are 20 more than a page may hold, so the list stops at 100 and `is_end` stays 0.
    for (let i = 0; i < 120; i++) creditBalance(s.state, userId, { source: BalanceSource.SUBSIDY, ref: `R${i}`, amount: 1, at: s.state.clock.seconds() })
    const { data } = await s.call('moneyCommission', { token, data: { n: 100000 } })
    expect([data.list.length, data.n, data.is_end]).toEqual([100, 100, 0])
  })

  it('takes fields that are not declared, as text, and leaves them out', async () => {
    expect((await s.call('postCartAdd', { token, data: orderBody(P.small, { group_class: 1, channel: 'x' }) })).code).toBe(0)
  })
})
