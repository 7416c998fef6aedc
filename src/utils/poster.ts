// PosterCanvas: draws a product poster on the page's canvas "myCanvas" and exports it to a
// temporary image file. The caller raised the loading indicator; it always ends here, and a
// poster that cannot be drawn or exported ends with a toast instead of the callback.
import { platform } from '@/platform'
import type { CanvasDrawing } from '@/platform/types'
import { debugLog } from './log'
import { errorJson } from './error-json'

export const POSTER_CANVAS_ID = 'myCanvas'
export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 960
export const POSTER_FAILED_TEXT = '海报生成失败，请稍后再试'

/** The product fields the poster draws; everything else is carried unchanged. */
export interface PosterProduct {
  name?: string
  digest?: string
  [key: string]: unknown
}

/** Splits `text` into at most `maxLines` lines no wider than `maxWidth`; a cut last line ends in "…". */
export function wrapText(measure: (s: string) => number, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= maxWidth || !line) {
      line = next
      continue
    }
    if (lines.length === maxLines - 1) {
      let cut = line
      while (cut && measure(cut + '…') > maxWidth) cut = cut.slice(0, -1)
      lines.push(cut + '…')
      return lines
    }
    lines.push(line)
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

/** Draws `img` to cover the box, cropping the overflow evenly. */
function drawCover(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number): void {
  const iw = Number((img as HTMLImageElement).naturalWidth ?? (img as HTMLImageElement).width) || w
  const ih = Number((img as HTMLImageElement).naturalHeight ?? (img as HTMLImageElement).height) || h
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

async function drawPoster(d: CanvasDrawing, pictures: string[], product: PosterProduct, price: string, origPrice: string) {
  const { ctx } = d
  const [productImg, background] = await Promise.all([d.loadImage(pictures[0]), d.loadImage(pictures[1])])
  const W = POSTER_WIDTH
  drawCover(ctx, background, 0, 0, W, POSTER_HEIGHT)

  // The white card with the product picture, name and prices.
  const cx = 40
  const cy = 150
  const cw = W - 80
  roundRect(ctx, cx, cy, cw, 740, 24)
  ctx.fillStyle = '#ffffff'
  ctx.fill()
  ctx.save()
  roundRect(ctx, cx + 20, cy + 20, cw - 40, cw - 40, 16)
  ctx.clip()
  drawCover(ctx, productImg, cx + 20, cy + 20, cw - 40, cw - 40)
  ctx.restore()

  let y = cy + cw + 20
  ctx.textBaseline = 'top'
  ctx.fillStyle = '#222222'
  ctx.font = 'bold 30px sans-serif'
  for (const line of wrapText((s) => ctx.measureText(s).width, String(product.name ?? ''), cw - 40, 2)) {
    ctx.fillText(line, cx + 20, y)
    y += 40
  }
  if (product.digest) {
    ctx.fillStyle = '#999999'
    ctx.font = '22px sans-serif'
    ctx.fillText(wrapText((s) => ctx.measureText(s).width, String(product.digest), cw - 40, 1)[0] ?? '', cx + 20, y + 4)
  }

  const py = cy + 740 - 70
  ctx.fillStyle = '#ec1314'
  ctx.font = 'bold 26px sans-serif'
  ctx.fillText('￥', cx + 20, py + 14)
  ctx.font = 'bold 44px sans-serif'
  ctx.fillText(price, cx + 48, py)
  const priceEnd = cx + 48 + ctx.measureText(price).width + 16
  ctx.fillStyle = '#aaaaaa'
  ctx.font = '24px sans-serif'
  const orig = `￥${origPrice}`
  ctx.fillText(orig, priceEnd, py + 16)
  const ow = ctx.measureText(orig).width
  ctx.fillRect(priceEnd, py + 28, ow, 2)

  ctx.fillStyle = '#ffffff'
  ctx.font = '24px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText('长按识别 · 下载Orvanta一起拼团', W / 2, POSTER_HEIGHT - 50)
  ctx.textAlign = 'left'
}

/**
 * Draws on the page canvas `canvasId` and exports it, under the loading indicator the caller
 * raised: the indicator always ends here, and a drawing or export that fails is logged and
 * toasts `failText`. Resolves with the temporary file path, or null after a failure.
 */
export async function exportCanvas(
  canvasId: string,
  width: number,
  height: number,
  draw: (d: CanvasDrawing) => Promise<void> | void,
  failText: string,
): Promise<string | null> {
  const p = platform()
  try {
    const path = await p.canvas.drawAndExport(canvasId, width, height, draw)
    p.ui.hideLoading()
    return path
  } catch (e) {
    debugLog('poster.ts exportCanvas', canvasId, errorJson(e))
    p.ui.hideLoading()
    p.ui.toast({ title: failText, icon: 'none' })
    return null
  }
}

/**
 * Draws the poster from [product picture, background picture], the product and two price
 * texts, ends the loading indicator and calls back with the poster's temporary file path.
 */
export async function PosterCanvas(
  pictures: string[],
  product: PosterProduct,
  price: string,
  origPrice: string,
  callback: (tempFilePath: string) => void,
): Promise<void> {
  const path = await exportCanvas(POSTER_CANVAS_ID, POSTER_WIDTH, POSTER_HEIGHT, (d) => drawPoster(d, pictures, product, price, origPrice), POSTER_FAILED_TEXT)
  if (path !== null) callback(path)
}
