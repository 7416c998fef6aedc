// The views' hold on an overlay: while `show` is on, the element `box` sits in (the Vant
// Popup's dialog, or `box` itself) is held modal; see holdModal. Vant's picker columns draw
// their options as buttons inside a list: the list role is dropped so each reads as a button.
// The holding code is the platform's, loaded with the first overlay shown; a box drawn late (a
// popup whose code loads on show) is held once it is there.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { platform } from '@/platform'

function unlistPickers(dialog: HTMLElement): void {
  for (const list of dialog.querySelectorAll('.van-picker-column > ul:not([role])')) list.setAttribute('role', 'none')
}

export function useModal(show: () => boolean, box: Ref<HTMLElement | null>, label?: () => string): void {
  let release: (() => void) | null = null
  let pickers: MutationObserver | null = null
  let turn = 0
  const stop = () => {
    turn++
    pickers?.disconnect()
    pickers = null
    release?.()
    release = null
  }
  watch(
    () => [show(), box.value] as const,
    async ([on]) => {
      if (!on) return stop()
      const mine = ++turn
      await nextTick()
      const el = box.value
      if (!el || release || !show()) return
      const holdModal = await platform().modalHold.load()
      if (mine !== turn || release || !show() || !el.isConnected) return
      const dialog = (el.closest('[role="dialog"]') as HTMLElement | null) ?? el
      unlistPickers(dialog)
      pickers = new MutationObserver(() => unlistPickers(dialog))
      pickers.observe(dialog, { childList: true, subtree: true })
      release = holdModal(dialog, label?.())
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
}
