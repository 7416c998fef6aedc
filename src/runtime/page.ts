// A page is a record: state defaults, lifecycle hooks and handlers. This module turns the
// record into a live instance with its own reactive state, setData and timers.
import { markRaw, reactive, ref, type Component, type Ref } from 'vue'
import { setAtPath, type Query } from './path'
import { runAsPage } from './page-context'

export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
}

export interface ElementRect {
  /** Top relative to the page content (includes the page's scroll offset), px. */
  top: number
  /** Top relative to the top of the screen at the moment of measuring, px. */
  viewportTop: number
  left: number
  width: number
  height: number
}

/** What every page's `this` carries besides its handlers. */
export interface PageBase<D> {
  readonly data: Readonly<D>
  /** Sets keys or dotted/indexed paths at once; does nothing once the page is unloaded. */
  setData(patch: Record<string, unknown>): void
  readonly route: string
  /** The query the page was opened with, raw (undecoded). */
  readonly options: Query
  readonly unloaded: boolean
  /** Timers owned by the page; all still pending are cleared on unload. */
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | null | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | null | undefined): void
  /** Measures an element of this page by its id; null when it is not on the page. */
  measure(id: string): Promise<ElementRect | null>
}

type Methods = Record<string, (...args: any[]) => any>

export interface PageDef<D extends object = any, M extends Methods = any> extends PageHooks {
  data: () => D
  methods?: M
}

export type PageThis<D extends object, M extends Methods> = PageBase<D> & M

/** Declares a page; the type of `this` in hooks and handlers is the page instance. */
export function definePage<D extends object, M extends Methods = Record<never, never>>(
  def: PageDef<D, M> & ThisType<PageThis<D, M>>,
): PageDef<D, M> {
  return def
}

export type PageVm<P> = P extends PageDef<infer D, infer M> ? PageThis<D, M> : never

export interface ViewHost {
  measure(pageId: number, elementId: string): Promise<ElementRect | null>
  scrollTo(pageId: number, top: number, duration: number): void
}

/** The runtime's record of a live page, used by the stack and the shell. */
export interface PageRecord {
  id: number
  route: string
  def: PageDef
  view: Component | null
  vm: PageThis<any, any>
  /** Pull-down indicator shown. */
  refreshing: Ref<boolean>
  scrollTop: number
  unloaded: boolean
  timers: Set<number>
  intervals: Set<number>
}

let nextId = 1
let viewHost: ViewHost | null = null

export function setViewHost(host: ViewHost | null): void {
  viewHost = host
}

export function getViewHost(): ViewHost | null {
  return viewHost
}

export function createPageRecord(route: string, def: PageDef, view: Component | null, query: Query): PageRecord {
  const rec: PageRecord = {
    id: nextId++,
    route,
    def,
    view: view ? markRaw(view) : null,
    vm: null as any,
    refreshing: ref(false),
    scrollTop: 0,
    unloaded: false,
    timers: new Set(),
    intervals: new Set(),
  }
  const data = reactive(def.data()) as Record<string, any>
  const base: PageBase<any> = {
    data,
    route,
    options: { ...query },
    get unloaded() {
      return rec.unloaded
    },
    setData(patch) {
      if (rec.unloaded) return
      for (const [k, v] of Object.entries(patch)) setAtPath(data, k, v)
    },
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(() => {
        rec.timers.delete(id)
        if (!rec.unloaded) runAsPage(rec, fn)
      }, ms) as unknown as number
      rec.timers.add(id)
      return id
    },
    clearTimeout(id) {
      if (id == null) return
      globalThis.clearTimeout(id)
      rec.timers.delete(id)
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(() => {
        if (!rec.unloaded) runAsPage(rec, fn)
      }, ms) as unknown as number
      rec.intervals.add(id)
      return id
    },
    clearInterval(id) {
      if (id == null) return
      globalThis.clearInterval(id)
      rec.intervals.delete(id)
    },
    measure(id) {
      return viewHost ? viewHost.measure(rec.id, id) : Promise.resolve(null)
    },
  }
  const vm = Object.create(base) as PageThis<any, any>
  // A handler runs as its page, so what it starts (a request) belongs to the page.
  for (const [name, fn] of Object.entries(def.methods ?? {})) {
    const bound = (fn as (...a: any[]) => any).bind(vm)
    ;(vm as any)[name] = (...args: any[]) => runAsPage(rec, () => bound(...args))
  }
  rec.vm = markRaw(vm)
  return rec
}

/** Calls a lifecycle hook; a throwing hook is logged and does not stop the runtime. */
export function callHook(rec: PageRecord, hook: keyof PageHooks, arg?: unknown): void {
  const fn = rec.def[hook] as ((this: unknown, a?: unknown) => unknown) | undefined
  if (!fn) return
  try {
    const out = runAsPage(rec, () => fn.call(rec.vm, arg))
    if (out && typeof (out as Promise<unknown>).catch === 'function') {
      ;(out as Promise<unknown>).catch((e) => console.error(`[runtime] ${rec.route} ${hook}:`, e))
    }
  } catch (e) {
    console.error(`[runtime] ${rec.route} ${hook}:`, e)
  }
}

/** Marks the page unloaded and drops every timer it still holds. */
export function disposePage(rec: PageRecord): void {
  rec.unloaded = true
  for (const id of rec.timers) globalThis.clearTimeout(id)
  for (const id of rec.intervals) globalThis.clearInterval(id)
  rec.timers.clear()
  rec.intervals.clear()
}
