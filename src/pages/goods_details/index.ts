// Goods details: one product with its album, prices, limits and share; its buy buttons open
// the checkouts.
import { definePage, getCurrentPages, navigateBack, navigateTo, pageScrollTo, stopPullDownRefresh, switchTab } from '@/runtime'
import { routeUrl, type Route } from '@/app/routes'
import { platform } from '@/platform'
import { settings } from '@/app/settings'
import { delCache, getLimit, getProductDetail } from '@/client/api'
import { limitReached, type ProductRecord } from '@/client/records'
import { productGlimpse } from '@/client/product-glimpses'
import { hasLoggedIn, isLoggedIn } from '@/app/session'
import { storedNavHeight, TITLE_BAR_RPX } from '@/app/layout'
import { ArrayRefactoring } from '@/utils/album'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { resizeImageUrl } from '@/utils/image'
import { debugLog } from '@/utils/log'
import { regAmount, regFenTofen } from '@/utils/money'
import { handleRejection, isInvalidLogin, rejectionText } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'
import { drawPageRound } from '@/components/promotion/page-round'
import { goBack } from '@/components/navbar/navbar'
import { buyButtons, soldOut } from './buy-buttons'
import { productEntry } from './entry'
import { activeSection, anchorScrollTop, barOpacity } from './anchors'

const SOURCE = 'pages/goods_details/index.ts'
export const ROUTE: Route = 'pages/goods_details/index'
export const MISSING_PRODUCT = '商品不存在'
export const LIMIT_TEXT = '您已没有购买此商品的次数'
export const SHARE_SUMMARY = '团到团不到都赚钱的电商平台'
/** The sections the anchors lead to: product, group, intro. */
export const SECTION_IDS = ['goods-section-product', 'goods-section-group', 'goods-section-intro'] as const
export const NAV_LIST = ['商品', '拼团', '详情']
const MEASURE_DELAY_MS = 500

/**
 * The description's sanitiser, two thirds of this page's code: loaded when a product is asked
 * for (beside its request), not with the page, and so never fetched ahead with it.
 */
const loadSanitiser = () => import('@/utils/rich-text')

/** The figures of the product's head, as shown. */
function headFigures(p: Partial<ProductRecord>) {
  return {
    group_price: regFenTofen(p.group_price ?? 0),
    orig_price: regFenTofen(p.orig_price ?? 0),
    subsidy_amount: regAmount(p.group_size ?? 0, p.subsidy_amount ?? 0),
    group_size: p.group_size ?? '',
  }
}

export default definePage({
  data: () => ({
    id: 0 as number | null,
    newprople: false,
    productInfo: '' as Partial<ProductRecord> | '',
    /** The list record of a product opened from a card: its head is drawn from it until the product arrives. */
    glimpse: null as { name: string; group_sales: number } | null,
    album: [] as string[],
    group_price: '0',
    orig_price: '0',
    direct_price: '0',
    subsidy_amount: '0',
    group_size: '' as number | string,
    isActivity: '' as unknown,
    buy_limit: '' as number | string,
    no_express: '',
    domstring: '',
    navList: [] as string[],
    opacity: 0,
    navActive: 0,
    lock: false,
    show_express: false,
    disabled: false,
    isgoodsshow: true,
    iShidden: true,
    loading: true,
    page_round: drawPageRound(),
    navHeight: TITLE_BAR_RPX,
    isIphoneX: false,
    /** Tops and heights of the sections, px, as last measured. */
    sectionTops: [] as number[],
    sectionHeights: [] as number[],
  }),

  onLoad(query) {
    const storage = platform().storage
    this.setData({
      isIphoneX: !!storage.get('isIphoneX'),
      navHeight: storedNavHeight(),
    })
    platform().ui.showLoading({ title: '加载中', mask: false })
    const entry = productEntry(query)
    this.setData({ id: entry.id, newprople: entry.newprople })
    const seen = productGlimpse(entry.id)
    if (seen) {
      this.setData({
        ...headFigures(seen),
        album: seen.thumbnail ? [seen.thumbnail] : [],
        glimpse: { name: seen.name ?? '', group_sales: Number(seen.group_sales ?? 0) },
      })
    }
    if (entry.referrer !== null) storage.set('spid', entry.referrer)
  },

  onShow() {
    if (hasLoggedIn()) this.setData({ iShidden: true })
    this.setData({ isgoodsshow: isLoggedIn() })
    this.getGoodsDetails()
    this.setData({ page_round: drawPageRound() })
  },

  onPullDownRefresh() {
    this.getGoodsDetails()
    stopPullDownRefresh()
  },

  onPageScroll(e: { scrollTop: number }) {
    const scrollTop = e.scrollTop
    this.setData({ opacity: barOpacity(scrollTop) })
    if (this.data.lock) {
      this.setData({ lock: false })
      return
    }
    const n = activeSection(scrollTop, this.data.sectionTops, this.data.sectionHeights, this.data.navHeight)
    if (n !== null) this.setData({ navActive: n })
  },

  methods: {
    getGoodsDetails() {
      const id = this.data.id
      if (id === null) {
        this.loadFailed(MISSING_PRODUCT)
        return
      }
      const sanitiser = loadSanitiser()
      // A failed load shows no description; the next show asks again.
      sanitiser.catch(() => undefined)
      getProductDetail(id).then(
        (res) => {
          const product = res.data?.product
          if (!product || typeof product !== 'object') this.loadFailed(MISSING_PRODUCT)
          else this.showProduct(product, sanitiser)
        },
        (err) => this.loadFailed(err),
      )
    },

    showProduct(p: Partial<ProductRecord>, sanitiser: ReturnType<typeof loadSanitiser>) {
      platform().ui.hideLoading()
      this.setData({
        productInfo: p,
        album: ArrayRefactoring(p.album),
        ...headFigures(p),
        direct_price: regFenTofen(p.direct_price ?? 0),
        buy_limit: p.buy_limit ?? '',
        no_express: p.shipment_exclude_area ?? '',
      })
      // The description is sanitised and drawn after the head is on screen.
      this.setTimeout(() => {
        sanitiser.then((m) => this.setData({ domstring: m.sanitizeProductHtml(p.intro, settings.serviceOrigin) })).catch(() => undefined)
      }, 0)
      this.setData({ isActivity: p.group_class ?? '', navList: [...NAV_LIST] })
      if (soldOut(p)) this.dropSoldOutCache()
      this.checkLimit()
      this.setTimeout(() => void this.measureSections(), MEASURE_DELAY_MS)
      this.setData({ loading: false })
    },

    /** A failed load: the indicator goes first, then the page leaves after the message. */
    loadFailed(err: unknown) {
      platform().ui.hideLoading()
      if (isInvalidLogin(err)) {
        // The session is gone: the footer offers the logged-out buttons, which ask for a login.
        this.setData({ iShidden: false, isgoodsshow: isLoggedIn() })
        return
      }
      Tips({ title: rejectionText(err) }, () => this.leave())
    },

    /** Back one page, or to the home tab when this page is alone; only while it is on top. */
    leave() {
      const pages = getCurrentPages()
      if (this.unloaded || pages[pages.length - 1]?.vm !== this) return
      if (pages.length > 1) void navigateBack({ delta: 1 })
      else void switchTab({ url: routeUrl('pages/index/index') })
    },

    dropSoldOutCache() {
      const id = this.data.id
      if (id === null) return
      delCache(id).then(
        (res) => debugLog(SOURCE, 'delCache', res),
        (err) => handleRejection(err, { prompt: this }),
      )
    },

    checkLimit() {
      const id = this.data.id
      if (id === null) return
      getLimit(id).then(
        (res) => {
          const limit = this.data.buy_limit
          if (limit === '' || !limitReached(Number(limit), res.data?.buy_num)) return
          this.setData({ disabled: true })
          void platform().ui.modal({ title: '提示', content: LIMIT_TEXT })
        },
        (err) => handleRejection(err, { prompt: this }),
      )
    },

    async measureSections() {
      const rects = await Promise.all(SECTION_IDS.map((id) => this.measure(id)))
      // Page-relative tops, so a measurement taken while the page is scrolled (a reload on
      // returning from checkout) still names the right scroll positions.
      this.setData({
        sectionTops: rects.map((r) => r?.top ?? 0),
        sectionHeights: rects.map((r) => r?.height ?? 0),
      })
    },

    tapAnchor(n: number) {
      const top = anchorScrollTop(n, this.data.sectionTops, this.data.navHeight)
      if (top === null) return
      this.setData({ navActive: n, lock: true })
      pageScrollTo({ scrollTop: top, duration: 300 })
    },

    share() {
      const p = this.data.productInfo
      platform()
        .wechat.share({
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          title: p ? String(p.name ?? '') : '',
          summary: SHARE_SUMMARY,
          imageUrl: resizeImageUrl(this.data.album[0] ?? '', 200, 200),
          href: `${settings.webOrigin}/#${routeUrl(ROUTE, { goodid: this.data.id })}`,
        })
        .then(
          (res) => {
            reportEvent(EVENTS.userSharecode)
            debugLog(SOURCE, 'share', res)
          },
          (err) => debugLog(SOURCE, 'share failed', err),
        )
    },

    buy(index: number) {
      const button = buyButtons(this.data)[index]
      if (!button) return
      const action = button.action
      if (action.kind === 'login') this.setData({ iShidden: false })
      else if (action.kind === 'open') {
        if (action.event) reportEvent(action.event)
        void navigateTo({ url: action.url })
      }
    },

    showExpress() {
      this.setData({ show_express: true })
    },

    hideExpress() {
      this.setData({ show_express: false })
    },

    goKefu() {
      void navigateTo({ url: routeUrl('pages/kefu/kefu') })
    },

    goBack() {
      goBack({ return: 1 }, getCurrentPages().map((r) => r.route))
    },
  },
})
