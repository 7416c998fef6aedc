// Lighthouse mobile performance of the home tab and of goods details against the stand-in,
// in the system Chromium, offline; medians of three runs. Prints figures only.
//
//   npm run bench:lighthouse [-- --no-build] [-- --runs=3]
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { getIndexData } from '../contract/routes/catalogue.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3)

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(0)
}
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('dist/ is missing: run `npm run build` first')
  process.exit(0)
}

function startService() {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    proc.stdout.on('data', (c) => {
      out += c
      const m = /running at (http:\/\/[^\s/]+)\//.exec(out)
      if (m) resolve({ proc, baseUrl: m[1] })
    })
    proc.stderr.on('data', (c) => (out += c))
    proc.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${out}`)))
  })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const { proc, baseUrl } = await startService()
const chrome = await launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
})
try {
  const home = await (await fetch(`${baseUrl}${getIndexData.path}?led_type=1`)).json()
  const productId = home.data.cats.flatMap((c) => c.products)[0]?.id
  const targets = [
    ['home tab', `${baseUrl}/#/pages/index/index`],
    ['goods details', `${baseUrl}/#/pages/goods_details/index?id=${productId}`],
  ]
  console.log(`Lighthouse mobile performance, median of ${RUNS}`)
  for (const [name, url] of targets) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const a = r.lhr.audits
      runs.push({
        score: Math.round(r.lhr.categories.performance.score * 100),
        lcp: a['largest-contentful-paint'].numericValue,
        fcp: a['first-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        si: a['speed-index'].numericValue,
      })
    }
    const m = (k) => median(runs.map((r) => r[k]))
    console.log(
      `${name.padEnd(14)} score ${m('score')}   (${runs.map((r) => r.score).join(', ')})   ` +
        `LCP ${(m('lcp') / 1000).toFixed(2)} s  FCP ${(m('fcp') / 1000).toFixed(2)} s  TBT ${Math.round(m('tbt'))} ms  SI ${(m('si') / 1000).toFixed(2)} s`,
    )
  }
} catch (e) {
  console.log(`lighthouse stopped: ${e instanceof Error ? e.message : e}`)
} finally {
  chrome.kill()
  proc.kill('SIGTERM')
}
