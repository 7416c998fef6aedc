// The user-centre tab ("我的"): who is logged in, the wallet and invitation figures, the two
// latest orders, the order shortcuts and recommended products; the entry to the account pages.
// The tab carries no login prompt: a 10001 empties what it showed of the account, and the
// next show finds no profile. Without a network it shows the offline placeholder instead of
// its figures, as the other tabs do.
import { routeUrl, type Route } from '@/app/routes'
import { settings } from '@/app/settings'
import { getgroupgoodsList_v2, getOrderList, getUserList } from '@/client/api'
import { firstPageGlimpse } from '@/client/product-glimpses'
import { BuyType, sameId, type AccountSummary, type Id } from '@/client/records'
import { SESSION_KEYS, isLoggedIn, sessionProfile, type UserProfile } from '@/app/session'
import { showOfflineNotice } from '@/components/network/network'
import { checkoutUrl, goodsDetailsUrl, toCards, type ProductCard } from '@/components/goodlist/goodlist'
import { handleRejection, isInvalidLogin } from '@/features/rejection/rejection'
import { isTransportFailure } from '@/client/request'
import { openOrder, orderActionState, payLocked, tapRowButton, type OrderActionSettings } from '@/features/orders/actions'
import { toOrderListItem, type OrderListItem, type RowButton } from '@/features/orders/order-row'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh } from '@/runtime'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { regFenTofen } from '@/utils/money'

export const DEFAULT_AVATAR = '../../static/images/beifeng.png'
export const DEFAULT_NICKNAME = 'Pomelu'
const MAX_CARDS = 4
const LATEST_ORDERS = 2

/** Balance texts that show as "0.00"; any other figure shows as it is, an empty one as 0. */
const ZERO_FIGURES: readonly string[] = ['0.0-', '0.0u', '0.0n']

export function walletFigure(text: string): string | number {
  if (ZERO_FIGURES.includes(text)) return '0.00'
  return text || 0
}

/** The stored `userinfo` when it is a non-empty profile record; a bare key or an empty text is none. */
export function storedProfile(): UserProfile | null {
  const v: unknown = sessionProfile()
  if (typeof v !== 'object' || v === null || Array.isArray(v) || !Object.keys(v).length) return null
  const rec = v as Partial<UserProfile>
  return { avatar: String(rec.avatar ?? ''), nickname: String(rec.nickname ?? '') }
}

/** The order shortcuts: caption, picture and the order list's `status`. */
export const ORDER_SHORTCUTS = [
  { text: '进行中', icon: '/static/images/progress.png', status: 1 },
  { text: '待支付', icon: '/static/images/dfk.png', status: 2 },
  { text: '待发货', icon: '/static/images/dfh.png', status: 3 },
  { text: '待收货', icon: '/static/images/dsh.png', status: 4 },
  { text: '已完成', icon: '/static/images/dpj.png', status: 5 },
  { text: '其他', icon: '/static/images/sh.png', status: 6 },
] as const

/** The tab's plain links. */
export const USER_LINKS = {
  login: 'pages/register/register',
  kefu: 'pages/kefu/kefu',
  setup: 'pages/setup/setup',
  money: 'pages/user_money/index',
  cash: 'pages/user_cash/index',
  bonus: 'pages/user_bonus/index',
  invite: 'pages/usersharecode/usersharecode',
  friends: 'pages/user_friends/user_friends',
  inviteRewards: 'pages/user_invite/index',
  orders: 'pages/order_list/index',
} as const satisfies Record<string, Route>

export type UserLink = keyof typeof USER_LINKS

/** What the tab shows of an account before one is loaded, and again after a 10001. */
const noAccount = () => ({
  userInfo: { avatar: DEFAULT_AVATAR, nickname: '' } as UserProfile,
  /** The header's picture and name: the defaults stand in for an empty avatar or nickname. */
  shownAvatar: DEFAULT_AVATAR,
  shownName: DEFAULT_NICKNAME,
  wallet: { balance: '', bonus: '', user_id: '' as Id },
  /** The balance and the current reward as the tab shows them. */
  figures: { balance: 0 as string | number, bonus: 0 as string | number },
  first_referrals: 0,
  invite_bonus: '0' as string | number,
  /** The latest orders, at most two, as the order rows draw them. */
  orders: [] as OrderListItem[],
})

/** Whether the phone has no network; a failed question counts as a network. */
const offlineNow = () =>
  platform()
    .network.getNetworkType()
    .then((type) => type === 'none')
    .catch(() => false)

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '0', title: '我的', color: true, class: '0' },
    ...noAccount(),
    /** A profile is stored: the tab counts as logged in; false shows the login layer. */
    iSFixed: false,
    /** A token is stored: "一键参团" opens the checkout. */
    isgoodsshow: false,
    /** The phone has no network: the offline placeholder shows in place of the tab's body. */
    offline: false,
    ...orderActionState(),
    products: [] as ProductCard[],
    productsLoaded: false,
    iShidden: true,
  }),

  onLoad() {
    const profile = storedProfile()
    if (profile) this.showProfile(profile)
    // The home's hot products are the same list: its first cards are drawn until this tab's own reply.
    const seen = toCards(firstPageGlimpse(settings.userCentreHotGoodsQuery, MAX_CARDS))
    if (seen?.length) this.setData({ products: seen, productsLoaded: true })
    void this.getHotGoods()
  },

  async onShow() {
    this.setData({ isgoodsshow: isLoggedIn() })
    const profile = storedProfile()
    this.setData({ iSFixed: !!profile })
    if (profile) this.showProfile(profile)
    if (await offlineNow()) {
      this.showOffline()
      return
    }
    if (this.data.offline) {
      this.setData({ offline: false })
      if (!this.data.products.length) void this.getHotGoods()
    }
    if (profile) void this.getUserList()
  },

  onPullDownRefresh() {
    const profile = storedProfile()
    this.setData({ iSFixed: !!profile })
    if (profile) void this.getUserList()
    stopPullDownRefresh()
  },

  methods: {
    showProfile(profile: UserProfile) {
      this.setData({
        userInfo: profile,
        shownAvatar: profile.avatar || DEFAULT_AVATAR,
        shownName: profile.nickname === '' ? DEFAULT_NICKNAME : profile.nickname,
      })
    },

    showOffline() {
      this.setData({ offline: true })
      showOfflineNotice()
    },

    /**
     * A rejected load: 10001 empties what the tab shows of the account (the request has
     * cleared the session), a request that found no network shows the offline placeholder,
     * any other rejection is a toast.
     */
    async rejected(err: unknown) {
      if (isInvalidLogin(err)) {
        this.setData({ ...noAccount(), iSFixed: false, iShidden: false })
        return
      }
      if (isTransportFailure(err) && (await offlineNow())) {
        this.showOffline()
        return
      }
      handleRejection(err)
    },

    async getUserList() {
      let account: AccountSummary
      try {
        const res = await getUserList()
        account = res.data
      } catch (err) {
        await this.rejected(err)
        return
      }
      const wallet = account?.wallet
      const balance = regFenTofen(wallet?.balance ?? 0)
      const bonus = regFenTofen(wallet?.bonus ?? 0)
      const profile: UserProfile = { avatar: account?.user_info?.avatar ?? '', nickname: account?.user_info?.nickname ?? '' }
      this.setData({
        wallet: { balance, bonus, user_id: wallet?.user_id ?? '' },
        figures: { balance: walletFigure(balance), bonus: walletFigure(bonus) },
        first_referrals: account?.first_referrals ?? 0,
        invite_bonus: regFenTofen(account?.invite_bonus ?? 0),
      })
      this.showProfile(profile)
      platform().storage.set(SESSION_KEYS.userinfo, { ...profile })
      await this.getOrderList()
    },

    /** The latest orders replace the old rows; no paging and no empty state. */
    async getOrderList() {
      try {
        const res = await getOrderList({ tab: 0, p: 1, n: LATEST_ORDERS })
        const list = res.data?.list
        const rows = (Array.isArray(list) ? list : []).map((rec) => toOrderListItem(rec ?? {}, 'user'))
        this.setData({ orders: rows.slice(0, LATEST_ORDERS) })
      } catch (err) {
        await this.rejected(err)
      }
    },

    actionSettings(): OrderActionSettings {
      // A 10001 of a row action empties the account as a load's does.
      const loggedOut = { setData: () => void this.rejected(10001) }
      return { prompt: loggedOut, done: (_action, id) => void (this.unloaded || this.removeRow(id)) }
    },

    /** Takes a row out after an action; with fewer than two left the latest two are loaded again. */
    removeRow(id: Id) {
      const rest = this.data.orders.filter((row) => !sameId(row.id, id))
      if (rest.length === this.data.orders.length) return
      if (rest.length < LATEST_ORDERS) {
        this.setData({ orders: [] })
        void this.getOrderList()
        return
      }
      this.setData({ orders: rest })
    },

    openOrder(item: OrderListItem) {
      openOrder(item.id)
    },

    tapButton(item: OrderListItem, button: RowButton) {
      return tapRowButton(this, item, button, this.actionSettings())
    },

    payDisabled(item: OrderListItem): boolean {
      return payLocked(this.data, item.id)
    },

    async getHotGoods() {
      try {
        const res = await getgroupgoodsList_v2({ ...settings.userCentreHotGoodsQuery })
        const products = res.data?.products
        this.setData({ products: (toCards(products) ?? []).slice(0, MAX_CARDS) })
      } catch (err) {
        await this.rejected(err)
      } finally {
        this.setData({ productsLoaded: true })
      }
    },

    open(link: UserLink) {
      void navigateTo({ url: routeUrl(USER_LINKS[link]) })
    },

    openTransfer() {
      void navigateTo({ url: routeUrl('pages/user_turn/index', { id: this.data.wallet.user_id }) })
    },

    openOrders(status: (typeof ORDER_SHORTCUTS)[number]['status']) {
      void navigateTo({ url: routeUrl('pages/order_list/index', { status }) })
    },

    openProduct(card: ProductCard) {
      void navigateTo({ url: goodsDetailsUrl(card.id) })
    },

    /** "一键参团": the activity checkout with a stored token, else the login layer. */
    joinGroup(card: ProductCard) {
      if (!isLoggedIn()) {
        this.setData({ iSFixed: false })
        return
      }
      void navigateTo({ url: checkoutUrl(true, card.id, BuyType.JOIN_MATCHED) })
    },

    share() {
      reportEvent(EVENTS.goUserShare_user)
      void navigateTo({ url: routeUrl('pages/sharef/sharef') })
    },
  },
})
