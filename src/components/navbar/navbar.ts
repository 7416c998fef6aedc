// The title bar's back rule and its background styles.
import { navigateBack, switchTab } from '@/runtime'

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

export const INVITED_PAGE = '/pages/goods_combination_invited/index'
export const GROUP_STATUS_PAGE = '/pages/goods_combination_status/index'
const HOME = '/pages/index/index'

const BACKGROUNDS: Record<string, string> = {
  '0': '#ec1314',
  '1': '#000000',
  '2': '#f5f5f5',
  '3': '#ff5a4f',
  '4': 'linear-gradient(90deg, #ff3c2e, #ec1314)',
  '5': 'linear-gradient(180deg, #ff6a3d, #ec1314)',
  gradual03: '#ff4c1f',
}

/** The bar's background for a `class` value; anything unknown is white. */
export function navbarBackground(cls: string | undefined): string {
  return (cls !== undefined && BACKGROUNDS[cls]) || '#ffffff'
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
  if (backAction(param, stackRoutes) === 'home') void switchTab({ url: HOME })
  else void navigateBack({ delta: 1 })
}
