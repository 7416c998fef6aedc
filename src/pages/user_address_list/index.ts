// The address list: manage the address book, or (choose mode, from a checkout) pick the
// delivery address, handed over through `comfirm_addr`.
import { delAddress, getAddressList, setAddressDefault } from '@/client/api'
import { EDIT_ADDRESS_KEY, writeChosenAddress } from '@/client/chosen-address'
import { sameId, type AddressRecord } from '@/client/records'
import { isLoggedIn } from '@/app/session'
import { drawPageRound } from '@/components/promotion/page-round'
import { platform } from '@/platform'
import { definePage, navigateBack, navigateTo, stopPullDownRefresh } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { handleRejection, rejectionText } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'

export const MAX_ADDRESSES = 10

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '地址管理', color: false, class: '' },
    addressList: [] as AddressRecord[],
    /** The first answer has not arrived yet. */
    firstLoad: true,
    loading: false,
    isconfirm: false,
    cartId: '',
    pinkId: '0' as string,
    couponId: '0' as string,
    iShidden: true,
    pageround: drawPageRound(),
  }),

  // Choose mode needs the exact text '1' in the query. A missing or empty pinkId or couponId
  // becomes '0', while a missing cartId becomes an empty text.
  onLoad(query) {
    this.setData({
      isconfirm: query.isconfirm === '1',
      cartId: query.cartId ?? '',
      pinkId: query.pinkId || '0',
      couponId: query.couponId || '0',
    })
    void this.getAddressList()
  },

  // When a load is already running, as after onLoad, this call returns at once on the loading
  // flag. On a later show it fetches the list again, so changes made on the address page appear.
  onShow() {
    void this.getAddressList()
    if (isLoggedIn()) this.setData({ iShidden: true })
  },

  onPullDownRefresh() {
    stopPullDownRefresh()
  },

  methods: {
    async getAddressList() {
      // The flag is tested and set with no await between, so overlapping calls send one request.
      if (this.data.loading) return
      this.setData({ loading: true })
      try {
        const res = await getAddressList()
        const list: AddressRecord[] = Array.isArray(res.data?.address_list) ? res.data.address_list : []
        this.setData({ addressList: list })
        // An empty address book also clears the chosen address, so a checkout does not keep one
        // that is gone. An answer without an array counts as empty too.
        if (!list.length) writeChosenAddress(null)
      } catch (err) {
        // A failed load leaves the rows and the chosen address as they were.
        handleRejection(err, { prompt: this })
      } finally {
        this.setData({ loading: false, firstLoad: false })
      }
    },

    /** A row tap: in choose mode the row becomes the order's address. */
    goOrder(row: AddressRecord) {
      if (!this.data.isconfirm) return
      writeChosenAddress(row)
      void navigateBack()
    },

    async radioChange(id: AddressRecord['id']) {
      try {
        await setAddressDefault(id)
        Tips({ title: '设置成功', icon: 'success' })
        void this.getAddressList()
      } catch (err) {
        Tips({ title: rejectionText(err) })
      }
    },

    editAddress(row: AddressRecord) {
      platform().storage.set(EDIT_ADDRESS_KEY, { ...row })
      void navigateTo({ url: routeUrl('pages/user_address/index', { id: row.id }) })
    },

    async delAddress(id: AddressRecord['id']) {
      if (!this.data.addressList.some((a) => sameId(a.id, id))) {
        Tips({ title: '您删除的地址不存在!' })
        return
      }
      const answer = await platform().ui.modal({ title: '提示', content: '您确定要删除该地址吗？' })
      if (!answer.confirm) return
      try {
        await delAddress(id)
        // The list is read again after both awaits, so rows reloaded while the dialog was open are
        // the ones filtered.
        const rest = this.data.addressList.filter((a) => !sameId(a.id, id))
        if (!rest.length) writeChosenAddress('')
        Tips({ title: '删除成功', icon: 'success' })
        this.setData({ addressList: rest })
      } catch (err) {
        Tips({ title: rejectionText(err) })
      }
    },

    addAddress() {
      // The count is that of the rows held by the page: with 9 the empty form opens, with 10 the
      // tap ends in the toast.
      if (this.data.addressList.length >= MAX_ADDRESSES) {
        Tips({ title: '最多10条地址哦！' })
        return
      }
      void navigateTo({ url: routeUrl('pages/user_address/index') })
    },
  },
})
