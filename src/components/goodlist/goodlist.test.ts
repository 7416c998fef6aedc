/*
 * Follows a product record from the reply to the card and on to the page its buttons open. The
 * mapping and button-choice cases compare plain values and need no app. The press cases create
 * one, because the result is the page on top of the stack and the events reported.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/runtime/testing'
import type { ProductRecord } from '@/client/records'
import { topUrl } from './test-support'
import { toCards, toProductCard, toReducedCard } from './goodlist'
import { cardButtons, pressCardButton } from './card-buttons'

/**
 * Amounts are in fen. The full card's subsidy fits a split over the group less one: 9500 / 19 =
 * 500 fen, shown as "5", while the reduced card shows the whole 9500 as "95".
 */
const record: Partial<ProductRecord> = {
  id: 2901, thumbnail: 'https://img.example/p.png', name: '耳机', spec: '白色',
  group_price: 39900, orig_price: 59950, subsidy_amount: 9500, group_size: 20,
  group_sales: 3411, subsidy_members_paid: 64809, group_class: 1,
}

describe('ProductCard mapping', () => {
  it.each([
    {
      name: 'full card: fen become yuan text, the subsidy the per-member figure',
      map: toProductCard,
      input: record,
      card: {
        id: 2901, thumbnail: 'https://img.example/p.png', name: '耳机', spec: '白色',
        group_price: '399', orig_price: '599.5', subsidy_amount: '5', group_size: 20,
        group_sales: 3411, subsidy_members_paid: 64809, isactivity: 1,
      },
    },
    {
      name: 'full card keeps a text class and a text id as sent',
      map: toProductCard,
      // A service that sends ids and codes as text: read as the app reads outside data.
      input: { ...record, id: '7', group_class: '2', subsidy_amount: 1000, group_size: 4 } as unknown as Partial<ProductRecord>,
      card: expect.objectContaining({ id: '7', isactivity: '2', subsidy_amount: '3.33' }),
    },
    {
      name: 'reduced card: two decimals, the whole subsidy, no list price or class',
      map: toReducedCard,
      input: record,
      card: {
        id: 2901, thumbnail: 'https://img.example/p.png', name: '耳机', spec: '白色',
        group_price: '399.00', subsidy_amount: '95', group_size: 20,
        group_sales: 3411, subsidy_members_paid: 64809,
      },
    },
  ])('$name', ({ map, input, card }) => {
    // With a group of 4, 1000 fen over 3 gives "3.33", so the figure is cut to two decimals. Ids
    // and classes pass through unconverted, which is why text stays text here.
    expect(map(input)).toEqual(card)
  })

  it.each([
    { list: undefined, cards: null },
    { list: 'x', cards: null },
    { list: [], cards: [] },
  ])('a reply list of $list yields $cards', ({ list, cards }) => {
    // Null means the reply had no list and an empty array means a list without products, so a
    // caller can tell the two apart. A string has a length but is still no list.
    expect(toCards(list)).toEqual(cards)
  })

  it('maps every product in reply order', () => {
    expect(toCards([{ id: 1 }, { id: 2 }, { id: 3 }])!.map((c) => c.id)).toEqual([1, 2, 3])
  })
})

describe('goodlist buy buttons', () => {
  it.each([
    { isactivity: 1, islogins: true, buttons: ['start:发起拼团', 'join:一键参团'] },
    { isactivity: undefined, islogins: true, buttons: ['start:发起拼团', 'join:一键参团'] },
    { isactivity: 2, islogins: true, buttons: ['join:一键参团'] },
    { isactivity: '2', islogins: true, buttons: ['join:一键参团'] },
    { isactivity: 1, islogins: false, buttons: ['login:一键参团'] },
    { isactivity: 2, islogins: false, buttons: ['login:一键参团'] },
  ])('class $isactivity, logged in $islogins: $buttons', ({ isactivity, islogins, buttons }) => {
    // Login is checked before the class, so a logged-out viewer gets the one login button even for
    // class 2. A missing class counts as ordinary.
    expect(cardButtons({ isactivity }, islogins).map((b) => `${b.kind}:${b.text}`)).toEqual(buttons)
  })

  it.each([
    { kind: 'start' as const, route: 'pages/activity/activity_order_confirm/index?cartId=7&buy_type=2', events: [] },
    { kind: 'join' as const, route: 'pages/activity/activity_order_confirm/index?cartId=7&buy_type=3', events: [['list_confirm', '列表中点击一键参团']] },
    { kind: 'login' as const, route: 'pages/register/register', events: [] },
  ])('$kind opens $route', async ({ kind, route, events }) => {
    const app = createTestApp()
    // The starting page has id 1 and the card id 7, so the id in the expected route can only come
    // from the card.
    await app.stack.reLaunch('/pages/goods_details/index?id=1')
    pressCardButton({ id: 7 }, kind)
    // The press returns nothing to await, so the stack must settle before its top is read.
    await app.stack.settled()
    expect(topUrl(app)).toBe(route)
    // Only the join button reports an event; start and login leave the list empty.
    expect(app.fake.callsOf('statistics.event')).toEqual(events)
  })
})
