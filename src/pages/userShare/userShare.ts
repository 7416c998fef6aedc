// The invite poster page: a preview with the app's invite QR picture, the poster drawn on a
// canvas and shared to the WeChat timeline, and the invitation card shared to a chat.
import { settings } from '@/app/settings'
import { isLoggedIn } from '@/app/session'
import { platform } from '@/platform'
import { definePage } from '@/runtime'
import { chatSharePayload, shareVia } from '@/components/action-sheet-item/action-sheet'
import { exportCanvas } from '@/utils/poster'

export const SHARE_CANVAS_ID = 'shareCanvas'
export const SHARE_POSTER = { width: 750, height: 1143, qr: { x: 276, y: 746, size: 200 } } as const
export const SHARE_FAILED_TEXT = '分享失败'

const page = definePage({
  data: () => ({
    ercode: '',
    preview: settings.invitePoster.preview,
    iShidden: true,
    parameter: { navbar: '1', return: '1', title: '我的邀请码' },
  }),

  onShow() {
    if (!isLoggedIn()) {
      this.setData({ iShidden: false })
      return
    }
    this.setData({ iShidden: true, ercode: settings.invitePoster.qr })
  },

  methods: {
    /** "分享好友": the invitation card with the referrer fixed in the build. */
    shareFriend() {
      void shareVia(chatSharePayload(), 'userShare.ts share')
    },

    /** "分享朋友圈": the poster on the canvas, exported and shared as an image. */
    async sharePoster() {
      const p = platform()
      let background: string
      try {
        const res = await p.files.downloadFile(settings.invitePoster.background)
        if (res.statusCode !== 200) throw new Error(`downloadFile: ${res.statusCode}`)
        background = res.tempFilePath
      } catch {
        p.ui.toast({ title: SHARE_FAILED_TEXT, icon: 'none' })
        return
      }
      p.ui.showLoading({ title: '海报生成中', mask: true })
      const { width, height, qr } = SHARE_POSTER
      const qrPicture = this.data.ercode
      const path = await exportCanvas(
        SHARE_CANVAS_ID,
        width,
        height,
        async ({ ctx, loadImage }) => {
          const [bg, code] = await Promise.all([loadImage(background), loadImage(qrPicture)])
          ctx.drawImage(bg, 0, 0, width, height)
          ctx.drawImage(code, qr.x, qr.y, qr.size, qr.size)
        },
        SHARE_FAILED_TEXT,
      )
      if (path === null) return
      const shared = await shareVia({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: path }, 'userShare.ts share')
      if (!shared) p.ui.toast({ title: SHARE_FAILED_TEXT, icon: 'none' })
    },
  },
})

export default page
