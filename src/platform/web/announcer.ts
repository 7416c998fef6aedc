// The app's one live region: what is put here is read out by screen readers (toasts, the
// loading indicator's text) without moving focus.

let region: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.className = 'orv-live'
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  region.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0'
  document.body.appendChild(region)
  return region
}

/** Reads `text` out; the same text said twice is read twice. */
export function announce(text: string): void {
  const el = liveRegion()
  el.textContent = ''
  clearTimeout(timer)
  // A region that changes from empty to the text is announced even when the text repeats.
  timer = setTimeout(() => {
    el.textContent = text
  }, 60)
}
