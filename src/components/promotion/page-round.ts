/** The page's `page_round`: the ceiling of 100 × a random fraction. */
export function drawPageRound(random: () => number = Math.random): number {
  return Math.ceil(100 * random())
}
