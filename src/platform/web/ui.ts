// Toasts, the loading indicator and modal dialogs with Vant; toasts and the loading text are
// read out by screen readers (they are drawn inside the live region).
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { UiService } from '../types'
import { liveRegion, plainToasts } from './announcer'

const dialogs = () => import('./dialogs')

// Toasts and the loading indicator share one place; hiding the loading must not close a
// toast shown after it.
let loadingShown = false

export const webUi: UiService = {
  toast(opts) {
    loadingShown = false
    showToast({
      message: opts.title,
      type: opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text',
      duration: opts.duration ?? 1500,
      position: opts.position === 'bottom' ? 'bottom' : opts.position === 'top' ? 'top' : 'middle',
      forbidClick: !!opts.mask,
      teleport: liveRegion(),
    })
    plainToasts()
  },
  hideToast() {
    closeToast()
  },
  showLoading(opts) {
    loadingShown = true
    showLoadingToast({ message: opts.title, forbidClick: opts.mask ?? true, duration: 0, teleport: liveRegion() })
    plainToasts()
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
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
