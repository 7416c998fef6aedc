// The home tab's banners as the service sends them in `getindexData`.
import type { Id } from '@/client/records'

export interface HomeBanner {
  id: Id
  pic_url: string
  /** "dingwei" scrolls to the 4-person box; a web address with `type` "h5"; else an in-app route. */
  page_url: string
  title: string
  note: string
  type: string
}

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
