// The clipboard: the browser's, or a hidden text area where the browser refuses it.
import type { ClipboardService } from '../types'

export const webClipboard: ClipboardService = {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        const ta = document.createElement('textarea')
        ta.value = text
        document.body.appendChild(ta)
        ta.select()
        const ok = document.execCommand('copy')
        ta.remove()
        if (!ok) throw new Error('setClipboardData:fail')
      }
    },
}
