// Lighthouse mobile performance of the home tab and of goods details against the stand-in, in
// the system Chromium, offline, as a returning visitor (the agreements accepted, the home pop-up
// seen: a cleared storage would measure the entry page's consent dialog instead); then both on
// slow 4G at 4x CPU: the content painted (the home's first product box, goods details' price)
// and the LCP. Medians of three runs. Prints figures only.
//
//   npm run bench:lighthouse [-- --no-build] [-- --runs=3] [-- --dist=<built app>]
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { DETAILS, DETAILS_READY, HOME, HOME_READY, median, printSlow4g, slow4gFigures } from './bench-slow4g.mjs'
import { getIndexData } from '../contract/routes/catalogue.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const dist = path.resolve(arg('dist') ?? path.join(root, 'dist'))
const RUNS = Number(arg('runs') ?? 3)
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

if (!process.argv.includes('--no-build') && !arg('dist')) {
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

/** A browser whose own profile Lighthouse drives, with the returning visitor's storage written into it. */
async function returningBrowser(baseUrl) {
  const profile = mkdtempSync(path.join(tmpdir(), 'orv-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: [...FLAGS, '--remote-debugging-port=0'],
  })
  const page = await context.newPage()
  await page.goto(`${baseUrl}/static/`).catch(() => undefined)
  await page.evaluate(() => {
    localStorage.setItem('orv:iSFixedxieyi', JSON.stringify({ v: 1 }))
    localStorage.setItem('orv:iSmodalboxfist', JSON.stringify({ v: true }))
  })
  const cdp = await context.newCDPSession(page)
  const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])
  return {
    port,
    /** Each run starts with an empty cache, as a first open after the visitor's last one. */
    clearCache: () => cdp.send('Network.clearBrowserCache'),
    close: async () => {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

const { proc, baseUrl } = await startService()
let lhBrowser = null
let browser = null
try {
  const home = await (await fetch(`${baseUrl}${getIndexData.path}?led_type=1`)).json()
  const productId = home.data.cats.flatMap((c) => c.products)[0]?.id
  const targets = [
    { name: 'home tab', path: `/#/${HOME}`, ready: HOME_READY },
    { name: 'goods details', path: `/#/${DETAILS}?id=${productId}`, ready: DETAILS_READY },
  ]
  lhBrowser = await returningBrowser(baseUrl)
  console.log(`Lighthouse mobile performance, a returning visitor, median of ${RUNS}`)
  for (const { name, path: target } of targets) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await lhBrowser.clearCache()
      const r = await lighthouse(baseUrl + target, { port: lhBrowser.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
      const a = r.lhr.audits
      runs.push({
        score: Math.round(r.lhr.categories.performance.score * 100),
        lcp: a['largest-contentful-paint'].numericValue,
        fcp: a['first-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        si: a['speed-index'].numericValue,
        main: a['mainthread-work-breakdown'].numericValue,
        longest: Math.max(0, ...(a['long-tasks']?.details?.items ?? []).map((t) => t.duration)),
      })
    }
    const m = (k) => median(runs.map((r) => r[k]))
    console.log(
      `${name.padEnd(14)} score ${m('score')}   (${runs.map((r) => r.score).join(', ')})   ` +
        `LCP ${(m('lcp') / 1000).toFixed(2)} s  FCP ${(m('fcp') / 1000).toFixed(2)} s  TBT ${Math.round(m('tbt'))} ms  SI ${(m('si') / 1000).toFixed(2)} s  ` +
        `main thread ${(m('main') / 1000).toFixed(1)} s  longest task ${Math.round(m('longest'))} ms`,
    )
  }
  await lhBrowser.close()
  lhBrowser = null
  browser = await chromium.launch({ executablePath: chromiumPath, args: FLAGS })
  printSlow4g(await slow4gFigures(browser, [{ name: 'this build', baseUrl }], targets, RUNS), RUNS)
} catch (e) {
  console.log(`lighthouse stopped: ${e instanceof Error ? e.message : e}`)
} finally {
  await lhBrowser?.close()
  await browser?.close()
  proc.kill('SIGTERM')
}
