// A strip of tabs that controls one panel, with the roles of Vant's tabs: every tab names the
// panel it controls, the panel is labelled by the chosen tab, and the arrow keys (Home and End
// too) move between tabs, choosing the one they land on.
import type { Ref } from 'vue'

/** The id of tab `index` of the strip that controls `panelId`. */
export const tabId = (panelId: string, index: number): string => `${panelId}-tab-${index}`

/** The attributes of the panel a strip controls, labelled by the chosen tab (bind with v-bind). */
export function tabPanel(panelId: string, active: number) {
  return { id: panelId, role: 'tabpanel', 'aria-labelledby': tabId(panelId, active), tabindex: 0 } as const
}

function tabsIn(strip: HTMLElement): HTMLElement[] {
  return [...strip.querySelectorAll<HTMLElement>('[role="tab"]')]
}

export function useTabStrip(strip: Ref<HTMLElement | null>, choose: (index: number) => void): { onKeydown(e: KeyboardEvent): void } {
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
