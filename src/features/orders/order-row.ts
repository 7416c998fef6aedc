// The order row (OrderListItem) that the order list and the user-centre tab draw: the
// fields it shows, its label, its buttons and where its links lead.
import { routeUrl } from '@/app/routes'
import { NEWCOMER_PROMOTION_ID, sameId, type Id, type OrderRecord } from '@/client/records'
import { resizeImageUrl } from '@/utils/image'
import { regFenTofen, regFenToYuan } from '@/utils/money'
import { wholeNumberId } from '@/utils/query'
import { getTimes } from '@/utils/time'
import { orderStatusLabel } from './status-label'

/** Where the row is drawn: the order list, or the user-centre tab's latest orders. */
export type RowPlace = 'list' | 'user'

export interface OrderRowProduct {
  id: Id | ''
  name: string
  thumbnail: string
  /** `group_class`: 1 ordinary, 2 activity. */
  isActivity: number | string | ''
}

export type RowButtonKind = 'balance' | 'cancel' | 'buyAgain' | 'groupAgain' | 'confirm' | 'pay'

export interface RowButton {
  kind: RowButtonKind
  text: string
  /** The page a link button opens. */
  url?: string
}

export interface OrderListItem {
  id: Id | ''
  number: string
  status: number | string | ''
  group_status: number | string | ''
  delivery_status: number | string | ''
  /** Yuan text, two decimals. */
  amount: string
  /** Yuan text, shortest form. */
  subsidy_amount: string
  created_at: string
  group_type: number | string | ''
  promotion_id: number | string | ''
  products: OrderRowProduct[]
  /** OrderStatusLabel, "" when no rule matches. */
  label: string
  /** The first product's picture at 132 × 132. */
  picture: string
  /** The refund line shows (the group succeeded and this user did not win). */
  refunded: boolean
  buttons: RowButton[]
}

const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))
const orEmpty = <T>(v: T | null | undefined): T | '' => (v === null || v === undefined ? '' : v)

export const BALANCE_PAGE = routeUrl('pages/user_money/index')

/** The ordinary checkout for the first product again; null when its id is not a whole number. */
function ordinaryCheckout(o: OrderListItem, buyType: 1 | 2): string | null {
  const cartId = wholeNumberId(o.products[0]?.id)
  if (cartId === null) return null
  const groupType = buyType === 2 ? wholeNumberId(o.group_type) : null
  return routeUrl('pages/order_confirm/index', { cartId, buy_type: buyType, group_type: groupType })
}

/** The activity checkout, carrying promotion 8 only when the order had it. */
function activityCheckout(o: OrderListItem): string | null {
  const cartId = wholeNumberId(o.products[0]?.id)
  if (cartId === null) return null
  const promotion = sameId(o.promotion_id, NEWCOMER_PROMOTION_ID) ? NEWCOMER_PROMOTION_ID : null
  return routeUrl('pages/activity/activity_order_confirm/index', { cartId, buy_type: 3, promotion_id: promotion })
}

interface ButtonRule {
  kind: RowButtonKind
  text: string
  shown(o: OrderListItem, place: RowPlace): boolean
  url?(o: OrderListItem): string | null
}

/** The row's buttons, left to right, each under its condition. */
export const ROW_BUTTONS: readonly ButtonRule[] = [
  { kind: 'balance', text: '查看余额', shown: (o) => num(o.status) === 4 && num(o.group_status) > 2, url: () => BALANCE_PAGE },
  { kind: 'cancel', text: '取消订单', shown: (o) => num(o.status) === 1 },
  {
    kind: 'buyAgain',
    text: '再次购买',
    // The user-centre tab offers it for ordinary products only.
    shown: (o, place) => num(o.group_status) === 0 && (place === 'list' || num(o.products[0]?.isActivity) === 1),
    url: (o) => ordinaryCheckout(o, 1),
  },
  {
    kind: 'groupAgain',
    text: '再次拼团',
    shown: (o) => num(o.group_status) > 0 && num(o.products[0]?.isActivity) === 1,
    url: (o) => ordinaryCheckout(o, 2),
  },
  {
    kind: 'groupAgain',
    text: '再次拼团',
    shown: (o) => num(o.group_status) > 0 && num(o.products[0]?.isActivity) === 2,
    url: activityCheckout,
  },
  { kind: 'confirm', text: '确认收货', shown: (o) => num(o.delivery_status) === 2 },
  { kind: 'pay', text: '去支付', shown: (o) => num(o.status) === 1 },
]

/** The buttons a row shows; a link whose target cannot be built is left out. */
export function rowButtons(o: OrderListItem, place: RowPlace): RowButton[] {
  const out: RowButton[] = []
  for (const rule of ROW_BUTTONS) {
    if (!rule.shown(o, place)) continue
    if (!rule.url) {
      out.push({ kind: rule.kind, text: rule.text })
      continue
    }
    const url = rule.url(o)
    if (url !== null) out.push({ kind: rule.kind, text: rule.text, url })
  }
  return out
}

/** Builds the row from one order of a list reply. */
export function toOrderListItem(rec: Partial<OrderRecord>, place: RowPlace): OrderListItem {
  const products = (Array.isArray(rec.products) ? rec.products : []).map((p) => ({
    id: orEmpty(p?.id),
    name: p?.name ?? '',
    thumbnail: p?.thumbnail ?? '',
    isActivity: orEmpty(p?.group_class),
  }))
  const item: OrderListItem = {
    id: orEmpty(rec.id),
    number: rec.number ?? '',
    status: orEmpty(rec.status),
    group_status: orEmpty(rec.group_status),
    delivery_status: orEmpty(rec.delivery_status),
    amount: regFenToYuan(rec.amount ?? 0),
    subsidy_amount: regFenTofen(rec.subsidy_amount ?? 0),
    created_at: getTimes(rec.created_at),
    group_type: orEmpty(rec.group_type),
    promotion_id: orEmpty(rec.promotion_id),
    products,
    label: '',
    picture: resizeImageUrl(products[0]?.thumbnail ?? '', 132, 132),
    refunded: num(rec.group_status) === 3,
    buttons: [],
  }
  item.label = orderStatusLabel(item)
  item.buttons = rowButtons(item, place)
  return item
}

/** Order details of an order; null when its id is missing or not a whole number. */
export function orderDetailsUrl(id: unknown): string | null {
  const orderId = wholeNumberId(id)
  return orderId === null ? null : routeUrl('pages/order_details/index', { order_id: orderId })
}

/** OrderListTab: the order list's tabs, the value sent as `tab`. */
export const ORDER_LIST_TABS = [
  { tab: 0, caption: '全部' },
  { tab: 1, caption: '进行中' },
  { tab: 2, caption: '待支付' },
  { tab: 3, caption: '待发货' },
  { tab: 4, caption: '待收货' },
  { tab: 5, caption: '已完成' },
  { tab: 6, caption: '其他' },
] as const

export type OrderListTab = (typeof ORDER_LIST_TABS)[number]['tab']

/** A tab value from a route; anything that is not one of the tabs is tab 0. */
export function orderListTab(value: unknown): OrderListTab {
  const n = wholeNumberId(value)
  return ORDER_LIST_TABS.find((t) => t.tab === n)?.tab ?? 0
}
