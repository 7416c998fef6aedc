// Start-up and speed figures of the built app, measured on this machine. Prints figures only;
// fails on nothing and asserts no times.
//
//   npm run bench [-- --no-build] [-- --only=js,slow4g,taps,service,tick] [-- --runs=3] [-- --routes=index,goods]
//                 [-- --dist=<built app>] [-- --service-root=<checkout>] [-- --base=<commit>] [-- --list]
//
// js       per route, the JavaScript a first open loads in Chromium (gzip KB and scripts), the
//          entry page that a deep link mounts underneath included; apart from it, what the app
//          fetches ahead once the page is painted (its links carry data-ahead); then the home
//          tab's first open from the build's manifest, the figure the size budget of `npm test` holds
// slow4g   the home tab's first open on slow 4G at 4x CPU, a returning visitor: the first product
//          box painted and the LCP; medians. With --base=<commit>, that commit is built beside the
//          current tree and both are opened in turn in the same run
// taps     with 4x CPU slowdown: tap "分类" to the category list painted and tap "我的" to the
//          user tab's products painted (first opens), and a
//          home card tap to the goods details head painted (first and repeat); medians
// service  the home list (getIndexData) with a browser's Accept-Encoding: requests per second and p99, medians
// tick     with 4x CPU slowdown: the group status page's countdown, the renderer's main-thread time
//          and tasks per second (from a trace)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildCommit, CPU_SLOWDOWN, DETAILS, HOME, HOME_READY, median, newPhone, pageOf, printSlow4g, slow4gFigures } from './bench-slow4g.mjs'
import { getIndexData } from '../contract/routes/catalogue.ts'
import { postCartAdd } from '../contract/routes/orders.ts'
import { HOME_BUDGET, gzipSize, homeFirstOpen, readManifest } from './first-open.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const dist = path.resolve(arg('dist') ?? path.join(root, 'dist'))
const only = new Set((arg('only') ?? 'js,slow4g,taps,service,tick').split(','))
const RUNS = Number(arg('runs') ?? 3)
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd'

const CATEGORY = 'pages/activity/activity_list/index'
const USER = 'pages/user/user'

if (!process.argv.includes('--no-build') && !arg('dist')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(0)
}

/** Gzip size of a built file, by its URL path: the compressed copy the stand-in sends (level 9). */
const gz = (urlPath) => gzipSize(dist, urlPath)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function startService(distDir = dist) {
  return new Promise((resolve, reject) => {
    // --service-root runs the stand-in of another checkout, to compare two versions of it.
    const serviceRoot = path.resolve(arg('service-root') ?? root)
    const proc = spawn(process.execPath, ['--import', 'tsx', path.join(serviceRoot, 'service/main.ts')], {
      cwd: serviceRoot,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    const onData = (c) => {
      out += c
      const m = /running at (http:\/\/[^\s/]+)\//.exec(out)
      if (m) resolve({ proc, baseUrl: m[1] })
    }
    proc.stdout.on('data', onData)
    proc.stderr.on('data', (c) => (out += c))
    proc.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${out}`)))
  })
}

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/** Resolves once `selector` is visible and the frame that shows it has been painted. */
const PAINTED = `(selector) => new Promise((resolve) => {
  const look = () => {
    const el = document.querySelector(selector)
    if (el && el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden') {
      // The frame whose rAF saw the element paints it; the task after it runs once it is painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
    } else requestAnimationFrame(look)
  }
  look()
})`

/** Marks the time of the next touch start, as the browser stamped it. */
const MARK_TOUCH = `() => {
  window.__benchTouch = null
  addEventListener('touchstart', (e) => { window.__benchTouch ??= e.timeStamp }, { capture: true, once: true })
}`

async function jsFigures(browser, baseUrl) {
  const manifest = readManifest(dist)
  const routesSrc = readFileSync(path.join(root, 'src/app/routes.ts'), 'utf8')
  const wanted = arg('routes')?.split(',')
  const all = [...new Set([...routesSrc.matchAll(/route: '(pages\/[^']+)'/g)].map((m) => m[1]))]
  const entry = all[0]
  const routes = all.filter((r) => existsSync(path.join(root, 'src', `${r}.vue`)) && (!wanted || wanted.some((w) => r.includes(w))))
  const rows = []
  for (const route of routes) {
    const { context, page } = await newPhone(browser)
    const requested = new Set()
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.origin === baseUrl && url.pathname.endsWith('.js')) requested.add(url.pathname)
    })
    await page.goto(route === entry ? `${baseUrl}/` : `${baseUrl}/#/${route}`)
    await page.waitForSelector(pageOf(route), { timeout: 15000 }).catch(() => undefined)
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForTimeout(300)
    // What the app fetches ahead once the page is painted and idle (its links carry data-ahead)
    // is not run by this open: it is listed apart.
    const aheadLinks = new Set(await page.evaluate(() => [...document.querySelectorAll('link[data-ahead]')].map((l) => new URL(l.href).pathname)).catch(() => []))
    await context.close()
    const scripts = new Set([...requested].filter((f) => !aheadLinks.has(f)))
    const ahead = [...requested].filter((f) => aheadLinks.has(f))
    rows.push({ route, files: [...scripts], bytes: [...scripts].reduce((n, f) => n + gz(f), 0), count: scripts.size, ahead: ahead.reduce((n, f) => n + gz(f), 0), aheadCount: ahead.length })
  }
  console.log('\nFirst open, JavaScript (gzip, the entry page underneath included); then what is fetched ahead when idle')
  console.log('route'.padEnd(48) + 'gzip'.padStart(10) + 'scripts'.padStart(9) + 'ahead'.padStart(11) + 'files'.padStart(7))
  for (const r of rows) console.log(r.route.padEnd(48) + kb(r.bytes).padStart(10) + String(r.count).padStart(9) + kb(r.ahead).padStart(11) + String(r.aheadCount).padStart(7))
  const files = Object.values(manifest).filter((e) => e.file.endsWith('.js'))
  console.log(`all JavaScript built: ${kb(files.reduce((n, e) => n + gz('/' + e.file), 0))} in ${files.length} files`)
  const home = homeFirstOpen(dist)
  console.log(`size budget, home tab first open from the manifest: ${kb(home.gzipBytes)} in ${home.files.length} scripts (at most ${kb(HOME_BUDGET.gzipBytes)} in ${HOME_BUDGET.scripts})`)
  if (process.argv.includes('--list')) for (const r of rows) console.log(r.route, r.files.map((f) => `${f} ${gz(f)}`).join('\n  '))
  return rows
}

async function throttled(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Opens the home tab, waits till it has settled, then taps `selector` and times the paint of `target`. */
async function tapToPainted(page, selector, target) {
  await page.evaluate(`(${MARK_TOUCH})()`)
  const painted = page.evaluate(`(${PAINTED})(${JSON.stringify(target)})`)
  painted.catch(() => undefined)
  await page.tap(selector, { timeout: 10000 })
  const end = await painted
  const start = await page.evaluate(() => window.__benchTouch)
  return end - start
}

async function openHome(browser, baseUrl) {
  const phone = await newPhone(browser)
  await throttled(phone.page)
  await phone.page.goto(`${baseUrl}/#/${HOME}`)
  await phone.page.waitForSelector(HOME_READY, { timeout: 30000 })
  await phone.page.waitForLoadState('networkidle').catch(() => undefined)
  // A user looks at the page a moment before tapping.
  await phone.page.waitForTimeout(1000)
  return phone
}

async function tapFigures(browser, baseUrl) {
  const category = []
  const user = []
  const details = []
  const repeat = []
  for (let run = 0; run < RUNS; run++) {
    {
      const { context, page } = await openHome(browser, baseUrl)
      category.push(await tapToPainted(page, `.orv-tabbar__item:nth-child(2)`, `${pageOf(CATEGORY)} [data-testid="goodlist-card"]`))
      await context.close()
    }
    {
      const { context, page } = await openHome(browser, baseUrl)
      user.push(await tapToPainted(page, `.orv-tabbar__item:nth-child(3)`, `${pageOf(USER)} [data-testid="user-card"]`))
      await context.close()
    }
    {
      const { context, page } = await openHome(browser, baseUrl)
      const card = `${pageOf(HOME)} [data-testid="card-20"] >> nth=0`
      const head = `${pageOf(DETAILS)} [data-testid="goods-price"]`
      details.push(await tapToPainted(page, card, head))
      await page.waitForTimeout(800)
      await page.goBack()
      await page.waitForSelector(pageOf(DETAILS), { state: 'detached' })
      await page.waitForTimeout(800)
      repeat.push(await tapToPainted(page, card, head))
      await context.close()
    }
  }
  const ms = (xs) => `${Math.round(median(xs))} ms`.padStart(8) + `   (${xs.map((x) => Math.round(x)).join(', ')})`
  console.log(`\nTap to painted, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}`)
  console.log(`tap "分类", first open             ${ms(category)}`)
  console.log(`tap "我的", first open             ${ms(user)}`)
  console.log(`card tap to goods details, first   ${ms(details)}`)
  console.log(`card tap to goods details, repeat  ${ms(repeat)}`)
}

/** Keeps `connections` keep-alive requests in flight for `ms`; returns requests/s and p99. */
function load(baseUrl, pathName, { connections, ms }) {
  const url = new URL(pathName, baseUrl)
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections })
  const latencies = []
  const until = performance.now() + ms
  const one = () =>
    new Promise((resolve, reject) => {
      const t0 = performance.now()
      const req = http.get(url, { agent, headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING, accept: 'application/json' } }, (res) => {
        res.on('data', () => undefined)
        res.on('end', () => {
          latencies.push(performance.now() - t0)
          resolve()
        })
      })
      req.on('error', reject)
    })
  const worker = async () => {
    while (performance.now() < until) await one()
  }
  const t0 = performance.now()
  return Promise.all(Array.from({ length: connections }, worker)).then(() => {
    const elapsed = performance.now() - t0
    agent.destroy()
    latencies.sort((a, b) => a - b)
    return { rps: latencies.length / (elapsed / 1000), p99: latencies[Math.floor(latencies.length * 0.99)] }
  })
}

async function serviceFigures(baseUrl) {
  const target = `${getIndexData.path}?led_type=1`
  const probe = await fetch(new URL(target, baseUrl), { headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING } })
  const encoding = probe.headers.get('content-encoding') ?? 'none'
  await probe.arrayBuffer()
  await load(baseUrl, target, { connections: 16, ms: 1000 })
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await load(baseUrl, target, { connections: 16, ms: 4000 }))
  console.log(`\n${getIndexData.path}, Accept-Encoding "${BROWSER_ACCEPT_ENCODING}" (answered with ${encoding}), 16 keep-alive connections, ${RUNS} x 4 s`)
  console.log(`throughput  ${Math.round(median(runs.map((r) => r.rps)))} req/s   (${runs.map((r) => Math.round(r.rps)).join(', ')})`)
  console.log(`p99         ${median(runs.map((r) => r.p99)).toFixed(1)} ms   (${runs.map((r) => r.p99.toFixed(1)).join(', ')})`)
}

/** A paid group order of a seeded 4-person product, for a new user of the stand-in. */
async function paidGroupOrder(baseUrl) {
  const json = async (res) => (await res).json()
  const mobile = `137${String(Date.now()).slice(-8)}`
  const user = await json(fetch(`${baseUrl}/sandbox/users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }))
  const form = new URLSearchParams({
    product_id: '2913', group_id: '0', group_type: '1', buy_type: '2', use_balance: '0', pay_type: '2',
    contact: '王小明', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号', postal_code: '',
  })
  const placed = await json(fetch(`${baseUrl}${postCartAdd.path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: user.token }, body: form }))
  await fetch(`${baseUrl}/sandbox/alipay/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_string: placed.data.app_alipay_prepay.order_string }) })
  return { user: { ...user, mobile }, orderId: placed.data.order_id }
}

/**
 * The renderer's main thread while `wait` runs: the time its tasks took and their count, per
 * second, from a trace of top-level tasks. (A sampling profiler counts its own sampling under
 * CPU slowdown as busy time: it gave 80 ms a second for an empty page.)
 */
async function mainThreadPerSecond(cdp, wait, seconds) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReturnAsStream' })
  await wait()
  await cdp.send('Tracing.end')
  const { stream } = await done
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    text += chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  const parsed = JSON.parse(text)
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && main.has(`${e.pid}:${e.tid}`))
  return { ms: tasks.reduce((n, e) => n + (e.dur ?? 0), 0) / 1000 / seconds, tasks: tasks.length / seconds }
}

async function tickFigures(browser, baseUrl) {
  const runs = []
  for (let run = 0; run < RUNS; run++) {
    const { user, orderId } = await paidGroupOrder(baseUrl)
    const { context, page } = await newPhone(browser)
    await context.addInitScript((s) => {
      if (window !== window.top) return
      const put = (k, v) => localStorage.setItem('orv:' + k, JSON.stringify({ v }))
      put('TOKEN', s.token)
      put('userid', s.user_id)
      put('isLog', true)
      put('userinfo', { avatar: '../../static/images/logor.png', nickname: s.mobile })
      put('EXPIRES_TIME', Math.round(Date.now() / 1000) + s.expires_in)
    }, user)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${baseUrl}/#/pages/goods_combination_status/index?id=${orderId}`)
    await page.waitForSelector('[data-route="pages/goods_combination_status/index"] [data-testid="head"]', { timeout: 30000 })
    await page.waitForTimeout(2000)
    runs.push(await mainThreadPerSecond(cdp, () => page.waitForTimeout(6000), 6))
    await context.close()
  }
  console.log(`\nGroup status countdown, ${CPU_SLOWDOWN}x CPU slowdown: the renderer's main thread per second, median of ${RUNS}`)
  console.log(`busy        ${Math.round(median(runs.map((r) => r.ms)))} ms   (${runs.map((r) => Math.round(r.ms)).join(', ')})`)
  console.log(`tasks       ${Math.round(median(runs.map((r) => r.tasks)))}      (${runs.map((r) => Math.round(r.tasks)).join(', ')})`)
}

/** The home tab on slow 4G; with --base, that commit's build and this one, in turn. */
async function homeOnSlow4g(browser, baseUrl) {
  const builds = [{ name: 'this build', baseUrl }]
  const base = arg('base')
  if (base) {
    const built = buildCommit(root, base)
    stops.push(built.cleanup)
    const other = await startService(built.dist)
    stops.push(() => other.proc.kill('SIGTERM'))
    builds.push({ name: base, baseUrl: other.baseUrl })
  }
  const rows = await slow4gFigures(browser, builds, [{ name: 'home tab', path: `/#/${HOME}`, ready: HOME_READY }], RUNS)
  printSlow4g(rows, RUNS, 'cards painted')
}

if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('dist/ is missing: run `npm run build` first')
  process.exit(0)
}
const { proc, baseUrl } = await startService()
let browser = null
const stops = [() => proc.kill('SIGTERM')]
try {
  if (only.has('service')) await serviceFigures(baseUrl)
  if (['js', 'slow4g', 'taps', 'tick'].some((p) => only.has(p))) {
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    if (only.has('js')) await jsFigures(browser, baseUrl)
    if (only.has('slow4g')) await homeOnSlow4g(browser, baseUrl)
    if (only.has('taps')) await tapFigures(browser, baseUrl)
    if (only.has('tick')) await tickFigures(browser, baseUrl)
  }
} catch (e) {
  console.log(`bench stopped: ${e instanceof Error ? e.message : e}`)
} finally {
  await browser?.close()
  for (const stop of stops.reverse()) stop()
}
