/** The page's `page_round`: the ceiling of 100 × a random fraction, from 1 to 100. */
export function drawPageRound(random: () => number = Math.random): number {
  return Math.max(1, Math.ceil(100 * random()))
}
