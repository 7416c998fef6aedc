// The image store: pictures are generated, so every image URL of the catalogue and the
// accounts shows something fitting. Product pictures are PNG (a parcel on the product's
// colours); banners and avatars are SVG tiles, a coloured background with a short label.
import type { ServiceState } from '../state'
import { pngTile } from './png-tile'

/** Where image paths of the records start; made into full URLs with the service's origin. */
export const IMAGE_ROOT = '/img/'

/** A store path as the full URL under `origin`; other values (outside URLs) stay as they are. */
export function imageUrl(origin: string, path: string): string {
  return path.startsWith(IMAGE_ROOT) ? origin + path : path
}

/** Rewrites the store paths in HTML attributes to full URLs under `origin`. */
export function absoluteImagesIn(html: string, origin: string): string {
  return html.replace(/(src=")\/img\//gi, `$1${origin}/img/`)
}

interface Tile {
  label: string
  width: number
  height: number
}

const SHAPES: Record<string, { width: number; height: number }> = {
  banner: { width: 710, height: 260 },
  intro: { width: 750, height: 500 },
}
const SQUARE = { width: 400, height: 400 }

/** What the tile of `kind`/`name` shows, from the record the name points to. */
export function describeImage(state: ServiceState, kind: string, name: string): Tile {
  const shape = SHAPES[kind] ?? SQUARE
  return { ...shape, label: labelFor(state, kind, name) }
}

function labelFor(state: ServiceState, kind: string, name: string): string {
  const id = Number.parseInt(name, 10)
  switch (kind) {
    case 'goods':
    case 'intro': {
      const product = state.products.get(id)
      if (!product) return name
      const part = name.split('-')[1]
      const suffix = kind === 'intro' ? '详情' : part === 's' ? '分享' : ''
      return product.name.split(' ')[0].slice(0, 8) + suffix
    }
    case 'avatar': {
      const user = state.users.get(id)
      return (user?.nickname || name).slice(0, 1)
    }
    case 'banner': {
      const banner = state.banners.find((b) => b.id === id)
      return banner ? banner.title : name
    }
    default:
      return name
  }
}

const PNG_CACHE_LIMIT = 512
const pngCache = new Map<string, Buffer>()

/** The PNG picture of `kind`/`name`, made once and kept (the store's names are few). */
export function pngPicture(kind: string, name: string): Buffer {
  const key = `${kind}/${name}`
  let png = pngCache.get(key)
  if (!png) {
    png = pngTile(SHAPES[kind] ?? SQUARE, hue(key))
    if (pngCache.size >= PNG_CACHE_LIMIT) pngCache.delete(pngCache.keys().next().value!)
    pngCache.set(key, png)
  }
  return png
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

const escapeXml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

export function svgTile(tile: Tile, seedText: string): string {
  const { width, height, label } = tile
  const h = hue(seedText)
  const fontSize = Math.round(Math.min(height / 3, (width * 0.8) / Math.max(label.length, 1)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,48%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" ` +
    `font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${fontSize}">${escapeXml(label)}</text></svg>`
  )
}
