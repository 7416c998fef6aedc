// What a route's first open loads, read from the build's manifest: the entry file, the file of
// the entry page (which a page address mounts underneath), the route's page file, and every file
// these import statically. What they import dynamically (pages, overlays and services loaded on
// use, and what the app fetches ahead once the page is painted) is left out. Each script is sized
// at gzip level 9, the copy the stand-in sends to a gzip-only client.
// `npm run bench` prints the home tab's figure; the size budget (e2e/size-budget.e2e.ts) holds it.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { START_GROUP } from './chunking.ts'

interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

export type Manifest = Record<string, ManifestChunk>

const ENTRY_VIEW = 'src/pages/viedo/viedo.vue'
const HOME_VIEW = 'src/pages/index/index.vue'

/** The most JavaScript the home tab's first open may load, so that the start-up work is not lost unseen. */
export const HOME_BUDGET = { gzipBytes: 63 * 1024, scripts: 12 }

export const readManifest = (dist: string): Manifest => JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))

const gzipSizes = new Map<string, number>()
/** Gzip size (level 9) of a built file, by its path in the build ("/assets/x.js" or "assets/x.js"). */
export function gzipSize(dist: string, file: string): number {
  const full = path.join(dist, file)
  let size = gzipSizes.get(full)
  if (size === undefined) gzipSizes.set(full, (size = gzipSync(readFileSync(full), { level: 9 }).length))
  return size
}

/** The manifest key of a page view's file; the entry page sits in the start group's file. */
function viewKey(manifest: Manifest, view: string): string {
  if (manifest[view]) return view
  const start = view === ENTRY_VIEW ? Object.keys(manifest).find((k) => manifest[k].name === START_GROUP) : undefined
  if (!start) throw new Error(`the build has no file for ${view}`)
  return start
}

/** The scripts a first open of `view` loads, each once, in the order they are reached. */
export function firstOpenScripts(manifest: Manifest, view: string): string[] {
  const roots = [...Object.keys(manifest).filter((k) => manifest[k].isEntry), viewKey(manifest, ENTRY_VIEW), viewKey(manifest, view)]
  const seen = new Set<string>()
  const files: string[] = []
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    if (manifest[key].file.endsWith('.js')) files.push(manifest[key].file)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  roots.forEach(visit)
  return files
}

/** The home tab's first open in the build at `dist`: its scripts and their gzip bytes. */
export function homeFirstOpen(dist: string): { files: string[]; gzipBytes: number } {
  const files = firstOpenScripts(readManifest(dist), HOME_VIEW)
  return { files, gzipBytes: files.reduce((n, f) => n + gzipSize(dist, f), 0) }
}
