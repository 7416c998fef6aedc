// Writes into the built index.html the files of the pages a user most likely opens next
// (the tab pages and goods details), less what the entry file loads anyway, so the app can
// fetch them into the browser's cache once the first page is painted and the main thread idle.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { PREFETCH_LIST_ID } from '../src/runtime/shell/prefetch.ts'

interface ChunkMeta {
  importedCss?: Set<string>
}

const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
const cssOf = (chunk: OutputChunk) => [...((chunk as OutputChunk & { viteMetadata?: ChunkMeta }).viteMetadata?.importedCss ?? [])]

/** Every file a chunk loads with it: itself, its static imports and their style sheets. */
function filesWith(chunk: OutputChunk, byName: Map<string, OutputChunk>, out = new Set<string>()): Set<string> {
  if (out.has(chunk.fileName)) return out
  out.add(chunk.fileName)
  for (const css of cssOf(chunk)) out.add(css)
  for (const name of chunk.imports) {
    const dep = byName.get(name)
    if (dep) filesWith(dep, byName, out)
  }
  return out
}

/** The files to fetch ahead, for the page views whose paths end with one of `views`. */
export function prefetchFiles(bundle: OutputBundle, views: readonly string[], base = '/'): string[] {
  const chunks = chunksOf(bundle)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) filesWith(entry, byName, loaded)
  const wanted = new Set<string>()
  for (const view of views) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(view))
    if (chunk) for (const f of filesWith(chunk, byName)) if (!loaded.has(f)) wanted.add(f)
  }
  return [...wanted].map((f) => base + f)
}

export default function prefetchList(views: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'orv-prefetch-list',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const files = prefetchFiles(ctx.bundle as unknown as OutputBundle, views, base)
        return [{ tag: 'script', attrs: { type: 'application/json', id: PREFETCH_LIST_ID }, children: JSON.stringify(files), injectTo: 'body' }]
      },
    },
  }
}
