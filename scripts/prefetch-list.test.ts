/*
 * Checks prefetchFiles on a small hand-made bundle that both cases share, so no build has to run.
 * The results are compared as arrays, which makes the order of the walk part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { prefetchFiles } from './prefetch-list'

const chunk = (fileName: string, opts: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] }) => ({
  type: 'chunk',
  fileName,
  isEntry: !!opts.entry,
  facadeModuleId: opts.facade ?? null,
  imports: opts.imports ?? [],
  viteMetadata: { importedCss: new Set(opts.css ?? []) },
})

/**
 * list.js and card.js import each other, so the walk ends only because it remembers visited
 * chunks. The entry loads vue.js too, which keeps it out of both results.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
    chunk('assets/vue.js', {}),
    chunk('assets/cat.js', { facade: '/p/src/pages/cat/index.vue', imports: ['assets/vue.js', 'assets/list.js'], css: ['assets/cat.css'] }),
    chunk('assets/list.js', { imports: ['assets/card.js'], css: ['assets/list.css'] }),
    chunk('assets/card.js', { imports: ['assets/list.js'] }),
    chunk('assets/user.js', { facade: '/p/src/pages/user/user.vue', imports: ['assets/card.js'] }),
    { type: 'asset', fileName: 'assets/index.css' },
  ].map((f) => [f.fileName, f]),
) as unknown as OutputBundle

describe('the list of files fetched ahead', () => {
  it("holds each module's file with its imports and styles, once, less what the entry loads; styles after those they build on", () => {
    // user.js adds only itself: card.js, list.js and list.css are already there through cat.js.
    expect(prefetchFiles(bundle, ['/src/pages/cat/index.vue', '/src/pages/user/user.vue'])).toEqual([
      '/assets/cat.js',
      '/assets/list.js',
      '/assets/card.js',
      '/assets/list.css',
      '/assets/cat.css',
      '/assets/user.js',
    ])
  })

  it('passes over modules the build does not have and keeps the base', () => {
    // With no cat.js before it, user.js now brings card.js, list.js and list.css itself.
    expect(prefetchFiles(bundle, ['/src/pages/none.vue', '/src/pages/user/user.vue'], '/app/')).toEqual(['/app/assets/user.js', '/app/assets/card.js', '/app/assets/list.js', '/app/assets/list.css'])
  })
})
