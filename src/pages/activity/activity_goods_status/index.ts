// Group status of an activity product's group order, newcomer orders among them: the intro
// clip on a device's first waiting group, the countdown, the result list with every
// member's money, the repeat-buy and newcomer offers, and hot products to join.
import { changedPaths } from '@/utils/changed-paths'
import { getgroupgoodsList_v2, getLimit, getUserPromotion } from '@/client/api'
import { BuyType, NEWCOMER_PROMOTION_ID, OrderGroupState, sameId, type Id, type OrderRecord } from '@/client/records'
import { settings } from '@/app/settings'
import { sessionUserId } from '@/app/session'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh, switchTab } from '@/runtime'
import { checkoutUrl, goodsDetailsUrl, toCards, type ProductCard } from '@/components/goodlist/goodlist'
import { routeUrl } from '@/app/routes'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { groupPatch, hasGroup, inState, type PinkReply } from '@/features/group-status/group-status'
import {
  beginShow,
  endLoading,
  groupStatusData,
  leavePage,
  membersOverlayHandlers,
  pinkPoller,
  sendFullLoad,
  takeOrderId,
} from '@/features/group-status/group-status-page'
import { regAmount, regFenTofen } from '@/utils/money'
import { handleRejection, isInvalidLogin, rejectionText } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'
import { repeatBuyAction } from './blocks'

export const ROUTE = routeUrl('pages/activity/activity_goods_status/index')
export const HOT_LIST_ROUTE = routeUrl('pages/activity/activity_listnew/index', { init_groupid: 20, currentTabnum: 2 })
export const NO_GROUP_TEXT = '未找到拼团信息'
/** Storage: present from the first visit of this page on the device. */
export const VISITED_KEY = 'activity_xin'
/** Storage: present once the intro clip has been shown on the device. */
export const INTRO_SHOWN_KEY = 'isnewgroups'
const HOT_CARDS = 4

const cfg = settings.activityGroupStatus

const { FAILED, WAITING, NOT_WON, WON } = OrderGroupState
const FULL_LOAD_TITLES: Record<string, string> = { [WAITING]: '拼团中', [NOT_WON]: '拼团未中', [WON]: '拼团已中', [FAILED]: '拼团失败' }
const REFRESH_TITLES: Record<string, string> = { ...FULL_LOAD_TITLES, [NOT_WON]: '拼团成功-未中', [WON]: '拼团成功-已中' }

export interface ActivityStoreItem {
  id: Id
  name?: string
  thumbnail?: string
  digest?: string
  group_size?: number
  thumbnail_share?: string
  thumbnail_share_title?: string
  group_price?: string
  orig_price?: string
  subsidy_amount?: string
}

function storeItem(p: OrderRecord['products'][number]): ActivityStoreItem {
  return {
    id: p.id || 0,
    name: p.name,
    thumbnail: p.thumbnail,
    digest: p.digest,
    group_size: p.group_size,
    thumbnail_share: p.thumbnail_share,
    thumbnail_share_title: p.thumbnail_share_title,
    group_price: regFenTofen(p.group_price ?? 0),
    orig_price: regFenTofen(p.orig_price ?? 0),
    subsidy_amount: regAmount(p.group_size ?? 0, p.subsidy_amount ?? 0),
  }
}

const page = definePage({
  data: () => ({
    ...groupStatusData(ROUTE),
    storeInfo: [{ id: '' }] as ActivityStoreItem[],
    activity_xin: false,
    newprople: 0,
    liminum: 0,
    ispeople: true,
    isbuy_groups: true,
    buy_num: 0,
    isnewgroups: 1,
    issy: true,
    times: cfg.introSeconds,
    isShowMore: true,
    promotion_activity2: { product: [] as ProductCard[] },
    user_id: sessionUserId(),
    /** The intro countdown's armed tick. */
    introTimer: 0,
  }),

  onLoad(query) {
    if (!takeOrderId(this, query.id)) return
    const storage = platform().storage
    const visited = storage.get(VISITED_KEY) !== ''
    if (!visited) storage.set(VISITED_KEY, true)
    this.setData({ activity_xin: visited })
    this.getChances()
    this.getHotGoods()
  },

  onShow() {
    if (beginShow(this, this.poller())) void this.getPink()
  },

  onPullDownRefresh() {
    if (this.data.share_order_id && this.data.isnewgroups === 1) void this.getPink()
    stopPullDownRefresh()
  },

  onHide() {
    // The intro countdown runs on while hidden; an intro that ends then starts nothing.
    leavePage(this, this.poller())
  },

  onUnload() {
    leavePage(this, this.poller())
    this.clearTimeout(this.data.introTimer)
  },

  methods: {
    ...membersOverlayHandlers,

    poller() {
      return pinkPoller(this, () => ({
        apply: (res) => this.applyRefresh(res.data),
        onRejected: (err) => this.fail(err),
        graceSeconds: 10,
      }))
    },

    /** The full load, on every show and on pull-down. */
    async getPink() {
      const answer = await sendFullLoad(this, this.poller(), (err) => this.fail(err))
      if (!answer) return
      const reply = answer.reply
      if (!this.applyReply(reply, FULL_LOAD_TITLES)) return
      if (this.data.groupview.length <= 3) this.setData({ isShowMore: false })
      const state = reply.order.group_status
      if (!this.data.isClose && (Number(reply.order.group.slots) !== 0 || inState(state, WAITING))) {
        if (platform().storage.get(INTRO_SHOWN_KEY) === '' && inState(state, WAITING)) this.startIntro()
        else {
          this.setData({ isnewgroups: 1, issy: true })
          this.poller().start()
        }
      }
      if (inState(state, NOT_WON, WON)) this.lookUpLimit()
    },

    /** The poller's fetch: the result of a newcomer order brings the newcomer modal. */
    applyRefresh(reply: PinkReply | undefined) {
      if (!this.applyReply(reply, REFRESH_TITLES)) return
      const state = reply.order.group_status
      if (!inState(state, WAITING) && this.data.newprople === 1) this.setData({ ispeople: false })
      else if (inState(state, NOT_WON, WON)) this.lookUpLimit()
    },

    /** Sets what both loads show; false when the reply has no group. */
    applyReply(reply: PinkReply | undefined, titles: Record<string, string>): reply is PinkReply {
      if (!hasGroup(reply)) {
        this.fail(NO_GROUP_TEXT)
        return false
      }
      const products = reply.order.products ?? []
      // Every tick brings the whole group again; only what changed is applied (and drawn).
      this.setData(
        changedPaths(this.data, {
          ...groupPatch(reply, regFenTofen, titles),
          ...(sameId(reply.order.promotion_id, NEWCOMER_PROMOTION_ID) ? { newprople: 1 } : {}),
          storeInfo: products.length ? products.map(storeItem) : [{ id: 0 }],
        }),
      )
      return true
    },

    /** Newcomer chances left. */
    getChances() {
      getUserPromotion(NEWCOMER_PROMOTION_ID).then(
        (res) => this.setData({ liminum: Number(res.data?.left_count ?? 0) }),
        (err) => {
          if (this.unloaded) return
          if (isInvalidLogin(err)) this.setData({ iShidden: false })
          else platform().ui.toast({ title: rejectionText(err), icon: 'none' })
        },
      )
    },

    getHotGoods() {
      getgroupgoodsList_v2({ ...cfg.hotGoodsQuery }).then(
        (res) => this.setData({ 'promotion_activity2.product': (toCards(res.data?.products) ?? []).slice(0, HOT_CARDS) }),
        (err) => {
          if (!this.unloaded) handleRejection(err, { prompt: this })
        },
      )
    },

    /** The purchase count of the product; a finished group of a repeat-buy product opens its modal. */
    lookUpLimit() {
      const id = this.data.storeInfo[0].id
      getLimit(id).then(
        (res) => {
          this.setData({ buy_num: Number(res.data?.buy_num ?? 0) })
          if (cfg.repeatBuyProductIds.some((p) => sameId(p, id))) this.setData({ isbuy_groups: false })
        },
        () => undefined,
      )
    },

    startIntro() {
      platform().storage.set(INTRO_SHOWN_KEY, 1)
      this.setData({ isnewgroups: 0, issy: false, times: cfg.introSeconds })
      this.armIntro()
    },

    armIntro() {
      this.setData({ introTimer: this.setTimeout(() => this.introTick(), 1000) })
    },

    introTick() {
      if (this.data.times > 1) {
        this.setData({ times: this.data.times - 1 })
        this.armIntro()
      } else this.endIntro()
    },

    /** A tap on the intro's mask or close picture. */
    skipIntro() {
      reportEvent(EVENTS.viedo_groups)
      this.endIntro()
    },

    endIntro() {
      this.clearTimeout(this.data.introTimer)
      this.setData({ isnewgroups: 1, issy: true, introTimer: 0 })
      if (this.data.isRefresh) {
        this.poller().cancel()
        return
      }
      // The page was shown again meanwhile and its full load started the poller.
      if (this.data.isClose) return
      void this.poller().refresh()
      this.poller().start()
    },

    /** A failed call or a reply without a group: a toast and back; 10001 shows nothing here. */
    fail(err: unknown) {
      endLoading(this)
      if (isInvalidLogin(err)) {
        this.setData({ iShidden: false })
        return
      }
      // Going back once is enough: later answers of this visit are dropped.
      this.poller().stop()
      handleRejection(err, { back: true })
    },

    productId(): Id {
      return this.data.storeInfo[0].id
    },
    reorderUrl(promotionId?: number): string {
      return checkoutUrl(true, this.productId(), BuyType.JOIN_MATCHED, { promotion_id: promotionId })
    },

    goMoney() {
      void navigateTo({ url: routeUrl('pages/user_money/index') })
    },
    /** "再拼一单" of the button box; a newcomer order re-orders within the newcomer promotion. */
    againPink(newcomer: boolean) {
      void navigateTo({ url: this.reorderUrl(newcomer ? NEWCOMER_PROMOTION_ID : undefined) })
    },
    overlayAgain() {
      Tips(this.reorderUrl())
    },
    goHome() {
      void switchTab({ url: routeUrl('pages/index/index') })
    },
    goCash() {
      void navigateTo({ url: routeUrl('pages/user_cash/index') })
    },
    goHotList() {
      void navigateTo({ url: HOT_LIST_ROUTE })
    },
    goGoods() {
      void navigateTo({ url: goodsDetailsUrl(this.productId(), { newprople: this.data.newprople }) })
    },
    goRecruit() {
      void navigateTo({ url: routeUrl('pages/recruit_groups/index') })
    },
    goHotCard(id: Id) {
      void navigateTo({ url: goodsDetailsUrl(id) })
    },
    joinHotCard(id: Id) {
      void navigateTo({ url: checkoutUrl(true, id, BuyType.JOIN_MATCHED) })
    },
    showMore() {
      this.setData({ isShowMore: false })
    },
    closeNewcomer() {
      this.setData({ ispeople: true })
    },
    closeRepeatBuy() {
      this.setData({ isbuy_groups: true })
    },

    /** The repeat-buy modal's button. */
    repeatBuy() {
      const action = repeatBuyAction(this.data.group_status, this.data.buy_num, cfg.repeatBuyThreshold)
      if (action === 'again') {
        reportEvent(EVENTS.againPink_buy4)
        void navigateTo({ url: this.reorderUrl() })
      } else if (action === 'home') {
        reportEvent(EVENTS.nav_index_action)
        this.goHome()
      } else if (action === 'webPromotion') {
        reportEvent(EVENTS.navnew_groups4)
        const address = settings.webOrigin + cfg.webPromotionPath
        void navigateTo({ url: routeUrl('pages/action/action', { weblink: address }) })
      }
    },

    /** The newcomer modal's buttons. */
    newcomerMore() {
      if (this.data.liminum > 0) {
        reportEvent(EVENTS.navnew_people)
        void navigateTo({ url: routeUrl('pages/new_people/new_people') })
      } else {
        reportEvent(EVENTS.navlistnew)
        this.goHotList()
      }
    },
    newcomerCash() {
      reportEvent(EVENTS.navnew_people_tx)
      this.goCash()
    },
  },
})

export default page
