/*
 * Checks the path of a web address through the app: whether it may open, how it is packed into the
 * route and how it is read back. Refusal is null from the first two functions but empty text from
 * weblinkOf.
 */
import { describe, expect, it } from 'vitest'
import { webAddress, webPageUrl, weblinkOf } from './web-address'

describe('web addresses of the generic web page', () => {
  it.each([
    ['https://h5.orvanta.example/promo.html', 'https://h5.orvanta.example/promo.html'],
    ['http://h5.orvanta.example/a?x=1&y=2#top', 'http://h5.orvanta.example/a?x=1&y=2#top'],
    ['HTTPS://h5.orvanta.example/', 'HTTPS://h5.orvanta.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/pages/index/index', null],
    ['h5.orvanta.example/promo.html', null],
    ['', null],
    [42, null],
  ])('%s opens as %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected)
  })

  it('carries an address with its own "&" and "#" whole through the route', () => {
    const address = 'https://h5.orvanta.example/act?a=1&b=2#part'
    const url = webPageUrl(address)!
    expect(url).toBe('/pages/action/action?weblink=' + encodeURIComponent(address))
    expect(weblinkOf(url.split('weblink=')[1])).toBe(address)
  })

  // The first row shows why one decoding matters: its "%2F" travels as "%252F", and a second
  // decoding would turn it into "/".
  it.each([
    ['an encoded https address', encodeURIComponent('https://h5.orvanta.example/a?x=%2F'), 'https://h5.orvanta.example/a?x=%2F'],
    ['an encoded javascript: address', encodeURIComponent('javascript:alert(1)'), ''],
    ['a malformed escape', 'https%3A%2F%2Fh5.example%E0%A4%A', ''],
    ['nothing', undefined, ''],
    ['an empty value', '', ''],
  ])('weblink of %s is decoded once and checked', (_name, raw, expected) => {
    expect(weblinkOf(raw)).toBe(expected)
  })

  it('refuses to build a route for an address that may not open', () => {
    expect(webPageUrl('javascript:alert(1)')).toBeNull()
  })
})
