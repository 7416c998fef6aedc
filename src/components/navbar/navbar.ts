// The title bar's back rule and its background styles.
import { navigateBack, switchTab } from '@/runtime'
import { routeUrl } from '@/app/routes'

export interface NavbarParameter {
  navbar?: string
  return?: string | number
  title?: string
  color?: boolean
  class?: string
  /** The page's own route with a leading "/", given by pages whose back rule differs. */
  page?: string
  /** A picture drawn before the title. */
  logo?: string
}

export const INVITED_PAGE = routeUrl('pages/goods_combination_invited/index')
export const GROUP_STATUS_PAGE = routeUrl('pages/goods_combination_status/index')

// Theme colours (src/styles/theme.css), except the black bar.
const BACKGROUNDS: Record<string, string> = {
  '0': 'var(--orv-red)',
  '1': '#000000',
  '2': 'var(--orv-page-bg)',
  '3': 'var(--orv-red-soft)',
  '4': 'var(--orv-gradient)',
  '5': 'linear-gradient(180deg, var(--orv-red-sunset), var(--orv-red))',
  gradual03: 'var(--orv-orange-red)',
}

/** The bar's background for a `class` value; anything unknown is white. */
export function navbarBackground(cls: string | undefined): string {
  return (cls !== undefined && BACKGROUNDS[cls]) || 'var(--orv-surface)'
}

/**
 * Whether the title and arrow are drawn light: when the page asks for it, and on every
 * coloured bar (dark text on the reds falls under the contrast text needs).
 */
export function lightTitle(param: NavbarParameter): boolean {
  return !!param.color || (param.class !== undefined && param.class in BACKGROUNDS && param.class !== '2')
}

/** Whether the back arrow shows, decided when the bar is created. */
export function showsBackArrow(param: NavbarParameter, stackRoutes: string[]): boolean {
  if (stackRoutes.length === 1) return param.page === INVITED_PAGE
  return Number(param.return) === 1
}

/** What a tap on the back arrow does. */
export function backAction(param: NavbarParameter, stackRoutes: string[]): 'home' | 'back' {
  if (stackRoutes.length <= 1) return 'home'
  if ('/' + stackRoutes[0] === INVITED_PAGE && param.page === GROUP_STATUS_PAGE) return 'home'
  return 'back'
}

export function goBack(param: NavbarParameter, stackRoutes: string[]): void {
  if (backAction(param, stackRoutes) === 'home') void switchTab({ url: routeUrl('pages/index/index') })
  else void navigateBack({ delta: 1 })
}
