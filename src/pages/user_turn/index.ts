// Moving reward into the balance: the amount form, its checks and the transfer.
import { bonus_balance, getUserList } from '@/client/api'
import type { BonusTransfer } from '@/client/records'
import { isLoggedIn } from '@/app/session'
import { drawPageRound } from '@/components/promotion/page-round'
import { platform } from '@/platform'
import { definePage, stopPullDownRefresh } from '@/runtime'
import { replaceWithBalancePage } from '@/features/balance-page/balance-page'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { regFenTofen } from '@/utils/money'
import { readTypedAmount, typeAmount } from '@/features/amount-field/amount-field'
import { handleRejection } from '@/features/rejection/rejection'
import { checkOutcome, isOutcomeUnknown } from '@/features/outcome/unknown-outcome'
import { Tips } from '@/utils/tips'

/** Shown when the transfer got no answer: it may or may not have been made. */
export const OUTCOME_CHECKING = '网络异常，正在确认转出结果...'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '奖励金转出到余额', color: false, class: '' },
    userInfo: { bonus: '0', available_bonus: '0' },
    /** The transferable reward as the last load had it, in fen; the checks compare with it. */
    availableFen: 0,
    allradq: '',
    commissionCount: 0,
    disabled: false,
    iShidden: true,
    pageround: drawPageRound(),
  }),

  onLoad() {
    void this.getUserInfo()
  },

  onShow() {
    this.setData({ pageround: drawPageRound() })
    if (isLoggedIn()) this.setData({ iShidden: true })
  },

  onPullDownRefresh() {
    stopPullDownRefresh()
  },

  methods: {
    /** The transfer figures; rejects as the service call does. */
    async loadFigures() {
      const res = await getUserList()
      const wallet = res.data?.wallet
      const available = Number(wallet?.available_bonus) || 0
      this.setData({
        userInfo: { bonus: regFenTofen(wallet?.bonus ?? 0), available_bonus: regFenTofen(available) },
        availableFen: available,
      })
    },

    /** The transfer figures; a rejection changes nothing. */
    async getUserInfo() {
      await this.loadFigures().catch(() => undefined)
    },

    inputAmount(value: string) {
      typeAmount(this, value)
    },

    /** "全部": the whole transferable reward. */
    takeAll() {
      this.setData({ allradq: this.data.userInfo.available_bonus })
    },

    async subCash() {
      // Tested and set in the same turn: quick taps send one transfer.
      if (this.data.disabled) return
      const text = this.data.allradq
      if (!text) return Tips({ title: '请填写金额' })
      const { text: cut, fen } = readTypedAmount(text)
      if (fen === null || fen === 0) return Tips({ title: '您的可转奖励金为0' })
      if (fen > this.data.availableFen) return Tips({ title: '当前可转奖励金不足' })
      this.setData({ disabled: true, allradq: cut })

      let moved: BonusTransfer
      try {
        const res = await bonus_balance({ amount: fen })
        moved = res.data
      } catch (err) {
        if (isOutcomeUnknown(err)) {
          // The reward may have moved: the form takes another transfer only on fresh figures.
          await checkOutcome(this, OUTCOME_CHECKING, () => this.loadFigures())
          this.setData({ disabled: false })
          return
        }
        reportEvent(EVENTS.user_turn_failed)
        this.setData({ disabled: false })
        handleRejection(err, { prompt: this })
        return
      }
      this.setData({ disabled: false })
      void this.getUserInfo()
      if (!(Number(moved?.amount) > 0)) return
      reportEvent(EVENTS.user_turn_success)
      const answer = await platform().ui.modal({ title: '转余额成功', content: '转余额成功，是否去查看余额明细？' })
      if (answer.confirm && !this.unloaded) void replaceWithBalancePage()
    },
  },
})
