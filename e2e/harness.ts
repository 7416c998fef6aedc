// Starts the stand-in service with the built app and drives the system Chromium.
// Without a browser the tests are skipped, except under CI, where that fails the run.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { describe } from 'vitest'
import { findChromium } from './browser'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const chromiumPath = findChromium()

if (!chromiumPath && process.env.CI) {
  throw new Error('No Chromium found (set CHROMIUM_PATH or install the chromium package): browser tests cannot run under CI')
}

/** A describe block that is skipped when no browser is found. */
export const e2eDescribe: typeof describe.skip = ((name: string, fn: () => void) => {
  if (!chromiumPath) {
    console.warn(`[e2e] no Chromium found; skipping "${name}"`)
    return describe.skip(name, fn)
  }
  return describe(name, fn)
}) as typeof describe.skip

export interface Session {
  user_id: number
  token: string
  expires_in: number
  mobile: string
}

export interface AppUnderTest {
  baseUrl: string
  browser: Browser
  /** A fresh phone: its own storage, phone-sized touch viewport. */
  newPhone(opts?: { platform?: 'android' | 'ios'; consent?: boolean; session?: Session }): Promise<{ context: BrowserContext; page: Page }>
  /** Calls a sandbox endpoint of the stand-in (JSON in and out). */
  sandbox<T = any>(route: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T>
  /** Calls a service operation directly, as the app would. */
  call<T = any>(method: 'GET' | 'POST', route: string, data?: Record<string, string | number>, token?: string): Promise<{ code: number; msg: string; data: T }>
  /** Creates (or finds) a user and logs it in through the sandbox. */
  createUser(mobile?: string): Promise<Session>
  close(): Promise<void>
}

let mobileSeq = 0
/** A phone number no other test of this run uses. */
export function uniqueMobile(): string {
  mobileSeq += 1
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(mobileSeq).padStart(4, '0')}`
}

function startService(env: Record<string, string>): Promise<{ proc: ChildProcess; baseUrl: string }> {
  const dist = path.join(root, 'dist')
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first')
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: dist, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${out}`)), 30_000)
    const onData = (chunk: Buffer) => {
      out += chunk.toString()
      const m = /running at (http:\/\/[^\s/]+)\//.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve({ proc, baseUrl: m[1] })
      }
    }
    proc.stdout!.on('data', onData)
    proc.stderr!.on('data', (c: Buffer) => {
      out += c.toString()
    })
    proc.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`service exited with ${code}:\n${out}`))
    })
  })
}

export async function startApp(opts: { env?: Record<string, string> } = {}): Promise<AppUnderTest> {
  if (!chromiumPath) throw new Error('no Chromium')
  const { proc, baseUrl } = await startService(opts.env ?? {})
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const contexts: BrowserContext[] = []

  const sandbox = async (route: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE') => {
    const m = method ?? (body === undefined ? 'GET' : 'POST')
    const res = await fetch(baseUrl + route, {
      method: m,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`${m} ${route}: ${res.status} ${text}`)
    return text ? JSON.parse(text) : null
  }

  return {
    baseUrl,
    browser,
    sandbox,
    async call(method, route, data = {}, token) {
      const form = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
      const url = method === 'GET' && form.toString() ? `${baseUrl}${route}${route.includes('?') ? '&' : '?'}${form}` : baseUrl + route
      const res = await fetch(url, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: token } : {}) },
        body: method === 'POST' ? form.toString() : undefined,
      })
      return res.json()
    },
    async createUser(mobile = uniqueMobile()) {
      const s = await sandbox('/sandbox/users', { mobile })
      return { ...s, mobile }
    },
    async newPhone(o = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      contexts.push(context)
      const seed: Record<string, unknown> = {}
      if (o.consent !== false) seed.iSFixedxieyi = 1
      if (o.session) {
        seed.TOKEN = o.session.token
        seed.userid = o.session.user_id
        seed.isLog = true
        seed.userinfo = { avatar: '../../static/images/logor.png', nickname: o.session.mobile }
        seed.EXPIRES_TIME = Math.round(Date.now() / 1000) + o.session.expires_in
      }
      await context.addInitScript(
        ({ seed, platform }) => {
          // The app's own document only, not the pages its web view shows.
          if (window !== window.top) return
          // A sandboxed document (a window the web view's page tried to open) has no storage.
          try {
            if (sessionStorage.getItem('orv-e2e-seeded')) return
            sessionStorage.setItem('orv-e2e-seeded', '1')
          } catch {
            return
          }
          for (const [k, v] of Object.entries(seed)) localStorage.setItem('orv:' + k, JSON.stringify({ v }))
          localStorage.setItem('orv-sandbox:platform', platform)
        },
        { seed, platform: o.platform ?? 'android' },
      )
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      const pending = new Set<Request>()
      page.on('request', (r) => pending.add(r))
      page.on('requestfinished', (r) => pending.delete(r))
      page.on('requestfailed', (r) => pending.delete(r))
      inFlight.set(page, pending)
      return { context, page }
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      proc.kill('SIGTERM')
    },
  }
}

const inFlight = new WeakMap<Page, Set<Request>>()

/** How many requests of a phone's page are on their way. */
export function requestsInFlight(page: Page): number {
  return inFlight.get(page)?.size ?? 0
}

/** The route and query the address bar shows ("pages/x/y?query"). */
export function routeOf(page: Page): string {
  const hash = new URL(page.url()).hash
  return hash.replace(/^#\//, '')
}
