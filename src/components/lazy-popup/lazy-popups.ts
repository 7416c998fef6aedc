// Vant's Popup and Overlay for a view whose overlays show only now and then: their code loads
// when `needed` first turns on, so the view opens without it. The view draws them with
// <component :is> once loaded; a Popup drawn already open gets `transition-appear`, so it
// plays the entrance of one that opens later (an Overlay always does).
import { shallowRef, watch, type ShallowRef } from 'vue'

export type PopupViews = typeof import('./vant-popups')

export function useLazyPopups(needed: () => boolean): ShallowRef<PopupViews | null> {
  const views = shallowRef<PopupViews | null>(null)
  let loading = false
  watch(
    needed,
    (on) => {
      if (!on || views.value || loading) return
      loading = true
      import('./vant-popups')
        .then((m) => {
          views.value = m
        })
        .catch(() => undefined)
        .finally(() => {
          loading = false
        })
    },
    { immediate: true },
  )
  return views
}
