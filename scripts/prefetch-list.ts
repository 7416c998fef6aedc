// Writes into the built index.html, for the modules every start opens first (the entry page and
// the home tab), preload links of their files, so they are fetched beside the entry file rather
// than once it has run; and the list of the files of the modules a user most likely needs next
// (the tab pages, goods details, the loading indicator), less what the entry file and the first
// open load anyway, so the app can fetch them ahead once the first page's content is painted.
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

/** The files of the modules whose paths end with one of `modules`, less those of the entry file and of `loaded`. */
export function prefetchFiles(bundle: OutputBundle, modules: readonly string[], base = '/', loaded: readonly string[] = []): string[] {
  const chunks = chunksOf(bundle)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const known = new Set(loaded.map((f) => f.slice(base.length)))
  for (const entry of chunks.filter((c) => c.isEntry)) filesWith(entry, byName, known)
  const wanted = new Set<string>()
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module))
    if (chunk) for (const f of filesWith(chunk, byName)) if (!known.has(f)) wanted.add(f)
  }
  return [...wanted].map((f) => base + f)
}

/**
 * The head links that preload `files`: scripts as modules, style sheets as preloads only (the
 * page's own module applies them when it runs, so they block no paint of the launch screen). Both
 * carry `crossorigin`, as the module loader's own requests do, so those find the preloaded copy.
 */
export function preloadTags(files: readonly string[]) {
  return files.map((href) => ({
    tag: 'link',
    attrs: href.endsWith('.css') ? { rel: 'preload', as: 'style', href, crossorigin: '' } : { rel: 'modulepreload', href, crossorigin: '' },
    injectTo: 'head' as const,
  }))
}

/** `firstOpen`: the modules every start opens first; `ahead`: those a user most likely opens next. */
export default function prefetchList({ firstOpen, ahead }: { firstOpen: readonly string[]; ahead: readonly string[] }): Plugin {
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
        const bundle = ctx.bundle as unknown as OutputBundle
        const first = prefetchFiles(bundle, firstOpen, base)
        const files = prefetchFiles(bundle, ahead, base, first)
        return [
          ...preloadTags(first),
          { tag: 'script', attrs: { type: 'application/json', id: PREFETCH_LIST_ID }, children: JSON.stringify(files), injectTo: 'body' },
        ]
      },
    },
  }
}
