import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Sets the platform once at boot (browser) or per test (fake). */
export function setPlatform(p: Platform): void {
  current = p
}

/** The platform the app runs on. */
export function platform(): Platform {
  if (!current) throw new Error('platform not set')
  return current
}
