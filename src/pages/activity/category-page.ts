// The category tab and the group-size zone page share one load chain: the categories, then
// the group sizes of a category with the products of a size and category asked beside them, of
// which the first ten are drawn at once and the rest when the user reaches the bottom.
import { getcategoryList, getgroupgoodsList_v2, getgroupnum_v2 } from '@/client/api'
import { sameId, type Id } from '@/client/records'
import { isLoggedIn } from '@/app/session'
import { sampleCards, toCards, type ProductCard } from '@/components/goodlist/goodlist'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { handleRejection } from '@/features/rejection/rejection'
import { routeId, storeReferrer } from '@/utils/referrer'
import { storedNavHeight, TITLE_BAR_RPX } from '@/app/layout'

/** A category as the category list sends it (`Id`, `Name`), kept in lower case. */
export interface CategoryEntry {
  id: Id
  name: string
}

/** Cards drawn before the user reaches the bottom. */
export const FIRST_CARDS = 10
/** The category the 20-person zone leaves out. */
const ZONE20_DROPPED = '品质生活'

export function toCategoryEntries(cats: unknown): CategoryEntry[] {
  if (!Array.isArray(cats)) return []
  return cats.map((c: { Id?: Id; Name?: string } | null) => ({ id: c?.Id ?? '', name: String(c?.Name ?? '') }))
}

export type CategoryPageKind = 'tab' | 'zone'

const showLoading = () => platform().ui.showLoading({ title: '加载中' })
const hideLoading = () => platform().ui.hideLoading()

export function defineCategoryPage(kind: CategoryPageKind) {
  const zone = kind === 'zone'
  return definePage({
    data: () => ({
      parameter: {
        navbar: '1',
        return: zone ? '1' : '0',
        title: zone ? '20人团专区' : '全部商品',
        color: false,
        page: routeUrl('pages/activity/activity_list/index'),
      },
      zone,
      navHeight: TITLE_BAR_RPX,
      goodstyle_tabs: [] as CategoryEntry[],
      /** Highlighted category tab. */
      current: 0,
      /** Category whose sizes and products were last asked for. */
      currentTab_style: 0,
      category_id: 0 as Id,
      tabs: [] as Id[],
      /** Highlighted size chip. */
      currentTab: 0,
      group_size: 20 as Id,
      groupNum: 2 as Id,
      init_groupid: 0,
      init_goodstyleid: 0,
      cur_products: sampleCards(7) as ProductCard[],
      /** Every card of the last product reply. */
      all_products: [] as ProductCard[],
      isgoodsshow: true,
      isshow: false,
      loading: true,
      firstCats: true,
      firstSizes: true,
      offline: false,
      /** Bumped by every new load; a reply of an older one is dropped. */
      request_seq: 0,
    }),

    onLoad(query) {
      showLoading()
      const initGroup = routeId(query.init_groupid) ?? 0
      const initStyle = routeId(query.init_goodstyleid) ?? 0
      const tabnum = routeId(query.currentTabnum)
      this.setData({ navHeight: storedNavHeight(), init_groupid: initGroup, init_goodstyleid: initStyle })
      if (zone && initGroup) this.setData({ 'parameter.title': `${initGroup}人团专区`, group_size: initGroup })
      if (tabnum !== null && (initGroup || initStyle)) this.setData({ current: tabnum })
      storeReferrer(query)
      this.loadChain()
    },

    onShow() {
      this.setData({ isgoodsshow: isLoggedIn() })
      platform()
        .network.getNetworkType()
        .then((type) => {
          if (type === 'none') this.setData({ offline: true })
          else if (this.data.offline) {
            this.setData({ offline: false })
            this.loadChain()
          }
        })
        .catch(() => undefined)
    },

    onPullDownRefresh() {
      stopPullDownRefresh()
      this.setData({ isgoodsshow: isLoggedIn() })
    },

    onReachBottom() {
      if (!this.data.loading) this.setData({ cur_products: this.data.all_products })
    },

    methods: {
      nextSeq(): number {
        const seq = this.data.request_seq + 1
        this.setData({ request_seq: seq })
        return seq
      },

      /** A failed step of a load that is still the latest: the indicator goes, the text shows. */
      failed(seq: number, err: unknown) {
        if (seq !== this.data.request_seq) return
        hideLoading()
        handleRejection(err)
      },

      /** Loads the categories, then the sizes of the category to open. */
      loadChain() {
        const seq = this.nextSeq()
        getcategoryList()
          .then((res) => {
            if (seq !== this.data.request_seq) return
            let cats = toCategoryEntries(res.data?.cats)
            if (zone && sameId(this.data.init_groupid, 20)) cats = cats.filter((c) => c.name !== ZONE20_DROPPED)
            const first = this.data.firstCats
            this.setData({ goodstyle_tabs: cats, firstCats: false })
            if (!cats.length) {
              hideLoading()
              return
            }
            // On load the opened category follows the highlighted tab; later the first one opens.
            let index = first && this.data.current < cats.length ? this.data.current : 0
            let categoryId = cats[index].id
            if (first && this.data.init_goodstyleid) {
              categoryId = this.data.init_goodstyleid
              const found = cats.findIndex((c) => sameId(c.id, categoryId))
              if (found >= 0) index = found
            }
            this.setData({ current: index, currentTab_style: index, currentTab: 0, category_id: categoryId })
            this.loadSizes(seq)
          })
          .catch((err) => this.failed(seq, err))
      },

      /**
       * Loads the sizes of the category and, beside them, its products at the size the page
       * expects: the zone's own size; on the tab the route's size, or else the first size of the
       * last list (20 at first). The sizes and the products are drawn together, once both are in;
       * when the sizes open another size, its products are asked for then.
       */
      loadSizes(seq: number) {
        const categoryId = this.data.category_id
        const first = this.data.firstSizes
        const expected: Id = zone ? this.data.group_size : first && this.data.init_groupid ? this.data.init_groupid : (this.data.tabs[0] ?? this.data.group_size)
        if (zone) this.setData({ cur_products: [] })
        const products = getgroupgoodsList_v2({ group_size: expected, category_id: categoryId })
        // A failed product reply counts only once the sizes are in.
        products.catch(() => undefined)
        getgroupnum_v2({ category_id: categoryId })
          .then((res) => {
            if (seq !== this.data.request_seq) return
            if (zone) {
              this.showProducts(seq, products)
              return
            }
            const sizes: Id[] = Array.isArray(res.data?.group_list) ? [...res.data.group_list].reverse() : []
            if (!sizes.length) {
              hideLoading()
              this.setData({ tabs: sizes, firstSizes: false })
              return
            }
            let size = sizes[0]
            let chip = 0
            if (first && this.data.init_groupid) {
              size = this.data.init_groupid
              chip = Math.max(0, sizes.findIndex((s) => sameId(s, size)))
            }
            const shown = { tabs: sizes, firstSizes: false, group_size: size, groupNum: size, currentTab: chip }
            if (sameId(size, expected)) this.showProducts(seq, products, shown)
            else {
              hideLoading()
              this.setData(shown)
              this.showProducts(seq, getgroupgoodsList_v2({ group_size: size, category_id: categoryId }))
            }
          })
          .catch((err) => this.failed(seq, err))
      },

      /** Loads every product of the size and category, without paging keys. */
      loadProducts(seq: number) {
        if (zone) this.setData({ cur_products: [] })
        this.showProducts(seq, getgroupgoodsList_v2({ group_size: this.data.group_size, category_id: this.data.category_id }))
      },

      /** Draws a product reply of the latest load, with `shown` (what the sizes reply set) in the same render. */
      showProducts(seq: number, reply: ReturnType<typeof getgroupgoodsList_v2>, shown: Record<string, unknown> = {}) {
        reply
          .then((res) => {
            if (seq !== this.data.request_seq) return
            const cards = toCards(res.data?.products) ?? []
            this.setData({ ...shown, all_products: cards, cur_products: cards.slice(0, FIRST_CARDS), loading: false })
            hideLoading()
          })
          .catch((err) => {
            if (seq === this.data.request_seq) this.setData(shown)
            this.failed(seq, err)
          })
      },

      chooseCategory(i: number) {
        const entry = this.data.goodstyle_tabs[i]
        if (!entry) return
        this.setData({ current: i, category_id: entry.id })
        if (i === this.data.currentTab_style) return
        const seq = this.nextSeq()
        this.setData({ currentTab_style: i, currentTab: 0 })
        showLoading()
        this.loadSizes(seq)
      },

      toggleSizePanel() {
        this.setData({ isshow: !this.data.isshow })
      },

      closeSizePanel() {
        this.setData({ isshow: false })
      },

      chooseSize(k: number) {
        const size = this.data.tabs[k]
        if (size === undefined) return
        this.setData({ isshow: false, groupNum: size })
        if (k === this.data.currentTab) return
        const seq = this.nextSeq()
        this.setData({ currentTab: k, group_size: size })
        showLoading()
        this.loadProducts(seq)
      },

      goUserShare() {
        if (!zone) reportEvent(EVENTS.goUserShare_activity)
        void navigateTo({ url: routeUrl('pages/sharef/sharef') })
      },
    },
  })
}
