// Settings of the service: options given to buildServer, or read from the environment.
import { fileURLToPath } from 'node:url'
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
  }
}

export interface ListenSettings {
  host: string
  port: number
  options: ServiceOptions
}

/** Reads HOST, PORT, DIST_DIR, SEED, JOIN_PACE_SECONDS, PAYOUT_DELAY_SECONDS, MIN_BUILD_ANDROID, MIN_BUILD_IOS, TOKEN_TTL_SECONDS. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ListenSettings {
  const num = (key: string): number | undefined => {
    const raw = env[key]
    if (raw === undefined || raw === '') return undefined
    const n = Number(raw)
    if (!Number.isInteger(n) || n < 0) throw new Error(`${key} must be a whole number, not "${raw}"`)
    return n
  }
  return {
    host: env.HOST || '127.0.0.1',
    port: num('PORT') ?? 8080,
    options: {
      seed: num('SEED'),
      distDir: env.DIST_DIR || undefined,
      minBuild: { android: num('MIN_BUILD_ANDROID'), ios: num('MIN_BUILD_IOS') },
      tokenTtlSeconds: num('TOKEN_TTL_SECONDS'),
      joinPaceSeconds: num('JOIN_PACE_SECONDS'),
      payoutDelaySeconds: num('PAYOUT_DELAY_SECONDS'),
    },
  }
}
