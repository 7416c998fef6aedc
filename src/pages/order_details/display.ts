// What order details shows for the order it holds: the header, the parcel line, the group
// banner and member row, the badges and the footer buttons; each a first match of its table.
import { routeUrl } from '@/app/routes'
import { NEWCOMER_PROMOTION_ID, sameId, type Id, type OrderRecord } from '@/client/records'
import { resizeImageUrl } from '@/utils/image'
import { wholeNumberId } from '@/utils/query'

/**
 * '' is the state before a reply or when the reply lacks the field. Numeric text such as '2' is
 * accepted too, because the comparisons below go through n.
 */
type Code = number | string | ''

/** The fields of the page state the display reads. */
export interface DetailsState {
  /**
   * Stays '' when the route carried no whole-number id; the banner then has no details link.
   */
  order_id: Id | ''
  ordertype: Code
  order_status: Code
  group_status: Code
  delivery_status: Code
  refund_status: Code
  /**
   * Already formatted for display; '' for an order that has not been paid.
   */
  paid_at: string
  direct_price: string
  group_price: string
  isActivity: Code
  promotion_id: Code
  subsidy_amount: string
  products: { id?: Id; subsidy_members_paid?: number | string; thumbnail?: string }
  order_delivery: { company_code: string; number: string; name: string }
  group: { slots?: number }
  groupMy: GroupMy
  groupview: MemberEntry[]
  userId: number
  tipsHidden: boolean
}

export interface MemberEntry {
  user: { id: Id; avatar?: string }
  avatar?: string
  /**
   * 'no' marks a free place that the page appended; memberRow then reads the avatar from the entry
   * itself instead of from its user.
   */
  txt?: string
  is_winner?: number | string
  subsidy_amount?: number | string
}

export interface GroupMy {
  is_winner: number | string
  user: { id?: Id; avatar?: string }
  subsidy_amount: number | string
  /**
   * The viewer's index in the group's member list as of the last full load; memberRow uses it to
   * decide how many entries fit.
   */
  num: number
}

/**
 * Number('') and Number(null) are both 0, which is a real delivery code. Mapping absent values to
 * NaN makes each `=== code` test fail for them, while a `!== code` test still passes, so an
 * unknown status counts as "not unpaid".
 */
const n = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))
/**
 * Row order is priority: the first true condition wins and later rows are ignored. The array is
 * built before the search, so the texts of losing rows are evaluated too and must not throw.
 */
const first = <T>(rows: readonly (readonly [boolean, T])[]): T | null => rows.find(([when]) => when)?.[1] ?? null

export type Layout = 'direct' | 'group' | null

/**
 * Gives null until the order type is known. Most blocks only ask for 'direct', so a null layout
 * takes their group branch.
 */
export function layoutOf(s: Pick<DetailsState, 'ordertype'>): Layout {
  return n(s.ordertype) === 1 ? 'direct' : n(s.ordertype) === 2 ? 'group' : null
}

export interface Header {
  title: string | null
  tips: string[]
  /** Which countdown line shows. */
  countdown: 'pay' | 'group' | null
  icon: string | null
  /** The icon is the share button (no action). */
  shareIcon: boolean
}

const ICONS = {
  cancel: '/static/images/order/cancel_icon.png',
  error: '/static/images/order/error.png',
  waitpay: '/static/images/order/waitpay.png',
  success: '/static/images/order/order_success.png',
  collageError: '/static/images/order/collageError.png',
  share: '/static/images/order/share_icon.png',
} as const

const TIP_CHEAPER = '拼团更实惠，拼不到商品还有补贴金哦～'
const TIP_MOST = '96%的用户拼团未中，获得补贴金'

/**
 * In the direct layout the order status alone picks the title and icon; in the group layout the
 * group status mostly outranks it once the order is paid. Reordering rows changes which text wins.
 */
export function header(s: DetailsState): Header {
  const st = n(s.order_status)
  const gs = n(s.group_status)
  const noStatus = s.order_status === ''
  if (layoutOf(s) === 'direct') {
    return {
      title: first([[st === 1, '订单待支付'], [st === 4 || st === 2, '订单已完成'], [st === 5, '订单已关闭'], [st === 3, '订单已取消']]),
      tips: [st === 5 ? TIP_CHEAPER : TIP_MOST],
      countdown: st === 1 ? 'pay' : null,
      icon: noStatus ? null : (first([[st === 3, ICONS.cancel], [st === 5, ICONS.error], [st === 1, ICONS.waitpay]]) ?? ICONS.success),
      shareIcon: false,
    }
  }
  // The last row catches any state but paid. A paid order waiting for its group (st 2, gs 2)
  // therefore matches nothing here and shows just the sharing tip, while a failed group on a
  // finished order (st 4, gs 1) shows two lines.
  const tip1 = st === 1 ? null : first([[st === 5, TIP_CHEAPER], [gs === 4, '恭喜您拼中商品'], [st !== 2, TIP_MOST]])
  const tip2 = first([
    [st === 1, `已有${s.products.subsidy_members_paid ?? ''}人未拼中，最高获补贴金${s.subsidy_amount}元`],
    [gs === 2, '分享给小伙伴来拼单吧～'],
    [gs === 1 && st === 4, '款项会返还您的余额账户'],
  ])
  // Without a status there is no icon, since the fallback would otherwise show success before the
  // first reply. Cancellation is tested before a failed group here, unlike in the title's table.
  const icon = noStatus
    ? null
    : (first([[st === 3, ICONS.cancel], [gs === 1, ICONS.collageError], [st === 5, ICONS.error], [st === 1, ICONS.waitpay], [gs === 2, ICONS.share]]) ??
      ICONS.success)
  // 'group' needs a paid order whose group has not been won. This picks the line to show; the
  // digits come from the page's countdown fields.
  return {
    title: first([
      [st === 1, '订单待支付'], [gs === 1, '拼团失败'], [gs === 2, '拼团还未成功'], [gs === 3, '订单已完成'],
      [gs === 4, '拼团已完成'], [st === 5, '订单已关闭'], [st === 3, '订单已取消'],
    ]),
    tips: [tip1, tip2].filter((t): t is string => t !== null),
    countdown: st === 1 ? 'pay' : st === 2 && gs !== 4 ? 'group' : null,
    icon,
    shareIcon: icon === ICONS.share,
  }
}

export interface ParcelLine {
  kind: 'cancelled' | 'shipping' | 'parcel'
  text: string
  /** The shipment number line of a shipped or received parcel. */
  number: string | null
  /** The logistics page the line opens; null when it is not a link. */
  url: string | null
}

/**
 * The logistics page of the shipment: each value encoded as a URL component, so that
 * nothing in a courier's name or number can add or change a key of the route.
 */
export function logisticsUrl(d: DetailsState['order_delivery']): string {
  return routeUrl('pages/goods_logistics/index', { expressid: d.number, com: d.company_code, expressname: d.name })
}

/**
 * Cancellation is tested first, so a cancelled order has a line whatever its delivery code.
 * Otherwise a missing, zero or unknown delivery code gives no line.
 */
export function parcelLine(s: DetailsState): ParcelLine | null {
  const st = n(s.order_status)
  const ds = n(s.delivery_status)
  if (st === 3) {
    // An empty delivery code becomes NaN rather than 0, so it takes the second text.
    return { kind: 'cancelled', text: ds === 0 ? '很遗憾，本次拼团失败了' : '您的快递已取消发货', number: null, url: null }
  }
  // Returns before a link is built from courier fields that may still be empty.
  if (s.delivery_status === '' || ds === 0) return null
  const link = logisticsUrl(s.order_delivery)
  if (ds === 1) {
    // A group order being prepared gets plain text with no link; a direct purchase in the same
    // state already links to logistics, though without a number line.
    return layoutOf(s) === 'group'
      ? { kind: 'shipping', text: '您的快递正在发货', number: null, url: null }
      : { kind: 'parcel', text: '您的快递正在发货', number: null, url: link }
  }
  if (ds === 2) return { kind: 'parcel', text: '您的快递已发货', number: s.order_delivery.number, url: link }
  if (ds === 3) return { kind: 'parcel', text: '您的快递已收货', number: s.order_delivery.number, url: link }
  return null
}

export interface Banner {
  payIcon: boolean
  text: string | null
  /** "拼团详情": the group status page of the order. */
  detailsUrl: string | null
  /** "重新开团": the ordinary checkout again. */
  againUrl: string | null
}

/** The checkout for the product again: `buy_type` is the order's type; null without whole ids. */
function checkoutAgain(s: DetailsState, route: 'pages/order_confirm/index' | 'pages/activity/activity_order_confirm/index', buyType: unknown, promotion = false): string | null {
  const cartId = wholeNumberId(s.products.id)
  const type = wholeNumberId(buyType)
  // A null result lets the footer drop the button and the banner carry no link, so no route is
  // opened with a broken id.
  if (cartId === null || type === null) return null
  // routeUrl leaves a null parameter out, so promotion_id appears in the route only when
  // requested.
  return routeUrl(route, { cartId, buy_type: type, promotion_id: promotion ? NEWCOMER_PROMOTION_ID : null })
}

export function banner(s: DetailsState): Banner {
  const st = n(s.order_status)
  const gs = n(s.group_status)
  const orderId = wholeNumberId(s.order_id)
  // Classes 1 and 2 have their own status page; any other class, including '', uses the ordinary
  // one.
  const activity = n(s.isActivity) === 1 || n(s.isActivity) === 2
  const statusRoute = activity ? 'pages/activity/activity_goods_status/index' : 'pages/goods_combination_status/index'
  // An unpaid order gets the pay hint even if a group status is set, and no details link. Starting
  // again is offered for a failed group unless the order is closed or cancelled.
  return {
    payIcon: st === 1,
    text: first([
      [st === 1, '支付成功后查看拼团详情'], [gs === 4, '拼团成功，恭喜您拼中商品'], [gs === 3, '拼团成功，很遗憾您未拼中商品！'],
      [gs === 1, '拼团失败'], [gs === 2, `待分享，还差${s.group.slots ?? ''}人`],
    ]),
    detailsUrl: st !== 1 && orderId !== null ? routeUrl(statusRoute, { id: orderId }) : null,
    againUrl: st !== 5 && st !== 3 && gs === 1 ? checkoutAgain(s, 'pages/order_confirm/index', s.ordertype) : null,
  }
}

export interface MemberView {
  avatar: string
  label: '我' | '发起人' | null
  winner: boolean
  below: string | null
  /** A free place. */
  empty: boolean
}

const EMPTY_SEAT = '/static/images/college_no.png'
/**
 * Text such as '0' or '0.00' counts as zero, so no "得0元" line appears under an avatar.
 */
const nonZero = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) !== 0

/** The row of avatars: the viewer first, then up to six entries in all. */
export function memberRow(s: DetailsState): MemberView[] {
  const st = n(s.order_status)
  const gs = n(s.group_status)
  // Before payment the row shows free places in place of the members, one for each held entry up
  // to six, and does not single out the viewer.
  if (st === 1) return s.groupview.slice(0, 6).map(() => ({ avatar: EMPTY_SEAT, label: null, winner: false, below: null, empty: true }))
  const out: MemberView[] = []
  const me = s.groupMy
  // groupMy starts with an empty user, so a viewer not found in the group adds no entry here.
  if (me.user?.avatar) {
    const won = n(me.is_winner) === 1
    out.push({
      avatar: me.user.avatar,
      label: '我',
      winner: won,
      below: won ? '拼中' : gs === 3 && nonZero(me.subsidy_amount) ? `得${me.subsidy_amount}元` : null,
      empty: false,
    })
  }
  // The limit bounds indexes in groupview, not the entries shown. A viewer at index 0 to 4 is
  // skipped below, so six indexes give five others plus the viewer. A viewer at index 5 or later
  // lies outside the first five, so five indexes give the same total of six.
  const limit = me.num > 4 ? 5 : 6
  s.groupview.forEach((entry, p) => {
    // The viewer was placed first already; skipping the entry here avoids showing it twice.
    if (p >= limit || sameId(entry.user?.id, s.userId)) return
    const won = n(entry.is_winner) === 1
    // The 发起人 label belongs to index 0 of the full list. If the viewer sits there, the entry is
    // skipped and carries 我 instead.
    out.push({
      avatar: entry.txt === 'no' ? (entry.avatar ?? EMPTY_SEAT) : (entry.user?.avatar ?? ''),
      label: p === 0 ? '发起人' : null,
      winner: won,
      below: won ? '拼中' : (gs === 3 || gs === 4) && nonZero(entry.subsidy_amount) ? `得${entry.subsidy_amount}元` : null,
      empty: entry.txt === 'no',
    })
  })
  return out
}

export function badges(s: DetailsState): string[] {
  const st = n(s.order_status)
  const rs = n(s.refund_status)
  const ds = n(s.delivery_status)
  // Refund progress outranks delivery. A shipped parcel (ds 2) has no badge.
  const one = first([[rs === 2, '已退款'], [rs === 1, '退款中'], [ds === 1, '待发货'], [ds === 3, '已收货']])
  let two = first([[st === 4, '订单已完成'], [st === 5, '订单已关闭'], [st === 3, '订单已取消']])
  // A direct purchase with a failed group status keeps its refund or delivery badge and loses the
  // order badge.
  if (layoutOf(s) === 'direct' && n(s.group_status) === 1) two = null
  return [one, two].filter((b): b is string => b !== null)
}

export type FooterKind = 'home' | 'cancel' | 'pay' | 'confirm' | 'link'

export interface FooterButton {
  kind: FooterKind
  text: string
  url?: string
}

export function footer(s: DetailsState): FooterButton[] {
  const st = n(s.order_status)
  const gs = n(s.group_status)
  const ds = n(s.delivery_status)
  const out: FooterButton[] = []
  // Drops the button when its checkout route could not be built.
  const link = (text: string, url: string | null) => {
    if (url !== null) out.push({ kind: 'link', text, url })
  }
  const ordinaryAgain = () => checkoutAgain(s, 'pages/order_confirm/index', s.ordertype)
  // A paid group order still waiting for members has no home button, and in that state the rows
  // below usually add nothing either.
  if (st === 1) out.push({ kind: 'cancel', text: '取消订单' })
  else if (layoutOf(s) === 'direct' || gs !== 2) out.push({ kind: 'home', text: '返回首页' })

  if (layoutOf(s) === 'direct') {
    if (st === 1) out.push({ kind: 'pay', text: '立即支付' })
    else if (ds === 2 && st === 2) out.push({ kind: 'confirm', text: '确认收货' })
    else if (st === 2 || st === 3 || st === 4 || st === 5) link('去拼一单', ordinaryAgain())
    return out
  }
  if (st === 1) out.push({ kind: 'pay', text: '立即支付' })
  // Receipt can be confirmed while the parcel is shipped, unless the order is cancelled or closed.
  if (ds === 2 && st !== 3 && st !== 5) out.push({ kind: 'confirm', text: '确认收货' })
  // Classes 1 and 2 offer another purchase only while shipping is pending, with buy_type fixed at
  // 3. Other classes, including an empty one that reads as NaN, reuse the order's own type and
  // offer it after the order ends as well.
  const cls = n(s.isActivity)
  if (cls === 1 && ds === 1) link('再拼一单', checkoutAgain(s, 'pages/activity/activity_order_confirm/index', 3))
  // The newcomer promotion goes along only when this order was a newcomer order.
  else if (cls === 2 && ds === 1) link('再拼一单', checkoutAgain(s, 'pages/activity/activity_order_confirm/index', 3, sameId(s.promotion_id, NEWCOMER_PROMOTION_ID)))
  else if (cls !== 1 && cls !== 2 && (st === 3 || st === 4 || st === 5)) link('去拼一单', ordinaryAgain())
  else if (cls !== 1 && cls !== 2 && ds === 1) link('再拼一单', ordinaryAgain())
  return out
}

/** The product row's goods details, as a newcomer product when the order was one. */
export function productUrl(s: DetailsState): string | null {
  const id = wholeNumberId(s.products.id)
  if (id === null) return null
  // newprople is left out of the route when null, so an ordinary product opens without it.
  return routeUrl('pages/goods_details/index', { id, newprople: sameId(s.promotion_id, NEWCOMER_PROMOTION_ID) ? 1 : null })
}

/** Every display block at once, recomputed whenever the order or the bubble changes. */
export function detailsDisplay(s: DetailsState) {
  // The picture is requested at 108 by 108 for a direct purchase and at half that side otherwise,
  // including while the type is unknown.
  const side = layoutOf(s) === 'direct' ? 108 : 54
  return {
    layout: layoutOf(s),
    picture: resizeImageUrl(s.products.thumbnail ?? '', side, side),
    price: layoutOf(s) === 'direct' ? s.direct_price : s.group_price,
    header: header(s),
    parcel: parcelLine(s),
    banner: banner(s),
    members: memberRow(s),
    badges: badges(s),
    footer: footer(s),
    productUrl: productUrl(s),
    showPaidAt: n(s.order_status) !== 1 && s.paid_at !== '' && s.paid_at !== '0' && s.paid_at !== null,
    showTips: !s.tipsHidden,
  }
}

/**
 * Derived from the function, so a block added there reaches the page's `view` type without a
 * second declaration.
 */
export type DetailsDisplay = ReturnType<typeof detailsDisplay>

export type { OrderRecord }
