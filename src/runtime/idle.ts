// Work that can wait until what is on screen now has been painted and the main thread is idle.

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

/** Longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 500

/** Runs `run` once the next frame is painted and the main thread is idle; returns a cancel. */
export function afterPaintWhenIdle(run: () => void, win: IdleWindow = window): () => void {
  let cancelled = false
  let idle: number | null = null
  let timer: number | null = null
  const go = () => {
    if (!cancelled) run()
  }
  const frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(() => {
      timer = null
      if (cancelled) return
      if (win.requestIdleCallback) idle = win.requestIdleCallback(go, { timeout: IDLE_TIMEOUT_MS })
      else timer = win.setTimeout(go, 50)
    })
  })
  return () => {
    cancelled = true
    win.cancelAnimationFrame(frame)
    if (timer !== null) win.clearTimeout(timer)
    if (idle !== null) win.cancelIdleCallback?.(idle)
  }
}
