// The reward, yesterday's reward income and the transferable part, with the reward ledger
// page by page; every third pull-down reloads the ledger. The header follows the ledger's answers.
import { routeUrl } from '@/app/routes'
import { spreadCommission } from '@/client/api'
import { isLoggedIn } from '@/app/session'
import { drawPageRound } from '@/components/promotion/page-round'
import { bonusSource, ledgerList, nextLedgerPage, pullLedger, type LedgerRow } from '@/features/ledger/ledger'
import { pagedListState, PAGE_SIZE } from '@/features/paged-list/paged-list'
import { PULL_DOWN_KEYS, pullDownCounter } from '@/features/pull-down-counter'
import { definePage, navigateTo } from '@/runtime'
import { regFenTofen } from '@/utils/money'

export { NO_RECORDS } from '@/features/ledger/ledger'
export const NO_MORE = '~没有更多记录了~'
/**
 * The counter belongs to the module, not to a page instance, and its key keeps the count apart
 * from the other ledger's.
 */
const counter = pullDownCounter(PULL_DOWN_KEYS.rewardLedger)

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '我的奖励金', color: true, class: '0' },
    wallet: { bonus: '0', day_bonus_incoming: '0', available_bonus: '0', user_id: '' as string | number },
    spreadList: [] as LedgerRow[],
    ...pagedListState(),
    limit: PAGE_SIZE,
    firstLoad: true,
    loadTitle: '',
    /** true hides the info pop-up. */
    tipHidden: true,
    iShidden: true,
    pageround: drawPageRound(),
  }),

  // There is no onLoad, so the first page of rows comes from this call. A later show asks for the
  // next page in the same way; it does not reset the list.
  onShow() {
    this.setData({ pageround: drawPageRound() })
    nextLedgerPage(this.list())
    if (isLoggedIn()) this.setData({ iShidden: true })
  },

  onReachBottom() {
    nextLedgerPage(this.list())
  },

  onPullDownRefresh() {
    pullLedger(counter, this.list())
  },

  methods: {
    // Builds the ledger's description anew on each call. That is harmless because the rows and
    // paging state live in the page data, where `listKey` names the field for the rows, so all
    // three handlers work on the same list.
    list() {
      return ledgerList(this, {
        listKey: 'spreadList',
        fetch: spreadCommission,
        source: bonusSource,
        // Runs for a page that arrived; after a failed one the old wallet stays. Amounts come in
        // fen, so 2050 becomes '20.5', and a missing wallet or amount counts as 0.
        onPage: (data) => {
          const w = data.wallet
          this.setData({
            wallet: {
              bonus: regFenTofen(w?.bonus ?? 0),
              day_bonus_incoming: regFenTofen(w?.day_bonus_incoming ?? 0),
              available_bonus: regFenTofen(w?.available_bonus ?? 0),
              user_id: w?.user_id ?? '',
            },
            loadTitle: NO_MORE,
          })
        },
      })
    },

    transfer() {
      void navigateTo({ url: routeUrl('pages/user_turn/index', { id: this.data.wallet.user_id }) })
    },

    showTip(shown: boolean) {
      this.setData({ tipHidden: !shown })
    },
  },
})
