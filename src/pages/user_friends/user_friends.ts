// The friends list: how many friends the user brought in, in all, today and over the last
// 7 days, and the friends page by page. A pull reloads nothing.
import { getReferralsList } from '@/client/api'
import type { ReferralRow } from '@/client/records'
import { definePage, stopPullDownRefresh } from '@/runtime'
import { drawPageRound } from '@/components/promotion/page-round'
import { referralList, referralListState, reachReferralListBottom, showReferralList } from '@/features/referral-lists/referral-lists'
import { getTimes } from '@/utils/time'

export const DEFAULT_AVATAR = '../../static/images/logor.png'

/**
 * A friend as the list shows it. `created_at` is already text made by `getTimes`, so it can't be
 * used for arithmetic or passed through `getTimes` again.
 */
export interface FriendLine {
  id: ReferralRow['id']
  nickname: string
  avatar: string
  created_at: string
}

export default definePage({
  data: () => ({
    ...referralListState(),
    referralsInfo: [] as FriendLine[],
    invite: 0,
    today_invite: 0,
    nearly_seven_day_new: 0,
    pageround: drawPageRound(),
    parameter: { navbar: '1', return: '1', title: '我的好友', color: false },
  }),

  onShow() {
    showReferralList(this, this.list())
  },

  onReachBottom() {
    reachReferralListBottom(this.list())
  },

  // Ends the refresh indicator and leaves rows, totals and paging position as they are.
  onPullDownRefresh() {
    stopPullDownRefresh()
  },

  methods: {
    list() {
      return referralList<ReferralRow, FriendLine>(this, {
        listKey: 'referralsInfo',
        fetch: getReferralsList,
        // An empty `avatar` passes through unchanged, so whoever draws the row has to handle `''`.
        row: (r) => ({ id: r.id, nickname: r.nickname, avatar: r.avatar, created_at: getTimes(r.created_at) }),
        // The totals are head counts and get no money conversion. `??` fills in only for null or
        // undefined, so a count of 0 that was sent stays as sent.
        totals: (d) => ({ invite: d.invite ?? 0, today_invite: d.today_invite ?? 0, nearly_seven_day_new: d.nearly_seven_day_new ?? 0 }),
      })
    },
  },
})
