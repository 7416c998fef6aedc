// After each page change the document title becomes the page's title and focus moves to the
// page's heading, so a screen reader says where the user now is. The title follows the
// heading's text while the page stays on top (titles that arrive with the page's data).
import type { PageStack } from '../stack'
import type { PageRecord } from '../page'

/** The shown page element of a page record (the shell marks each frame with its id). */
function frameOf(rec: PageRecord): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-page-id="${rec.id}"]`)
}

export function followPageTitles(stack: PageStack, nativeTitle: (route: string) => string | undefined, appName: string): void {
  let watching: MutationObserver | null = null
  let shown: PageRecord | null = null

  const titleOf = (rec: PageRecord, heading: HTMLElement | null) =>
    nativeTitle(rec.route) || heading?.textContent?.trim() || appName

  const settle = (rec: PageRecord) => {
    if (stack.top() !== rec) return
    const frame = frameOf(rec)
    const heading = frame?.querySelector<HTMLElement>('h1') ?? null
    document.title = titleOf(rec, heading)
    watching?.disconnect()
    watching = null
    if (heading) {
      watching = new MutationObserver(() => {
        if (stack.top() === rec) document.title = titleOf(rec, heading)
      })
      watching.observe(heading, { childList: true, characterData: true, subtree: true })
    }
    const target = heading ?? frame
    if (!target) return
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
    // Focus that is already inside the page (an overlay it opened at once) stays where it is.
    if (frame && frame.contains(document.activeElement) && document.activeElement !== document.body) return
    target.focus({ preventScroll: true })
  }

  stack.onChange((top) => {
    if (!top) {
      document.title = appName
      return
    }
    if (top === shown) return
    shown = top
    document.title = nativeTitle(top.route) || appName
    // The page's view is drawn on the next frame.
    setTimeout(() => requestAnimationFrame(() => settle(top)), 0)
  })
}
