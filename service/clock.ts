// The service's clock: an injectable source of epoch milliseconds plus an offset that the
// sandbox moves forward, so tests can let codes, tokens and groups expire without waiting.
export interface Clock {
  /** Epoch milliseconds. */
  now(): number
  /** Epoch seconds, rounded down. */
  seconds(): number
  advance(seconds: number): void
}

export function createClock(source: () => number = Date.now): Clock {
  let offsetMs = 0
  const now = (): number => source() + offsetMs
  return {
    now,
    seconds: () => Math.floor(now() / 1000),
    advance(seconds) {
      offsetMs += seconds * 1000
    },
  }
}
