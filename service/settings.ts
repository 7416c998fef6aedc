// Settings of the service: options given to buildServer, or read from the environment.
import { fileURLToPath } from 'node:url'
import { isIP } from 'node:net'
import path from 'node:path'

export type Os = 'android' | 'ios'

export interface ServiceOptions {
  /** Epoch milliseconds; the sandbox clock adds its offset to it. */
  now?: () => number
  seed?: number
  /** Folder of the built app; null serves no app. */
  distDir?: string | null
  minBuild?: Partial<Record<Os, number>>
  tokenTtlSeconds?: number
  joinPaceSeconds?: number
  /** Seconds from a withdrawal order to its payout on the service clock. */
  payoutDelaySeconds?: number
  /** Mount the sandbox endpoints ("/sandbox/*"); by default on. */
  sandbox?: boolean
  /** How a fault's delay is waited out. */
  sleep?: (ms: number) => Promise<void>
  logger?: boolean
}

export interface Settings {
  seed: number
  distDir: string | null
  minBuild: Record<Os, number>
  tokenTtlSeconds: number
  joinPaceSeconds: number
  payoutDelaySeconds: number
  sandbox: boolean
}

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DEFAULT_DIST_DIR = path.join(PROJECT_DIR, 'dist')
const THIRTY_DAYS = 30 * 24 * 3600

export function resolveSettings(opts: ServiceOptions): Settings {
  return {
    seed: opts.seed ?? 1,
    distDir: opts.distDir === undefined ? DEFAULT_DIST_DIR : opts.distDir,
    minBuild: { android: opts.minBuild?.android ?? 100, ios: opts.minBuild?.ios ?? 100 },
    tokenTtlSeconds: opts.tokenTtlSeconds ?? THIRTY_DAYS,
    joinPaceSeconds: opts.joinPaceSeconds ?? 10,
    payoutDelaySeconds: opts.payoutDelaySeconds ?? 3,
    sandbox: opts.sandbox ?? true,
  }
}

export interface ListenSettings {
  host: string
  port: number
  options: ServiceOptions
  /** Whether the sandbox is mounted and why, as the start prints it. */
  sandboxNote: string
}

/** A host name or address that only this machine reaches. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase()
  if (bare === 'localhost') return true
  if (isIP(bare) === 4) return bare.startsWith('127.')
  if (isIP(bare) === 6) return bare === '::1' || /^::ffff:127\./.test(bare)
  return false
}

/**
 * The sandbox needs no login (it reads SMS codes, mints tokens and resets the state), so it
 * is mounted only where only this machine reaches the service, unless SANDBOX says otherwise.
 */
function sandboxSetting(raw: string | undefined, host: string): { on: boolean; note: string } {
  if (raw === '1') return { on: true, note: 'on (SANDBOX=1)' }
  if (raw === '0') return { on: false, note: 'off (SANDBOX=0)' }
  if (raw !== undefined && raw !== '') throw new Error(`SANDBOX must be 1 or 0, not "${raw}"`)
  return isLoopback(host)
    ? { on: true, note: `on (${host} is a loopback address)` }
    : { on: false, note: `off (${host} is not a loopback address; SANDBOX=1 mounts it)` }
}

/** Reads HOST, PORT, DIST_DIR, SEED, JOIN_PACE_SECONDS, PAYOUT_DELAY_SECONDS, MIN_BUILD_ANDROID, MIN_BUILD_IOS, TOKEN_TTL_SECONDS, SANDBOX. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ListenSettings {
  const num = (key: string): number | undefined => {
    const raw = env[key]
    if (raw === undefined || raw === '') return undefined
    const n = Number(raw)
    if (!Number.isInteger(n) || n < 0) throw new Error(`${key} must be a whole number, not "${raw}"`)
    return n
  }
  const host = env.HOST || '127.0.0.1'
  const sandbox = sandboxSetting(env.SANDBOX, host)
  return {
    host,
    port: num('PORT') ?? 8080,
    sandboxNote: sandbox.note,
    options: {
      sandbox: sandbox.on,
      seed: num('SEED'),
      distDir: env.DIST_DIR || undefined,
      minBuild: { android: num('MIN_BUILD_ANDROID'), ios: num('MIN_BUILD_IOS') },
      tokenTtlSeconds: num('TOKEN_TTL_SECONDS'),
      joinPaceSeconds: num('JOIN_PACE_SECONDS'),
      payoutDelaySeconds: num('PAYOUT_DELAY_SECONDS'),
    },
  }
}
