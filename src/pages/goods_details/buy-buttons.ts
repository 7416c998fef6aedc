// The footer's buy buttons: the first row of the table whose condition holds decides which
// buttons show and what each does. The rows that need no product (the newcomer button, the
// logged-out buttons, which only ask for a login) are drawn before the product arrives; their
// prices show once it has.
import { BuyType, NEWCOMER_PROMOTION_ID, isActivityClass, offersSmallGroups } from '@/client/records'
import { EVENTS, type AnalyticsEvent } from '@/utils/analytics'
import { routeUrl } from '@/app/routes'

export type BuyAction =
  | { kind: 'none' }
  | { kind: 'login' }
  | { kind: 'open'; url: string; event: AnalyticsEvent | null }

export interface BuyButton {
  /** First text line: a price or a subsidy figure ("" for none). */
  price: string
  label: string
  /** Drawn in the sold-out grey; a grey button still acts, except the sold-out one. */
  grey: boolean
  action: BuyAction
}

/** The page fields the table reads. */
export interface BuyButtonState {
  id: number | null
  productInfo: { inventory?: unknown } | ''
  newprople: boolean
  isActivity: unknown
  isgoodsshow: boolean
  group_size: unknown
  direct_price: string
  group_price: string
  subsidy_amount: string
  disabled: boolean
}

const LOGIN: BuyAction = { kind: 'login' }

/** A product without `inventory` counts as available. */
export function soldOut(productInfo: BuyButtonState['productInfo']): boolean {
  if (!productInfo || typeof productInfo !== 'object') return false
  const inv = productInfo.inventory
  if (inv === undefined || inv === null || inv === '') return false
  return Number(inv) <= 0
}

const NEWCOMER = { promotion_id: NEWCOMER_PROMOTION_ID }

/** Opens a checkout for the product: the activity one or the ordinary one. */
function open(activity: boolean, id: number | null, extra: { promotion_id?: number } = {}, event: AnalyticsEvent | null = null): BuyAction {
  const route = activity ? 'pages/activity/activity_order_confirm/index' : 'pages/order_confirm/index'
  return { kind: 'open', url: routeUrl(route, { cartId: id, buy_type: BuyType.JOIN_MATCHED, ...extra }), event }
}

const arrived = (productInfo: BuyButtonState['productInfo']): boolean => !!productInfo && typeof productInfo === 'object'

export function buyButtons(s: BuyButtonState): BuyButton[] {
  const bigGroup = offersSmallGroups(s.group_size)
  const yuan = (text: string) => (arrived(s.productInfo) ? `¥${text}` : '')
  if (soldOut(s.productInfo)) {
    return [{ price: `¥${s.direct_price}`, label: '已售罄', grey: true, action: { kind: 'none' } }]
  }
  if (s.newprople) {
    return [{ price: '', label: '0元体验参团', grey: s.disabled, action: open(true, s.id, NEWCOMER) }]
  }
  if (isActivityClass(s.isActivity)) {
    return s.isgoodsshow
      ? [{ price: `最高白拿${s.subsidy_amount}元`, label: '一键参团', grey: s.disabled, action: open(true, s.id, {}, EVENTS.goodsdetails_confirm) }]
      : [{ price: yuan(s.group_price), label: '一键参团', grey: false, action: LOGIN }]
  }
  if (s.isgoodsshow) {
    // Which checkout opens depends on the product's class: nothing before it has arrived.
    return bigGroup && arrived(s.productInfo) ? [{ price: `¥${s.group_price}`, label: '一键参团', grey: false, action: open(false, s.id) }] : []
  }
  const buttons: BuyButton[] = [
    { price: yuan(s.direct_price), label: '直接购买', grey: false, action: LOGIN },
    { price: yuan(s.group_price), label: '发起拼团', grey: false, action: LOGIN },
  ]
  if (bigGroup) buttons.push({ price: yuan(s.group_price), label: '一键参团', grey: false, action: LOGIN })
  return buttons
}
