// Measuring and scrolling of page elements in the DOM. Each page scrolls in its own
// container, so positions are taken relative to that container.
import type { ElementRect, ViewHost } from '../page'
import type { PageStack } from '../stack'

const scrollers = new Map<number, HTMLElement>()
const animations = new Map<number, number>()

export function registerScroller(pageId: number, el: HTMLElement | null): void {
  if (el) scrollers.set(pageId, el)
  else scrollers.delete(pageId)
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
}

export const domViewHost: ViewHost = {
  async measure(pageId, elementId) {
    const scroller = scrollers.get(pageId)
    if (!scroller) return null
    const el = scroller.querySelector<HTMLElement>(`[id="${CSS.escape(elementId)}"]`)
    if (!el) return null
    const r = el.getBoundingClientRect()
    const base = scroller.getBoundingClientRect()
    const viewportTop = r.top - base.top
    return { top: viewportTop + scroller.scrollTop, viewportTop, left: r.left - base.left, width: r.width, height: r.height } satisfies ElementRect
  },
  scrollTo(pageId, top, duration) {
    const scroller = scrollers.get(pageId)
    if (!scroller) return
    const prev = animations.get(pageId)
    if (prev) cancelAnimationFrame(prev)
    const from = scroller.scrollTop
    const to = Math.max(0, top)
    if (duration <= 0) {
      scroller.scrollTop = to
      return
    }
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      scroller.scrollTop = from + (to - from) * easeInOut(t)
      if (t < 1) animations.set(pageId, requestAnimationFrame(step))
      else animations.delete(pageId)
    }
    animations.set(pageId, requestAnimationFrame(step))
  },
}

/**
 * Where a loading's tap block goes: into the top page's frame, from the bottom of its title
 * bar down, so the title bar and the tab bar stay live. Null while the page is not drawn yet.
 */
export function tapBlockPlace(stack: PageStack): { parent: HTMLElement; top: number } | null {
  const top = stack.top()
  const frame = top && document.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`)
  if (!frame) return null
  const bar = frame.querySelector<HTMLElement>('[data-title-bar]')
  return { parent: frame, top: bar ? bar.getBoundingClientRect().bottom - frame.getBoundingClientRect().top : 0 }
}
