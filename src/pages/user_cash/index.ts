// Withdrawal of the balance to an Alipay account: the form and its checks, the order, and
// the waiting overlay while the WithdrawalStatusPoller follows the payout.
import { get_withdraw_ali, getUserList } from '@/client/api'
import type { AccountSummary, WithdrawalOrder } from '@/client/records'
import { hasLoggedIn, isLoggedIn } from '@/app/session'
import { drawPageRound } from '@/components/promotion/page-round'
import { pageWithdrawalPoller } from '@/features/withdrawal-status/poller'
import { platform } from '@/platform'
import { definePage, navigateBack, stopPullDownRefresh } from '@/runtime'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { regFenTofen } from '@/utils/money'
import { readTypedAmount, typeAmount } from '@/features/amount-field/amount-field'
import { isInvalidLogin, rejectionText } from '@/features/rejection/rejection'
import { checkOutcome, isOutcomeUnknown } from '@/features/outcome/unknown-outcome'
import { replaceWithBalancePage } from '@/features/balance-page/balance-page'
import { Tips } from '@/utils/tips'

/** The key-value store keys of the last name and account that passed their checks. */
export const ALIPAY_NAME_KEY = 'zhifubaousername'
export const ALIPAY_ACCOUNT_KEY = 'zhifubao'
/** The smallest withdrawal, in yuan as the placeholder shows it. */
const MIN_YUAN = 1
const MIN_FEN = 100
/** Shown when the order got no answer: it may or may not have been taken. */
export const OUTCOME_CHECKING = '网络异常，正在确认提现结果...'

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
      return pageWithdrawalPoller(this, {
        paid: () => void this.paidOut(),
        // A payout that failed: the service has given the amount back to the balance.
        refused: (err) => {
          this.endWait(err)
          void this.getUserInfo()
        },
      })
    },

    /** The balance; rejects as the service call does. */
    async loadBalance() {
      const res = await getUserList()
      const account: AccountSummary = res.data
      const fen = Number(account?.wallet?.balance) || 0
      this.setData({ 'wallet.balance': regFenTofen(fen), balanceFen: fen })
    },

    /** The balance load; a rejection changes nothing. */
    async getUserInfo() {
      await this.loadBalance().catch(() => undefined)
    },

    /** A refused withdrawal: the form is usable again and the refusal is told. */
    endWait(err: unknown) {
      this.setData({ disabled: false, loadLay: false })
      toast(rejectionText(err))
      if (isInvalidLogin(err)) this.setData({ iShidden: false })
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
      const { text: cut, fen } = readTypedAmount(text)
      if (fen !== null && fen > this.data.balanceFen) return Tips({ title: `提现金额不能大于${this.data.wallet.balance}` })
      if (fen === null || fen < MIN_FEN) return Tips({ title: '提现金额需要大于1元' })
      this.setData({ allradq: cut, disabled: true, loadLay: true })

      let order: WithdrawalOrder
      try {
        const res = await get_withdraw_ali({ amount: fen, account, name })
        order = res.data
      } catch (err) {
        if (isOutcomeUnknown(err)) {
          // The amount may have been taken: the form takes another order only on a fresh balance.
          this.setData({ loadLay: false })
          await checkOutcome(this, OUTCOME_CHECKING, () => this.loadBalance())
          this.setData({ disabled: false })
          return
        }
        reportEvent(EVENTS.user_cash_failed)
        this.endWait(err)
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
      if (answer.confirm && !this.unloaded) void replaceWithBalancePage()
    },

    /** "不等了，到账告诉我". */
    leave() {
      void navigateBack()
    },
  },
})
