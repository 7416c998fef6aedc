// The home tab: banners, the newcomer entry, the 20-person and 4-person hot products, the
// one-time pop-up and the update offer.
import { dict, getgroupgoodsList_v2, getindexData, getUserPromotion } from '@/client/storefront-api'
import { isActivityClass, BuyType, LedType, NEWCOMER_PROMOTION_ID, sameId } from '@/client/records'
import { isLoggedIn } from '@/app/session'
import { homePopupProductId, storefrontPictures } from '@/app/storefront'
import { routeUrl } from '@/app/routes'
import { showOfflineNotice } from '@/components/network/network'
import {
  checkoutUrl, goodsDetailsUrl, sampleCards, toCards, type ProductCard,
} from '@/components/goodlist/goodlist'
import { platform } from '@/platform'
import { definePage, navigateTo, pageScrollTo, stopPullDownRefresh } from '@/runtime'
import { rpxToPx } from '@/runtime/rpx'
import { STOREFRONT_EVENTS, reportEvent } from '@/utils/storefront-events'
import { bannerTarget, openLinkTarget } from '@/features/links/links'
import { handleRejection } from '@/features/rejection/rejection'
import { storeReferrer } from '@/utils/referrer'
import { toHomeBanners, type HomeBanner } from './banners'
import { offerUpdate } from './update-check'
import { storedNavHeight, TITLE_BAR_RPX } from '@/app/layout'

const HOT_TAG = '爆品1'
/**
 * `size` is sent as `group_size` and `count` as the page length `n`. The reply is also cut to
 * `count`, so the box holds at most six cards even if more products come back.
 */
const BIG_BOX = { size: 20, count: 6 }
const SMALL_BOX_COUNT = 4
/**
 * Set once the pop-up has been shown. `onShow` reads it before asking the service again.
 */
const POPUP_SHOWN_KEY = 'iSmodalboxfist'
const LOGIN_URL = routeUrl('pages/register/register')

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '0', title: 'Orvanta', color: true, class: '0' },
    navHeight: TITLE_BAR_RPX,
    swiper: { imgUrls: [] as HomeBanner[] | null },
    /** The 20-person box; sample cards until its first reply. */
    products: sampleCards(5) as ProductCard[] | null,
    /** The 20-person box still holds the sample cards: they are drawn as a skeleton only. */
    productsSample: true,
    promotion_activity2: { product: [] as ProductCard[] | null },
    group_sizes: 4,
    left_count: 2,
    history_show: false,
    isgoodsshow: true,
    iSmodalbox: true,
    loading: true,
    offline: false,
    popupPicture: storefrontPictures.homePopup,
    pictures: storefrontPictures,
  }),

  // The requests start together and none is awaited: replies may arrive in any order, and each
  // fills its own part of the state. A failed list therefore does not hold back the others.
  onLoad(query) {
    this.setData({ navHeight: storedNavHeight() })
    storeReferrer(query, { scene: true })
    this.getProductList4()
    this.getBanner()
    this.getProductList20()
    this.getLeftCount()
    void offerUpdate()
  },

  onShow() {
    const store = platform().storage
    // An answer other than 1, or a failed request, leaves the flag unset, so the next show asks
    // again.
    if (!store.get(POPUP_SHOWN_KEY)) this.popupSwitch()
    // Refreshed on every show because the user may return from the login page. `goNewPeople`,
    // `join20` and `join4` read this copy to choose between their target and the login page.
    this.setData({ isgoodsshow: isLoggedIn() })
    platform()
      .network.getNetworkType()
      .then((type) => {
        if (type === 'none') {
          this.setData({ offline: true })
          showOfflineNotice()
        } else if (this.data.offline) {
          // Runs only on the change from offline to online: a show that finds a network without an
          // earlier offline one skips it, since `onLoad` has already asked for the lists. Clearing
          // `offline` afterwards keeps the next show from reloading again.
          this.reloadLists()
          this.setData({ offline: false })
        }
      })
      .catch(() => undefined)
  },

  onPullDownRefresh() {
    // Ends the pull indicator at once; the four requests below carry on without it.
    stopPullDownRefresh()
    this.getBanner()
    this.getProductList4()
    this.getLeftCount()
    this.getProductList20()
  },

  methods: {
    reloadLists() {
      this.getBanner()
      this.getProductList20()
      this.getProductList4()
      this.getLeftCount()
    },

    getBanner() {
      getindexData({ led_type: LedType.LISTS })
        .then((res) => this.setData({ 'swiper.imgUrls': toHomeBanners(res.data?.banners), loading: false }))
        .catch((err) => handleRejection(err))
    },

    // Fills the 20-person box. A failure empties the box only while `productsSample` is still
    // true; after one good reply, a failed refresh leaves the loaded products in place.
    getProductList20() {
      getgroupgoodsList_v2({ group_size: BIG_BOX.size, category_id: 0, tags: HOT_TAG, p: 1, n: BIG_BOX.count })
        .then((res) => {
          const cards = toCards(res.data?.products)
          // A null card list is stored as null, not sliced. `productsSample` is cleared in the
          // same update, so real cards are not drawn as a skeleton.
          this.setData({ products: cards && cards.slice(0, BIG_BOX.count), productsSample: false })
          platform().ui.hideLoading()
        })
        .catch((err) => {
          // Sample cards are never left standing as products.
          if (this.data.productsSample) this.setData({ products: [], productsSample: false })
          handleRejection(err)
        })
    },

    getProductList4() {
      // `group_sizes` starts at 4 and nothing on this page changes it, so this is the 4-person
      // list.
      getgroupgoodsList_v2({ group_size: this.data.group_sizes, category_id: 0, tags: HOT_TAG, p: 1, n: SMALL_BOX_COUNT })
        .then((res) => {
          const cards = toCards(res.data?.products)
          this.setData({ 'promotion_activity2.product': cards && cards.slice(0, SMALL_BOX_COUNT) })
          platform().ui.hideLoading()
        })
        .catch((err) => handleRejection(err))
    },

    getLeftCount() {
      getUserPromotion(NEWCOMER_PROMOTION_ID)
        .then((res) => {
          // A missing count hides the entry, as 0 does.
          const count = Number(res.data?.left_count)
          // `history_show` is true when nothing is left: a count of 2 gives false, while 0 or a
          // missing count gives true. `left_count` falls back to 0 when the value is not a finite
          // number, so NaN does not reach the view.
          this.setData({ left_count: Number.isFinite(count) ? count : 0, history_show: !(count > 0) })
        })
        .catch((err) => handleRejection(err))
    },

    popupSwitch() {
      dict('index_active_alert')
        .then((res) => {
          if (!sameId(res.data, 1)) return
          // `iSmodalbox` reads the other way round: false shows the pop-up, true hides it.
          this.setData({ iSmodalbox: false })
          // Stored when the pop-up appears, not when it is closed, so leaving the page without
          // touching it still counts as shown.
          platform().storage.set(POPUP_SHOWN_KEY, true)
        })
        .catch(() => undefined)
    },

    bannerTap(banner: HomeBanner) {
      reportEvent(STOREFRONT_EVENTS.index_banner(banner.id))
      // A banner leads either to a place on this page or to a link; the scroll case is handled
      // here because it needs this page's own measurements.
      const target = bannerTarget(banner)
      if (target.kind === 'scroll') this.scrollToSmallBox()
      else openLinkTarget(target)
    },

    /** Scrolls so that the 4-person box starts right under the title bar. */
    async scrollToSmallBox() {
      const rect = await this.measure('scroll0')
      if (!rect) return
      // The measured top is in pixels but `navHeight` is in rpx, hence the conversion before
      // subtracting. A box top of 900 with a bar of 88 pixels scrolls to 812.
      pageScrollTo({ scrollTop: rect.top - rpxToPx(this.data.navHeight), duration: 300 })
    },

    goNewPeople() {
      void navigateTo({ url: this.data.isgoodsshow ? routeUrl('pages/new_people/new_people') : LOGIN_URL })
    },

    goDetails(card: ProductCard) {
      void navigateTo({ url: goodsDetailsUrl(card.id) })
    },

    /** "一键参团" of the 20-person box: the checkout of the product's class. */
    join20(card: ProductCard) {
      if (!this.data.isgoodsshow) {
        void navigateTo({ url: LOGIN_URL })
        return
      }
      const activity = isActivityClass(card.isactivity)
      // `list_confirm` is reported here only for products outside the activity class, whereas
      // `join4` reports it for every join.
      if (!activity) reportEvent(STOREFRONT_EVENTS.list_confirm)
      void navigateTo({ url: checkoutUrl(activity, card.id, BuyType.JOIN_MATCHED) })
    },

    /** "一键参团" of the 4-person box: always the activity checkout. */
    join4(card: ProductCard) {
      if (!this.data.isgoodsshow) {
        void navigateTo({ url: LOGIN_URL })
        return
      }
      reportEvent(STOREFRONT_EVENTS.list_confirm)
      void navigateTo({ url: checkoutUrl(true, card.id, BuyType.JOIN_MATCHED) })
    },

    moreGoods(groupSize: number) {
      void navigateTo({ url: routeUrl('pages/activity/activity_listnew/index', { init_groupid: groupSize, currentTabnum: 0 }) })
    },

    popupTap() {
      // Hidden before navigating, so the pop-up is not still open when the user comes back from
      // the product.
      this.setData({ iSmodalbox: true })
      reportEvent(STOREFRONT_EVENTS.index_Modal_nav5)
      void navigateTo({ url: goodsDetailsUrl(homePopupProductId) })
    },

    closeModal() {
      this.setData({ iSmodalbox: true })
      reportEvent(STOREFRONT_EVENTS.index_closeModal)
    },

    goUserShare() {
      reportEvent(STOREFRONT_EVENTS.goUserShare)
      void navigateTo({ url: routeUrl('pages/sharef/sharef') })
    },
  },
})
