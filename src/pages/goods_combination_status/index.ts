// Group status of an ordinary product's group order: the countdown while the group waits,
// the members, the result once it is final, and the ways on.
import { changedPaths } from '@/utils/changed-paths'
import { BuyType, OrderGroupState, type Id, type OrderRecord } from '@/client/records'
import { settings } from '@/app/settings'
import { sessionUserId } from '@/app/session'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh, switchTab } from '@/runtime'
import type { ShareSheetInfo } from '@/components/action-sheet-item/action-sheet'
import { checkoutUrl, goodsDetailsUrl } from '@/components/goodlist/goodlist'
import { routeUrl } from '@/app/routes'
import type { TickerRow } from '@/components/ticker/ticker-row'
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
import { regFenToYuan } from '@/utils/money'
import { handleRejection } from '@/features/rejection/rejection'

export const ROUTE = routeUrl('pages/goods_combination_status/index')
export const INVITED_ROUTE = routeUrl('pages/goods_combination_invited/index')
export const NO_GROUP_TEXT = '未找到拼团信息'
export const END_TEXT = '活动已结束'

export const TITLES: Record<string, string> = {
  [OrderGroupState.WAITING]: '拼团中',
  [OrderGroupState.NOT_WON]: '拼团未中',
  [OrderGroupState.WON]: '拼团已中',
  [OrderGroupState.FAILED]: '拼团失败',
}

export interface StoreItem {
  id: Id
  name?: string
  thumbnail?: string
  digest?: string
  group_price?: string
  thumbnail_share?: string
  thumbnail_share_title?: string
}

/** What the share sheet is given. */
export interface SheetInfo extends ShareSheetInfo {
  PromotionCode: string
  shareurl: string
  name: string
  direct_price: string
  orig_price: string
  thumbnail: string
  groupid: Id
  subsidy_amount: string
  digest: string
  subsidy_members_paid: number
  storeImage: string
}

const emptySheet = (): SheetInfo => ({
  PromotionCode: '', shareurl: '', name: '', direct_price: '', orig_price: '', thumbnail: '',
  groupid: '', subsidy_amount: '', digest: '', subsidy_members_paid: 0, storeImage: '',
})

type Product = OrderRecord['products'][number]

function storeItem(p: Product, short: boolean): StoreItem {
  const item: StoreItem = {
    id: p.id || 0,
    name: p.name,
    thumbnail: p.thumbnail,
    digest: p.digest,
    group_price: regFenToYuan(p.group_price ?? 0),
  }
  return short ? { ...item, thumbnail_share: p.thumbnail_share, thumbnail_share_title: p.thumbnail_share_title } : item
}

const ledRows = (reply: PinkReply): TickerRow[] =>
  (Array.isArray(reply.leds) ? reply.leds : []).map((l) => ({ avatar: l.avatar, nickname: l.nickname, amount: regFenToYuan(l.amount ?? 0) }))

const page = definePage({
  data: () => ({
    ...groupStatusData(ROUTE),
    storeInfo: [{ id: '' }] as StoreItem[],
    leds: [] as TickerRow[],
    tipsHidden: false,
    actionSheetHidden: true,
    sheetInfo: emptySheet(),
    sharepath: '',
  }),

  onLoad(query) {
    takeOrderId(this, query.id)
  },

  onShow() {
    if (beginShow(this, this.poller())) void this.getPink()
  },

  onPullDownRefresh() {
    if (this.data.share_order_id) void this.getPink()
    stopPullDownRefresh()
  },

  onHide() {
    leavePage(this, this.poller())
  },

  onUnload() {
    leavePage(this, this.poller())
  },

  methods: {
    ...membersOverlayHandlers,

    poller() {
      return pinkPoller(this, () => ({
        apply: (res) => this.applyReply(res.data, false),
        onRejected: (err) => this.fail(err),
        endToast: () => platform().ui.toast({ title: END_TEXT, icon: 'none', duration: 1000 }),
      }))
    },

    /** The full load, on every show and on pull-down. */
    async getPink() {
      const answer = await sendFullLoad(this, this.poller(), (err) => this.fail(err))
      if (!answer) return
      const reply = answer.reply
      if (!this.applyReply(reply, true)) return
      this.share(reply)
      const group = reply.order.group
      // A full group still waiting for its draw keeps polling until the result is in.
      if (!this.data.isClose && (Number(group.slots) !== 0 || inState(reply.order.group_status, OrderGroupState.WAITING))) {
        this.poller().start()
      }
    },

    /** Sets what a full load and a short refresh both show; false when the reply has no group. */
    applyReply(reply: PinkReply | undefined, full: boolean): boolean {
      if (!hasGroup(reply)) {
        this.fail(NO_GROUP_TEXT)
        return false
      }
      const products = reply.order.products ?? []
      // Every tick brings the whole group again; only what changed is applied (and drawn).
      this.setData(
        changedPaths(this.data, {
          ...groupPatch(reply, regFenToYuan, TITLES),
          leds: ledRows(reply),
          storeInfo: products.length ? products.map((p) => storeItem(p, !full)) : [{ id: 0 }],
        }),
      )
      return true
    },

    /** Fills the share sheet and downloads the product picture for it. */
    share(reply: PinkReply) {
      const p: Partial<Product> = reply.order.products?.[0] ?? {}
      const groupid = reply.order.group.id
      this.setData({
        sheetInfo: {
          PromotionCode: settings.groupSharePromotionCode,
          shareurl: INVITED_ROUTE,
          name: p.name ?? '',
          direct_price: regFenToYuan(p.group_price ?? 0),
          orig_price: regFenToYuan(p.orig_price ?? 0),
          thumbnail: '',
          groupid,
          subsidy_amount: regFenToYuan(p.subsidy_amount ?? 0),
          digest: p.digest ?? '',
          subsidy_members_paid: Number(p.subsidy_members_paid ?? 0),
          storeImage: '',
        },
        sharepath: routeUrl('pages/goods_combination_invited/index', { groupid, spid: String(sessionUserId()) }),
      })
      if (!p.thumbnail) return
      platform()
        .files.downloadFile(p.thumbnail)
        .then((res) => {
          if (res.statusCode === 200) this.setData({ 'sheetInfo.thumbnail': res.tempFilePath })
        })
        // A failed download leaves the sheet on its own picture; it raised no indicator.
        .catch(() => undefined)
    },

    /** A failed call or a reply without a group: the login prompt, or a toast and back. */
    fail(err: unknown) {
      endLoading(this)
      // Going back once is enough: later answers of this visit are dropped.
      if (String(err) !== '10001') this.poller().stop()
      handleRejection(err, { prompt: this, back: true })
    },

    goBalance() {
      void switchTab({ url: routeUrl('pages/user/user') })
    },
    goHome() {
      void switchTab({ url: routeUrl('pages/index/index') })
    },
    goOrderDetails() {
      void navigateTo({ url: routeUrl('pages/order_details/index', { order_id: this.data.orderInfo.id }) })
    },
    goGoods() {
      void navigateTo({ url: goodsDetailsUrl(this.data.storeInfo[0].id) })
    },
    /** Opens the ordinary checkout for the product: start a group (2) or join one (3). */
    againPink(buyType: number) {
      void navigateTo({ url: checkoutUrl(false, this.data.storeInfo[0].id, buyType) })
    },
    /** "再拼一单" below the product card and "发起小团". */
    startSmallGroup() {
      this.againPink(BuyType.START_GROUP)
    },
    openShare() {
      this.setData({ actionSheetHidden: false })
    },
    onSheetHidden(e: { SheetHidden: boolean }) {
      this.setData({ actionSheetHidden: e.SheetHidden })
    },
    hideTips() {
      this.setData({ tipsHidden: true })
    },
  },
})

export default page
