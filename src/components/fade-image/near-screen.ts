// One observer for every picture that loads when it comes near the screen.

/** How far below the screen a picture starts loading. */
export const NEAR_MARGIN_PX = 200

export interface Sighting {
  /** The element is on the screen or within NEAR_MARGIN_PX below it. */
  near: boolean
  /** The element is on the screen itself. */
  onScreen: boolean
}

type Watcher = (s: Sighting) => void

let observer: IntersectionObserver | null = null
const watchers = new Map<Element, Watcher>()

/** A sighting of `entry` in a window `innerHeight` px high. */
export function sightingOf(entry: Pick<IntersectionObserverEntry, 'isIntersecting' | 'boundingClientRect'>, innerHeight: number): Sighting {
  const r = entry.boundingClientRect
  return { near: entry.isIntersecting, onScreen: entry.isIntersecting && r.top < innerHeight && r.bottom > 0 }
}

/**
 * Calls `watch` with the element's first sighting and each change after it, until the returned
 * stop. Without IntersectionObserver every element counts as near and off the screen.
 */
export function watchNearScreen(el: Element, watch: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    watch({ near: true, onScreen: false })
    return () => undefined
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watchers.get(e.target)?.(sightingOf(e, window.innerHeight))
    },
    { rootMargin: `0px 0px ${NEAR_MARGIN_PX}px 0px` },
  )
  watchers.set(el, watch)
  observer.observe(el)
  return () => {
    watchers.delete(el)
    observer?.unobserve(el)
  }
}
