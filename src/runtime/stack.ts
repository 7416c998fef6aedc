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

/** A page ready to open: its row, its code and its query. */
interface Target {
  entry: RouteEntry
  loaded: LoadedPage
  query: Query
  queryText: string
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
  /** Opens asked for and not finished yet, by route and query: a second one is the first. */
  private readonly pending = new Map<string, Promise<boolean>>()
  private readonly beforeChange = new Set<() => void>()
  private readonly loadFailures = new Set<(route: string) => void>()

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
    return this.opening(url, 'navigateTo', (target) => this.push(target))
  }

  redirectTo(url: string): Promise<boolean> {
    return this.opening(url, 'redirectTo', (target) => this.replaceTop(target))
  }

  reLaunch(url: string): Promise<boolean> {
    return this.opening(url, 'reLaunch', (target) => {
      this.leaving()
      while (this.pages.length) this.unload(this.pages.pop()!)
      for (const rec of this.tabPages.values()) if (!rec.unloaded) this.unload(rec)
      this.tabPages.clear()
      this.open(target)
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.opening(url, 'switchTab', (target) => this.showTab(target))
  }

  /**
   * Opens a page asked for from outside the app (an address, a launch link): a tab page is
   * switched to; a page that finds `entryRoute` alone on the stack replaces it, so it is the
   * only page; otherwise it is pushed.
   */
  openLink(url: string, entryRoute: string): Promise<boolean> {
    return this.opening(url, 'openLink', (target) => {
      if (target.entry.isTabBar) return this.showTab(target)
      const alone = this.pages.length === 1 && this.pages[0].route === entryRoute
      return alone ? this.replaceTop(target) : this.push(target)
    })
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.pages.length <= 1) return false
      this.leaving()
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

  /** Shows the top page again, as when the user comes back to it: hidden, then shown. */
  reshowTop(): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.top()
      if (!top) return false
      callHook(top, 'onHide')
      callHook(top, 'onShow')
      return true
    })
  }

  /** Called right before the top page changes, ahead of every hook of the change. */
  onBeforeChange(l: () => void): () => void {
    this.beforeChange.add(l)
    return () => this.beforeChange.delete(l)
  }

  /** Called when a page's code fails to load (offline, for one), so nothing opens. */
  onLoadFailure(l: (route: string) => void): () => void {
    this.loadFailures.add(l)
    return () => this.loadFailures.delete(l)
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

  /**
   * Queues an open of `url`. While one is asked for and not finished, another open of the same
   * route and query (a second tap) is that same open; any other waits its turn.
   */
  private opening(url: string, how: string, run: (target: Target) => boolean): Promise<boolean> {
    const { route, queryText } = resolveRouteUrl(url, this.top()?.route ?? null)
    const key = `${route}?${queryText}`
    const already = this.pending.get(key)
    if (already) return already
    const op = this.enqueue(async () => {
      const target = await this.prepare(url, how)
      return target ? run(target) : false
    })
    this.pending.set(key, op)
    const done = () => {
      if (this.pending.get(key) === op) this.pending.delete(key)
    }
    op.then(done, done)
    return op
  }

  /** A tab page is never pushed or put in another page's place. */
  private refusesTab(target: Target, how: string): boolean {
    if (target.entry.isTabBar) this.log(`[runtime] ${how} cannot open the tab page ${target.entry.route}`)
    return !!target.entry.isTabBar
  }

  private push(target: Target): boolean {
    if (this.refusesTab(target, 'navigateTo')) return false
    this.leaving()
    const prev = this.top()
    if (prev) callHook(prev, 'onHide')
    this.open(target)
    return true
  }

  private replaceTop(target: Target): boolean {
    if (this.refusesTab(target, 'redirectTo')) return false
    this.leaving()
    const prev = this.pages.pop()
    if (prev) this.unload(prev)
    this.open(target)
    return true
  }

  private showTab(target: Target): boolean {
    if (!target.entry.isTabBar) {
      this.log(`[runtime] switchTab needs a tab page, not ${target.entry.route}`)
      return false
    }
    const existing = this.tabPages.get(target.entry.route)
    const top = this.top()
    if (existing && top === existing && this.pages.length === 1) return true
    this.leaving()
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
      this.open(target)
    }
    return true
  }

  /** The top page is about to change. */
  private leaving(): void {
    for (const l of this.beforeChange) l()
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

  private async prepare(url: string, how: string): Promise<Target | null> {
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
      for (const l of this.loadFailures) l(route)
      return null
    }
    return { entry, loaded, query, queryText }
  }

  private open({ entry, loaded, query, queryText }: Target): PageRecord {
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
