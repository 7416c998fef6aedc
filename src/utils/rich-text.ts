// Product descriptions arrive as HTML from the service. They are shown only after passing
// an allow-list: no scripts, no event handlers, no styles of their own, links and pictures
// only over http(s). Pictures are made full width on the parsed nodes.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'section', 'article', 'blockquote', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'figure', 'figcaption', 'img', 'a',
]

const ALLOWED_ATTR = ['src', 'alt', 'title', 'href', 'colspan', 'rowspan']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Links and pictures over http(s) only; the other attributes hold no address.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  RETURN_TRUSTED_TYPE: false,
}

/** The inline style every picture of a description gets. */
export const FULL_WIDTH_PICTURE = 'width:100% !important;display:block'

let purifier: DOMPurify | null = null

function getPurifier(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') (node as Element).setAttribute('style', FULL_WIDTH_PICTURE)
    // A link never replaces the app: it opens on its own.
    if (node.nodeName === 'A' && (node as Element).hasAttribute('href')) {
      ;(node as Element).setAttribute('target', '_blank')
      ;(node as Element).setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/**
 * The product HTML as it may be shown: allow-listed tags and attributes only, every picture
 * full width. Without a DOM to parse it, nothing is shown rather than the raw text.
 */
export function sanitizeProductHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const p = getPurifier()
  if (!p) return ''
  return p.sanitize(text, CONFIG) as string
}
