// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { FULL_WIDTH_PICTURE, sanitizeProductHtml } from './rich-text'

/**
 * Without a trailing slash, as the sanitiser caches its purifier under the slash-stripped base;
 * the cases here therefore share one purifier, with its hooks added once.
 */
const BASE = 'https://api.orvanta.example'
import { useBrowserLikeDom } from './testing/browser-like-dom'

useBrowserLikeDom()

/** Parses the sanitiser's output so assertions look at nodes, not at text. */
function parse(html: string): HTMLElement {
  // The box is never attached to the document; the queries run on the detached tree.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeProductHtml', () => {
  // Each sample needs the text "ok", which the shared assertions look for. Script payloads contain
  // "alert" and foreign addresses "evil", so leftovers can be found in the output text; the
  // samples with neither word rely on the element and attribute checks.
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
    const out = sanitizeProductHtml(dirty, BASE)
    const box = parse(out)
    expect(box.querySelector('script, iframe, svg, style, form, input, object')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        expect(attr).not.toMatch(/^on|^data-/)
        if (attr === 'href' || attr === 'src') expect(el.getAttribute(attr)).toMatch(/^https?:\/\//)
        // Holds only because no sample here carries a permitted declaration:
        // "position:fixed;inset:0" loses both parts, so the paragraph's style goes. With an
        // allowed colour a paragraph would keep its style.
        if (attr === 'style') expect(el.tagName).toBe('IMG')
      }
    }
    // Without this, an empty result, which the sanitiser gives when it has no usable DOM, would
    // pass the negative checks.
    expect(box.textContent).toContain('ok')
    // Searches the raw output, because the content of a removed element could survive as plain
    // text that no selector finds.
    expect(out).not.toMatch(/alert|evil/)
  })

  it.each([
    ['lower case', '<img src="https://img.example/a.jpg">'],
    ['capitals', '<IMG SRC="https://img.example/a.jpg">'],
    ['its own style and size', '<img style="width:20px" width="20" height="900" src="https://img.example/a.jpg">'],
  ])('shows a picture written in %s at full width', (_name, html) => {
    const img = parse(sanitizeProductHtml(html, BASE)).querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg')
    // The picture's own "width:20px" is refused by allowedStyle, and the fixed style is set after
    // attribute filtering, so it does not depend on what the description wrote.
    expect(img.getAttribute('style')).toBe(FULL_WIDTH_PICTURE)
    // A height of 900 left beside a width of 100% would distort the picture.
    expect(img.hasAttribute('height')).toBe(false)
  })

  it.each([
    ['without a name', '<img src="https://img.example/a.jpg">', ''],
    ['with its own name', '<img src="https://img.example/a.jpg" alt="尺码表">', '尺码表'],
  ])('keeps a picture %s named for screen readers', (_name, html, alt) => {
    // getAttribute gives null for a missing attribute, so '' proves that an empty alt was added.
    expect(parse(sanitizeProductHtml(html, BASE)).querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  // A null in the third column means the whole picture is removed. Relative addresses survive
  // because the hook makes them absolute before DOMPurify tests them against the http(s) pattern.
  // The protocol-relative one takes https from BASE. The URL parser drops the tab, so
  // "java\tscript:" is still read as a javascript: address. An empty address is refused before
  // resolving, since it would otherwise resolve to the service origin itself.
  it.each([
    ['an absolute https address', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['an absolute http address', 'http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['a path on the service', '/img/intro/1.svg', 'https://api.orvanta.example/img/intro/1.svg'],
    ['a path relative to the service', 'img/intro/1.svg?x=1', 'https://api.orvanta.example/img/intro/1.svg?x=1'],
    ['a protocol-relative address', '//cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a data: SVG', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+', null],
    ['a data: PNG', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a javascript: address split by a tab', 'java\tscript:alert(1)', null],
    ['a blob: address', 'blob:https://img.example/0b1c', null],
    ['a file: address', 'file:///etc/passwd', null],
    ['an empty address', '', null],
  ])('a picture with %s', (_name, src, shown) => {
    const img = parse(sanitizeProductHtml(`<p>ok</p><img src="${src}">`, BASE)).querySelector('img')
    if (shown === null) expect(img).toBeNull()
    else {
      expect(img!.getAttribute('src')).toBe(shown)
      expect(img!.getAttribute('style')).toBe(FULL_WIDTH_PICTURE)
    }
  })

  it.each([
    ['colours', 'color: #e93323; background-color: rgb(255, 240, 240)', 'color:#e93323;background-color:rgb(255, 240, 240)'],
    ['a named colour marked important', 'color: red !important', 'color:red'],
    ['font size and weight', 'font-size: 14px; font-weight: bold', 'font-size:14px;font-weight:bold'],
    ['alignment and line height', 'text-align: center; line-height: 1.6', 'text-align:center;line-height:1.6'],
    ['margins and padding', 'margin: 0 auto; padding-left: 12px; margin-top: 1em', 'margin:0 auto;padding-left:12px;margin-top:1em'],
    ['a width up to the column', 'width: 100%', 'width:100%'],
    ['a width past the column', 'width: 120%', ''],
    ['a width in pixels', 'width: 900px', ''],
    ['a negative margin', 'margin-top: -40px', ''],
    ['positioning', 'position: fixed; top: 0; left: 0; z-index: 9999', ''],
    ['transforms and overlays', 'transform: scale(9); inset: 0; opacity: 0.5', ''],
    ['a background picture', 'background: url(https://evil.example/x.png)', ''],
    ['a colour that loads a picture', 'background-color: url(https://evil.example/x.png)', ''],
    ['an expression', 'color: expression(alert(1))', ''],
    ['an escaped property name', 'po\\73ition: fixed', ''],
    ['a comment inside a value', 'color: red/**/; width: 100%', 'width:100%'],
    ['a variable', 'color: var(--x)', ''],
    ['display and size', 'display: none; height: 9999px; font-size: 2em', 'font-size:2em'],
  ])('an inline style with %s', (_name, style, kept) => {
    const p = parse(sanitizeProductHtml(`<p style="${style}">ok</p>`, BASE)).querySelector('p')!
    // With no declaration left the hook drops the attribute itself, so its absence is checked, not
    // an empty value.
    if (kept === '') expect(p.hasAttribute('style')).toBe(false)
    else expect(p.getAttribute('style')).toBe(kept)
  })

  it('keeps allowed structure and opens http links on their own', () => {
    const out = sanitizeProductHtml('<h3>规格</h3><table><tr><td colspan="2">5kg</td></tr></table><a href="https://shop.example/x">详情</a>', BASE)
    const box = parse(out)
    expect(box.querySelector('h3')!.textContent).toBe('规格')
    expect(box.querySelector('td')!.getAttribute('colspan')).toBe('2')
    const a = box.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.example/x')
    // Neither target nor rel is in ALLOWED_ATTR; they appear because the hook adds them once the
    // filtering of attributes is over.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // A value that is not a string counts as empty and is not converted, so 42 does not come out as
  // "42".
  it.each([[''], [null], [undefined], [42]])('gives empty text for %s', (v) => {
    expect(sanitizeProductHtml(v, BASE)).toBe('')
  })
})
