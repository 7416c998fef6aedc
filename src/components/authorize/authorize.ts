import { navigateTo, switchTab } from '@/runtime'
import { routeUrl } from '@/app/routes'

/** A tap on the prompt's content layer opens the login page. */
export function openLogin(): void {
  void navigateTo({ url: routeUrl('pages/register/register') })
}

/** A tap on the reachable strip of the lower layer goes to the home tab. */
export function openHome(): void {
  void switchTab({ url: routeUrl('pages/index/index') })
}
