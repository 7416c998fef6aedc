// Toasts, the loading indicator and modal dialogs with Vant.
import { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { UiService } from '../types'

export const webUi: UiService = {
  toast(opts) {
    showToast({
      message: opts.title,
      type: opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text',
      duration: opts.duration ?? 1500,
      position: opts.position === 'bottom' ? 'bottom' : opts.position === 'top' ? 'top' : 'middle',
      forbidClick: !!opts.mask,
    })
  },
  hideToast() {
    closeToast()
  },
  showLoading(opts) {
    showLoadingToast({ message: opts.title, forbidClick: opts.mask ?? true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  async modal(opts) {
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: '#EC1314',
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
