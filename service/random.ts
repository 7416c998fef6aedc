// Seeded pseudo-random source (mulberry32): the same seed gives the same sequence, so
// codes, tokens of the sandbox identities and the catalogue's figures repeat across runs.
export interface Random {
  /** A fraction in [0, 1). */
  next(): number
  /** A whole number in [min, max], both ends included. */
  int(min: number, max: number): number
  /** A text of `length` decimal digits (leading zeros allowed). */
  digits(length: number): string
  /** A text of `length` lower-case hex digits. */
  hex(length: number): string
}

export function createRandom(seed: number): Random {
  let a = seed >>> 0
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1))
  const chars = (length: number, base: number): string =>
    Array.from({ length }, () => int(0, base - 1).toString(base)).join('')
  return { next, int, digits: (n) => chars(n, 10), hex: (n) => chars(n, 16) }
}

/** `count` distinct items of `items`, in random order (Fisher-Yates). */
export function pickSome<T>(random: Random, items: readonly T[], count: number): T[] {
  const copy = [...items]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.int(0, i)
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy.slice(0, count)
}
