// One observer for every picture that loads when it comes near the screen.

/** Called with whether the element is on the screen or within 200 px below it, and whether it is on the screen itself. */
type Watcher = (near: boolean, onScreen: boolean) => void

let observer: IntersectionObserver | null = null
const watchers = new Map<Element, Watcher>()

/**
 * Calls `watch` with the element's first sighting and each change after it, until the returned
 * stop. Without IntersectionObserver every element counts as near and off the screen.
 */
export function watchNearScreen(el: Element, watch: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    watch(true, false)
    return () => undefined
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watchers.get(e.target)?.(e.isIntersecting, e.isIntersecting && e.boundingClientRect.top < innerHeight)
    },
    { rootMargin: '0px 0px 200px 0px' },
  )
  watchers.set(el, watch)
  observer.observe(el)
  return () => {
    watchers.delete(el)
    observer?.unobserve(el)
  }
}
