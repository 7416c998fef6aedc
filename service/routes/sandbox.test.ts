import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { T0, testServer, type TestServer } from '../test-support'

describe('sandbox endpoints', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await testServer()
  })
  afterEach(() => s.app.close())

  it('moves the clock forward and reports it in seconds', async () => {
    const t0 = T0 / 1000
    expect((await s.app.inject({ url: '/sandbox/clock' })).json()).toEqual({ now: t0 })
    expect((await s.sandbox('/sandbox/clock/advance', { seconds: 90 })).json).toEqual({ now: t0 + 90 })
    expect((await s.sandbox('/sandbox/clock/advance', { seconds: -5 })).status).toBe(400)
    await s.sandbox('/sandbox/reset')
    expect((await s.app.inject({ url: '/sandbox/clock' })).json()).toEqual({ now: t0 })
  })

  it('creates a user once per mobile and logs it in', async () => {
    const first = await s.newUser({ mobile: '13800138000', nickname: '测试' })
    const again = await s.newUser({ mobile: '13800138000' })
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
    expect(s.state.products.size).toBeGreaterThan(20)
  })
})
