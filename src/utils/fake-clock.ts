// Shared by the countdown tests: a fake clock that stands at a given time when each test
// starts, advanced a second at a time so that the replies of one tick land before the next.
import { afterEach, beforeEach, vi } from 'vitest'

/** Registers the hooks: fake timers at `epochSeconds` before each test, real ones after. */
export function useFakeClockAt(epochSeconds: number): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(epochSeconds * 1000)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Advances the fake clock a second at a time, letting replies land between ticks. */
export async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
}
