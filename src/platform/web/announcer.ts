// The app's live region: toasts and the loading indicator are drawn inside it, so screen
// readers read their text out as it appears, without moving focus.

let region: HTMLElement | null = null

/** The live region, made on first use at the end of the document. */
export function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.className = 'orv-live'
  region.setAttribute('aria-live', 'polite')
  document.body.appendChild(region)
  return region
}

/**
 * Vant draws a toast as an unnamed dialog that takes focus by Tab; inside the live region it
 * is only text to be read, so those are taken off once it is drawn.
 */
export function plainToasts(): void {
  setTimeout(() => {
    for (const el of liveRegion().querySelectorAll('.van-toast')) {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    }
  }, 0)
}
