// The ordinary checkout: the order preview for a buy type, the delivery address, the small
// group and its size, the balance deduction, the welfare check and the system address
// import; "支付" hands over to the shared submission and payment.
import { addAddress, getPromotion, getUserPromotion } from '@/client/api'
import {
  checkoutMethods, checkoutState, exclusionOf, fetchTemplates, loadPreview, openCheckout, showCheckout, type PreviewRules,
} from '@/features/checkout/checkout'
import { sixFields, writeChosenAddress } from '@/client/chosen-address'
import { browseOtherProducts, submitOrder } from '@/features/payment/payment'
import { BuyType, sameId, WELFARE_PROMOTION_ID, type PromotionInfo, type PromotionUserHistory } from '@/client/records'
import { drawPageRound } from '@/components/promotion/page-round'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { handleRejection } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'

const RULES: PreviewRules = { subsidy: 'pool', smallGroups: true }

/** A promotion or history `status` that is set: neither 0, false, empty nor missing. */
const isSet = (status: unknown) => !!status

export default definePage({
  data: () => ({
    ...checkoutState(),
    parameter: { navbar: '1', return: '1', title: '订单确认', color: false, class: '' },
    /** Layout: 0 direct purchase, 1 group. */
    shippingType: 0 as 0 | 1,
    products_some: false,
    history_show: false,
    /** The size picker is open (the view slides it up). */
    showPicker: false,
    pickerValue: '' as number | '',
    pickerChance: '',
    /** A system address import is under way. */
    importing: false,
    pageround: drawPageRound(),
  }),

  onLoad(query) {
    const route = openCheckout(this, query, BuyType.DIRECT)
    if (!route) return
    this.setData(route)
    void this.getConfirmData()
    void fetchTemplates(this)
  },

  onShow() {
    showCheckout(this)
    if (this.data.cartId) void this.getWelfare()
    this.setData({ pageround: drawPageRound() })
  },

  onPullDownRefresh() {
    stopPullDownRefresh()
    void this.getConfirmData()
    void this.getWelfare()
    this.setData({ pageround: drawPageRound() })
  },

  onUnload() {
    this.setData({ isRefresh: 1 })
  },

  methods: {
    ...checkoutMethods,

    getConfirmData(): Promise<boolean> {
      return loadPreview(this, RULES)
    },

    /** Whether the product belongs to the welfare promotion and the user may still use it. */
    async getWelfare() {
      const [promotion, history] = await Promise.allSettled([getPromotion(WELFARE_PROMOTION_ID), getUserPromotion(WELFARE_PROMOTION_ID)])
      if (promotion.status === 'fulfilled') {
        const info: Partial<PromotionInfo> = promotion.value.data ?? {}
        if (isSet(info.status)) {
          const products = Array.isArray(info.products) ? info.products : []
          this.setData({ products_some: products.some((p) => sameId(p?.Id, this.data.cartId)) })
        }
      } else handleRejection(promotion.reason, { prompt: this })
      if (history.status === 'fulfilled') {
        const h: Partial<PromotionUserHistory> = history.value.data ?? {}
        this.setData({ history_show: isSet(h.status) })
      } else handleRejection(history.reason, { prompt: this })
    },

    /** "参团购买": the group layout as a new group, with a fresh preview. */
    goPink() {
      this.setData({ buy_type: BuyType.START_GROUP, shippingType: 1 })
      void this.getConfirmData()
    },

    /** The small-group switch: on takes the chosen size, off restores the product's group size. */
    switchSmallGroup() {
      const on = !this.data.radio3
      const p = this.data.product
      const size = on ? Number(this.data.picker_index) || 8 : p?.group_size1 ?? 0
      this.setData({ radio3: on, 'product.group_size': size })
    },

    openPicker() {
      this.setData({ showPicker: true })
    },

    /** The picker's column moved to row `r`: size r + 2 at once. */
    bindPickerChange(r: number) {
      const row = this.data.array[r]
      if (!row) return
      this.setData({ pickerValue: r, picker_index: String(row.num), pickerChance: row.pr, 'product.group_size': row.num })
    },

    pickerCancel() {
      this.setData({ showPicker: false })
    },

    /** "确定": keeps a row reached by moving, else chooses the first row (size 2). */
    pickerConfirm() {
      const moved = this.data.pickerValue !== '' && Number(this.data.pickerValue) !== 0
      if (!moved) {
        const first = this.data.array[0]
        this.setData({ picker_index: '2', pickerChance: first?.pr ?? '', 'product.group_size': 2 })
      }
      this.setData({ showPicker: false })
    },

    goRules() {
      void navigateTo({ url: routeUrl('pages/order_rule/index') })
    },

    /** "一键获取微信地址": the system address, behind its permission, saved to the book and used. */
    async getWxAddress() {
      if (this.data.importing) return
      this.setData({ importing: true })
      try {
        const ui = platform().ui
        const chooser = platform().addressChooser
        if (!(await chooser.authorize())) {
          const answer = await ui.modal({ title: '您已拒绝导入微信地址权限', content: '是否进入权限管理，调整授权？' })
          if (answer.confirm) platform().app.openPermissionSettings()
          else Tips({ title: '已取消！' })
          return
        }
        const picked = await chooser.choose()
        if (!picked) {
          Tips({ title: '取消选择' })
          return
        }
        const rec = {
          province: picked.provinceName,
          city: picked.cityName,
          district: picked.countyName,
          contact: picked.userName,
          phone_number: picked.telNumber,
          detail: picked.detailInfo,
          postal_code: picked.postalCode,
        }
        await addAddress({ ...rec, country: '中国', is_default: 0 })
        const address = sixFields(rec)
        this.setData({ addressInfo: address, is_error: exclusionOf(this.data.excludeArea, address, this.data.is_error) })
        writeChosenAddress(address)
        Tips({ title: '添加成功', icon: 'success' })
      } catch (err) {
        handleRejection(err, { prompt: this })
      } finally {
        this.setData({ importing: false })
      }
    },

    SubOrder(): Promise<void> {
      return submitOrder(this, 'ordinary')
    },

    moreGoods() {
      browseOtherProducts()
    },
  },
})
