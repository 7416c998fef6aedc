// The balance and its ledger, page by page; every third pull-down reloads the ledger.
import { routeUrl } from '@/app/routes'
import { getUserList, moneyCommission } from '@/client/api'
import type { AccountSummary } from '@/client/records'
import { hasLoggedIn, isLoggedIn } from '@/app/session'
import { balanceSource, ledgerList, nextLedgerPage, pullLedger, type LedgerRow } from '@/features/ledger/ledger'
import { pagedListState, PAGE_SIZE } from '@/features/paged-list/paged-list'
import { PULL_DOWN_KEYS, pullDownCounter } from '@/features/pull-down-counter'
import { definePage, navigateTo } from '@/runtime'
import { takeStaleLedger } from '@/features/balance-page/balance-page'
import { regFenTofen } from '@/utils/money'

export { NO_RECORDS } from '@/features/ledger/ledger'
export const MORE = '加载更多'
const counter = pullDownCounter(PULL_DOWN_KEYS.balanceLedger)

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '我的余额', color: true, class: '0' },
    wallet: { balance: '0' },
    moneyList: [] as LedgerRow[],
    ...pagedListState(),
    limit: PAGE_SIZE,
    /** The first page has not been answered yet. */
    firstLoad: true,
    loadTitle: '',
    iShidden: true,
  }),

  onShow() {
    if (hasLoggedIn()) void this.getUserInfo()
    // Back from a withdrawal made from here: the ledger starts again, the withdrawal on top.
    if (takeStaleLedger() && hasLoggedIn()) void this.list().reset()
    else nextLedgerPage(this.list())
    if (isLoggedIn()) this.setData({ iShidden: true })
  },

  onReachBottom() {
    nextLedgerPage(this.list())
  },

  onPullDownRefresh() {
    pullLedger(counter, this.list())
  },

  methods: {
    list() {
      return ledgerList(this, {
        listKey: 'moneyList',
        fetch: moneyCommission,
        source: balanceSource,
        onPage: (data) => this.setData({ loadTitle: Number(data.is_end) === 1 ? '' : MORE }),
      })
    },

    /** The balance figure; a rejection changes nothing. */
    async getUserInfo() {
      try {
        const res = await getUserList()
        const account: AccountSummary = res.data
        this.setData({ 'wallet.balance': regFenTofen(account?.wallet?.balance ?? 0) })
      } catch {
        // The figure keeps its value.
      }
    },

    cash() {
      void navigateTo({ url: routeUrl('pages/user_cash/index') })
    },
  },
})
