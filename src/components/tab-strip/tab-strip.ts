// A strip of tabs that controls one panel: every tab's `aria-controls` names the panel,
// the panel is labelled by the chosen tab, and the arrow keys (Home and End too) move between
// tabs, choosing the one they land on.
import { onMounted, onUpdated, type Ref } from 'vue'

function tabsIn(strip: HTMLElement): HTMLElement[] {
  return [...strip.querySelectorAll<HTMLElement>('[role="tab"]')]
}

export function useTabStrip(strip: Ref<HTMLElement | null>, panelId: string, choose: (index: number) => void): { onKeydown(e: KeyboardEvent): void } {
  const link = () => {
    const el = strip.value
    if (!el) return
    const tabs = tabsIn(el)
    for (const tab of tabs) tab.setAttribute('aria-controls', panelId)
    const chosen = tabs.find((t) => t.getAttribute('aria-selected') === 'true')
    const panel = document.getElementById(panelId)
    if (panel && chosen?.id) panel.setAttribute('aria-labelledby', chosen.id)
  }
  onMounted(link)
  onUpdated(link)

  return {
    onKeydown(e: KeyboardEvent) {
      const el = strip.value
      if (!el) return
      const tabs = tabsIn(el)
      const at = tabs.findIndex((t) => t === document.activeElement)
      if (at < 0 || !tabs.length) return
      const next =
        e.key === 'ArrowRight' ? (at + 1) % tabs.length
        : e.key === 'ArrowLeft' ? (at - 1 + tabs.length) % tabs.length
        : e.key === 'Home' ? 0
        : e.key === 'End' ? tabs.length - 1
        : -1
      if (next < 0) return
      e.preventDefault()
      choose(next)
      tabs[next].focus()
    },
  }
}
