// Where the wallet forms lead after money has moved: the balance page, in place of the form.
import { routeUrl } from '@/app/routes'
import { getCurrentPages, navigateBack, redirectTo } from '@/runtime'

const BALANCE_ROUTE = 'pages/user_money/index'

/**
 * Shows the balance page instead of the current one: when the page below is the balance page
 * (the form was opened from it), back to it, which loads the balance again on show; otherwise
 * the balance page replaces the current one. Either way one balance page is on the stack.
 */
export function replaceWithBalancePage(): Promise<boolean> {
  const pages = getCurrentPages()
  if (pages.length > 1 && pages[pages.length - 2].route === BALANCE_ROUTE) return navigateBack()
  return redirectTo({ url: routeUrl(BALANCE_ROUTE) })
}
