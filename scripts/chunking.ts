// How the build groups modules into files, so that a first open loads a handful of them:
//   the shell (everything main.ts imports) stays in the entry file;
//   "start" holds the entry page and what it imports: every open mounts it, so every open loads it;
//   "home" and "home-shared" hold what the home tab imports, the latter what other pages import too;
//   "overlays" holds Vant's toast, popup and overlay layer, which the start loads on first use
//   (the `overlayEntries` load it) and many pages import: one file instead of a crumb per user;
//   every other page keeps its own file, with what only it imports, and Rolldown's shared files.
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown'

/** The group of the entry page: the build's manifest has no entry of the page's own. */
export const START_GROUP = 'start'

const PAGE_VIEW = /[\\/]src[\\/]pages[\\/].+\.vue$/
// Vant's index only re-exports: a page that imports one component from it does not import the rest.
// Who uses a component through it is told by who imports the component's style, as each user does.
const PASS_THROUGH = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_COMPONENT = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/][^\\/]+\.mjs$/

interface Reach {
  shell: boolean
  pages: Set<string>
  overlays: boolean
}

export function chunkGroups(entryView: string, homeView: string, overlayEntries: string[]): CodeSplittingOptions {
  const memo = new Map<string, Reach>()
  /** Whether the shell imports a module, which lazily loaded page views do and whether an overlay entry does (its importers, walked up). */
  function reach(id: string, ctx: ChunkingContext): Reach {
    const known = memo.get(id)
    if (known) return known
    const out: Reach = { shell: false, pages: new Set(), overlays: false }
    const seen = new Set([id])
    const todo = [id]
    while (todo.length) {
      const info = ctx.getModuleInfo(todo.pop()!)
      if (!info) continue
      if (info.isEntry) out.shell = true
      if (PAGE_VIEW.test(info.id) && info.dynamicImporters.length) out.pages.add(info.id)
      if (overlayEntries.some((e) => info.id.endsWith(e))) out.overlays = true
      const users = info.importers.filter((i) => !PASS_THROUGH.test(i))
      const viaIndex = VANT_COMPONENT.exec(info.id)
      if (viaIndex && users.length < info.importers.length) users.push(`${viaIndex[1]}/style/index.mjs`)
      for (const importer of users) {
        if (seen.has(importer)) continue
        seen.add(importer)
        todo.push(importer)
      }
    }
    memo.set(id, out)
    return out
  }
  /** The group of a module that the shell does not import. */
  const groupOf = (id: string, ctx: ChunkingContext): string | null => {
    if (PASS_THROUGH.test(id)) return null
    const r = reach(id, ctx)
    if (r.shell) return null
    const pages = [...r.pages]
    if (pages.some((p) => p.endsWith(entryView))) return START_GROUP
    if (pages.some((p) => p.endsWith(homeView))) return pages.length === 1 ? 'home' : 'home-shared'
    return r.overlays ? 'overlays' : null
  }
  // A group takes a module's imports along unless a group of higher priority holds them.
  const only = (name: string) => (id: string, ctx: ChunkingContext) => (groupOf(id, ctx) === name ? name : null)
  return {
    groups: [
      { name: 'shell', tags: ['$initial'], priority: 5 },
      { debugName: START_GROUP, name: only(START_GROUP), priority: 4 },
      { debugName: 'home-shared', name: only('home-shared'), priority: 3 },
      { debugName: 'home', name: only('home'), priority: 2 },
      { debugName: 'overlays', name: only('overlays'), priority: 1 },
    ],
  }
}
