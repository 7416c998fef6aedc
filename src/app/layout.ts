// The custom title bar's height: launch stores it (`navHeight`, rpx), the title bar and the pages
// that place things under it read it.
import { platform } from '@/platform'

/** The title bar without a status bar, rpx: what the bar and the pages take while none is stored. */
export const TITLE_BAR_RPX = 97

/** The stored title-bar height in rpx, or `TITLE_BAR_RPX` while none is stored. */
export function storedNavHeight(): number {
  const n = Number(platform().storage.get('navHeight'))
  return Number.isFinite(n) && n > 0 ? n : TITLE_BAR_RPX
}
