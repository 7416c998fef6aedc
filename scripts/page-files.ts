// Writes into index.html, for each route given, the files its page loads beyond the shell, so
// the app can fetch the page ahead of time (src/runtime/shell/prefetch.ts) without running it.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export const PAGE_FILES_ID = 'orv-page-files'
const PAGE_VIEW = /[\\/]src[\\/](pages[\\/].+)\.vue$/

export default function pageFiles(routes: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'orv-page-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle: OutputBundle) {
      const chunks = new Map<string, OutputChunk>()
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
      const closure = (start: OutputChunk, into = new Set<string>()): Set<string> => {
        if (into.has(start.fileName)) return into
        into.add(start.fileName)
        for (const css of start.viteMetadata?.importedCss ?? []) into.add(css)
        for (const f of start.imports) {
          const c = chunks.get(f)
          if (c) closure(c, into)
        }
        return into
      }
      const shell = new Set<string>()
      for (const c of chunks.values()) if (c.isEntry) closure(c, shell)
      const files: Record<string, string[]> = {}
      // The file that holds a route's view is the page's file.
      for (const c of chunks.values()) {
        if (shell.has(c.fileName)) continue
        for (const id of c.moduleIds) {
          const view = PAGE_VIEW.exec(id)
          if (view && routes.includes(view[1].replace(/\\/g, '/'))) files[view[1].replace(/\\/g, '/')] = [...closure(c)].filter((f) => !shell.has(f)).map((f) => base + f)
        }
      }
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const json = JSON.stringify(files).replace(/</g, '\\u003c')
      html.source = String(html.source).replace('</head>', `  <script type="application/json" id="${PAGE_FILES_ID}">${json}</script>\n  </head>`)
    },
  }
}
