// The settings of the home tab (some of its pictures the newcomer pages show too), apart from
// the other settings (settings.ts holds them all): every start shows the home tab.
import { env } from './build-env'

/** The product the home tab's one-time pop-up opens. */
export const homePopupProductId = String(env.VITE_HOME_POPUP_PRODUCT_ID ?? '2980')

/** Pictures of the home tab and the newcomer pages. */
export const storefrontPictures = Object.freeze({
  homePopup: '/static/images/index_popup.svg',
  /** What the pop-up's picture says: its name for screen readers. */
  homePopupText: '爆款限时抢，20人团 · 19人白拿现金，空气炸锅 5L大容量，立即查看',
  newcomerEntry: '/static/images/newcomer_entry.svg',
  newcomerBadge: '/static/images/newcomer_badge.svg',
  newcomerProduct: '/static/images/newcomer_product.svg',
  shareButton: '/static/images/share_float.svg',
  newcomerHeader: '/static/images/new_people_header.svg',
  newcomerRules: Object.freeze(['/static/images/new_rule_1.svg', '/static/images/new_rule_2.svg', '/static/images/new_rule_3.svg']),
})
