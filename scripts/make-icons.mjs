// Draws the flat icons of the account pages as PNG files under public/static/images/:
// a coloured disc (or none) with white strokes, anti-aliased. Run: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Turns a table of shape lists into PNG files without an image library. Strokes, rings and dots
 * become distances from each pixel centre, distances become coverage, and coverage is blended into
 * an RGBA buffer that is wrapped in a hand-built PNG container. The final loop runs while the
 * module loads, so the tables it reads must stand above it.
 */
const SIZE = 96

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 can take a byte per step instead of a
 * bit. XOR yields signed numbers in JavaScript; the last shift makes them unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The unsigned shift at the end matters: writeUInt32BE throws on a negative number.
 */
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts data alone, while the checksum covers type and data. IHDR's 13 bytes thus
 * become a chunk of 4 + 4 + 13 + 4 = 25.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(rgba) {
  const rows = []
  // PNG wants a filter byte before each row; 0 means unfiltered. A row is 1 + 96 * 4 = 385 bytes.
  for (let y = 0; y < SIZE; y++) rows.push(Buffer.from([0]), rgba.subarray(y * SIZE * 4, (y + 1) * SIZE * 4))
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // Eight bits per channel, colour type 6 (RGBA), then default compression and filtering, no
  // interlace.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Needs the six-digit form: '#ffb400' gives [255, 180, 0], but '#fff' would give NaN for blue.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
/** Distance from p to the segment a-b. */
function segment(px, py, [ax, ay, bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  // Clamping t to 0..1 measures past an end to the end point, which rounds stroke tips. A
  // zero-length segment divides by 1 and acts as a point.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/** An icon: a disc colour (or null for a bare stroke icon) and strokes in a 0..1 frame. */
function draw({ disc, ink = '#ffffff', width = 0.07, lines = [], rings = [], dots = [] }) {
  const out = Buffer.alloc(SIZE * SIZE * 4)
  const bg = disc ? hex(disc) : null
  const fg = hex(ink)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const px = (x + 0.5) / SIZE
      const py = (y + 0.5) / SIZE
      const aa = 1 / SIZE
      // Fades over one pixel: an edge through the pixel centre gives 0.5, half a pixel inside
      // gives 1, half a pixel outside 0.
      const cover = (d) => Math.max(0, Math.min(1, 0.5 - d / aa))
      const discA = bg ? cover(Math.hypot(px - 0.5, py - 0.5) - 0.48) : 0
      // Shadows the colour parameter, already parsed into fg. Taking the maximum keeps joints from
      // counting twice.
      let ink = 0
      for (const l of lines) ink = Math.max(ink, cover(segment(px, py, l) - width / 2))
      // r is the ring's centre line: r 0.3 with width 0.16 paints from 0.22 to 0.38.
      for (const [cx, cy, r] of rings) ink = Math.max(ink, cover(Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2))
      for (const [cx, cy, r] of dots) ink = Math.max(ink, cover(Math.hypot(px - cx, py - cy) - r))
      const a = Math.max(discA, ink)
      // Share of stroke colour in the visible part; the test avoids 0 / 0 on empty pixels.
      const mix = a ? ink / a : 0
      const i = (y * SIZE + x) * 4
      // Without a disc, transparent pixels still carry the stroke colour, so smoothing adds no
      // dark fringe.
      const base = bg ?? fg
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(base[k] * (1 - mix) + fg[k] * mix)
      out[i + 3] = Math.round(a * 255)
    }
  }
  return png(out)
}

/**
 * Strokes are [x1, y1, x2, y2] with y growing downwards.
 */
const chevronDown = [[0.25, 0.38, 0.5, 0.62], [0.5, 0.62, 0.75, 0.38]]
const chevronUp = [[0.25, 0.62, 0.5, 0.38], [0.5, 0.38, 0.75, 0.62]]
const plus = [[0.5, 0.3, 0.5, 0.7], [0.3, 0.5, 0.7, 0.5]]
const minus = [[0.3, 0.5, 0.7, 0.5]]
const cross = [[0.32, 0.32, 0.68, 0.68], [0.68, 0.32, 0.32, 0.68]]
const box = [[0.3, 0.35, 0.7, 0.35], [0.7, 0.35, 0.7, 0.7], [0.7, 0.7, 0.3, 0.7], [0.3, 0.7, 0.3, 0.35]]
const arrowIn = [[0.5, 0.28, 0.5, 0.68], [0.34, 0.52, 0.5, 0.68], [0.5, 0.68, 0.66, 0.52]]
const arrowOut = [[0.5, 0.72, 0.5, 0.32], [0.34, 0.48, 0.5, 0.32], [0.5, 0.32, 0.66, 0.48]]
const swap = [[0.3, 0.4, 0.7, 0.4], [0.6, 0.3, 0.7, 0.4], [0.3, 0.6, 0.7, 0.6], [0.3, 0.6, 0.4, 0.7]]
/**
 * Has rings as well as lines, so ICONS spreads it rather than passing it as lines.
 */
const coin = { rings: [[0.5, 0.5, 0.2]], lines: [[0.5, 0.4, 0.5, 0.6]] }
const check = [[0.3, 0.52, 0.45, 0.66], [0.45, 0.66, 0.72, 0.36]]
const truck = [[0.26, 0.4, 0.58, 0.4], [0.58, 0.4, 0.58, 0.62], [0.58, 0.48, 0.72, 0.48], [0.72, 0.48, 0.74, 0.62], [0.26, 0.4, 0.26, 0.62], [0.26, 0.62, 0.74, 0.62]]
const clock = { rings: [[0.5, 0.5, 0.22]], lines: [[0.5, 0.5, 0.5, 0.36], [0.5, 0.5, 0.6, 0.56]] }

const RED = '#ff5a4f'
const ICONS = {
  'down_000.png': { ink: '#999999', width: 0.08, lines: chevronDown },
  'up_000.png': { ink: '#999999', width: 0.08, lines: chevronUp },
  'close1.png': { disc: '#ffffff', ink: '#999999', lines: cross },
  'tishi.png': { disc: '#ffb400', lines: [[0.5, 0.46, 0.5, 0.7]], dots: [[0.5, 0.32, 0.05]] },
  'setting.png': { ink: '#ec1314', rings: [[0.5, 0.5, 0.14], [0.5, 0.5, 0.3]], width: 0.08 },
  'beifeng.png': { disc: '#f2c4c0', ink: '#ffffff', dots: [[0.5, 0.38, 0.14]], rings: [[0.5, 0.86, 0.3]], width: 0.16 },
  'progress.png': { disc: RED, ...clock },
  'dfk.png': { disc: RED, ...coin },
  'dfh.png': { disc: RED, lines: box },
  'dsh.png': { disc: RED, lines: truck },
  'dpj.png': { disc: RED, lines: check },
  'sh.png': { disc: RED, lines: [[0.32, 0.42, 0.68, 0.42], [0.32, 0.58, 0.6, 0.58]], dots: [[0.68, 0.58, 0.04]] },
  'zhifubao.png': { disc: '#1677ff', lines: [[0.3, 0.38, 0.7, 0.38], [0.5, 0.28, 0.5, 0.72], [0.34, 0.56, 0.66, 0.56]] },
  'my-promotion-balanceicon1.png': { disc: '#ff8a3d', lines: minus, rings: [[0.5, 0.5, 0.26]] },
  'my-promotion-balanceicon2.png': { disc: '#3cb371', lines: arrowIn },
  'my-promotion-balanceicon3.png': { disc: '#ff5a4f', lines: swap },
  'my-promotion-balanceicon4.png': { disc: '#07c160', lines: plus },
  'my-promotion-balanceicon5.png': { disc: '#07c160', lines: arrowOut },
  'my-promotion-balanceicon6.png': { disc: '#ff3c2e', ...coin },
  'my-promotion-balanceicon7.png': { disc: '#4a90e2', lines: arrowIn },
  'my-promotion-icon1.png': { disc: '#ff3c2e', lines: plus, rings: [[0.5, 0.5, 0.26]] },
  'my-promotion-icon2.png': { disc: '#ff8a3d', ...coin },
  'my-promotion-icon3.png': { disc: '#4a90e2', lines: swap },
}

// Paths resolve against this module, not the working directory. The folder must exist already.
for (const [name, icon] of Object.entries(ICONS)) writeFileSync(new URL(`../public/static/images/${name}`, import.meta.url), draw(icon))
console.log(`${Object.keys(ICONS).length} icons written`)
