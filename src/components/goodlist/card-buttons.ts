// What the buttons of the `goodlist` cards show and open: apart from the cards' records, which
// the home tab builds too, as only the product card list draws these buttons.
import { BuyType, isActivityClass } from '@/client/records'
import { navigateTo } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { STOREFRONT_EVENTS, reportEvent } from '@/utils/storefront-events'
import { checkoutUrl, goodsDetailsUrl, type ProductCard } from './goodlist'

export type CardButtonKind = 'start' | 'join' | 'login'

export interface CardButton {
  kind: CardButtonKind
  text: '发起拼团' | '一键参团'
}

/** The buttons of a `goodlist` card: a login button when logged out; no "发起拼团" for activity products. */
export function cardButtons(card: { isactivity?: unknown }, islogins: boolean): CardButton[] {
  if (!islogins) return [{ kind: 'login', text: '一键参团' }]
  const join: CardButton = { kind: 'join', text: '一键参团' }
  return isActivityClass(card.isactivity) ? [join] : [{ kind: 'start', text: '发起拼团' }, join]
}

/** A `goodlist` card button: both buy buttons open the activity checkout, whatever the class. */
export function pressCardButton(card: Pick<ProductCard, 'id'>, kind: CardButtonKind): void {
  if (kind === 'login') {
    void navigateTo({ url: routeUrl('pages/register/register') })
    return
  }
  if (kind === 'join') reportEvent(STOREFRONT_EVENTS.list_confirm)
  void navigateTo({ url: checkoutUrl(true, card.id, kind === 'start' ? BuyType.START_GROUP : BuyType.JOIN_MATCHED) })
}

export function openGoodsDetails(card: Pick<ProductCard, 'id'>): void {
  void navigateTo({ url: goodsDetailsUrl(card.id) })
}
