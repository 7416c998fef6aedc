// A headless app for page tests: the fake platform, a page stack over the real route
// table (every page a stub unless the test opens a real one) and scripted service replies.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { setPlatform } from '@/platform'
import type { HttpRequest, SystemInfo } from '@/platform/types'
import { routes } from '@/app/routes'
import type { PathArgs } from '../../contract'
import { ROUTES, operationOf, pathOf, type OperationName } from '../../contract/routes'
import { definePage, type PageDef, type PageThis, setViewHost, type ElementRect } from './page'
import { PageStack, type RouteEntry } from './stack'
import { setStack } from './index'

/** A service envelope that succeeds with `data` (or answers `code`). */
export const ok = (data: unknown, code = 0) => ({ code, msg: '', data })
/** A service envelope that fails with `msg`. */
export const fail = (msg: string, code = 400) => ({ code, msg, data: '' })

/**
 * The "METHOD /path" of an operation's call with these path arguments, as the app sends it:
 * how a `service` table names the reply to that call.
 */
export function at<N extends OperationName>(name: N, ...args: keyof PathArgs<N> extends never ? [] : [PathArgs<N>]): string {
  const route = ROUTES[name]
  return `${route.method} ${pathOf(route, (args[0] ?? {}) as PathArgs<N>)}`
}

/** Whether `req` calls operation `name` (with these path arguments, when given). */
export function isCallOf(req: HttpRequest, name: OperationName, args?: Record<string, string | number>): boolean {
  const { pathname } = new URL(req.url)
  const route = ROUTES[name]
  if (args) return req.method === route.method && pathname === pathOf(route, args as never)
  return operationOf(req.method, pathname) === name
}

/** A reply: an envelope record, or a function of the request; `{ reject }`-free: use a code. */
export type ServiceReply = Record<string, unknown> | ((req: HttpRequest, body: URLSearchParams) => unknown)

export interface TestApp {
  fake: FakePlatform
  stack: PageStack
  /** Opens a page record on top of the stack under its route and returns its instance. */
  open<D extends object, M extends Record<string, (...a: any[]) => any>>(
    route: string, def: PageDef<D, M>, queryText?: string,
  ): Promise<PageThis<D, M>>
  /** Answers service calls by "METHOD /path" (the path without its query, see `at`); unmatched calls answer code 40400. */
  service(table: Record<string, ServiceReply | ServiceReply[]>): void
  /** The requests that called operation `name` (with these path arguments, when given), in order. */
  sent(name: OperationName, args?: Record<string, string | number>): HttpRequest[]
  /** Routes of the stack, bottom first. */
  routes(): string[]
  /** Lets pending promise continuations run. */
  flush(): Promise<void>
  /** Element rects the fake view host answers for `measure`. */
  rects: Map<string, ElementRect>
  scrolls: { top: number; duration: number }[]
}

/** The stub every other route opens with: no state, no hooks. */
const stubPage = definePage({ data: () => ({}) })

export function createTestApp(opts: { systemInfo?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}): TestApp {
  const fake = createFakePlatform({ systemInfo: opts.systemInfo })
  for (const [k, v] of Object.entries(opts.storage ?? {})) fake.store.set(k, v)
  setPlatform(fake)
  const defs = new Map<string, PageDef>()
  const table: RouteEntry[] = routes.map((r) => ({
    ...r,
    load: async () => ({ def: defs.get(r.route) ?? stubPage }),
  }))
  const stack = new PageStack(table, () => undefined)
  setStack(stack)
  const rects = new Map<string, ElementRect>()
  const scrolls: { top: number; duration: number }[] = []
  setViewHost({
    measure: async (_pageId, id) => rects.get(id) ?? null,
    scrollTo: (_pageId, top, duration) => {
      scrolls.push({ top, duration })
    },
  })

  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }

  return {
    fake,
    stack,
    rects,
    scrolls,
    async open(route, def, queryText = '') {
      defs.set(route, def as PageDef)
      const entry = table.find((r) => r.route === route)
      const url = `/${route}${queryText ? `?${queryText}` : ''}`
      if (entry?.isTabBar) await stack.switchTab(url)
      else await stack.navigateTo(url)
      const top = stack.top()
      if (!top || top.route !== route) throw new Error(`page ${route} did not open`)
      return top.vm as PageThis<any, any>
    },
    service(replies) {
      const queues = new Map<string, ServiceReply[]>()
      for (const [k, v] of Object.entries(replies)) queues.set(k, Array.isArray(v) ? [...v] : [v])
      fake.onHttp((req) => {
        const u = new URL(req.url)
        const key = `${req.method} ${u.pathname}`
        const q = queues.get(key)
        if (!q || !q.length) return { code: 40400, msg: `no reply for ${key}`, data: '' }
        const reply = q.length > 1 ? q.shift()! : q[0]
        const body = new URLSearchParams(req.method === 'GET' ? u.search : req.body ?? '')
        return typeof reply === 'function' ? reply(req, body) : reply
      })
    },
    sent: (name, args) => fake.requests().filter((req) => isCallOf(req, name, args)),
    routes: () => stack.pages.map((p) => p.route),
    flush,
  }
}
