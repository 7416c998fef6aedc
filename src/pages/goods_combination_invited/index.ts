// The page a shared group lands on: the group with its members and time left, joining exactly
// that group or starting one, and the code login that brings the visitor in with the sharer
// as referrer.
import { getCombinationInvite, getindexData, login } from '@/client/api'
import type { ApiEnvelope } from '@/client/request'
import { BuyType, InviteGroupState, LedType, OrderStatus, sameId, type Id } from '@/client/records'
import type { InviteReply } from '@/client/referral-records'
import { hasLoggedIn, isLoggedIn, saveSession, sessionUserId } from '@/app/session'
import { settings } from '@/app/settings'
import { routeUrl } from '@/app/routes'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh, switchTab } from '@/runtime'
import { buildGroupView, winnerBehindTile, type GroupHead } from '@/components/group-heads/group-heads'
import { checkoutUrl as productCheckoutUrl, goodsDetailsUrl, toCards, toReducedCard, type ProductCard } from '@/components/goodlist/goodlist'
import type { TickerRow } from '@/components/ticker/ticker-row'
import { shareToChat } from '@/components/action-sheet-item/action-sheet'
import { pagePoller } from '@/utils/countdown-poller'
import { getCodeLogin, wxgetUserInfo } from '@/utils/login-code'
import { regFenTofen, regFenToYuan } from '@/utils/money'
import { handleRejection, isInvalidLogin, rejectionText } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'
import { inviteEntry } from './entry'

export const ROUTE = routeUrl('pages/goods_combination_invited/index')
export const ENDED_TEXT = '拼团已结束'
export const LOGGING_IN_TEXT = '正在登录中'

export const TITLES: Record<string, string> = {
  [InviteGroupState.IN_PROGRESS]: '拼团中',
  [InviteGroupState.FAILED]: '拼团失败',
  [InviteGroupState.SUCCEEDED]: '拼团成功',
}

/** The group can no longer change: it failed or succeeded. */
export const isFinalInvite = (status: unknown): boolean =>
  sameId(status, InviteGroupState.FAILED) || sameId(status, InviteGroupState.SUCCEEDED)

type Reply = ApiEnvelope<InviteReply>

/** The stored sharer as the short refresh sends it: absent, empty or "undefined" is the empty text. */
function storedSharer(): Id {
  const v = platform().storage.get('spid')
  return v === undefined || v === null || v === '' || v === 'undefined' ? '' : v
}

const ledRows = (reply: InviteReply): TickerRow[] =>
  (Array.isArray(reply.leds) ? reply.leds : []).map((l) => ({ avatar: l.avatar, nickname: l.nickname, amount: regFenToYuan(l.amount ?? 0) }))

/** An order confirmation route for the product. */
function checkoutUrl(productId: Id, buyType: number, groups?: Id): string {
  return productCheckoutUrl(false, productId, buyType, { groups })
}

const page = definePage({
  data: () => ({
    groupId: '' as Id,
    user_id: '' as Id,
    _type: {} as InviteReply | Record<string, never>,
    group_status: '' as number | string,
    max_members: '' as number | string,
    productAttr: {} as NonNullable<InviteReply['product']> | Record<string, never>,
    productprice: {} as { group_price?: string; subsidy_amount?: string },
    groupview: [] as GroupHead[],
    fixList: [] as TickerRow[],
    ismy: false,
    isMe: false,
    ismy_nopay: 0,
    /** The visitor's own order in this group, from the first load. */
    myOrderId: '' as Id,
    winnerTop: false,
    isLog: '' as unknown,
    countDownHour: '',
    countDownMinute: '',
    countDownSecond: '',
    isClose: 0,
    isRefresh: 0,
    comlay: true,
    products: [] as ProductCard[],
    iShidden: true,
    isAuto: false,
    errorSum: 0,
    errorNum: 3,
    /** The loading indicator of a show is up. */
    loadingShown: false,
    /** A failure was toasted and no reply has arrived since: later failures stay quiet. */
    failing: false,
    /** The first full load of this page has applied its order fields. */
    orderTaken: false,
    rulesPicture: settings.invitePictures.rules,
    parameter: { navbar: '1', return: '1', title: '拼团中', color: false, page: ROUTE, logo: settings.invitePictures.logo },
  }),

  onLoad(query) {
    void this.getRecommended()
    const entry = inviteEntry(query)
    if (entry.spid !== null) platform().storage.set('spid', entry.spid)
    this.setData({ groupId: entry.groupId ?? '', user_id: sessionUserId() })
  },

  onShow() {
    platform().ui.showLoading({ title: '', mask: false })
    this.setData({ loadingShown: true, isLog: hasLoggedIn() })
    this.poller().reset()
    void this.getInvite()
  },

  onHide() {
    this.leave()
  },

  onUnload() {
    this.leave()
  },

  onPullDownRefresh() {
    stopPullDownRefresh()
  },

  methods: {
    poller() {
      return pagePoller<Reply>(this, () => ({
        deadline: () => this.data._type.group?.closed_at,
        clock: () => this.data._type.time,
        request: () => this.requestInvite(storedSharer()),
        isFinal: (res) => isFinalInvite(res.data?.group?.status),
        apply: (res) => this.applyReply(res.data, false),
        onRejected: (err) => this.fail(err),
        endToast: () => platform().ui.toast({ title: ENDED_TEXT, icon: 'none', duration: 1000 }),
      }))
    },

    requestInvite(sharer: Id): Promise<Reply> {
      const groupId = this.data.groupId
      return getCombinationInvite(sharer, groupId, { spid: sharer, groupId })
    },

    leave() {
      this.poller().stop()
      this.endLoading()
    },

    endLoading() {
      if (!this.data.loadingShown) return
      platform().ui.hideLoading()
      this.setData({ loadingShown: false })
    },

    async getRecommended() {
      try {
        const res = await getindexData({ led_type: LedType.LISTS })
        this.setData({ products: toCards(res.data?.products, toReducedCard) ?? [] })
      } catch (err) {
        this.fail(err)
      }
    },

    /** The full load, on every show: the group, the visitor's order, then the countdown. */
    async getInvite() {
      const sharer = platform().storage.get('spid')
      const answer = await this.poller().send(() => this.requestInvite(sharer))
      this.endLoading()
      if (!answer) return
      if ('error' in answer) {
        this.fail(answer.error)
        return
      }
      const reply = answer.reply.data ?? {}
      this.applyReply(reply, true)
      if (!this.data.isClose) this.poller().start()
      const userId = sessionUserId()
      const heads = this.data.groupview
      const patch: Record<string, unknown> = { user_id: userId }
      if ((reply.group?.members ?? []).some((m) => userId !== '' && sameId(m.user?.id, userId))) patch.ismy = true
      // Only a succeeded group has a winner to look for.
      if ([3, 4].some((s) => sameId(reply.group?.status, s)) && winnerBehindTile(heads)) patch.winnerTop = true
      this.setData(patch)
    },

    /** What a full load and a short refresh both set from a reply. */
    applyReply(reply: InviteReply | undefined, full: boolean) {
      const r = reply ?? ({} as InviteReply)
      const group = r.group
      const patch: Record<string, unknown> = { _type: r, failing: false }
      const userId = sessionUserId()
      // A visitor without a user id is nobody's sharer, whatever the stored sharer.
      if (userId !== '' && sameId(platform().storage.get('spid'), userId)) patch.isMe = true
      if (group && Number(group.slots) === 0) Tips({ title: ENDED_TEXT })
      if (r.leds) patch.fixList = ledRows(r)
      if (r.product) {
        patch.productAttr = r.product
        patch.productprice = { group_price: regFenToYuan(r.product.group_price ?? 0), subsidy_amount: regFenTofen(r.product.subsidy_amount ?? 0) }
      }
      if (group?.status !== undefined && group.status !== null) {
        patch.group_status = group.status
        patch.max_members = group.max_members
      }
      if (full && r.order) {
        if (!this.data.orderTaken) patch.myOrderId = r.order.id
        patch.orderTaken = true
        if (sameId(r.order.status, OrderStatus.UNPAID)) patch.ismy_nopay = 1
      }
      patch['parameter.title'] = TITLES[String(group?.status ?? '')] ?? ''
      patch.groupview = buildGroupView(group)
      this.setData(patch)
    },

    /** A failed call: the login prompt on 10001, otherwise one toast for each run of failures. */
    fail(err: unknown) {
      if (isInvalidLogin(err)) {
        handleRejection(err, { prompt: this })
        return
      }
      if (this.data.failing) return
      this.setData({ failing: true })
      handleRejection(err)
    },

    /** "一键参团" (4), "发起拼团" and "重新发起拼团" (2): checkout, or the login prompt without a login. */
    againPink(buyType: number) {
      if (!isLoggedIn()) {
        this.setData({ isAuto: true, iShidden: false })
        return
      }
      const productId = this.data.productAttr.id ?? ''
      const own = sameId(sessionUserId(), platform().storage.get('spid'))
      Tips(own ? checkoutUrl(productId, BuyType.START_GROUP, '') : checkoutUrl(productId, buyType, this.data.groupId))
    },

    /** The code login of a visitor: a platform login code and profile, sent with the sharer as referrer. */
    async codeLogin() {
      const ui = platform().ui
      ui.showLoading({ title: LOGGING_IN_TEXT })
      let code: string
      let profile: { avatarUrl: string; nickName: string }
      try {
        code = (await getCodeLogin()).code
        profile = (await wxgetUserInfo()).userInfo
      } catch {
        ui.hideLoading()
        return
      }
      const spid = platform().storage.get('spid')
      try {
        const res = await login({ code, avatar: profile.avatarUrl, nickname: profile.nickName, referrer_id: spid === '' || spid == null ? 0 : spid })
        saveSession(res.data, { avatar: profile.avatarUrl, nickname: profile.nickName })
        ui.hideLoading()
        this.setData({ errorSum: 0, isLog: true })
      } catch (err) {
        ui.hideLoading()
        const errorSum = this.data.errorSum + 1
        this.setData({ errorSum })
        if (errorSum >= this.data.errorNum) Tips({ title: rejectionText(err) })
        else await this.codeLogin()
      }
    },

    goHome() {
      void switchTab({ url: routeUrl('pages/index/index') })
    },
    goOrderDetails() {
      void navigateTo({ url: routeUrl('pages/order_details/index', { order_id: this.data.myOrderId }) })
    },
    goGoods(id: Id) {
      void navigateTo({ url: goodsDetailsUrl(id) })
    },
    goRules() {
      void navigateTo({ url: routeUrl('pages/order_rule/index') })
    },
    /** The recommended card's own buttons: start a group (2) or join a matched one (3). */
    cardCheckout(id: Id, buyType: number) {
      void navigateTo({ url: checkoutUrl(id, buyType) })
    },
    /** "邀请好友拼团": the page has no share content of its own, so the share sheet's invitation card goes to a chat. */
    shareGroup() {
      shareToChat()
    },
    openMembers() {
      this.setData({ comlay: false })
    },
    closeMembers() {
      this.setData({ comlay: true })
    },
  },
})

export default page
