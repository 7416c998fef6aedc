// Toasts, the loading indicator and modal dialogs with Vant; toasts and the loading text are
// read out by screen readers (they are drawn inside the live region).
import type { ToastOptions, UiService } from '../types'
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

/** A load that ends sooner than this draws no indicator: it would only flash. */
export const LOADING_DELAY_MS = 300

/** Where the loading's tap block lies: in the page on top, from below its title bar. */
export interface TapBlockPlace {
  parent: HTMLElement
  /** Distance of the block's top from the top of `parent`, px. */
  top: number
}

let blockPlace: () => TapBlockPlace | null = () => null

/**
 * Tells the loading where the page on top is, so that its tap block covers that page below
 * the title bar and never the tab bar; null while the page is not drawn yet.
 */
export function setTapBlockPlace(place: () => TapBlockPlace | null): void {
  blockPlace = place
}

// Toasts and the loading indicator share one place on the screen. The loading is one state,
// however many shows it had: the first hide ends it, and a toast shown meanwhile takes its place.
interface Loading {
  title: string
  mask: boolean
  /** The indicator is on the screen. */
  drawn: boolean
  /** Pending until the load has lasted LOADING_DELAY_MS. */
  timer: ReturnType<typeof setTimeout> | null
}
let loading: Loading | null = null
// The loading's mask holds taps from the start, while its indicator waits to be drawn.
let tapBlock: HTMLElement | null = null
let blockRetry: number | null = null
// A notice the user must read holds the place for its whole time; a toast asked for meanwhile
// waits for it (the latest one only).
let noticeTimer: ReturnType<typeof setTimeout> | null = null
let waiting: ToastOptions | null = null

function liftBlock(): void {
  tapBlock?.remove()
  tapBlock = null
  if (blockRetry !== null) cancelAnimationFrame(blockRetry)
  blockRetry = null
}

function blockTaps(): void {
  if (tapBlock || blockRetry !== null) return
  const place = blockPlace()
  // A page opened in the same turn is drawn on the next frame: the block waits for it.
  if (!place) {
    blockRetry = requestAnimationFrame(() => {
      blockRetry = null
      if (loading?.mask) blockTaps()
    })
    return
  }
  tapBlock = document.createElement('div')
  tapBlock.className = 'orv-tap-block'
  tapBlock.style.cssText = `position:fixed;left:0;right:0;bottom:0;top:${Math.max(0, place.top)}px;z-index:3000;background:transparent`
  tapBlock.setAttribute('aria-hidden', 'true')
  place.parent.appendChild(tapBlock)
}

/** Ends the loading: its wait, its tap block; whether its indicator was on the screen. */
function endLoading(): boolean {
  if (!loading) return false
  if (loading.timer !== null) clearTimeout(loading.timer)
  const drawn = loading.drawn
  loading = null
  liftBlock()
  return drawn
}

function drawLoading(l: Loading): void {
  l.drawn = true
  withToast((v) => {
    // The tap block holds taps within the page; Vant's own hold would take the tab bar too.
    v.showLoadingToast({ message: l.title, forbidClick: false, duration: 0, teleport: liveRegion() })
    plainToasts()
  })
}

function drawToast(opts: ToastOptions): void {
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
}

/** The notice's time is over: what was asked for meanwhile shows now. */
function endNotice(): void {
  noticeTimer = null
  const next = waiting
  waiting = null
  if (loading && loading.timer === null) drawLoading(loading)
  else if (next) drawToast(next)
}

export const webUi: UiService = {
  toast(opts) {
    // The toast takes the loading's place; the loading is over.
    endLoading()
    if (opts.notice) {
      if (noticeTimer !== null) clearTimeout(noticeTimer)
      noticeTimer = setTimeout(endNotice, opts.duration ?? 1500)
      waiting = null
    } else if (noticeTimer !== null) {
      waiting = opts
      return
    }
    drawToast(opts)
  },
  hideToast() {
    waiting = null
    if (noticeTimer === null) withToast((v) => v.closeToast())
  },
  showLoading(opts) {
    waiting = null
    const mask = opts.mask ?? true
    if (loading) {
      // Shown again while on: one indicator, with the latest text.
      loading.title = opts.title
      if (loading.drawn) drawLoading(loading)
    } else {
      const l: Loading = { title: opts.title, mask, drawn: false, timer: null }
      l.timer = setTimeout(() => {
        l.timer = null
        if (noticeTimer === null) drawLoading(l)
      }, LOADING_DELAY_MS)
      loading = l
    }
    loading.mask = loading.mask || mask
    if (loading.mask) blockTaps()
  },
  hideLoading() {
    if (endLoading()) withToast((v) => v.closeToast())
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
