// Product descriptions arrive as HTML from the service. They are shown only after passing
// an allow-list: no scripts, no event handlers, links and pictures only over http(s), and
// inline styles only for a few properties that cannot position, overlay or load anything.
// Pictures are made full width on the parsed nodes.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'section', 'article', 'blockquote', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'figure', 'figcaption', 'img', 'a',
]

const ALLOWED_ATTR = ['src', 'alt', 'title', 'href', 'colspan', 'rowspan', 'style']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Links and pictures over http(s) only; the other attributes hold no address.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'style'],
  RETURN_TRUSTED_TYPE: false,
}

/** The inline style every picture of a description gets. */
export const FULL_WIDTH_PICTURE = 'width:100% !important;display:block'

const LENGTH = String.raw`(?:0|\d+(?:\.\d+)?(?:px|em|rem|%|pt))`
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\(\s*[\d.%]+(?:\s*[,\s/]\s*[\d.%]+){2,3}\s*\))$/i
const SPACING = new RegExp(String.raw`^(?:(?:${LENGTH}|auto)(?:\s+(?:${LENGTH}|auto)){0,3})$`, 'i')
const SIZE = new RegExp(String.raw`^(?:${LENGTH}|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$`, 'i')

/** A width that never goes past the description's own column. */
function isFittingWidth(value: string): boolean {
  if (value === 'auto') return true
  const m = /^(\d+(?:\.\d+)?)%$/.exec(value)
  return m !== null && Number(m[1]) <= 100
}

const spacing = (v: string): boolean => SPACING.test(v)

/** The style properties a description may set, each with the values it may take. */
const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'font-size': (v) => SIZE.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/i.test(v),
  'line-height': (v) => v === 'normal' || /^\d+(?:\.\d+)?$/.test(v) || new RegExp(`^${LENGTH}$`, 'i').test(v),
  margin: spacing,
  'margin-top': spacing,
  'margin-right': spacing,
  'margin-bottom': spacing,
  'margin-left': spacing,
  padding: spacing,
  'padding-top': spacing,
  'padding-right': spacing,
  'padding-bottom': spacing,
  'padding-left': spacing,
  width: isFittingWidth,
}

/**
 * The declarations of an inline style that pass the allow-list, in their order; every other
 * property, and any value holding a function other than a colour, a quote, an escape or a
 * comment, is dropped.
 */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().replace(/\s*!important$/i, '')
    const rule = Object.hasOwn(STYLE_RULES, property) ? STYLE_RULES[property] : undefined
    if (rule && value && rule(value)) kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

/** A picture address resolved against the service origin; null unless it is http(s). */
export function pictureAddress(src: string, base: string): string | null {
  const text = src.trim()
  if (!text) return null
  try {
    const url = new URL(text, base + '/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const purifiers = new Map<string, DOMPurify>()

function getPurifier(base: string): DOMPurify | null {
  const known = purifiers.get(base)
  if (known) return known
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && node.nodeName === 'IMG') {
      const address = pictureAddress(data.attrValue, base)
      if (address === null) data.keepAttr = false
      else data.attrValue = address
    } else if (data.attrName === 'style') {
      const style = allowedStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (node.nodeName === 'IMG') {
      // A picture whose address did not pass is not shown at all.
      if (!el.hasAttribute('src')) {
        el.remove()
        return
      }
      el.setAttribute('style', FULL_WIDTH_PICTURE)
      // A picture the description leaves unnamed is taken as decoration by screen readers.
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
    // A link never replaces the app: it opens on its own.
    if (node.nodeName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifiers.set(base, p)
  return p
}

/**
 * The product HTML as it may be shown: allow-listed tags, attributes and styles only, picture
 * addresses made absolute against `base` (the service origin), every picture full width.
 * Without a DOM to parse it, nothing is shown rather than the raw text.
 */
export function sanitizeProductHtml(html: unknown, base: string): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const p = getPurifier(base.replace(/\/+$/, ''))
  if (!p) return ''
  return p.sanitize(text, CONFIG) as string
}
