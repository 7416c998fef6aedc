/*
 * Checks the sandbox endpoints themselves: that they vanish when the sandbox is off, and that they
 * move the clock, create users, reset the state and refuse bad bodies when it is on. The first
 * group builds its own server with the sandbox disabled; the second shares `s`, made anew for each
 * test. Requests go through `s.sandbox` or straight into the app, and effects are read back from
 * the answers or from `s.state`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { T0, testServer, type TestServer } from '../test-support'

describe('a service without the sandbox', () => {
  it('answers every sandbox path as unknown and still serves the operations', async () => {
    const s = await testServer({ sandbox: false })
    // This server is not the shared one, so it has to be closed here, even when an expectation
    // fails.
    try {
      for (const [method, url] of [['POST', '/sandbox/users'], ['GET', '/sandbox/sms?mobile=13800138000'], ['POST', '/sandbox/reset'], ['POST', '/sandbox/logincode']] as const) {
        expect((await s.app.inject({ method, url, payload: {} })).statusCode).toBe(404)
      }
      // Shows that the 404s come from the missing sandbox and not from a server that answers
      // nothing.
      expect((await s.call('getPhonecode', { data: { mobile: '13800138000' } })).code).toBe(0)
    } finally {
      await s.app.close()
    }
  })
})

describe('sandbox endpoints', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer()
  })
  afterEach(() => s.app.close())

  it('moves the clock forward and reports it in seconds', async () => {
    // `T0` is in milliseconds while the sandbox clock speaks seconds.
    const t0 = T0 / 1000
    expect((await s.app.inject({ url: '/sandbox/clock' })).json()).toEqual({ now: t0 })
    expect((await s.sandbox('/sandbox/clock/advance', { seconds: 90 })).json).toEqual({ now: t0 + 90 })
    // The clock cannot be turned back by a step; only a reset returns it to the start.
    expect((await s.sandbox('/sandbox/clock/advance', { seconds: -5 })).status).toBe(400)
    await s.sandbox('/sandbox/reset')
    expect((await s.app.inject({ url: '/sandbox/clock' })).json()).toEqual({ now: t0 })
  })

  it('creates a user once per mobile and logs it in', async () => {
    const first = await s.newUser({ mobile: '13800138000', nickname: '测试' })
    const again = await s.newUser({ mobile: '13800138000' })
    // The mobile identifies the user, so the second call logs in to the same account. It sends no
    // nickname, and the one from the first call must survive.
    expect(again.user_id).toBe(first.user_id)
    expect(first.user_id).toBeGreaterThan(20000)
    expect(s.state.users.get(first.user_id)).toMatchObject({ mobile: '13800138000', nickname: '测试' })
    expect((await s.newUser()).user_id).not.toBe(first.user_id)
    expect((await s.sandbox('/sandbox/users', { mobile: '123' })).status).toBe(400)
  })

  it('resets to the seed state', async () => {
    const { user_id } = await s.newUser()
    await s.sandbox('/sandbox/reset')
    expect(s.state.users.has(user_id)).toBe(false)
    // A reset must bring the seeded products back, not merely empty the state.
    expect(s.state.products.size).toBeGreaterThan(20)
  })

  // Each row gives the case, the path, the body and the exact reason expected. An undefined body
  // stands for a request that sends none.
  it.each<[string, string, unknown, string]>([
    ['a clock step sent as text', '/sandbox/clock/advance', { seconds: '90' }, 'seconds must be a number ≥ 0'],
    ['a clock step without a body', '/sandbox/clock/advance', undefined, 'seconds must be a number ≥ 0'],
    ['a mobile sent as a number', '/sandbox/users', { mobile: 13800138000 }, 'mobile and nickname must be text'],
    ['a fault of no operation', '/sandbox/faults', { fault: { code: 1 } }, 'unknown operation'],
    ['a fault of an unknown operation', '/sandbox/faults', { operation: 'nope', fault: {} }, 'unknown operation'],
    ['a fault that asks for nothing', '/sandbox/faults', { operation: 'dict', fault: { html: false, other: 1 } }, 'fault needs code, msg, html, delayMs or drop'],
    ['a fault with a negative delay', '/sandbox/faults', { operation: 'dict', fault: { delayMs: -1 } }, 'fault needs code, msg, html, delayMs or drop'],
    ['an unknown system', '/sandbox/versions', { os: 'web', min: 100 }, 'needs os ("android" or "ios") and a whole min'],
    ['a fractional minimum build', '/sandbox/versions', { os: 'ios', min: 100.5 }, 'needs os ("android" or "ios") and a whole min'],
    ['an empty order string', '/sandbox/alipay/confirm', { order_string: '' }, 'order_string is required'],
    ['a login code for a user that is not text', '/sandbox/logincode', { user: 1 }, 'user must be text'],
  ])('refuses %s with 400 and its reason', async (_case, path, body, error) => {
    // The payload key is left out entirely when there is no body, so that case differs from
    // sending an empty object.
    const res = await s.app.inject({ method: 'POST', url: path, ...(body === undefined ? {} : { payload: body as object }) })
    expect(res.statusCode).toBe(400)
    // Compares the whole body, so a refusal may carry its reason and nothing more.
    expect(res.json()).toEqual({ error })
  })

  it('reads an absent body as an empty one', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/sandbox/apple/authorize' })
    // The code differs from run to run, so only its type is checked; the open id is fixed by the
    // default user.
    expect(res.json()).toEqual({ authorizationCode: expect.any(String), openId: 'apple.apple-demo-1' })
  })
})
