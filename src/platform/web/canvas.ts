// Canvas drawing exported to a temporary image (an object URL), and image downloads.
import type { CanvasService, FileService } from '../types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before src starts the load. An image from another origin drawn without it taints
    // the canvas, and toBlob then throws.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image failed: ${src}`))
    img.src = src
  })
}

/** The visible page's canvas of that id, or a detached one. */
function findCanvas(canvasId: string): HTMLCanvasElement {
  const all = Array.from(document.querySelectorAll<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`))
  // Several pages may carry the same canvas id, so the first one on a visible page wins. A canvas
  // outside a page, or a browser without checkVisibility, counts as visible.
  const visible = all.find((c) => c.closest('.orv-page')?.checkVisibility?.() ?? true)
  return visible ?? document.createElement('canvas')
}

export const webCanvas: CanvasService = {
  async drawAndExport(canvasId, width, height, draw) {
    const canvas = findCanvas(canvasId)
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas:fail no 2d context')
    ctx.clearRect(0, 0, width, height)
    // Awaited because draw may wait for loadImage; exporting sooner would miss those images.
    await draw({ ctx, loadImage })
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('canvasToTempFilePath:fail')
    return URL.createObjectURL(blob)
  },
}

export const webFiles: FileService = {
  async downloadFile(url) {
    const res = await fetch(url)
    // An HTTP error still resolves, with its status and an empty path; only a failed fetch or body
    // read rejects.
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(await res.blob()) }
  },
}
