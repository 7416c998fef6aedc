// The newcomer 0-yuan products: each card opens goods details in newcomer mode, its button
// the activity checkout as a newcomer order.
import { getPromotion } from '@/client/api'
import { BuyType, NEWCOMER_PROMOTION_ID } from '@/client/records'
import { settings } from '@/app/settings'
import { checkoutUrl, goodsDetailsUrl } from '@/components/goodlist/goodlist'
import { platform } from '@/platform'
import { definePage, navigateTo } from '@/runtime'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { handleRejection } from '@/features/rejection/rejection'
import { toPromotionCards, type PromotionCard } from './cards'

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '0元体验白拿钱' },
    header: settings.storefrontPictures.newcomerHeader,
    products: [] as PromotionCard[],
    loading: true,
    offline: false,
  }),

  // Both outcomes clear `loading`. `toPromotionCards` turns a missing list into an empty array, so
  // `products` stays an array whatever the reply holds.
  onLoad() {
    getPromotion(NEWCOMER_PROMOTION_ID)
      .then((res) => this.setData({ products: toPromotionCards(res.data?.products), loading: false }))
      .catch((err) => {
        this.setData({ loading: false })
        handleRejection(err)
      })
  },

  onShow() {
    // Checked again on every show, so the flag follows the connection. If the network type cannot
    // be read, the last value stays.
    platform()
      .network.getNetworkType()
      .then((type) => this.setData({ offline: type === 'none' }))
      .catch(() => undefined)
  },

  methods: {
    openCard(card: PromotionCard) {
      reportEvent(EVENTS.people(card.id))
      // `newprople` is the query key goods details receives for newcomer mode; keep the spelling
      // in step with the page that reads it.
      void navigateTo({ url: goodsDetailsUrl(card.id, { newprople: 1 }) })
    },

    buy(card: PromotionCard) {
      reportEvent(EVENTS.people_confirm(card.id))
      // `promotion_id` marks the order as a newcomer one; without it the address would be that of
      // a plain matched join.
      void navigateTo({ url: checkoutUrl(true, card.id, BuyType.JOIN_MATCHED, { promotion_id: NEWCOMER_PROMOTION_ID }) })
    },
  },
})
