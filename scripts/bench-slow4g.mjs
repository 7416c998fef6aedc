// A first open on a phone network, shared by the benches: a returning visitor (agreements
// accepted, home pop-up seen), a fresh browser context with its cache off, 4x CPU slowdown and
// DevTools' "slow 4G" (562.5 ms latency, 1.47 Mbps down, 675 kbps up). It reports when the
// page's content is painted (the first frame that shows `ready`) and the LCP.
//
// It can also build another commit of the app beside the current tree (a detached git worktree
// in a temporary folder, with this tree's node_modules), so that both are measured in one run.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

export const CPU_SLOWDOWN = 4
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

export const HOME = 'pages/index/index'
export const DETAILS = 'pages/goods_details/index'
export const pageOf = (route) => `[data-route="${route}"]`
/** The home's first product box drawn; the side-by-side comparison waits for the same element. */
export const HOME_READY = `${pageOf(HOME)} [data-testid="card-20"]`
export const DETAILS_READY = `${pageOf(DETAILS)} [data-testid="goods-price"]`

export const median = (xs) => {
  const s = xs.filter((x) => x != null && Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

/** A phone that opened the app before: the agreements accepted, the home pop-up seen. */
export async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('orv:iSFixedxieyi', JSON.stringify({ v: 1 }))
    localStorage.setItem('orv:iSmodalboxfist', JSON.stringify({ v: true }))
  })
  const page = await context.newPage()
  return { context, page }
}

/** Opens `url` on slow 4G at 4x CPU; resolves with the time `ready` was first painted and the LCP, ms from navigation. */
export async function openOnSlow4g(browser, url, ready) {
  const { context, page } = await newPhone(browser)
  try {
    await context.addInitScript((selector) => {
      window.__bench = { lcp: null, ready: null }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__bench.lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      // The frame whose rAF sees the element paints it; the next rAF runs once it is painted.
      const look = () => {
        if (document.querySelector(selector)) requestAnimationFrame(() => (window.__bench.ready = performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, ready)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await page.goto(url)
    await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 60000, polling: 100 })
    await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined)
    // LCP settles once the pictures on screen are drawn.
    await page.waitForTimeout(1500)
    return await page.evaluate(() => window.__bench)
  } finally {
    await context.close()
  }
}

/**
 * Slow-4G figures of each target, for each build, the builds taken in turn within every run so
 * that the machine's load falls on them alike. `targets`: [{ name, path, ready }]; `builds`:
 * [{ name, baseUrl }]. Returns rows { build, target, ready: [...], lcp: [...] }.
 */
export async function slow4gFigures(browser, builds, targets, runs) {
  const rows = builds.flatMap((b) => targets.map((t) => ({ build: b.name, target: t.name, ready: [], lcp: [] })))
  for (let run = 0; run < runs; run++) {
    for (const t of targets) {
      for (const b of builds) {
        const row = rows.find((r) => r.build === b.name && r.target === t.name)
        try {
          const r = await openOnSlow4g(browser, b.baseUrl + t.path, t.ready)
          row.ready.push(r.ready)
          row.lcp.push(r.lcp)
        } catch (e) {
          console.log(`  ${b.name} ${t.name}: ${e instanceof Error ? e.message.split('\n')[0] : e}`)
        }
      }
    }
  }
  return rows
}

export function printSlow4g(rows, runs, readyLabel = 'content painted') {
  const ms = (xs) => `${Math.round(median(xs))} ms`.padStart(9)
  const all = (xs) => `(${xs.map((x) => Math.round(x)).join(', ')})`
  console.log(`\nFirst open on slow 4G at ${CPU_SLOWDOWN}x CPU, a returning visitor, median of ${runs}`)
  const builds = [...new Set(rows.map((r) => r.build))]
  for (const r of rows) {
    const label = `${r.target}${builds.length > 1 ? `, ${r.build}` : ''}`
    console.log(`${label.padEnd(34)} ${readyLabel} ${ms(r.ready)} ${all(r.ready)}   LCP ${ms(r.lcp)} ${all(r.lcp)}`)
  }
  if (builds.length > 1) {
    for (const target of new Set(rows.map((r) => r.target))) {
      const [a, b] = builds.map((name) => rows.find((r) => r.build === name && r.target === target))
      const ratio = (k) => (median(a[k]) / median(b[k])).toFixed(2)
      console.log(`${target}: ${a.build} / ${b.build}  ${readyLabel} ${ratio('ready')}   LCP ${ratio('lcp')}`)
    }
  }
}

/** Builds `commit` of the repository at `root` in a temporary worktree; returns its dist folder and a cleanup. */
export function buildCommit(root, commit) {
  const dir = mkdtempSync(path.join(tmpdir(), 'orv-bench-'))
  const tree = path.join(dir, 'tree')
  const git = (...a) => spawnSync('git', a, { cwd: root, encoding: 'utf8' })
  const added = git('worktree', 'add', '--detach', tree, commit)
  if (added.status !== 0) throw new Error(`git worktree add ${commit}: ${added.stderr.trim()}`)
  const cleanup = () => {
    git('worktree', 'remove', '--force', tree)
    rmSync(dir, { recursive: true, force: true })
  }
  try {
    if (!existsSync(path.join(tree, 'node_modules'))) symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir')
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: tree, stdio: 'inherit' })
    if (r.status !== 0) throw new Error(`the build of ${commit} failed`)
  } catch (e) {
    cleanup()
    throw e
  }
  return { dist: path.join(tree, 'dist'), cleanup }
}
