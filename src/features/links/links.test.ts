/*
 * Fixes how a link's address and type decide what a tap does: scroll, push a page, switch tab, or
 * nothing. Each case compares the whole returned target, so the kind and the final url are checked
 * together. An address that fits no rule must yield kind 'none' instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, linkTarget } from './links'

describe('banner routing', () => {
  // The 'dingwei' marker wins before the type is looked at. After that, h5 accepts only http and
  // https addresses, and the other types only routes in the table, so neither form works under the
  // other's type. The web address is encoded whole because its own ?, & and # would otherwise end
  // or split the weblink parameter: & must arrive as %26 and # as %23.
  it.each([
    { name: '"dingwei" scrolls, whatever the type', banner: { page_url: 'dingwei', type: 'h5' }, target: { kind: 'scroll' } },
    { name: '"dingwei" scrolls without a type', banner: { page_url: 'dingwei', type: '' }, target: { kind: 'scroll' } },
    {
      name: 'an https page opens in the web view, encoded whole',
      banner: { page_url: 'https://h5.example/a?x=1&y=2#top', type: 'h5' },
      target: { kind: 'push', url: '/pages/action/action?weblink=https%3A%2F%2Fh5.example%2Fa%3Fx%3D1%26y%3D2%23top' },
    },
    {
      name: 'an http page opens in the web view',
      banner: { page_url: 'http://h5.example/p', type: 'h5' },
      target: { kind: 'push', url: '/pages/action/action?weblink=http%3A%2F%2Fh5.example%2Fp' },
    },
    { name: 'a javascript: address opens nothing', banner: { page_url: 'javascript:alert(1)', type: 'h5' }, target: { kind: 'none' } },
    { name: 'a file address opens nothing', banner: { page_url: 'file:///etc/passwd', type: 'h5' }, target: { kind: 'none' } },
    { name: 'an h5 banner with a route opens nothing', banner: { page_url: '/pages/new_people/new_people', type: 'h5' }, target: { kind: 'none' } },
    {
      name: 'an in-app route in the table is pushed with its query',
      banner: { page_url: '/pages/goods_details/index?id=2980', type: '' },
      target: { kind: 'push', url: '/pages/goods_details/index?id=2980' },
    },
    {
      name: 'a bare route is read from the root',
      banner: { page_url: 'pages/new_people/new_people', type: 'page' },
      target: { kind: 'push', url: '/pages/new_people/new_people' },
    },
    {
      name: 'a relative route is read from the home tab',
      banner: { page_url: '../new_people/new_people', type: '' },
      target: { kind: 'push', url: '/pages/new_people/new_people' },
    },
    { name: 'a tab route switches to the tab', banner: { page_url: '/pages/user/user', type: '' }, target: { kind: 'tab', url: '/pages/user/user' } },
    { name: 'a route outside the table opens nothing', banner: { page_url: '/pages/nope/nope', type: '' }, target: { kind: 'none' } },
    { name: 'a web address without type h5 opens nothing', banner: { page_url: 'https://h5.example/a', type: '' }, target: { kind: 'none' } },
    { name: 'an empty address opens nothing', banner: { page_url: '', type: '' }, target: { kind: 'none' } },
  ])('$name', ({ banner, target }) => {
    expect(bannerTarget(banner)).toEqual(target)
  })

  // The third argument replaces the home tab as the base. From pages/goods_details/index, dropping
  // the last segment leaves pages/goods_details, '..' climbs to pages, and kefu/kefu completes
  // /pages/kefu/kefu.
  it('reads relative links from the page that holds them', () => {
    expect(linkTarget('../kefu/kefu', '', 'pages/goods_details/index')).toEqual({ kind: 'push', url: '/pages/kefu/kefu' })
  })
})
