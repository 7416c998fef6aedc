// Product pictures as PNG: a diagonal gradient with a white parcel in the middle. Product
// photos are raster pictures; a browser decodes them off its main thread, where an SVG
// picture with text is laid out and painted on it.
import { crc32, deflateSync } from 'node:zlib'

export interface PngSize {
  width: number
  height: number
}

type Rgb = [number, number, number]

/** HSL (degrees, 0-1, 0-1) to 8-bit RGB. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** Encodes an 8-bit RGB picture (`width * 3` bytes per row, top row first) as a PNG file. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const rowBytes = width * 3
  const raw = Buffer.alloc((rowBytes + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter 1 ("Sub"): each byte minus the one to its left, which keeps gradients small.
    const from = y * rowBytes
    const to = y * (rowBytes + 1)
    raw[to] = 1
    for (let x = 0; x < rowBytes; x++) raw[to + 1 + x] = (pixels[from + x] - (x >= 3 ? pixels[from + x - 3] : 0)) & 0xff
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 3 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Signed distance from (x, y) to a rounded box centred at (cx, cy). */
function boxDistance(x: number, y: number, cx: number, cy: number, halfW: number, halfH: number, r: number): number {
  const qx = Math.abs(x - cx) - halfW + r
  const qy = Math.abs(y - cy) - halfH + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t)
/** Coverage of a shape at signed distance `d`, anti-aliased over one pixel. */
const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d))

/** A picture of `size` in the colours of `hue`: gradient, white parcel, ribbon in the darker colour. */
export function pngTile(size: PngSize, hue: number): Buffer {
  const { width, height } = size
  const from = hslToRgb(hue, 0.7, 0.62)
  const to = hslToRgb((hue + 40) % 360, 0.7, 0.48)
  const cx = width / 2
  const cy = height / 2
  const half = Math.min(width, height) * 0.22
  const ribbon = half * 0.16
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    const inRows = Math.abs(y - cy) <= half + 1
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const at = (y * width + x) * 3
      const parcel = inRows && Math.abs(x - cx) <= half + 1 ? cover(boxDistance(x, y, cx, cy, half, half, half * 0.18)) * 0.92 : 0
      const band = parcel ? Math.max(cover(Math.abs(x - cx) - ribbon), cover(Math.abs(y - cy) - ribbon)) : 0
      for (let c = 0; c < 3; c++) {
        const bg = mix(from[c], to[c], t)
        pixels[at + c] = parcel ? mix(bg, mix(255, to[c], band * 0.85), parcel) : bg
      }
    }
  }
  return encodePng(width, height, pixels)
}
