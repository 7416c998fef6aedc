import { describe, expect, it } from 'vitest'
import { webViewUrl } from '@/features/links/links'
import { weblinkOf } from './weblink'

const enc = encodeURIComponent

describe('the generic web page address', () => {
  it.each([
    ['an https address', enc('https://h5.orvanta.example/promo.html'), 'https://h5.orvanta.example/promo.html'],
    ['an http address with its own escapes', enc('http://h5.orvanta.example/a?x=%2F'), 'http://h5.orvanta.example/a?x=%2F'],
    ['a javascript: address', enc('javascript:alert(1)'), ''],
    ['a javascript: address in capitals', enc('JavaScript:alert(1)'), ''],
    ['a data: address', enc('data:text/html,<script>alert(1)</script>'), ''],
    ['a file address', enc('file:///etc/passwd'), ''],
    ['an in-app route', enc('/pages/index/index'), ''],
    ['an address without a scheme', enc('h5.orvanta.example/promo.html'), ''],
    ['a malformed escape', 'https%3A%2F%2Fh5.example%E0%A4%A', ''],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
  ])('%s', (_name, raw, shown) => {
    expect(weblinkOf(raw)).toBe(shown)
  })

  it('receives an address with "&" and "#" whole from the route its openers build', () => {
    const address = 'https://h5.orvanta.example/act?a=1&b=2#part'
    expect(weblinkOf(webViewUrl(address).split('?weblink=')[1])).toBe(address)
  })
})
