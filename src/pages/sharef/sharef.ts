// The ranking page: the header that shares the web new-user page with the user as referrer,
// the user's own invitation figures, and the board of the highest accumulated rewards.
import { getUserList, ranking_list } from '@/client/api'
import type { RankingRow } from '@/client/referral-records'
import { settings } from '@/app/settings'
import { isLoggedIn, sessionUserId } from '@/app/session'
import { definePage } from '@/runtime'
import { shareVia } from '@/components/action-sheet-item/action-sheet'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { regFenTofen } from '@/utils/money'
import { handleRejection } from '@/features/rejection/rejection'

export const BOARD_NAME = 'makemoneylist'
/** Rows the board shows; later ones are not drawn. */
export const BOARD_SHOWN = 10

export interface BoardRow {
  avatar: string
  nickname: string
  /** Yuan text. */
  subsidy_amount: string
}

/** The board of a `ranking_list` reply's JSON text; anything but a list of rows is an empty board. */
export function boardRows(text: unknown): BoardRow[] {
  let parsed: unknown
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : null
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((r): r is Partial<RankingRow> => typeof r === 'object' && r !== null)
    .map((r) => ({ avatar: String(r.avatar ?? ''), nickname: String(r.nickname ?? ''), subsidy_amount: regFenTofen(Number(r.subsidy_amount) || 0) }))
}

/** The web new-user page with the user as referrer; empty without a stored user id. */
export function newUserLink(userid: unknown): string {
  if (userid === '' || userid === null || userid === undefined) return ''
  return `${settings.webOrigin}/spred/spred.html?spid=${encodeURIComponent(String(userid))}`
}

const page = definePage({
  data: () => ({
    first_referrals: 0,
    invite_bonus: '0' as string | number,
    rankingdata: [] as BoardRow[],
    iShidden: true,
    parameter: { navbar: '1', return: '1', title: '邀请好友得现金' },
  }),

  onLoad() {
    void this.getBoard()
  },

  onShow() {
    if (!isLoggedIn()) {
      this.setData({ iShidden: false })
      return
    }
    this.setData({ iShidden: true })
    void this.getFigures()
  },

  methods: {
    async getBoard() {
      try {
        const res = await ranking_list(BOARD_NAME)
        if (res.code === 0) this.setData({ rankingdata: boardRows(res.data) })
      } catch {
        // A board that cannot be loaded stays empty.
      }
    },

    async getFigures() {
      try {
        const res = await getUserList()
        this.setData({ first_referrals: Number(res.data?.first_referrals ?? 0), invite_bonus: regFenTofen(res.data?.invite_bonus ?? 0) })
      } catch (err) {
        handleRejection(err, { prompt: this })
      }
    },

    /** The header picture: the web new-user page to a WeChat chat. */
    shareHeader() {
      const href = newUserLink(sessionUserId())
      reportEvent(EVENTS.share_sharef)
      void shareVia(
        { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '送你2次0元体验机会', summary: '买到买不到都赚到', href, imageUrl: '../../static/images/sharef_img.png' },
        'sharef.ts share',
      )
    },
  },
})

export default page
