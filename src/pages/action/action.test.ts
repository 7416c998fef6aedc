/*
 * Opens the two pages that show web content and checks the address each hands to its web view. The
 * generic page takes its address from the query and filters it; the customer-service page builds
 * its own with `kefuChatAddress`.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/runtime/testing'
import actionPage from './action'
import { settings } from '@/app/settings'
import kefuPage, { kefuChatAddress } from '../kefu/kefu'

describe('web pages', () => {
  // Each address is encoded once, as the page expects, so its own "&" and "#" survive the query.
  // The foreign address is well formed and is refused for its origin alone.
  it.each([
    ['a page of the web site', 'weblink=' + encodeURIComponent(`${settings.webOrigin}/p?a=1&b=2#x`), `${settings.webOrigin}/p?a=1&b=2#x`],
    ['a page of a foreign origin', 'weblink=' + encodeURIComponent('https://h5.example/p?a=1&b=2#x'), ''],
    ['a javascript: address', 'weblink=' + encodeURIComponent('javascript:alert(1)'), ''],
    ['no weblink', '', ''],
  ])('the generic web page shows %s', async (_name, query, shown) => {
    const app = createTestApp()
    const vm = await app.open('pages/action/action', actionPage, query)
    expect(vm.data.weblink).toBe(shown)
  })

  it('the customer-service page loads the chat with its account id and empty fields', async () => {
    const app = createTestApp()
    const vm = await app.open('pages/kefu/kefu', kefuPage)
    expect(vm.data.url).toBe(kefuChatAddress())
    // A chat page without a query gets its fields after "?"; one that already has "?v=2" gets them
    // after "&".
    expect(kefuChatAddress('https://chat.example/m', 'acc-1')).toBe('https://chat.example/m?accessId=acc-1&fromUrl=&urlTitle=')
    expect(kefuChatAddress('https://chat.example/m?v=2', 'acc-1')).toBe('https://chat.example/m?v=2&accessId=acc-1&fromUrl=&urlTitle=')
    expect(vm.data.parameter).toMatchObject({ return: '0', title: '咨询客服' })
  })
})
