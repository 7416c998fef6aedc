/*
 * Tests chunkGroups on a hand-written import graph, with no bundler run. `graph` points from a
 * module to its importers, because the grouping code walks upward from a module to the pages that
 * reach it. `ctx` serves those entries through the one call the walk makes, and `groupsOf` asks
 * each function-named group whether it claims an id. The cases share one `groups` value and so its
 * memo of walked modules, which holds only while the graph stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ChunkingContext, ModuleInfo } from 'rolldown'
import { chunkGroups } from './chunking'

const ENTRY_VIEW = '/src/pages/viedo/viedo.vue'
const HOME_VIEW = '/src/pages/index/index.vue'
const USER_VIEW = '/src/pages/user/user.vue'
const TOAST_VIEW = '/src/platform/web/toast-view.ts'
const VANT = '/node_modules/vant/es'

// A small module graph: module → the modules that import it, statically or dynamically.
const graph: Record<string, { importers?: string[]; dynamicImporters?: string[]; isEntry?: boolean }> = {
  '/src/main.ts': { isEntry: true },
  '/src/runtime/stack.ts': { importers: ['/src/main.ts'] },
  '/src/app/routes.ts': { importers: ['/src/main.ts'] },
  [ENTRY_VIEW]: { dynamicImporters: ['/src/app/routes.ts'] },
  [HOME_VIEW]: { dynamicImporters: ['/src/app/routes.ts'] },
  [USER_VIEW]: { dynamicImporters: ['/src/app/routes.ts'] },
  [TOAST_VIEW]: { dynamicImporters: ['/src/main.ts'] },
  '/src/pages/viedo/slides.ts': { importers: [ENTRY_VIEW] },
  '/src/client/storefront-api.ts': { importers: [ENTRY_VIEW, HOME_VIEW] },
  '/src/pages/index/banners.ts': { importers: [HOME_VIEW] },
  '/src/components/goodlist/goodlist.ts': { importers: [HOME_VIEW, USER_VIEW] },
  '/src/pages/user/user.ts': { importers: [USER_VIEW] },
  '/src/components/fade-image/FadeImage.vue': { importers: ['/src/components/goodlist/goodlist.ts'] },
  [`${VANT}/popup/Popup.mjs`]: { importers: [TOAST_VIEW, USER_VIEW] },
  [`${VANT}/index.mjs`]: { importers: [HOME_VIEW, USER_VIEW] },
  // Vant's index re-exports every component; a page that imports one imports its style as well.
  [`${VANT}/empty/Empty.mjs`]: { importers: [`${VANT}/index.mjs`] },
  [`${VANT}/empty/style/index.mjs`]: { importers: [HOME_VIEW] },
  [`${VANT}/tag/Tag.mjs`]: { importers: [`${VANT}/index.mjs`] },
}

const ctx: ChunkingContext = {
  getModuleInfo: (id) => {
    const m = graph[id]
    // An id absent from the graph gives null, which the walk skips. Missing lists become empty
    // arrays because the walk filters `importers` and reads the length of `dynamicImporters`.
    return m ? ({ id, isEntry: !!m.isEntry, importers: m.importers ?? [], dynamicImporters: m.dynamicImporters ?? [] } as unknown as ModuleInfo) : null
  },
}

const { groups = [] } = chunkGroups(ENTRY_VIEW, HOME_VIEW, [TOAST_VIEW])

/** The named groups that claim a module (a module goes to the first of them by priority). */
const groupsOf = (id: string) => groups.flatMap((g) => (typeof g.name === 'function' ? [g.name(id, ctx)] : [])).filter(Boolean)

describe('the chunking rules', () => {
  it.each([
    ['what the shell imports stays in the entry file', '/src/runtime/stack.ts', []],
    ['the entry page', ENTRY_VIEW, ['start']],
    ['what only the entry page imports', '/src/pages/viedo/slides.ts', ['start']],
    ['what the entry page and the home tab both import', '/src/client/storefront-api.ts', ['start']],
    ['the home tab', HOME_VIEW, ['home']],
    ['what only the home tab imports', '/src/pages/index/banners.ts', ['home']],
    ['what the home tab shares with another page', '/src/components/goodlist/goodlist.ts', ['home-shared']],
    ['an import of an import of both', '/src/components/fade-image/FadeImage.vue', ['home-shared']],
    ['a Vant component reached through its index, by the page that imports its style', `${VANT}/empty/Empty.mjs`, ['home']],
    ['a Vant component no page imports the style of', `${VANT}/tag/Tag.mjs`, []],
    ["Vant's index itself", `${VANT}/index.mjs`, []],
    ['what an overlay entry and another page import', `${VANT}/popup/Popup.mjs`, ['overlays']],
    ['another page, with what only it imports', '/src/pages/user/user.ts', []],
  ])('%s: %j', (_name, id, want) => {
    // The shell group has a plain string name and is left out, so a shell module expects an empty
    // list. For Empty.mjs the walk drops Vant's index, tries empty/style/index.mjs instead and
    // reaches the home view alone: `home`. For Tag.mjs the derived style path is not in the graph,
    // so no page is found and no group claims it.
    expect(groupsOf(id)).toEqual(want)
  })
})
