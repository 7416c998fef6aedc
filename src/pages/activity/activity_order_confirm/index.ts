// The activity checkout: the order preview of an activity product (4- and 20-person groups,
// newcomer 0-yuan orders), the purchase limit, the balance deduction and the return rules;
// "支付" hands over to the shared submission and payment.
import { getLimit } from '@/client/api'
import { checkoutMethods, checkoutState, fetchTemplates, loadPreview, openCheckout, showCheckout, type PreviewRules } from '@/features/checkout/checkout'
import { browseOtherProducts, submitOrder } from '@/features/payment/payment'
import { BuyType, limitReached } from '@/client/records'
import { platform } from '@/platform'
import { definePage, stopPullDownRefresh } from '@/runtime'
import { handleRejection } from '@/features/rejection/rejection'

/** Activity products show the per-member subsidy and are always ordered as big groups. */
const RULES: PreviewRules = { subsidy: 'perMember', smallGroups: false }

export default definePage({
  data: () => ({
    ...checkoutState(),
    parameter: { navbar: '1', return: '1', title: '订单确认', color: false, class: '' },
    buy_type: BuyType.JOIN_MATCHED as number,
    /** A newcomer 0-yuan order: no balance, no payment. */
    ispromotion: false,
    buy_limit: null as number | null,
    showRefundRule: false,
  }),

  onLoad(query) {
    const opened = openCheckout(this, query, BuyType.JOIN_MATCHED)
    if (!opened) return
    const { shippingType: _layout, ...route } = opened
    this.setData({ ...route, ispromotion: 'promotion_id' in query })
    void this.getConfirmData()
    void fetchTemplates(this)
  },

  onShow() {
    showCheckout(this)
  },

  onPullDownRefresh() {
    stopPullDownRefresh()
    void this.getConfirmData()
  },

  onUnload() {
    this.setData({ isRefresh: 1 })
  },

  methods: {
    ...checkoutMethods,

    /** The preview, then the purchase-limit check. */
    async getConfirmData() {
      if (!(await loadPreview(this, RULES))) return
      this.setData({ buy_limit: this.data.product?.buy_limit ?? null })
      await this.checkLimit()
    },

    /** A product bought as often as its limit allows disables "支付". */
    async checkLimit() {
      try {
        const res = await getLimit(this.data.cartId)
        const limit = this.data.buy_limit
        if (limit !== null && Number.isFinite(limit) && limitReached(limit, res.data?.buy_num)) {
          this.setData({ disabled: true })
          void platform().ui.modal({ title: '提示', content: '您已没有购买此商品的次数', showCancel: false })
        } else {
          this.setData({ disabled: false })
        }
      } catch (err) {
        handleRejection(err, { prompt: this })
      }
    },

    toggleRefundRule() {
      this.setData({ showRefundRule: !this.data.showRefundRule })
    },

    SubOrder(): Promise<void> {
      return submitOrder(this, 'activity')
    },

    moreGoods() {
      browseOtherProducts()
    },
  },
})
