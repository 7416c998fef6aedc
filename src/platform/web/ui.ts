// Toasts, the loading indicator and modal dialogs with Vant; toasts and the loading text are
// read out by screen readers (they are drawn inside the live region).
import type { UiService } from '../types'
import { liveRegion, plainToasts } from './announcer'

const dialogs = () => import('./dialogs')

type ToastView = typeof import('./toast-view')

// Vant's toast loads with the first toast: a start shows none. Calls made while it loads
// are drawn in their order once it is there (a loading shown and hidden meanwhile leaves
// nothing on screen); later calls draw at once.
let view: ToastView | null = null
let queued: ((v: ToastView) => void)[] = []

function withToast(draw: (v: ToastView) => void): void {
  if (view) return draw(view)
  queued.push(draw)
  if (queued.length > 1) return
  import('./toast-view').then(
    (loaded) => {
      view = loaded
      const drawn = queued
      queued = []
      for (const d of drawn) d(loaded)
    },
    () => {
      queued = []
    },
  )
}

// Toasts and the loading indicator share one place; hiding the loading must not close a
// toast shown after it.
let loadingShown = false

/** A load that ends sooner than this draws no indicator: it would only flash. */
export const LOADING_DELAY_MS = 300
let loadingTimer: ReturnType<typeof setTimeout> | null = null
// The loading's mask holds taps from the start, while its indicator waits to be drawn.
let tapBlock: HTMLElement | null = null

function endLoadingWait(): void {
  if (loadingTimer !== null) clearTimeout(loadingTimer)
  loadingTimer = null
  tapBlock?.remove()
  tapBlock = null
}

function blockTaps(): void {
  if (tapBlock) return
  tapBlock = document.createElement('div')
  tapBlock.className = 'orv-tap-block'
  tapBlock.style.cssText = 'position:fixed;inset:0;z-index:2000;background:transparent'
  tapBlock.setAttribute('aria-hidden', 'true')
  document.body.appendChild(tapBlock)
}

export const webUi: UiService = {
  toast(opts) {
    loadingShown = false
    endLoadingWait()
    withToast((v) => {
      v.showToast({
        message: opts.title,
        type: opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text',
        duration: opts.duration ?? 1500,
        position: opts.position === 'bottom' ? 'bottom' : opts.position === 'top' ? 'top' : 'middle',
        forbidClick: !!opts.mask,
        teleport: liveRegion(),
      })
      plainToasts()
    })
  },
  hideToast() {
    withToast((v) => v.closeToast())
  },
  showLoading(opts) {
    loadingShown = true
    endLoadingWait()
    const mask = opts.mask ?? true
    if (mask) blockTaps()
    loadingTimer = setTimeout(() => {
      loadingTimer = null
      withToast((v) => {
        v.showLoadingToast({ message: opts.title, forbidClick: mask, duration: 0, teleport: liveRegion() })
        plainToasts()
      })
    }, LOADING_DELAY_MS)
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    const drawn = loadingTimer === null
    endLoadingWait()
    if (drawn) withToast((v) => v.closeToast())
  },
  async modal(opts) {
    const { showDialog, showConfirmDialog } = await dialogs()
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: 'var(--orv-red)',
    }
    if (opts.showCancel === false) {
      await showDialog(base)
      return { confirm: true, cancel: false }
    }
    try {
      await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}
