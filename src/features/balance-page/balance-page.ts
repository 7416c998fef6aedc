// Where the wallet forms lead after money has moved: the balance page, in place of the form.
import { routeUrl } from '@/app/routes'
import { getCurrentPages, navigateBack, redirectTo } from '@/runtime'

const BALANCE_ROUTE = 'pages/user_money/index'

/** Set when the balance page is shown again after money moved, until that page takes it. */
let ledgerStale = false

/**
 * Shows the balance page instead of the current one: when the page below is the balance page
 * (the form was opened from it), back to it, which shows the balance and, this once, its
 * ledger from the first page again, the movement on top; otherwise the balance page replaces
 * the current one. Either way one balance page is on the stack.
 */
export function replaceWithBalancePage(): Promise<boolean> {
  const pages = getCurrentPages()
  if (pages.length > 1 && pages[pages.length - 2].route === BALANCE_ROUTE) {
    ledgerStale = true
    return navigateBack()
  }
  return redirectTo({ url: routeUrl(BALANCE_ROUTE) })
}

/** For the balance page's show: whether its ledger is to load from the first page; asks once. */
export function takeStaleLedger(): boolean {
  const stale = ledgerStale
  ledgerStale = false
  return stale
}
