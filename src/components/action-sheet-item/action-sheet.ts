// The share sheet's two targets: a chat gets the fixed invitation card, the timeline gets a
// poster drawn from the product on show.
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import type { SharePayload } from '@/platform/types'
import { PosterCanvas, type PosterProduct } from '@/utils/poster'
import { debugLog } from '@/utils/log'
import { errorJson } from '@/utils/error-json'

/** The `productInfo` the page fills for the sheet. */
export interface ShareSheetInfo extends PosterProduct {
  thumbnail_share?: string
  thumbnail?: string
  direct_price?: string
  orig_price?: string
}

export interface SheetHiddenEvent {
  SheetHidden: boolean
}

export const CHAT_TITLE = '好朋友一起玩，帮赚50%奖励金，你赚我也赚'
export const CHAT_SUMMARY = '【Orvanta】是一家新型社交电商平台，平台主打以拼团购物的方式，让用户能够低价购买优惠商品'

/** The invitation card: the app's download page with `referrerId` as `spid`. */
export function invitePayload(referrerId: string | number): SharePayload {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: CHAT_TITLE,
    summary: CHAT_SUMMARY,
    href: `${settings.downloadPage}?spid=${encodeURIComponent(String(referrerId))}`,
    imageUrl: settings.shareInvitePicture,
  }
}

/** The fixed invitation card, whatever product the page shows. */
export function chatSharePayload(): SharePayload {
  return invitePayload(settings.fixedReferrerId)
}

/** [poster picture or product picture, the poster background]. */
export function posterPictures(info: ShareSheetInfo): string[] {
  return [info.thumbnail_share || info.thumbnail || '', settings.posterBackground]
}

/** Shares through WeChat; resolves whether it went out. Either way it only reaches the debug log. */
export function shareVia(payload: SharePayload, source = 'action-sheet.ts share'): Promise<boolean> {
  return platform()
    .wechat.share(payload)
    .then(
      () => {
        debugLog(source, 'success', payload.scene)
        return true
      },
      (e) => {
        debugLog(source, 'fail', payload.scene, errorJson(e))
        return false
      },
    )
}

const share = (payload: SharePayload): void => void shareVia(payload)

/** "微信好友": shares the invitation card; the sheet stays open. */
export function shareToChat(): void {
  share(chatSharePayload())
}

/** "微信朋友圈": draws the poster under a masking indicator, shares it, then hides the sheet. */
export function shareToTimeline(info: ShareSheetInfo, hide: (e: SheetHiddenEvent) => void): Promise<void> {
  platform().ui.showLoading({ title: '海报生成中', mask: true })
  return PosterCanvas(posterPictures(info), info, String(info.direct_price ?? ''), String(info.orig_price ?? ''), (path) => {
    share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: path })
    hide({ SheetHidden: true })
  })
}
