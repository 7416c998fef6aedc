// Vant's icon font arrives inlined in its style sheet, which makes it part of the render-blocking
// CSS, and it holds every one of Vant's icons. This build step keeps only the icons the built
// code names, as a file of its own, fetched only when an icon is drawn, with the icons' text shown
// meanwhile (font-display: swap).
import { createHash } from 'node:crypto'
import subsetFont from 'subset-font'
import type { OutputAsset, OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/
/** One icon's rule: `.van-icon-<name>:before{content:"<glyph>"}`, the glyph written out or escaped. */
const ICON_RULE = /\.van-icon-([a-z0-9-]+):{1,2}before\s*\{\s*content:\s*"((?:\\[0-9a-fA-F]+\s?|[^"\\])+)"\s*;?\s*\}/g

/** The glyph text of a rule's `content`, its CSS escapes read. */
function glyphOf(content: string): string {
  return content.replace(/\\([0-9a-fA-F]+)\s?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
}

/**
 * The icon names that `code` may draw: a name written as a whole string ("arrow", 'cross'),
 * a class name written out (van-icon-arrow), or a name built from a written start (`arrow-${…}`,
 * which keeps every icon whose name begins so).
 */
export function iconsNamed(code: string, names: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) words.add(m[1])
  for (const m of code.matchAll(/van-icon-([a-z0-9-]+)/g)) words.add(m[1])
  const starts = [...code.matchAll(/`([a-z0-9-]+)\$\{/g)].map((m) => m[1])
  const used = new Set<string>()
  for (const name of names) if (words.has(name) || starts.some((s) => name.startsWith(s))) used.add(name)
  return used
}

export default function iconFontFile(): Plugin {
  let base = '/'
  return {
    name: 'orv-icon-font-file',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    async generateBundle(_options, bundle) {
      const files = Object.values(bundle as unknown as OutputBundle)
      const sheets = files.filter((f): f is OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
      // The style sheets' names were given before this step, so what it writes into them depends
      // on nothing but their own text: the font face goes, every icon's rule stays.
      let full: Buffer | null = null
      const glyphs = new Map<string, string>()
      for (const sheet of sheets) {
        const css = String(sheet.source)
        for (const m of css.matchAll(ICON_RULE)) glyphs.set(m[1], glyphOf(m[2]))
        const face = FONT_FACE.exec(css)
        const inline = face && INLINE_WOFF2.exec(face[0])
        if (!face || !inline) continue
        full = Buffer.from(inline[1], 'base64')
        sheet.source = css.replace(face[0], '')
      }
      const html = bundle['index.html']
      if (!full || html?.type !== 'asset') return
      // The font holds the icons the built code names; its face is written into index.html,
      // which is never cached, so it always names the font of the files it loads.
      const code = files.map((f) => (f.type === 'chunk' ? f.code : '')).join('\n')
      const text = [...iconsNamed(code, glyphs.keys())].map((n) => glyphs.get(n)).join('')
      const font = await subsetFont(full, text, { targetFormat: 'woff2' })
      const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      this.emitFile({ type: 'asset', fileName, source: font })
      const face =
        '<style>@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' +
        `src:url(${base}${fileName}) format("woff2")}</style>`
      html.source = String(html.source).replace('</head>', `  ${face}\n  </head>`)
    },
  }
}
