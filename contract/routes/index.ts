// The path table: every operation of the service, by the app's name for it, with its method
// and its path pattern under "/v1/" (":name" is a path argument), one module per area. The rows
// are plain data, so the app takes them into its bundle without a schema library (a bundle holds
// the modules whose operations it calls); the login rule, request fields and reply of each
// operation are declared in its area's file of contract/ (contract/operation.ts).

import * as session from './session'
import * as storefront from './storefront'
import * as appInfo from './app-info'
import * as catalogue from './catalogue'
import * as orders from './orders'
import * as groups from './groups'
import * as addresses from './addresses'
import * as account from './account'
import * as referrals from './referrals'

export * from '../paths'

/** Every row, by name, area by area. */
export const ROUTES = { ...session, ...storefront, ...appInfo, ...catalogue, ...orders, ...groups, ...addresses, ...account, ...referrals }

export type OperationName = keyof typeof ROUTES

/** The operation whose row is `R`: rows differ in method or path, so a row's type names it. */
export type NameOf<R> = { [N in OperationName]: [R] extends [(typeof ROUTES)[N]] ? ([(typeof ROUTES)[N]] extends [R] ? N : never) : never }[OperationName]

/** The operation whose method and path pattern match a request, as the service routes it; null when none does. */
export function operationOf(method: string, pathname: string): OperationName | null {
  const verb = method.toUpperCase()
  for (const [name, route] of Object.entries(ROUTES)) {
    if (route.method !== verb) continue
    const pattern = new RegExp('^' + route.path.replace(/:\w+/g, '[^/]*') + '$')
    if (pattern.test(pathname)) return name as OperationName
  }
  return null
}
