// The goods list page: the whole catalogue in one reply, a category strip and the reduced
// cards of the chosen category.
import { getIndexData } from '@/client/api'
import { LedType, type Id } from '@/client/records'
import { isLoggedIn } from '@/app/session'
import { toCards, toReducedCard, type ProductCard } from '@/components/goodlist/goodlist'
import { drawPageRound } from '@/components/promotion/page-round'
import { platform } from '@/platform'
import type { Route } from '@/app/routes'
import { definePage, stopPullDownRefresh } from '@/runtime'
import { handleRejection } from '@/features/rejection/rejection'
import { storeReferrer } from '@/utils/referrer'
import { storedNavHeight, TITLE_BAR_RPX } from '@/app/layout'

/** A category of `getIndexData`, with its products. */
interface IndexCategory {
  id: Id
  name: string
  products?: unknown
}

/** How far the strip scrolls once a tab beyond the third is chosen, px. */
const STRIP_SCROLL_PX = 300

const OWN_ROUTE: Route = 'pages/good_list/index'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '全部商品', color: false },
    navHeight: TITLE_BAR_RPX,
    tabs: [] as { id: Id; name: string }[],
    /** Per category, its cards (null for a category without a product list). */
    products: [] as (ProductCard[] | null)[],
    currentTab: 0,
    cur_products: [] as ProductCard[],
    /** Horizontal scroll of the category strip, px. */
    scrollLeft: 0,
    isgoodsshow: false,
    iShidden: true,
    overall_page: OWN_ROUTE,
    promotions_hidden: true,
    page_round: drawPageRound(),
    loaded: false,
  }),

  onLoad(query) {
    platform().ui.showLoading({ title: '加载中' })
    this.setData({ navHeight: storedNavHeight() })
    storeReferrer(query)
  },

  onShow() {
    this.loadList()
    const loggedIn = isLoggedIn()
    // A logged-out user gets the login prompt at every show.
    this.setData({ isgoodsshow: loggedIn, iShidden: loggedIn })
  },

  onPullDownRefresh() {
    this.setData({ page_round: drawPageRound() })
    stopPullDownRefresh()
    this.loadList()
  },

  methods: {
    loadList() {
      getIndexData({ led_type: LedType.LISTS })
        .then((res) => {
          platform().ui.hideLoading()
          const cats: IndexCategory[] = Array.isArray(res.data?.cats) ? res.data.cats : []
          const products = cats.map((c) => toCards(c?.products, toReducedCard))
          this.setData({
            tabs: cats.map((c) => ({ id: c?.id ?? '', name: String(c?.name ?? '') })),
            products,
            cur_products: products[this.data.currentTab] ?? [],
            loaded: true,
          })
        })
        .catch((err) => {
          platform().ui.hideLoading()
          handleRejection(err, { prompt: this })
        })
    },

    tapTab(i: number) {
      if (i === this.data.currentTab) return
      this.setData({
        currentTab: i,
        scrollLeft: i > 2 ? STRIP_SCROLL_PX : 0,
        cur_products: this.data.products[i] ?? [],
      })
    },
  },
})
