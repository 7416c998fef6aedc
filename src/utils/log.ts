// Debug lines go to the platform console, naming their source.
import { platform } from '@/platform'

export function debugLog(source: string, ...args: unknown[]): void {
  try {
    platform().console.log(`[${source}]`, ...args)
  } catch {
    // Logging never disturbs the caller.
  }
}
