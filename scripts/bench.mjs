// Builds the app and prints, per route, the gzip size of the JavaScript a first open of that
// route loads: the shell (entry chunk and its imports) plus the route's page chunk and its
// imports. The entry page always opens first, so its chunk is listed on its own line too.
// Prints figures only; fails on nothing.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(0)
}

const dist = path.join(root, 'dist')
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
const sizeCache = new Map()
const gz = (file) => {
  if (!sizeCache.has(file)) sizeCache.set(file, gzipSync(readFileSync(path.join(dist, file))).length)
  return sizeCache.get(file)
}

/** The JS files a manifest entry loads at once: itself and its static imports. */
function closure(key, seen = new Set()) {
  const e = manifest[key]
  if (!e || seen.has(e.file)) return seen
  if (e.file.endsWith('.js')) seen.add(e.file)
  for (const imp of e.imports ?? []) closure(imp, seen)
  return seen
}
const total = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const shell = closure(entryKey)
const routesSrc = readFileSync(path.join(root, 'src/app/routes.ts'), 'utf8')
const routes = [...new Set([...routesSrc.matchAll(/\{ route: '(pages\/[^']+)'/g)].map((m) => m[1]))]

console.log(`shell (${entryKey})${kb(total(shell))}`)
console.log('route'.padEnd(48) + 'page+imports'.padStart(14) + 'with shell'.padStart(14))
let sum = 0
for (const route of routes) {
  const key = `src/${route}.vue`
  if (!manifest[key]) {
    console.log(route.padEnd(48) + '   (not built)')
    continue
  }
  const page = closure(key)
  const own = [...page].filter((f) => !shell.has(f))
  const withShell = new Set([...shell, ...page])
  sum += total(own)
  console.log(route.padEnd(48) + kb(total(own)).padStart(14) + kb(total(withShell)).padStart(14))
}
const allJs = Object.values(manifest).filter((e) => e.file.endsWith('.js')).map((e) => e.file)
console.log(`sum over pages ${kb(sum)}`)
console.log(`all JavaScript ${kb(total(new Set(allJs)))}`)
