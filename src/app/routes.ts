// The route table, in the app's order; the first row is the entry page.
// A page is built by adding its view at src/pages/<route>.vue; the table finds it. A route
// whose view is not built yet fails to load: opening it opens nothing.
import type { Component } from 'vue'
import type { LoadedPage, PageDef, RouteEntry } from '@/runtime'
import { platform } from '@/platform'

/** A page module: the view as default export, the page record as `page`. */
export interface PageModule {
  default: Component
  page: PageDef
}

/** Whether the phone says it has no network; a platform that cannot tell counts as online. */
async function offline(): Promise<boolean> {
  try {
    return (await platform().network.getNetworkType()) === 'none'
  } catch {
    return false
  }
}

/**
 * Lazily loads a page module as its own chunk. Offline its files are not even asked for: the
 * browser would remember the failed fetch and fail every later open of the page with it.
 */
export function lazy(importer: () => Promise<unknown>): () => Promise<LoadedPage> {
  return async () => {
    if (await offline()) throw new Error('offline: the page code is not fetched')
    const mod = (await importer()) as PageModule
    return { def: mod.page, view: mod.default }
  }
}

/** A row of the route table as written: the route and its flags. */
interface RouteRow {
  route: string
  isQuit?: boolean
  isTabBar?: boolean
  pullDown?: boolean
}

const routeTable = [
  { route: 'pages/viedo/viedo', isQuit: true },
  { route: 'pages/index/index', isQuit: true, isTabBar: true, pullDown: true },
  { route: 'pages/user_friends/user_friends', pullDown: true },
  { route: 'pages/wx_contact/index' },
  { route: 'pages/order_list/index', pullDown: true },
  { route: 'pages/user_cash/index', pullDown: true },
  { route: 'pages/good_list/index', pullDown: true },
  { route: 'pages/user/user', isQuit: true, isTabBar: true, pullDown: true },
  { route: 'pages/user_invite/index', pullDown: true },
  { route: 'pages/goods_combination_status/index', pullDown: true },
  { route: 'pages/new_rule/index' },
  { route: 'pages/goods_combination_invited/index', pullDown: true },
  { route: 'pages/user_bonus/index', pullDown: true },
  { route: 'pages/user_money/index', pullDown: true },
  { route: 'pages/order_details/index', pullDown: true },
  { route: 'pages/goods_details/index', pullDown: true },
  { route: 'pages/order_confirm/index', pullDown: true },
  { route: 'pages/user_address_list/index', pullDown: true },
  { route: 'pages/goods_logistics/index', pullDown: true },
  { route: 'pages/user_turn/index', pullDown: true },
  { route: 'pages/order_rule/index' },
  { route: 'pages/user_raq/index' },
  { route: 'pages/user_address/index' },
  { route: 'pages/register/register' },
  { route: 'pages/kefu/kefu' },
  { route: 'pages/setup/setup' },
  { route: 'pages/activity/activity_order_confirm/index', pullDown: true },
  { route: 'pages/activity/activity_goods_status/index', pullDown: true },
  { route: 'pages/activity/activity_listnew/index', pullDown: true },
  { route: 'pages/activity/activity_list/index', isQuit: true, isTabBar: true, pullDown: true },
  { route: 'pages/userShare/userShare' },
  { route: 'pages/recruit_groups/index' },
  { route: 'pages/public/mimi' },
  { route: 'pages/public/xieyi' },
  { route: 'pages/usersharecode/usersharecode' },
  { route: 'pages/new_people/new_people' },
  { route: 'pages/sharef/sharef' },
  { route: 'pages/action/action' },
  { route: 'pages/aboutus/aboutus' },
] as const satisfies readonly RouteRow[]

/** A route of the table, as "pages/<folder>/<name>". */
export type Route = (typeof routeTable)[number]['route']

/** The rows the page stack runs on; each gets its lazy loader below. */
export const routes: RouteEntry[] = routeTable.map((r) => ({ ...r }))

/**
 * The views of the entry page, the tabs and goods details (product links and home cards open
 * it), each its own lazy chunk: the view of route R is src/pages/R.vue. Every other view is
 * found through page-views.ts, which loads with the first of them, so a start carries neither
 * their loaders nor the file lists they preload.
 */
const startViews = import.meta.glob<PageModule>([
  '../pages/viedo/viedo.vue',
  '../pages/index/index.vue',
  '../pages/user/user.vue',
  '../pages/activity/activity_list/index.vue',
  '../pages/goods_details/index.vue',
])

for (const r of routes) {
  const file = `../pages/${r.route.slice('pages/'.length)}.vue`
  r.load = lazy(
    startViews[file] ??
      (async () => {
        const view = (await import('./page-views')).pageViews[file]
        if (!view) throw new Error(`${r.route} is not built yet`)
        return view()
      }),
  )
}

export const ENTRY_PAGE: Route = routeTable[0].route

/** A query value; undefined and null leave the key out. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The navigation URL of a route: "/<route>", then "?key=value&..." with each value
 * URL-component encoded. Keys with an undefined or null value are left out.
 */
export function routeUrl(route: Route, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Routes that open with their own native title and a slide-in from the bottom. */
export const nativeTitles: Readonly<Record<string, string>> = {
  'pages/register/register': '验证码登录',
  'pages/setup/setup': '设置',
} satisfies Partial<Record<Route, string>>

export const tabBar = {
  color: '#999999',
  selectedColor: '#EC1314',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', route: 'pages/index/index', icon: 'home' },
    { text: '分类', route: 'pages/activity/activity_list/index', icon: 'category' },
    { text: '我的', route: 'pages/user/user', icon: 'user' },
  ],
} as const satisfies { color: string; selectedColor: string; backgroundColor: string; list: readonly { text: string; route: Route; icon: string }[] }

/** Pull-down indicator of every route that enables pull-down refresh. */
export const pullDownStyle = { color: '#ff3333', heightRpx: 150, offsetRpx: 150 } as const

export function isTabRoute(route: string): route is Route {
  return routes.some((r) => r.route === route && r.isTabBar)
}

export function isKnownRoute(route: string): route is Route {
  return routes.some((r) => r.route === route)
}

export type { PageDef }
