// Vant's icon font arrives inlined in its style sheet, which makes it part of the render-blocking
// CSS. This build step moves it into a file of its own, fetched only when an icon is drawn, with
// the icons' text shown meanwhile (font-display: swap).
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/

export default function iconFontFile(): Plugin {
  let base = '/'
  return {
    name: 'orv-icon-font-file',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const face = FONT_FACE.exec(css)
        const inline = face && INLINE_WOFF2.exec(face[0])
        if (!face || !inline) continue
        const font = Buffer.from(inline[1], 'base64')
        const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
        const rule =
          '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' +
          `src:url(${base}${fileName}) format("woff2")}`
        asset.source = css.replace(face[0], rule)
      }
    },
  }
}
