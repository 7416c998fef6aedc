// A view's part that shows only now and then (a dialog, a pop-up): its component loads when
// `needed` first turns on, so the view opens without its code. Null until loaded; the view
// draws it with <component :is> and keeps it once loaded, so it closes with its own leave.
import { shallowRef, watch, type Component, type ShallowRef } from 'vue'

export function useLazyView(needed: () => boolean, load: () => Promise<{ default: Component }>): ShallowRef<Component | null> {
  const view: ShallowRef<Component | null> = shallowRef(null)
  let loading = false
  watch(
    needed,
    (on) => {
      if (!on || view.value || loading) return
      loading = true
      load()
        .then((m) => {
          view.value = m.default
        })
        .catch(() => undefined)
        .finally(() => {
          loading = false
        })
    },
    { immediate: true },
  )
  return view
}
