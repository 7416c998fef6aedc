// The title bar over goods details: it fades from the title to the three anchors as the page
// scrolls, and the highlighted anchor follows the section on screen.

/** Scroll distance over which the bar turns fully to the anchors, px. */
const FADE_PX = 200

export function barOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop) / FADE_PX)
}

/** The title shows up to half way, the anchors from half way. */
export const titleShown = (opacity: number): boolean => opacity <= 0.5
export const anchorsShown = (opacity: number): boolean => opacity >= 0.5

/**
 * The first section whose end (less half the bar) lies below `scrollTop`; null when none does.
 * `navHeight` is the stored bar height, used as a plain number.
 */
export function activeSection(scrollTop: number, tops: number[], heights: number[], navHeight: number): number | null {
  for (let n = 0; n < tops.length; n++) {
    if (scrollTop < tops[n] - navHeight / 2 + (heights[n] ?? 0)) return n
  }
  return null
}

/** Where anchor n scrolls the page to; null before the sections are measured. */
export function anchorScrollTop(n: number, tops: number[], navHeight: number): number | null {
  if (tops[n] === undefined) return null
  return n > 0 ? tops[n] - navHeight / 2 : tops[0] - navHeight
}
