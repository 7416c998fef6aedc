// Withdrawal of the balance to an Alipay account: the form and its checks, the order, and
// the waiting overlay while the WithdrawalStatusPoller follows the payout.
import { get_withdraw_ali, getUserList } from '@/client/api'
import type { AccountSummary, WithdrawalOrder } from '@/client/records'
import { isTransportFailure } from '@/client/request'
import { hasLoggedIn, isLoggedIn } from '@/app/session'
import { drawPageRound } from '@/components/promotion/page-round'
import { pageWithdrawalPoller } from '@/features/withdrawal-status/poller'
import { platform } from '@/platform'
import { definePage, navigateBack, redirectTo, stopPullDownRefresh } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { cutAmountText, regFenTofen, regYuanToFen } from '@/utils/money'
import { typeAmount } from '@/features/amount-field/amount-field'
import { isInvalidLogin, rejectionText } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'

/** The key-value store keys of the last name and account that passed their checks. */
export const ALIPAY_NAME_KEY = 'zhifubaousername'
export const ALIPAY_ACCOUNT_KEY = 'zhifubao'
/** The smallest withdrawal, in yuan as the placeholder shows it. */
const MIN_YUAN = 1
const MIN_FEN = 100
/** Shown when the order got no answer: it may or may not have been taken. */
export const OUTCOME_UNKNOWN = '网络异常，提现结果暂未确定，请稍后查看余额'
const BALANCE_PAGE = routeUrl('pages/user_money/index')

export type CashField = 'zhifubaousername' | 'zhifubao' | 'allradq'

const toast = (title: string) => platform().ui.toast({ title, icon: 'none' })

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '余额提现', color: false, class: '' },
    wallet: { balance: '0' },
    /** The balance as the last load had it, in fen; the checks compare with it. */
    balanceFen: 0,
    zhifubaousername: '',
    zhifubao: '',
    allradq: '',
    commissionCount: MIN_YUAN,
    disabled: false,
    /** An order got no answer: the form waits for a fresh balance before it takes another. */
    outcomeUnknown: false,
    loadLay: false,
    isRefresh: 0,
    iShidden: true,
    pageround: drawPageRound(),
  }),

  onShow() {
    this.setData({ isRefresh: 0, pageround: drawPageRound() })
    if (hasLoggedIn()) void this.getUserInfo()
    if (isLoggedIn()) this.setData({ iShidden: true })
    const s = platform().storage
    const name = s.get(ALIPAY_NAME_KEY)
    const account = s.get(ALIPAY_ACCOUNT_KEY)
    if (name) this.setData({ zhifubaousername: String(name) })
    if (account) this.setData({ zhifubao: String(account) })
  },

  onPullDownRefresh() {
    void this.getUserInfo()
    stopPullDownRefresh()
  },

  onUnload() {
    this.setData({ isRefresh: 1 })
    this.poller().stop()
  },

  methods: {
    poller() {
      return pageWithdrawalPoller(this, () => void this.paidOut())
    },

    /** The balance load; a rejection changes nothing. A fresh balance frees a form blocked by an unknown outcome. */
    async getUserInfo() {
      try {
        const res = await getUserList()
        const account: AccountSummary = res.data
        const fen = Number(account?.wallet?.balance) || 0
        this.setData({ 'wallet.balance': regFenTofen(fen), balanceFen: fen })
        if (this.data.outcomeUnknown) this.setData({ outcomeUnknown: false, disabled: false })
      } catch {
        // The figure keeps its last value.
      }
    },

    input(field: CashField, value: string) {
      this.setData({ [field]: value })
    },

    inputAmount(value: string) {
      typeAmount(this, value)
    },

    async subCash() {
      // Tested and set in the same turn: quick taps send one order.
      if (this.data.disabled) return
      const s = platform().storage
      const name = this.data.zhifubaousername
      const account = this.data.zhifubao
      const text = this.data.allradq
      if (!name) return toast('请填写与账号一致的姓名')
      s.set(ALIPAY_NAME_KEY, name)
      if (!account) return toast('请填写支付宝账号')
      s.set(ALIPAY_ACCOUNT_KEY, account)
      if (!text) return toast('请填写提现金额')
      if (this.data.balanceFen === 0) return toast('您的余额为0')
      const cut = cutAmountText(text)
      const fen = regYuanToFen(cut)
      if (fen !== null && fen > this.data.balanceFen) return Tips({ title: `提现金额不能大于${this.data.wallet.balance}` })
      if (fen === null || fen < MIN_FEN) return Tips({ title: '提现金额需要大于1元' })
      this.setData({ allradq: cut, disabled: true, loadLay: true })

      let order: WithdrawalOrder
      try {
        const res = await get_withdraw_ali({ amount: fen, account, name })
        order = res.data
      } catch (err) {
        reportEvent(EVENTS.user_cash_failed)
        this.setData({ loadLay: false })
        if (isTransportFailure(err)) {
          this.setData({ outcomeUnknown: true })
          toast(OUTCOME_UNKNOWN)
          void this.getUserInfo()
          return
        }
        this.setData({ disabled: false })
        toast(rejectionText(err))
        if (isInvalidLogin(err)) this.setData({ iShidden: false })
        return
      }
      void this.getUserInfo()
      if (order !== '' && order) this.poller().start(String(order.partner_trade_no ?? ''))
      this.setData({ disabled: false })
      reportEvent(EVENTS.user_cash_success)
    },

    async paidOut() {
      this.setData({ loadLay: false })
      const answer = await platform().ui.modal({ title: '提现成功', content: '已成功提现到您的支付宝账户！' })
      if (answer.confirm && !this.unloaded) void redirectTo({ url: BALANCE_PAGE })
    },

    /** "不等了，到账告诉我". */
    leave() {
      void navigateBack()
    },
  },
})
