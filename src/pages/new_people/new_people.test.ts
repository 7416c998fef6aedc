/*
 * Runs the newcomer page in the test app against a scripted `getPromotion` reply and checks what
 * it lists, toasts and opens. The card mapping is tested directly first, then the page through
 * `open`, which serves the reply, opens the route and flushes pending work. The same sample
 * product feeds the mapping, list and navigation cases.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, at } from '@/runtime/testing'
import { fail, ok, topUrl } from '@/components/goodlist/test-support'
import page from './new_people'
import { toPromotionCards } from './cards'

const ROUTE = 'pages/new_people/new_people'
/**
 * Amounts are in fen: 3990 becomes '39.9', and a subsidy of 1200 with a group of 4 becomes '4'.
 */
const product = {
  Id: 7, Name: '体验装', Spec: '1件', Thumbnail: 'https://img.example/7.png', OrigPrice: 3990,
  GroupPrice: 0, SubsidyAmount: 1200, GroupSize: 4, GroupSales: 12, SubsidyMembersPaid: 36,
}

async function open(reply: unknown) {
  const app = createTestApp()
  // The reply is bound to promotion id 8, the id the page must send to receive it.
  app.service({ [at('getPromotion', { id: 8 })]: reply as any })
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return { app, vm }
}

describe('newcomer products page', () => {
  it('maps the capitalised products; the picture is used unchanged', () => {
    expect(toPromotionCards([product])).toEqual([{
      id: 7, thumbnail: 'https://img.example/7.png', name: '体验装', subsidy_amount: '4',
      subsidy_members_paid: 36, group_sales: 12, orig_price: '39.9', group_price: '0', group_size: 4, spec: '1件',
    }])
  })

  // `loading` must end false in each row, including the failed ones. A 10001 answer shows no
  // toast, while an error text is toasted as it stands.
  it.each([
    { name: 'a promotion that is not running still lists its products', reply: ok({ status: false, products: [product] }), cards: 1, toasts: [] },
    { name: 'an empty list', reply: ok({ status: true, products: [] }), cards: 0, toasts: [] },
    { name: 'no list', reply: ok({ status: true }), cards: 0, toasts: [] },
    { name: 'a 10001 answer', reply: fail('', 10001), cards: 0, toasts: [] },
    { name: 'an error text', reply: fail('活动太火爆'), cards: 0, toasts: ['活动太火爆'] },
  ])('$name', async ({ reply, cards, toasts }) => {
    const { app, vm } = await open(reply)
    expect(vm.data.products).toHaveLength(cards)
    expect(vm.data.loading).toBe(false)
    expect(app.fake.callsOf('ui.toast').map((a) => (a[0] as { title: string }).title)).toEqual(toasts)
  })

  it.each([
    { control: 'card', url: 'pages/goods_details/index?id=7&newprople=1', event: ['people7', '点击体验商品'] },
    { control: 'button', url: 'pages/activity/activity_order_confirm/index?cartId=7&buy_type=3&promotion_id=8', event: ['people_confirm7', '点击体验商品下单'] },
  ])('the $control opens $url', async ({ control, url, event }) => {
    const { app, vm } = await open(ok({ products: [product] }))
    const card = vm.data.products[0]
    if (control === 'card') vm.openCard(card)
    else vm.buy(card)
    // The handlers do not return their navigation, so the stack has to settle before the top route
    // is read.
    await app.stack.settled()
    expect(topUrl(app)).toBe(url)
    expect(app.fake.callsOf('statistics.event')).toEqual([event])
  })
})
