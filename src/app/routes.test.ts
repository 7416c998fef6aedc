/*
 * Checks that routeUrl turns a route and its parameters into a page address, and that the route
 * table recognises its own entries.
 */
import { describe, expect, it } from 'vitest'
import { isKnownRoute, routes, routeUrl } from './routes'

describe('routeUrl', () => {
  // Null and undefined parameters are left out, while 0 and an empty string are kept. A nested
  // link is encoded so that its own "?" and "&" stay inside weblink.
  it.each([
    [routeUrl('pages/index/index'), '/pages/index/index'],
    [routeUrl('pages/goods_details/index', { id: 12 }), '/pages/goods_details/index?id=12'],
    [
      routeUrl('pages/user_address_list/index', { isconfirm: 1, cartId: '7', pinkId: 0, couponId: '' }),
      '/pages/user_address_list/index?isconfirm=1&cartId=7&pinkId=0&couponId=',
    ],
    [routeUrl('pages/action/action', { weblink: 'https://a.example/p?x=1&y=两' }), '/pages/action/action?weblink=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D%E4%B8%A4'],
    [routeUrl('pages/order_confirm/index', { cartId: 3, promotion_id: undefined, spid: null }), '/pages/order_confirm/index?cartId=3'],
    [routeUrl('pages/goods_details/index', { newprople: true }), '/pages/goods_details/index?newprople=true'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  // The route table binds routeUrl at type-check time only: at run time an unlisted route still
  // yields an address.
  it('takes only routes of the table', () => {
    // @ts-expect-error a route that is not in the table does not type-check
    expect(routeUrl('pages/nowhere/index')).toBe('/pages/nowhere/index')
    expect(isKnownRoute('pages/nowhere/index')).toBe(false)
    expect(routes.every((r) => isKnownRoute(r.route))).toBe(true)
  })
})
