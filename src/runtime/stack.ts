// The page stack: push, redirect, relaunch, switch tab, back. Pages below the top stay
// alive; tab pages live for the run once created. Navigations run one after another.
import { shallowReactive, type Component } from 'vue'
import { callHook, createPageRecord, disposePage, getViewHost, type PageDef, type PageRecord } from './page'
import { resolveRouteUrl, type Query } from './path'

export interface LoadedPage {
  def: PageDef
  view?: Component | null
}

export interface RouteEntry {
  route: string
  isTabBar?: boolean
  isQuit?: boolean
  pullDown?: boolean
  /** Loads the page's logic and view; absent while the page is not built yet. */
  load?: () => Promise<LoadedPage>
}

export type StackListener = (top: PageRecord | null, queryText: string) => void

export class PageStack {
  /** Pages on the stack, bottom first. */
  readonly pages: PageRecord[] = shallowReactive([])
  /** Tab pages created in this run, on the stack or not. */
  readonly tabPages: Map<string, PageRecord> = shallowReactive(new Map())
  private readonly routes = new Map<string, RouteEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private readonly queryTexts = new WeakMap<PageRecord, string>()
  private listeners = new Set<StackListener>()
  private readonly loads = new Map<string, Promise<LoadedPage>>()

  constructor(routes: RouteEntry[], private readonly log: (msg: string) => void = (m) => console.warn(m)) {
    for (const r of routes) this.routes.set(r.route, r)
  }

  routeEntry(route: string): RouteEntry | undefined {
    return this.routes.get(route)
  }

  top(): PageRecord | null {
    return this.pages.length ? this.pages[this.pages.length - 1] : null
  }

  /** The raw query text a page was opened with. */
  queryTextOf(rec: PageRecord): string {
    return this.queryTexts.get(rec) ?? ''
  }

  onChange(l: StackListener): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  navigateTo(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = await this.prepare(url, 'navigateTo')
      if (!target) return false
      if (target.entry.isTabBar) {
        this.log(`[runtime] navigateTo cannot open the tab page ${target.entry.route}`)
        return false
      }
      const prev = this.top()
      if (prev) callHook(prev, 'onHide')
      this.open(target.entry, target.loaded, target.query, target.queryText)
      return true
    })
  }

  redirectTo(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = await this.prepare(url, 'redirectTo')
      if (!target) return false
      if (target.entry.isTabBar) {
        this.log(`[runtime] redirectTo cannot open the tab page ${target.entry.route}`)
        return false
      }
      const prev = this.pages.pop()
      if (prev) this.unload(prev)
      this.open(target.entry, target.loaded, target.query, target.queryText)
      return true
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = await this.prepare(url, 'reLaunch')
      if (!target) return false
      while (this.pages.length) this.unload(this.pages.pop()!)
      for (const rec of this.tabPages.values()) if (!rec.unloaded) this.unload(rec)
      this.tabPages.clear()
      this.open(target.entry, target.loaded, target.query, target.queryText)
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = await this.prepare(url, 'switchTab')
      if (!target) return false
      if (!target.entry.isTabBar) {
        this.log(`[runtime] switchTab needs a tab page, not ${target.entry.route}`)
        return false
      }
      const existing = this.tabPages.get(target.entry.route)
      const top = this.top()
      if (existing && top === existing && this.pages.length === 1) return true
      if (top && this.routes.get(top.route)?.isTabBar) callHook(top, 'onHide')
      // Every page that is not a tab page leaves the stack, top first.
      while (this.pages.length) {
        const rec = this.pages.pop()!
        if (!this.routes.get(rec.route)?.isTabBar) this.unload(rec)
      }
      if (existing) {
        this.pages.push(existing)
        callHook(existing, 'onShow')
        this.emit()
      } else {
        this.open(target.entry, target.loaded, target.query, target.queryText)
      }
      return true
    })
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.pages.length <= 1) return false
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.pages.length - 1))
      for (let i = 0; i < n; i++) {
        const rec = this.pages.pop()!
        if (this.routes.get(rec.route)?.isTabBar) callHook(rec, 'onHide')
        else this.unload(rec)
      }
      const revealed = this.top()
      if (revealed) callHook(revealed, 'onShow')
      this.emit()
      return true
    })
  }

  /** Waits for every navigation asked for so far. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
    const top = this.top()
    const host = getViewHost()
    if (top && host) host.scrollTo(top.id, opts.scrollTop, opts.duration ?? 300)
  }

  stopPullDownRefresh(): void {
    for (const rec of this.pages) rec.refreshing.value = false
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** Starts loading a page's code once; opening the page waits for that same load. Null when not built. */
  preload(route: string): Promise<LoadedPage> | null {
    const load = this.routes.get(route)?.load
    if (!load) return null
    let loading = this.loads.get(route)
    if (!loading) {
      loading = load()
      this.loads.set(route, loading)
      // A failed load is tried again on the next open.
      loading.catch(() => this.loads.delete(route))
    }
    return loading
  }

  private async prepare(url: string, how: string) {
    const current = this.top()?.route ?? null
    const { route, query, queryText } = resolveRouteUrl(url, current)
    const entry = this.routes.get(route)
    if (!entry) {
      this.log(`[runtime] ${how}: ${route} is not a page of this app`)
      return null
    }
    if (!entry.load) {
      this.log(`[runtime] ${how}: ${route} is not built yet`)
      return null
    }
    let loaded: LoadedPage
    try {
      loaded = await this.preload(route)!
    } catch (e) {
      this.log(`[runtime] ${how}: ${route} failed to load: ${String(e)}`)
      return null
    }
    return { entry, loaded, query, queryText }
  }

  private open(entry: RouteEntry, loaded: LoadedPage, query: Query, queryText: string): PageRecord {
    const rec = createPageRecord(entry.route, loaded.def, loaded.view ?? null, query)
    this.queryTexts.set(rec, queryText)
    if (entry.isTabBar) this.tabPages.set(entry.route, rec)
    this.pages.push(rec)
    callHook(rec, 'onLoad', { ...query })
    callHook(rec, 'onShow')
    this.emit()
    return rec
  }

  private unload(rec: PageRecord): void {
    if (rec.unloaded) return
    callHook(rec, 'onUnload')
    disposePage(rec)
    if (this.tabPages.get(rec.route) === rec) this.tabPages.delete(rec.route)
  }

  private emit(): void {
    const top = this.top()
    const text = top ? this.queryTextOf(top) : ''
    for (const l of this.listeners) l(top, text)
  }
}
