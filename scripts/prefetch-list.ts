// Writes into the built index.html the files of the modules a user most likely needs next
// (the tab pages, goods details, the loading indicator), less what the entry file loads
// anyway, so the app can fetch them ahead once the first page is painted and the main thread
// is idle.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { PREFETCH_LIST_ID } from '../src/runtime/shell/prefetch-list-id.ts'

interface ChunkMeta {
  importedCss?: Set<string>
}

const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
const cssOf = (chunk: OutputChunk) => [...((chunk as OutputChunk & { viteMetadata?: ChunkMeta }).viteMetadata?.importedCss ?? [])]

/**
 * Every file a chunk loads with it: itself, its static imports and their style sheets. Style
 * sheets come after those of the chunks they import, the order in which they cascade.
 */
function filesWith(chunk: OutputChunk, byName: Map<string, OutputChunk>, out = new Set<string>(), seen = new Set<string>()): Set<string> {
  if (seen.has(chunk.fileName)) return out
  seen.add(chunk.fileName)
  out.add(chunk.fileName)
  for (const name of chunk.imports) {
    const dep = byName.get(name)
    if (dep) filesWith(dep, byName, out, seen)
  }
  for (const css of cssOf(chunk)) out.add(css)
  return out
}

/** The files to fetch ahead, for the modules whose paths end with one of `modules`. */
export function prefetchFiles(bundle: OutputBundle, modules: readonly string[], base = '/'): string[] {
  const chunks = chunksOf(bundle)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) filesWith(entry, byName, loaded)
  const wanted = new Set<string>()
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module))
    if (chunk) for (const f of filesWith(chunk, byName)) if (!loaded.has(f)) wanted.add(f)
  }
  return [...wanted].map((f) => base + f)
}

export default function prefetchList(modules: readonly string[]): Plugin {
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
        const files = prefetchFiles(ctx.bundle as unknown as OutputBundle, modules, base)
        return [{ tag: 'script', attrs: { type: 'application/json', id: PREFETCH_LIST_ID }, children: JSON.stringify(files), injectTo: 'body' }]
      },
    },
  }
}
