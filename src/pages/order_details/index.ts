// Order details: one order of the viewer in its direct-purchase or group layout, followed
// live by a one-second countdown that reloads the order while it is unpaid or its group runs.
import { delCache, getOrderDetail } from '@/client/api'
import type { ApiEnvelope } from '@/client/request'
import type { GroupMember, Id, OrderDetailReply, OrderRecord } from '@/client/records'
import { isLoggedIn, sessionUserId } from '@/app/session'
import { routeUrl } from '@/app/routes'
import { cancelOrder, confirmReceipt, orderActionState, payLocked, repayOrder, type OrderActionSettings } from '@/features/orders/actions'
import { platform } from '@/platform'
import { definePage, navigateTo, stopPullDownRefresh, switchTab } from '@/runtime'
import { pagePoller } from '@/utils/countdown-poller'
import { regAmount, regFenTofen, regFenToYuan } from '@/utils/money'
import { handleRejection } from '@/features/rejection/rejection'
import { getTimes } from '@/utils/time'
import { wholeNumberId } from '@/utils/query'
import { detailsDisplay, type DetailsDisplay, type FooterButton, type GroupMy, type MemberEntry } from './display'

/** The `data` of a `getOrderDetail` reply, as it may arrive. */
type DetailReply = Partial<Omit<OrderDetailReply, 'order'>> & { order?: Partial<OrderRecord> | null }
type Reply = ApiEnvelope<OrderDetailReply | null>
type Order = Partial<OrderRecord>
type Product = NonNullable<OrderRecord['products']>[number]

/**
 * txt 'no' and the avatar on the entry itself are what memberRow looks for in a free place.
 */
const PLACEHOLDER: MemberEntry = { avatar: '/static/images/college_no.png', txt: 'no', user: { id: '111' } }
/**
 * Cancelled, finished and closed: a tick's reply with one of these ends the reloads.
 */
const FINAL_STATUSES = [3, 4, 5]

/**
 * Accepts numbers and numeric text above zero. Blank text is refused before Number turns it into
 * 0, and values such as '明天' or Infinity fail the finite test.
 */
const positive = (v: unknown): number | null => {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null
  const t = Number(v)
  return Number.isFinite(t) && t > 0 ? t : null
}
const hasGroup = (o: Order) => !!o.group && typeof o.group === 'object'

/**
 * The deadline the countdown runs to, from the order of the last reply: the payment
 * deadline of an unpaid order, the group's end of a paid group order. A missing or
 * non-numeric deadline is none: no countdown, no reloads.
 */
export function orderDeadline(o: Order | null | undefined): number | null {
  if (!o) return null
  const status = Number(o.status)
  if (hasGroup(o)) {
    // A group order needs both deadlines to be valid, whichever of them is returned.
    if (status === 1 && positive(o.group?.closed_at) !== null) return positive(o.closed_at)
    if (status === 2 && positive(o.closed_at) !== null) return positive(o.group?.closed_at)
    return null
  }
  return status === 1 ? positive(o.closed_at) : null
}

/**
 * A reply without an order gives NaN, which is not in the list, so it does not end the polling.
 */
const isFinal = (o: Order | null | undefined) => FINAL_STATUSES.includes(Number(o?.status))
/**
 * Keeps 0, which is a real code, and turns only null and undefined into ''.
 */
const text = (v: unknown): string | number => (v === null || v === undefined ? '' : (v as string | number))

/**
 * Falls back to 0 when the session holds nothing that parses as a number.
 */
function storedUserId(): number {
  return parseInt(String(sessionUserId()), 10) || 0
}

export default definePage({
  // A function, so each opened page gets its own nested objects instead of sharing them.
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '订单详情', color: false, page: routeUrl('pages/order_details/index') },
    order_id: '' as Id | '',
    order_id1: '',
    ordertype: '' as number | string,
    order_status: '' as number | string,
    group_status: '' as number | string,
    delivery_status: '' as number | string,
    refund_status: '' as number | string,
    amount: '0' as string | number,
    orig_amount: '0' as string | number,
    created_at: '',
    paid_at: '',
    addressInfo: {} as Partial<OrderRecord['delivery_address']>,
    order_delivery: { company_code: '', number: '', name: '' },
    products: {} as Partial<Product>,
    isActivity: '' as number | string,
    promotion_id: 0 as number | string,
    subsidy_amount: '',
    direct_price: '',
    group_price: '',
    group: {} as Partial<OrderRecord['group']>,
    groupMy: { is_winner: 0, user: {}, subsidy_amount: 0, num: 1 } as GroupMy,
    groupview: [] as MemberEntry[],
    countDownHour: '00',
    countDownMinute: '00',
    countDownSecond: '00',
    userId: 0,
    tipsHidden: false,
    iShidden: true,
    isClose: 0,
    isRefresh: 0,
    _type: null as DetailReply | null,
    ...orderActionState(),
    view: null as DetailsDisplay | null,
    /** The first load was refused: the skeleton gives way to the title bar alone. */
    loadFailed: false,
  }),

  onLoad(query) {
    // Only a whole-number id reaches the service path; anything else reads as no id.
    const id = wholeNumberId(query.order_id)
    // Must come before getOrderInfo, whose request reads order_id from the page data.
    if (id !== null) this.setData({ order_id: id })
    void this.getOrderInfo()
    // Runs while the request is still pending, so userId is in place when the reply is drawn.
    this.setData({ userId: storedUserId() })
  },

  onShow() {
    if (isLoggedIn()) this.setData({ iShidden: true })
    // A page that never started a countdown still has isClose 0 and does not reload here. The
    // reset comes before the load because applyOrder starts a countdown only while isClose is 0.
    if (this.data.isClose === 1) {
      this.poller().reset()
      void this.getOrderInfo()
    }
  },

  onHide() {
    this.poller().stop()
  },

  onUnload() {
    this.poller().stop()
  },

  onPullDownRefresh() {
    void this.getOrderInfo()
    // Ends the pull-down indicator at once, without waiting for the reply.
    stopPullDownRefresh()
  },

  methods: {
    poller() {
      // Read anew at each use, so the deadline follows the latest reply, for example from the
      // payment deadline to the group's once the order is paid.
      const held = () => this.data._type?.order
      return pagePoller<Reply>(this, () => ({
        deadline: () => orderDeadline(held()),
        request: () => getOrderDetail(this.data.order_id),
        // Ticks reload while the order has a deadline and may still change; the tick that
        // reaches the deadline reloads once more through the end rule.
        fetchOnTick: () => {
          const o = held()
          const deadline = orderDeadline(o)
          // Compared in whole seconds, with the deadline second itself included: a deadline of 103
          // still allows a reload at 103 but not at 104.
          return !!o && positive(o.closed_at) !== null && [1, 2].includes(Number(o.status)) && deadline !== null && deadline >= Math.floor(Date.now() / 1000)
        },
        isFinal: (res) => isFinal(res.data?.order),
        apply: (res) => this.applyOrder(res.data ?? {}, false),
        onRejected: (err) => handleRejection(err, { prompt: this }),
      }))
    },

    /** The full load: on load, pull-down, a show after hiding, and after an action. */
    async getOrderInfo() {
      const answer = await this.poller().send(() => getOrderDetail(this.data.order_id))
      // There is no reply to apply, as when the page was unloaded while the request ran.
      if (!answer) return
      if ('error' in answer) {
        platform().ui.hideLoading()
        // Set only if nothing has been drawn yet; a refused later load leaves the order on screen.
        if (!this.data.view) this.setData({ loadFailed: true })
        handleRejection(answer.error, { prompt: this })
        return
      }
      this.applyOrder(answer.reply.data ?? {}, true)
    },

    /** Puts a reply on the page; a per-second reload leaves the viewer's position and the cache. */
    applyOrder(data: DetailReply, full: boolean) {
      const order: Order = data.order ?? {}
      // Stored before the poller starts, because the poller takes its deadline from _type.
      this.setData({ _type: data, promotion_id: text(order.promotion_id) === '' ? 0 : text(order.promotion_id) })
      // Tick reloads never start the poller. After a final reload, isClose keeps a later pull-down
      // from starting it again.
      if (full && this.data.isClose === 0 && orderDeadline(order) !== null) this.poller().start()
      if (order.delivery_address) this.setData({ addressInfo: order.delivery_address })
      if (Number(order.type) === 2 && hasGroup(order)) this.applyGroup(order.group!, full)

      // The page shows the first product only; an empty object stands in when the list is missing
      // or empty, and the fallbacks below then apply.
      const product: Partial<Product> = (Array.isArray(order.products) && order.products[0]) || {}
      platform().ui.hideLoading()
      this.setData({
        order_id1: text(order.number),
        ordertype: text(order.type),
        order_status: text(order.status),
        group_status: text(order.group_status),
        delivery_status: text(order.delivery_status),
        refund_status: text(order.refund_status),
        products: product,
        amount: order.amount === undefined || order.amount === null ? '' : regFenToYuan(order.amount),
        orig_amount: order.orig_amount === undefined || order.orig_amount === null ? '' : regFenToYuan(order.orig_amount),
        // An order not paid yet carries paid_at 0: no payment time, not the epoch's first second.
        paid_at: Number(order.paid_at) > 0 ? getTimes(order.paid_at) : '',
        created_at: getTimes(order.created_at),
        order_delivery: order.order_delivery ?? { company_code: '', number: '', name: '' },
        isActivity: text(product.group_class),
        subsidy_amount: regAmount(product.group_size ?? 0, product.subsidy_amount ?? 0),
        direct_price: regFenToYuan(product.direct_price ?? 0),
        group_price: regFenToYuan(product.group_price ?? 0),
      })
      // A missing inventory becomes NaN, which is not <= 0, so only a stated stock of zero or less
      // drops the cache.
      if (full && product.id !== undefined && Number(product.inventory) <= 0) void this.dropCache(product.id)
      // Comes last, since the display is computed from the fields set above, applyGroup's
      // included.
      this.redraw()
    },

    applyGroup(group: NonNullable<Order['group']>, full: boolean) {
      const me = storedUserId()
      const members: GroupMember[] = Array.isArray(group.members) ? group.members : []
      // Starts from the held value, so a viewer missing from this reply's members keeps the
      // earlier entry.
      let groupMy = { ...this.data.groupMy }
      // Ids are compared as text, so 1 and '1' match. The index is taken only on a full load; a
      // reload refreshes the result and subsidy but keeps num, so the row's limit does not shift
      // during the countdown.
      members.forEach((m, i) => {
        if (String(m?.user?.id) !== String(me)) return
        groupMy = {
          is_winner: m.is_winner,
          user: m.user,
          subsidy_amount: regFenTofen(m.subsidy_amount ?? 0),
          num: full ? i : groupMy.num,
        }
      })
      // A zero or missing subsidy is passed through unconverted, so memberRow still sees it as
      // nothing to show; 250 becomes '2.5'.
      const view: MemberEntry[] = members.map((m) => ({
        ...m,
        subsidy_amount: Number(m.subsidy_amount) ? regFenTofen(m.subsidy_amount) : m.subsidy_amount,
      }))
      // The number of free places comes from slots, not from the difference: with 2 members, a
      // maximum of 8 and 5 slots, five are added. Each gets its own copy of the user object.
      if (Number(group.max_members) > members.length) {
        for (let i = 0; i < Number(group.slots ?? 0); i++) view.push({ ...PLACEHOLDER, user: { ...PLACEHOLDER.user } })
      }
      this.setData({ groupMy, groupview: view, group })
    },

    async dropCache(productId: Id) {
      // applyOrder does not wait for this call, so a failure has to be handled here.
      try {
        const res = await delCache(productId)
        platform().console.log('pages/order_details/index.ts: delCache', res)
      } catch (err) {
        handleRejection(err, { prompt: this })
      }
    },

    redraw() {
      // The view is a snapshot; code that changes a field detailsDisplay reads has to call this
      // afterwards.
      this.setData({ view: detailsDisplay(this.data) })
    },

    actionSettings(): OrderActionSettings {
      // Nothing runs for a page that has been unloaded since the action began.
      return { prompt: this, done: () => void (this.unloaded || this.getOrderInfo()) }
    },

    // Paying, cancelling and confirming go through the shared order actions, whose `done` callback
    // loads the order again. A link button without a url does nothing.
    tapFooter(button: FooterButton) {
      const s = this.actionSettings()
      switch (button.kind) {
        case 'home':
          return switchTab({ url: routeUrl('pages/index/index') })
        case 'cancel':
          return cancelOrder(this, this.data.order_id, s)
        case 'confirm':
          return confirmReceipt(this, this.data.order_id, s)
        case 'pay':
          return repayOrder(this, this.data.order_id, s)
        case 'link':
          return button.url ? navigateTo({ url: button.url }) : undefined
      }
    },

    payDisabled(): boolean {
      return payLocked(this.data, this.data.order_id)
    },

    open(url: string | null | undefined) {
      // Takes the nullable links of the view as they are; null means there is nowhere to go.
      if (url) void navigateTo({ url })
    },

    copyOrderId() {
      // Copies the order number from the reply, not the id used in the route.
      void platform().clipboard.setText(String(this.data.order_id1 ?? ''))
    },

    goKefu() {
      void navigateTo({ url: routeUrl('pages/kefu/kefu') })
    },

    closeTips() {
      this.setData({ tipsHidden: true })
      // showTips lives in the view, so the bubble stays until it is rebuilt. Later reloads keep it
      // closed because they do not touch tipsHidden.
      this.redraw()
    },
  },
})
