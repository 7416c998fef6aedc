// The events the entry page and the home tab send, and the sending of any event: apart from
// the rest of the table (analytics.ts holds every event), as every start shows those pages.
import { platform } from '@/platform'

export interface AnalyticsEvent {
  name: string
  label: string
}

export const ev = (name: string, label: string): AnalyticsEvent => ({ name, label })

/** The entry page's and the home tab's events. Prefixed names take a number. */
export const STOREFRONT_EVENTS = {
  img_index: (slide: number) => ev(`img_index${slide}`, '开屏图片，点击跳过'),
  index_banner: (bannerId: number | string) => ev(`index_banner${bannerId}`, '首页banner点击'),
  list_confirm: ev('list_confirm', '列表中点击一键参团'),
  index_closeModal: ev('index_closeModal', '关闭弹窗'),
  index_Modal_nav5: ev('index_Modal_nav5', '跳转到商品详情'),
  goUserShare: ev('goUserShare', '点击分享'),
} as const

/** Sends one event; returns at once and never throws. */
export function reportEvent(event: AnalyticsEvent): void {
  try {
    platform().statistics.event(event.name, event.label)
  } catch {
    // The statistics service is best effort: its failure must not reach the action.
  }
}
