// How every operation reaches the service, and the operations the entry page and the home tab
// call: apart from the others (api.ts holds every operation), as every start shows those pages.
// Paths, methods, fields and replies are the contract's (contract/); only its path table is
// bundled, and here only the two areas of the start.
import type { PathArgs, Reply, Sent } from '../../contract'
import type { OperationName } from '../../contract/routes'
import * as appInfo from '../../contract/routes/app-info'
import * as catalogue from '../../contract/routes/catalogue'
import { pathOf, type Route } from '../../contract/paths'
import { get, post, type ApiEnvelope, type FormData } from './request'

const NO_AUTH = { noAuth: true } as const

/**
 * Calls the operation of row `r`: its path with `args` put in (each one URL component), its
 * form `data`, through the request function with `noAuth` true. The promise of the request
 * function, typed with the operation's reply.
 */
export function call<N extends OperationName>(r: Route<N>, args: PathArgs<N>, data: Sent<N> | FormData = {}): Promise<ApiEnvelope<Reply<N>>> {
  const path = pathOf(r, args)
  return (r.method === 'GET' ? get : post)<Reply<N>>(path, data as FormData, NO_AUTH)
}

type Id = string | number

export const versions = (os: 'ios' | 'android') => call(appInfo.versions, { os })
export const update_state = (data: Sent<'update_state'>) => call(appInfo.update_state, {}, data)
export const convert = (data: Sent<'convert'>) => call(appInfo.convert, {}, data)
export const dict = (key: string) => call(appInfo.dict, { key })
export const getindexData = (data: Sent<'getindexData'>) => call(catalogue.getindexData, {}, data)
export const getgroupgoodsList_v2 = (data: Sent<'getgroupgoodsList_v2'>) => call(catalogue.getgroupgoodsList_v2, {}, data)
export const getUserPromotion = (promotionId: Id) => call(catalogue.getUserPromotion, { id: promotionId })
