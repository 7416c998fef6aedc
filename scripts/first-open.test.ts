/*
 * Tests firstOpenScripts on a small manifest written in place of a build's. The manifest has a
 * static import cycle of sorts to step over, as pages import `index.html` back, and dynamic
 * imports that must stay out of the result. The expected lists are compared in order, so they also
 * fix the order of the walk.
 */
import { describe, expect, it } from 'vitest'
import { firstOpenScripts, type Manifest } from './first-open'

// The shape of the build's manifest: the entry page lives in the start group's file.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'], dynamicImports: ['_start.js', 'src/pages/index/index.vue', 'src/pages/user/user.vue', '_overlays.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_start.js': { file: 'assets/start.js', name: 'start', imports: ['_runtime.js', 'index.html'], dynamicImports: ['src/pages/viedo/EntryDialogs.vue'] },
  'src/pages/viedo/EntryDialogs.vue': { file: 'assets/EntryDialogs.js', imports: ['_overlays.js'] },
  'src/pages/index/index.vue': { file: 'assets/home.js', imports: ['index.html', '_start.js', '_home-shared.js'], dynamicImports: ['src/pages/index/HomePopup.vue'] },
  '_home-shared.js': { file: 'assets/home-shared.js', imports: ['index.html', '_start.js'] },
  'src/pages/index/HomePopup.vue': { file: 'assets/HomePopup.js' },
  'src/pages/user/user.vue': { file: 'assets/user.js', imports: ['_home-shared.js'] },
  '_overlays.js': { file: 'assets/overlays.js' },
}

describe("a first open's scripts, from the manifest", () => {
  it.each([
    ['the home tab', 'src/pages/index/index.vue', ['assets/index.js', 'assets/runtime.js', 'assets/start.js', 'assets/home.js', 'assets/home-shared.js']],
    ['the entry page', 'src/pages/viedo/viedo.vue', ['assets/index.js', 'assets/runtime.js', 'assets/start.js']],
    ['a page sharing files with the home tab', 'src/pages/user/user.vue', ['assets/index.js', 'assets/runtime.js', 'assets/start.js', 'assets/user.js', 'assets/home-shared.js']],
  ])('%s: static imports once each, nothing loaded on use', (_name, view, want) => {
    // For the home tab the walk takes index.html and its runtime, then `_start.js`, whose imports
    // are already seen, then home.js and home-shared.js: five files. The entry page has no key of
    // its own, so it resolves to `_start.js` twice and counts once.
    expect(firstOpenScripts(manifest, view)).toEqual(want)
  })

  it('fails for a page the build has no file for', () => {
    // Only the entry page falls back to the start group; another unknown view throws, with its
    // path in the message.
    expect(() => firstOpenScripts(manifest, 'src/pages/none/none.vue')).toThrow('src/pages/none/none.vue')
  })
})
