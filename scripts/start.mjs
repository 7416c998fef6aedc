// Builds the app when dist/ is missing, older than what shapes the build (the app's sources,
// the contract it imports, the build's config and steps, the locked packages), or built with
// other VITE_ settings; then starts the stand-in service on 127.0.0.1, which serves the app
// and the service together.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, statSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const built = path.join(root, 'dist', 'index.html')
/** The VITE_ settings of the last build started here, beside it. */
const stamp = path.join(root, 'dist', '.build-settings.json')

function newest(file) {
  if (!existsSync(file)) return 0
  if (!statSync(file).isDirectory()) return statSync(file).mtimeMs
  let t = 0
  for (const e of readdirSync(file, { withFileTypes: true })) t = Math.max(t, newest(path.join(file, e.name)))
  return t
}

const inputs = ['src', 'public', 'contract', 'scripts', 'index.html', 'vite.config.ts', 'package-lock.json']
const sourcesTime = Math.max(...inputs.map((name) => newest(path.join(root, name))))
const settings = JSON.stringify(Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')).sort()))
const builtSettings = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null
if (!existsSync(built) || statSync(built).mtimeMs < sourcesTime || builtSettings !== settings) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
  writeFileSync(stamp, settings)
}

const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { HOST: '127.0.0.1', PORT: '8080', ...process.env },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
