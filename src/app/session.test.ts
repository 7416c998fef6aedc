/*
 * Checks what saveSession writes to the key-value store: the expiry second, the order of the keys
 * and the profile it may leave alone. Each test gets a new app, whose store it reads directly
 * through app.fake.store, and a faked clock that is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { saveSession } from './session'

/** A service-shaped token carrying `uid`. */
const tokenFor = (uid: number) => `h.${Buffer.from(JSON.stringify({ uid })).toString('base64url')}.s`

let app: TestApp
beforeEach(() => {
  app = createTestApp()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('saveSession', () => {
  // 100 400 ms gives Math.round(100.4) = 100, and 60 more is 160; 100 500 ms gives 101, so 161.
  // The text '3600' must pass through Number, or + would join it to 100 as "1003600".
  it.each([
    ['rounds 100.4 s down', 100_400, 60, 160],
    ['rounds 100.5 s up', 100_500, 60, 161],
    ['adds an expires_in given as text as a number', 100_000, '3600', 3700],
  ])('EXPIRES_TIME %s', (_name, nowMs, expires_in, out) => {
    vi.setSystemTime(nowMs)
    saveSession({ access_token: tokenFor(7), expires_in })
    expect(app.fake.store.get('EXPIRES_TIME')).toBe(out)
  })

  it('writes the five keys in order, the profile first', () => {
    saveSession({ access_token: tokenFor(25), expires_in: 60 }, { avatar: 'a.png', nickname: '13800000000' })
    expect([...app.fake.store.keys()]).toEqual(['userinfo', 'userid', 'isLog', 'TOKEN', 'EXPIRES_TIME'])
    expect(Object.fromEntries(app.fake.store)).toMatchObject({
      userinfo: { avatar: 'a.png', nickname: '13800000000' },
      userid: 25,
      isLog: true,
      TOKEN: tokenFor(25),
    })
  })

  it('leaves a stored profile alone when none is given', () => {
    app.fake.store.set('userinfo', { avatar: 'wx.png', nickname: '微信' })
    saveSession({ access_token: tokenFor(3), expires_in: 60 })
    expect(app.fake.store.get('userinfo')).toEqual({ avatar: 'wx.png', nickname: '微信' })
  })
})
