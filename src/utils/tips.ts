// Tips: a toast, then an optional follow-up; or, given a page path, that page is pushed.
import { platform } from '@/platform'
import { getStack, navigateBack, navigateTo } from '@/runtime'

export interface TipsOptions {
  title: unknown
  icon?: 'success' | string
  /** Toast length in ms. */
  duration?: number
}

export type TipsFollowUp = (() => void) | { tab: number; url: number | string }

export const TIPS_DURATION = 1500

export function Tips(opts: TipsOptions | string, followUp?: TipsFollowUp): void {
  if (typeof opts === 'string') {
    void navigateTo({ url: opts })
    return
  }
  const duration = opts.duration ?? TIPS_DURATION
  platform().ui.toast({
    title: String(opts.title ?? ''),
    icon: opts.icon === 'success' ? 'success' : 'none',
    duration,
  })
  if (!followUp) return
  // Going back leaves the page that asked for it, never one the user has opened since.
  const asker = getStack().top()
  setTimeout(() => {
    if (typeof followUp === 'function') followUp()
    else if (followUp.tab === 3 && Number(followUp.url) === 1 && getStack().top() === asker) void navigateBack({ delta: 1 })
  }, duration)
}
