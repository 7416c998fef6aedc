// The page framework: pages, the stack and navigation, reached through one current stack.
import { PageStack, type RouteEntry } from './stack'
import type { PageRecord } from './page'
import { endResumedPage, runningPage } from './page-context'

export { definePage, setViewHost, type PageDef, type PageVm, type PageThis, type PageBase, type ElementRect, type PageRecord, type ViewHost } from './page'
export { PageStack, type RouteEntry, type LoadedPage } from './stack'
export { parseQuery, resolveRouteUrl, type Query } from './path'
export { resumePage } from './page-context'

let stack: PageStack | null = null

export function setStack(s: PageStack): void {
  stack = s
  endResumedPage()
}

export function getStack(): PageStack {
  if (!stack) throw new Error('page stack not set')
  return stack
}

/** The page that what starts now belongs to: the page whose code runs, else the top page. */
export function pageInCharge(): PageRecord | null {
  return runningPage() ?? stack?.top() ?? null
}

export function createStack(routes: RouteEntry[]): PageStack {
  const s = new PageStack(routes)
  setStack(s)
  return s
}

export const navigateTo = (opts: { url: string }): Promise<boolean> => getStack().navigateTo(opts.url)
export const redirectTo = (opts: { url: string }): Promise<boolean> => getStack().redirectTo(opts.url)
export const reLaunch = (opts: { url: string }): Promise<boolean> => getStack().reLaunch(opts.url)
export const switchTab = (opts: { url: string }): Promise<boolean> => getStack().switchTab(opts.url)
export const navigateBack = (opts: { delta?: number } = {}): Promise<boolean> => getStack().navigateBack(opts.delta ?? 1)
export const getCurrentPages = (): PageRecord[] => [...getStack().pages]
export const pageScrollTo = (opts: { scrollTop: number; duration?: number }): void => getStack().pageScrollTo(opts)
export const stopPullDownRefresh = (): void => getStack().stopPullDownRefresh()
/** Starts loading a page's code, as the press that will open it begins; the open then waits less. */
export const preloadPage = (route: string): void => void getStack().preload(route)?.catch(() => undefined)
