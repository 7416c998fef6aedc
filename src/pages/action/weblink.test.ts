/*
 * Checks the address filter against a fixed allow list, so the results do not depend on the
 * build's settings. The table covers decoding, the scheme and the origin, and the last test joins
 * the filter to the function that builds the route for openers.
 */
import { describe, expect, it } from 'vitest'
import { webViewUrl } from '@/features/links/links'
import { allowedWebOrigins, weblinkOf } from './weblink'

const enc = encodeURIComponent
/**
 * Entries are reduced to their origins. The "/web" path therefore does not confine the web site's
 * pages, and "/promo.html" on that host passes. "not an origin" cannot be parsed as a URL and
 * drops out without affecting the rest.
 */
const allowed = allowedWebOrigins({
  serviceOrigin: 'https://api.orvanta.example',
  webOrigin: 'https://h5.orvanta.example/web',
  kefuChatPage: 'https://chat.kefu.example/mobile/index.html',
  webViewOrigins: ['https://promo.partner.example', 'not an origin'],
})

describe('the generic web page address', () => {
  // An inner "%2F" travels as "%252F" and must come back as "%2F"; decoding twice would turn it
  // into "/". The refused https addresses rest on how URLs parse: text before "@" is user
  // information and not the host, and a different port or scheme makes a different origin.
  it.each([
    ['an https address', enc('https://h5.orvanta.example/promo.html'), 'https://h5.orvanta.example/promo.html'],
    ['an address with its own escapes', enc('https://h5.orvanta.example/a?x=%2F'), 'https://h5.orvanta.example/a?x=%2F'],
    ['a javascript: address', enc('javascript:alert(1)'), ''],
    ['a javascript: address in capitals', enc('JavaScript:alert(1)'), ''],
    ['a data: address', enc('data:text/html,<script>alert(1)</script>'), ''],
    ['a file address', enc('file:///etc/passwd'), ''],
    ['an in-app route', enc('/pages/index/index'), ''],
    ['an address without a scheme', enc('h5.orvanta.example/promo.html'), ''],
    ['a malformed escape', 'https%3A%2F%2Fh5.example%E0%A4%A', ''],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
    ['a page of the service', enc('https://api.orvanta.example/web/kefu'), 'https://api.orvanta.example/web/kefu'],
    ['a page of the customer-service chat', enc('https://chat.kefu.example/x'), 'https://chat.kefu.example/x'],
    ['a page of an origin the build lists', enc('https://promo.partner.example/a'), 'https://promo.partner.example/a'],
    ['a foreign origin', enc('https://evil.example/promo.html'), ''],
    ['a look-alike subdomain', enc('https://h5.orvanta.example.evil.example/'), ''],
    ['an allowed name before "@"', enc('https://h5.orvanta.example@evil.example/'), ''],
    ['another port', enc('https://h5.orvanta.example:8443/promo.html'), ''],
    ['another scheme of an allowed host', enc('http://api.orvanta.example/web'), ''],
  ])('%s', (_name, raw, shown) => {
    expect(weblinkOf(raw, allowed)).toBe(shown)
  })

  it('receives an address with "&" and "#" whole from the route its openers build', () => {
    const address = 'https://h5.orvanta.example/act?a=1&b=2#part'
    // The part after "?weblink=" is still encoded, as the page would receive it. Equality shows
    // that the opener's encoding and the page's single decoding cancel out.
    expect(weblinkOf(webViewUrl(address).split('?weblink=')[1], allowed)).toBe(address)
  })
})
