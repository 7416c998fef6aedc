// The home tab's banners as the service sends them in `getindexData`.
import type { HomeBannerRecord } from '@/client/records'

/** A banner with every field present; `page_url` "dingwei" scrolls to the 4-person box. */
export type HomeBanner = HomeBannerRecord

/** The banners of a reply; null when it has none. */
export function toHomeBanners(list: unknown): HomeBanner[] | null {
  if (!Array.isArray(list)) return null
  return list.map((b: Partial<HomeBanner> | null) => ({
    id: b?.id ?? '',
    pic_url: String(b?.pic_url ?? ''),
    page_url: String(b?.page_url ?? ''),
    title: String(b?.title ?? ''),
    note: String(b?.note ?? ''),
    type: String(b?.type ?? ''),
  }))
}
