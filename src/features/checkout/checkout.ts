// What both checkouts share: the state they keep, the display form of the order preview,
// the address hand-over on show, the balance sheet and the address-book links.
import { navigateTo } from '@/runtime'
import { routeUrl } from '@/app/routes'
import type { PageBase } from '@/runtime'
import { regAmount, regFenTofen } from '@/utils/money'
import { chanceRows, notWinChance, type ChanceRow } from '@/utils/group-chance'
import { isExcludedProvince } from './delivery-exclusion'
import { amountAfterDeduction, deductionOffer } from '@/utils/deduction'
import { handleRejection } from '@/features/rejection/rejection'
import { Tips } from '@/utils/tips'
import { routeId } from '@/utils/referrer'
import { config } from '@/app/config'
import { platform } from '@/platform'
import { takeChosenAddress, writeChosenAddress, type CheckoutAddress } from '@/client/chosen-address'
import { getTemlIds, orderConfirmation } from '@/client/api'
import { isLoggedIn } from '@/app/session'
import { BuyType, offersSmallGroups, sameId, type OrderConfirmation, type WalletSummary } from '@/client/records'

export interface CheckoutProduct {
  thumbnail: string
  name: string
  digest: string
  /** N: the group size in force (follows the size picker). */
  group_size: number
  /** The preview's group size, restored when the small group is switched off. */
  group_size1: number
  /** The preview's group size, which decides whether small groups are offered. */
  group_size_jizhun: number
  group_price: string
  direct_price: string
  amount: string
  /** The subsidy as shown: plain yuan text, or the per-member figure on the activity checkout. */
  subsidy_amount: string
  /** The subsidy pool in fen, for the picker rows. */
  subsidy_fen: number
  group_sales: number | string
  subsidy_members_paid: number | string
  shipment_exclude_area: string
  buy_limit: number | null
}

export type CheckoutWallet = Record<Exclude<keyof WalletSummary, 'user_id'>, string> & { user_id: WalletSummary['user_id'] | '' }

export const PAY_TEXTS = {
  groupHead: '支付成功，拼团已创建',
  directHead: '支付成功',
  pending: '拼团人数过多，稍有延迟',
} as const

/** The state both checkouts keep, with its defaults. */
export function checkoutState() {
  return {
    buy_type: 1 as number,
    cartId: '' as string,
    group_id: '' as string,
    /** The route's `group_type` for buy types 2 and 3 (null when not given). */
    routeGroupType: null as string | null,
    /** The exclusion list of the latest preview. */
    excludeArea: '',
    loading: true,
    isIphoneX: false,
    addressInfo: {} as CheckoutAddress,
    wallet: { balance: '0', bonus: '0', available_bonus: '0', day_bonus_incoming: '0', user_id: '' } as CheckoutWallet,
    product: null as CheckoutProduct | null,
    amount: '' as string,
    payPrice: '' as string,
    radio2: false,
    radio3: true,
    picker_index: '8' as string,
    array: [] as ChanceRow[],
    group_type: '' as number | string,
    group_max: null as number | null,
    chance: '',
    balance_price: '0' as string,
    balance_priceT: '' as string,
    /** The option selected in the balance sheet: 0 none, 1 use the balance. */
    balanceChoice: 0 as 0 | 1,
    specClass: 'none' as 'show' | 'hide' | 'none',
    is_error: false,
    disabled: false,
    iShidden: true,
    isRefresh: 0,
    // Payment overlay (see payment.ts)
    loadLay: false,
    showT: false,
    ispay_no: true,
    lodingTextH: PAY_TEXTS.groupHead as string,
    lodingText: PAY_TEXTS.pending as string,
    directTextH: PAY_TEXTS.directHead as string,
    directText: PAY_TEXTS.pending as string,
    paynum: 0,
    paynum1: 0,
  }
}

export type CheckoutState = ReturnType<typeof checkoutState>
export type CheckoutPage = PageBase<CheckoutState>

const num = (v: unknown): number => Number(v) || 0
/** A figure as the checkouts show it: an absent or empty one is 0. */
export const shown = (v: unknown): number | string =>
  v === undefined || v === null || v === '' ? 0 : typeof v === 'number' ? v : String(v)

/**
 * The amount the checkout footer shows: nothing in the newcomer promotion, the amount left
 * after the balance when the balance is used, else the order's amount; an empty one is 0.
 */
export function amountToPay(state: { radio2: boolean; payPrice: string; amount: string; ispromotion?: boolean }): number | string {
  if (state.ispromotion) return 0
  return (state.radio2 ? state.payPrice : state.amount) || 0
}

/** How each checkout reads the preview. */
export interface PreviewRules {
  /** The activity checkout shows the per-member subsidy instead of the pool. */
  subsidy: 'pool' | 'perMember'
  /** Whether small groups are offered at all (the activity checkout offers none). */
  smallGroups: boolean
}

/** The part of a preview that a buy type 1 purchase prices at the direct price. */
function priceOf(product: CheckoutProduct, buyType: number): string {
  return buyType === BuyType.DIRECT ? product.direct_price : product.group_price
}

/** The exclusion check on `address`: the new `is_error`, or the old one when nothing is checked. */
export function exclusionOf(area: string, address: CheckoutAddress, current: boolean): boolean {
  return isExcludedProvince(area, address.province) ?? current
}

/** The page state a preview answer sets: product, wallet, amounts, group layout and address. */
export function previewPatch(answer: OrderConfirmation, state: CheckoutState, rules: PreviewRules): Partial<CheckoutState> {
  const w: Partial<WalletSummary> = answer?.wallet ?? {}
  const p = answer?.product ?? {}
  const size = num(p.group_size)
  const product: CheckoutProduct = {
    thumbnail: p.thumbnail ?? '',
    name: p.name ?? '',
    digest: p.digest ?? '',
    group_size: size,
    group_size1: size,
    group_size_jizhun: size,
    group_price: regFenTofen(num(p.group_price)),
    direct_price: regFenTofen(num(p.direct_price)),
    amount: regFenTofen(num(p.amount)),
    subsidy_amount: rules.subsidy === 'perMember' ? regAmount(size, num(p.subsidy_amount)) : regFenTofen(num(p.subsidy_amount)),
    subsidy_fen: num(p.subsidy_amount),
    group_sales: shown(p.group_sales),
    subsidy_members_paid: shown(p.subsidy_members_paid),
    shipment_exclude_area: p.shipment_exclude_area ?? '',
    buy_limit: p.buy_limit === undefined || p.buy_limit === null || (p.buy_limit as unknown) === '' ? null : Number(p.buy_limit),
  }
  const wallet: CheckoutWallet = {
    balance: regFenTofen(num(w.balance)),
    available_bonus: regFenTofen(num(w.available_bonus)),
    bonus: regFenTofen(num(w.bonus)),
    day_bonus_incoming: regFenTofen(num(w.day_bonus_incoming)),
    user_id: w.user_id ?? '',
  }
  const groupBuy = state.buy_type === BuyType.START_GROUP || state.buy_type === BuyType.JOIN_MATCHED
  const radio3 = rules.smallGroups && offersSmallGroups(size) && !(groupBuy && state.routeGroupType === '1')
  const addressInfo: CheckoutAddress = answer?.delivery_address ? { ...answer.delivery_address } : state.addressInfo
  const amount = regFenTofen(num(answer?.amount))
  const groupMax = answer?.group ? num(answer.group.max_members) : null
  const offer = deductionOffer(wallet.balance, priceOf(product, state.buy_type)) ?? '0'
  const excludeArea = product.shipment_exclude_area
  return {
    wallet,
    product,
    radio3,
    array: chanceRows(product.subsidy_fen),
    addressInfo,
    amount,
    group_type: answer?.group ? answer.group.type : '',
    group_max: groupMax,
    chance: groupMax === null ? '' : notWinChance(groupMax),
    balance_price: offer,
    balance_priceT: offer,
    payPrice: amountAfterDeduction(amount, offer) ?? '',
    excludeArea,
    is_error: exclusionOf(excludeArea, addressInfo, state.is_error),
    loading: false,
  }
}

/** The address hand-over on show: the address from `comfirm_addr`, checked against the latest exclusion list. */
export function handOverPatch(state: CheckoutState): Partial<CheckoutState> | null {
  const address = takeChosenAddress(state.addressInfo)
  if (!address) return null
  return { addressInfo: address, is_error: exclusionOf(state.excludeArea, address, state.is_error) }
}

/** Both checkouts' handlers for the balance sheet and the address links. */
export const checkoutMethods = {
  /** The address row: the address book in choose mode. */
  openAddressBook(this: CheckoutPage): void {
    void navigateTo({ url: routeUrl('pages/user_address_list/index', { isconfirm: 1, cartId: this.data.cartId, pinkId: 0, couponId: '' }) })
  },
  /** "手动添加收货地址": the address form, handing the new address back. */
  addAddress(this: CheckoutPage): void {
    void navigateTo({ url: routeUrl('pages/user_address/index', { backUrl: 1 }) })
  },
  openBalance(this: CheckoutPage): void {
    this.setData({ specClass: 'show' })
  },
  closeBalance(this: CheckoutPage): void {
    this.setData({ specClass: 'hide' })
    this.setTimeout(() => this.setData({ specClass: 'none' }), 250)
  },
  /** A choice in the balance sheet: 1 uses the balance (offer worked out again), 0 none. */
  chooseBalance(this: CheckoutPage, choice: 0 | 1 | '0' | '1'): void {
    const d = this.data
    if (Number(choice) === 1) {
      const offer = d.product ? deductionOffer(d.wallet.balance, priceOf(d.product, d.buy_type)) ?? '0' : '0'
      this.setData({ balanceChoice: 1, radio2: true, balance_price: offer, balance_priceT: offer, payPrice: amountAfterDeduction(d.amount, offer) ?? '' })
    } else {
      this.setData({ balanceChoice: 0, radio2: false, balance_price: '0', payPrice: amountAfterDeduction(d.amount, '0') ?? '' })
    }
  },
}

/** Route keys both checkouts read: buy type, the route's group type and the group to join. */
export function routePatch(query: Record<string, string | undefined>, fallbackBuyType: number): Partial<CheckoutState> & { shippingType: 0 | 1 } {
  const buy_type = query.buy_type !== undefined && query.buy_type !== '' ? Number(query.buy_type) || fallbackBuyType : fallbackBuyType
  const patch: Partial<CheckoutState> & { shippingType: 0 | 1 } = { buy_type, cartId: String(routeId(query.cartId) ?? ''), shippingType: 0 }
  if (buy_type === BuyType.START_GROUP || buy_type === BuyType.JOIN_MATCHED) {
    patch.shippingType = 1
    if (query.group_type !== undefined) {
      patch.routeGroupType = String(query.group_type)
      patch.radio3 = !sameId(query.group_type, 1)
    }
  } else if (buy_type === BuyType.JOIN_GIVEN) {
    patch.shippingType = 1
    patch.group_id = String(query.groups ?? '')
  }
  return patch
}

/**
 * The load steps both checkouts share: the bottom safe-area flag, then the route keys. Without
 * a product it says so and goes back; null then, and nothing else runs.
 */
export function openCheckout(page: CheckoutPage, query: Record<string, string | undefined>, fallbackBuyType: number): ReturnType<typeof routePatch> | null {
  page.setData({ isIphoneX: !!platform().storage.get('isIphoneX') })
  // Only a whole-number product id is used; anything else is no product.
  if (routeId(query.cartId) === null) {
    Tips({ title: '请选择要购买的商品' }, { tab: 3, url: 1 })
    return null
  }
  return routePatch(query, fallbackBuyType)
}

/** The show steps both checkouts share: the address hand-over, then the login prompt. */
export function showCheckout(page: CheckoutPage): void {
  const handed = handOverPatch(page.data)
  if (handed) page.setData(handed)
  if (isLoggedIn()) page.setData({ iShidden: true })
}

/** The `group_id` the preview sends: "" for none, null or "undefined". */
export function previewGroupId(groupId: string): string {
  return groupId === 'null' || groupId === 'undefined' ? '' : groupId
}

/**
 * Asks for the preview and applies it; a failure raises the login prompt for 10001, else a
 * toast and back one page. Resolves true when the preview was applied.
 */
export async function loadPreview(page: CheckoutPage, rules: PreviewRules): Promise<boolean> {
  const d = page.data
  try {
    const res = await orderConfirmation({ product_id: d.cartId, buy_type: d.buy_type, group_id: previewGroupId(d.group_id) })
    writeChosenAddress(null)
    page.setData(previewPatch(res.data, page.data, rules))
    return !page.unloaded
  } catch (err) {
    handleRejection(err, { prompt: page, back: true })
    return false
  }
}

/** Stores the subscribe templates for the notices asked before a group order. */
export async function fetchTemplates(page: CheckoutPage): Promise<void> {
  try {
    const res = await getTemlIds()
    const list = res.data
    if (Array.isArray(list) ? list.length : list) platform().storage.set(config.CACHE_SUBSCRIBE_MESSAGE, JSON.stringify(list))
  } catch (err) {
    handleRejection(err, { prompt: page })
  }
}
