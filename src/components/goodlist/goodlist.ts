// ProductCard, the card the storefront and account pages build from a product record, and the
// addresses its taps open (what the buttons of the `goodlist` cards do is card-buttons.ts).
import type { GroupClassCode, Id, ProductRecord } from '@/client/records'
import { rememberProducts } from '@/client/product-glimpses'
import { preloadPage } from '@/runtime'
import { routeUrl, type QueryValue, type Route } from '@/app/routes'
import { regAmount, regFenTofen, regFenToYuan } from '@/utils/money'

export interface ProductCard {
  id: Id
  thumbnail: string
  name: string
  /** Carried, not shown by the cards. */
  spec: string
  /** Group price, yuan text. */
  group_price: string
  /** List price, yuan text; absent on the goods list page's reduced cards. */
  orig_price?: string
  /** Yuan text shown as "最高白拿" + figure + "元". */
  subsidy_amount: string
  group_size: number
  group_sales: number
  subsidy_members_paid: number
  /** The product's `group_class`; 2 (number or text) is an activity product. */
  isactivity?: GroupClassCode | string
}

/** The full card of a product list item. */
export function toProductCard(p: Partial<ProductRecord>): ProductCard {
  return {
    id: p.id ?? '',
    thumbnail: p.thumbnail ?? '',
    name: p.name ?? '',
    spec: p.spec ?? '',
    group_price: regFenTofen(p.group_price ?? 0),
    orig_price: regFenTofen(p.orig_price ?? 0),
    subsidy_amount: regAmount(p.group_size ?? 0, p.subsidy_amount ?? 0),
    group_size: Number(p.group_size ?? 0),
    group_sales: Number(p.group_sales ?? 0),
    subsidy_members_paid: Number(p.subsidy_members_paid ?? 0),
    isactivity: p.group_class,
  }
}

/**
 * The reduced card of the goods list page: no list price and no class, the group price
 * with two decimals and the product's whole subsidy.
 */
export function toReducedCard(p: Partial<ProductRecord>): ProductCard {
  const { orig_price: _o, isactivity: _a, ...card } = toProductCard(p)
  return { ...card, group_price: regFenToYuan(p.group_price ?? 0), subsidy_amount: regFenTofen(p.subsidy_amount ?? 0) }
}

/** The cards of a reply's product list, in order; null when the reply has no list. */
export function toCards(list: unknown, map: (p: Partial<ProductRecord>) => ProductCard = toProductCard): ProductCard[] | null {
  // Goods details draws the head of a product opened from a card from its list record.
  rememberProducts(list)
  return Array.isArray(list) ? list.map((p) => map((p ?? {}) as Partial<ProductRecord>)) : null
}

/** Sample records a loading skeleton draws over; never shown as products. */
export function sampleCards(count: number): ProductCard[] {
  return Array.from({ length: count }, () => toProductCard({ id: '' }))
}

const GOODS_DETAILS: Route = 'pages/goods_details/index'

/** Starts loading goods details as a press on a product begins, so the tap opens it sooner. */
export const preloadGoodsDetails = (): void => preloadPage(GOODS_DETAILS)

/** The goods details of a product; `extra` adds query keys after the id. */
export const goodsDetailsUrl = (id: Id, extra: Record<string, QueryValue> = {}): string =>
  routeUrl(GOODS_DETAILS, { id, ...extra })

/** A checkout route for a product: the activity checkout or the ordinary one; `extra` adds query keys. */
export function checkoutUrl(activity: boolean, id: Id | null, buyType: number, extra: Record<string, QueryValue> = {}): string {
  return routeUrl(activity ? 'pages/activity/activity_order_confirm/index' : 'pages/order_confirm/index', { cartId: id, buy_type: buyType, ...extra })
}
