/*
 * Checks that a hash is read into a route with its query and written back, as plain text with no
 * window or history.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkOf, hashOf } from './address-bar'

describe('page addresses', () => {
  it.each([
    ['#/pages/goods_details/index?id=7&spid=25', { route: 'pages/goods_details/index', queryText: 'id=7&spid=25' }],
    ['#/pages/index/index', { route: 'pages/index/index', queryText: '' }],
    ['#/', null],
    ['', null],
    ['#/other/x', null],
  ])('%s names %j', (hash, link) => {
    expect(deepLinkOf(hash)).toEqual(link)
  })

  // The query must stay percent-encoded: a decoded "#" or "?" in weblink would change the address
  // the hash stands for.
  it('writes the top page back into the hash, raw query included', () => {
    expect(hashOf('pages/action/action', 'weblink=https%3A%2F%2Fa.b%2F%3Fx%3D1%23y')).toBe('#/pages/action/action?weblink=https%3A%2F%2Fa.b%2F%3Fx%3D1%23y')
    expect(deepLinkOf(hashOf('pages/a/b', 'x=1'))).toEqual({ route: 'pages/a/b', queryText: 'x=1' })
  })
})
