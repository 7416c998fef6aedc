// How every operation reaches the service, and the operations the entry page and the home tab
// call: apart from the others (api.ts holds every operation), as every start shows those pages.
// Paths, methods, fields and replies are the contract's (contract/); only its path table is
// bundled, and here only the rows of the start's own operations.
import type { PathArgs, Reply, Sent } from '../../contract'
import type { NameOf } from '../../contract/routes'
import * as storefront from '../../contract/routes/storefront'
import { pathOf, type Route } from '../../contract/paths'
import { get, post, type ApiEnvelope, type FormData } from './request'
import { rememberFirstPage, type ProductListQuery } from './product-glimpses'

const NO_AUTH = { noAuth: true } as const

/**
 * Calls the operation of row `r`: its path with `args` put in (each one URL component), its
 * form `data`, through the request function with `noAuth` true. The promise of the request
 * function, typed with the operation's reply.
 */
export function call<R extends Route>(r: R, args: PathArgs<NameOf<R>>, data: Sent<NameOf<R>> | FormData = {}): Promise<ApiEnvelope<Reply<NameOf<R>>>> {
  const path = pathOf(r, args as Record<string, string | number>)
  return (r.method === 'GET' ? get : post)<Reply<NameOf<R>>>(path, data as FormData, NO_AUTH)
}

type Id = string | number

export const versions = (os: 'ios' | 'android') => call(storefront.versions, { os })
export const update_state = (data: Sent<'update_state'>) => call(storefront.update_state, {}, data)
export const convert = (data: Sent<'convert'>) => call(storefront.convert, {}, data)
export const dict = (key: string) => call(storefront.dict, { key })
export const getindexData = (data: Sent<'getindexData'>) => call(storefront.getindexData, {}, data)
/** Every first page it brings is kept, for a page that asks the same list to draw meanwhile. */
export const getgroupgoodsList_v2 = (data: ProductListQuery) =>
  call(storefront.getgroupgoodsList_v2, {}, data).then((res) => {
    rememberFirstPage(data, res.data?.products)
    return res
  })
export const getUserPromotion = (promotionId: Id) => call(storefront.getUserPromotion, { id: promotionId })
