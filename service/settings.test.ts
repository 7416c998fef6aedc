/*
 * Checks how environment variables become service settings: settingsFromEnv parses them, and
 * resolveSettings fills in what they left unset. Each case passes its own plain object, so the
 * machine's variables play no part.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DIST_DIR, resolveSettings, settingsFromEnv } from './settings'

describe('settings from the environment', () => {
  it('defaults to 127.0.0.1:8080, the project dist and seed 1', () => {
    const { host, port, options } = settingsFromEnv({})
    expect({ host, port }).toEqual({ host: '127.0.0.1', port: 8080 })
    // 2592000 is 30 × 24 × 3600, thirty days in seconds.
    expect(resolveSettings(options)).toMatchObject({ seed: 1, distDir: DEFAULT_DIST_DIR, minBuild: { android: 100, ios: 100 }, tokenTtlSeconds: 2592000 })
  })

  // Port 0 has to survive as a number: only an unset or empty PORT falls back to 8080.
  it.each([
    [{ PORT: '0' }, { port: 0 }],
    [{ HOST: '0.0.0.0', PORT: '9000' }, { host: '0.0.0.0', port: 9000 }],
  ])('reads %o', (env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected)
  })

  it('passes the service settings on', () => {
    const { options } = settingsFromEnv({ SEED: '7', DIST_DIR: '/srv/app', MIN_BUILD_ANDROID: '113', MIN_BUILD_IOS: '0', TOKEN_TTL_SECONDS: '60', JOIN_PACE_SECONDS: '3', PAYOUT_DELAY_SECONDS: '600' })
    expect(resolveSettings(options)).toEqual({ seed: 7, distDir: '/srv/app', minBuild: { android: 113, ios: 0 }, tokenTtlSeconds: 60, joinPaceSeconds: 3, payoutDelaySeconds: 600, sandbox: true })
  })

  it.each(['abc', '1.5', '-1'])('refuses PORT=%s', (PORT) => {
    expect(() => settingsFromEnv({ PORT })).toThrow(/PORT/)
  })

  // SANDBOX outranks the host in both directions; without it, a name other than localhost counts
  // as reachable from outside, since names are not resolved.
  it.each([
    [{}, true],
    [{ HOST: 'localhost' }, true],
    [{ HOST: '127.0.0.2' }, true],
    [{ HOST: '::1' }, true],
    [{ HOST: '0.0.0.0' }, false],
    [{ HOST: '::' }, false],
    [{ HOST: '192.168.1.20' }, false],
    [{ HOST: 'orvanta.lan' }, false],
    [{ HOST: '0.0.0.0', SANDBOX: '1' }, true],
    [{ HOST: '127.0.0.1', SANDBOX: '0' }, false],
  ])('mounts the sandbox for %o: %s', (env, on) => {
    const { options, sandboxNote } = settingsFromEnv(env)
    expect(options.sandbox).toBe(on)
    expect(sandboxNote).toMatch(on ? /^on / : /^off /)
  })

  it('refuses a SANDBOX that is not 1 or 0', () => {
    expect(() => settingsFromEnv({ SANDBOX: 'yes' })).toThrow(/SANDBOX/)
  })
})
