// The reward records: the reward earned from referred friends in all, today and over the
// last 7 days, and its records page by page; every third pull in a row reloads the list.
import { getInviteList } from '@/client/api'
import type { InviteRewardRow } from '@/client/records'
import { definePage } from '@/runtime'
import { drawPageRound } from '@/components/promotion/page-round'
import { PULL_DOWN_KEYS, pullDownCounter } from '@/features/pull-down-counter'
import { referralList, referralListState, reachReferralListBottom, showReferralList } from '@/features/referral-lists/referral-lists'
import { regFenTofen } from '@/utils/money'
import { getTimes } from '@/utils/time'

/**
 * A reward record ready for display: amounts and times are text by now, so any sum or comparison
 * has to use the service's row instead.
 */
export interface RewardLine {
  referral_level: number
  user: InviteRewardRow['user']
  /** Yuan text. */
  amount: string
  created_at: string
}

/**
 * Created once with the module and so shared by all openings of the page. The count itself is kept
 * in storage under this key, which lets it carry over from one visit to the next.
 */
const counter = pullDownCounter(PULL_DOWN_KEYS.inviteRewards)

export default definePage({
  data: () => ({
    ...referralListState(),
    inviteInfo: [] as RewardLine[],
    invite_bonus: '0',
    today_income: '0',
    nearly_seven_day_incentives: '0',
    pageround: drawPageRound(),
    parameter: { navbar: '1', return: '1', title: '我的奖励金', color: false },
  }),

  onShow() {
    showReferralList(this, this.list())
  },

  onReachBottom() {
    reachReferralListBottom(this.list())
  },

  // The reset is handed over as a callback because the counter decides whether this pull is the
  // one that reloads.
  onPullDownRefresh() {
    counter.pull(() => void this.list().reset())
  },

  methods: {
    list() {
      return referralList<InviteRewardRow, RewardLine>(this, {
        listKey: 'inviteInfo',
        fetch: getInviteList,
        // A row without `user` still gives a record, with empty avatar and nickname, instead of
        // throwing. The amount arrives in fen: 150 becomes '1.5', and a missing one counts as 0.
        row: (r) => ({ referral_level: r.referral_level, user: { avatar: r.user?.avatar ?? '', nickname: r.user?.nickname ?? '' }, amount: regFenTofen(r.amount ?? 0), created_at: getTimes(r.created_at) }),
        // The totals arrive in fen too: 1950 becomes '19.5'. A missing total gives '0', the same
        // text the page starts with.
        totals: (d) => ({
          invite_bonus: regFenTofen(d.invite_bonus ?? 0),
          today_income: regFenTofen(d.today_income ?? 0),
          nearly_seven_day_incentives: regFenTofen(d.nearly_seven_day_incentives ?? 0),
        }),
      })
    },
  },
})
