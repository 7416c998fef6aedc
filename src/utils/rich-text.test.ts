// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { FULL_WIDTH_PICTURE, sanitizeProductHtml } from './rich-text'
import { useBrowserLikeDom } from './testing/browser-like-dom'

useBrowserLikeDom()

/** Parses the sanitiser's output so assertions look at nodes, not at text. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeProductHtml', () => {
  it.each([
    ['a script element', '<p>ok</p><script>alert(1)</script>'],
    ['a script in capitals', '<p>ok</p><SCRIPT>alert(1)</SCRIPT>'],
    ['an event handler on a picture', '<p>ok</p><img src="https://img.example/a.jpg" onerror="alert(1)">'],
    ['an event handler on text', '<p onclick="alert(1)">ok</p>'],
    ['a javascript: link', '<p>ok</p><a href="javascript:alert(1)">x</a>'],
    ['a javascript: link with entities', '<p>ok</p><a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['a javascript: picture', '<p>ok</p><img src="javascript:alert(1)">'],
    ['an iframe', '<p>ok</p><iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an svg with a handler', '<p>ok</p><svg onload="alert(1)"><circle r="1"/></svg>'],
    ['a style element', '<p>ok</p><style>body{display:none}</style>'],
    ['an inline style', '<p style="position:fixed;inset:0">ok</p>'],
    ['a form', '<p>ok</p><form action="https://evil.example"><input name="p"></form>'],
    ['a handler after a removed element', '<p>ok</p><form></form><img src="https://img.example/a.jpg" onerror="alert(1)">'],
    ['a handler inside a removed element', '<p>ok</p><font><b onmouseover="alert(1)">b</b></font>'],
    ['an object', '<p>ok</p><object data="https://evil.example/x.swf"></object>'],
    ['a data attribute', '<p data-x="1">ok</p>'],
  ])('removes %s', (_name, dirty) => {
    const out = sanitizeProductHtml(dirty)
    const box = parse(out)
    expect(box.querySelector('script, iframe, svg, style, form, input, object')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        expect(attr).not.toMatch(/^on|^data-/)
        if (attr === 'href' || attr === 'src') expect(el.getAttribute(attr)).toMatch(/^https?:\/\//)
        if (attr === 'style') expect(el.tagName).toBe('IMG')
      }
    }
    expect(box.textContent).toContain('ok')
    expect(out).not.toMatch(/alert|evil/)
  })

  it.each([
    ['lower case', '<img src="https://img.example/a.jpg">'],
    ['capitals', '<IMG SRC="https://img.example/a.jpg">'],
    ['its own style and size', '<img style="width:20px" width="20" height="900" src="https://img.example/a.jpg">'],
  ])('shows a picture written in %s at full width', (_name, html) => {
    const img = parse(sanitizeProductHtml(html)).querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg')
    expect(img.getAttribute('style')).toBe(FULL_WIDTH_PICTURE)
    expect(img.hasAttribute('height')).toBe(false)
  })

  it('keeps allowed structure and opens http links on their own', () => {
    const out = sanitizeProductHtml('<h3>规格</h3><table><tr><td colspan="2">5kg</td></tr></table><a href="https://shop.example/x">详情</a>')
    const box = parse(out)
    expect(box.querySelector('h3')!.textContent).toBe('规格')
    expect(box.querySelector('td')!.getAttribute('colspan')).toBe('2')
    const a = box.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.example/x')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([[''], [null], [undefined], [42]])('gives empty text for %s', (v) => {
    expect(sanitizeProductHtml(v)).toBe('')
  })
})
