// The path table's rows of the catalogue (those every start calls are in storefront.ts).

export const getIndexData = { method: 'GET', path: '/v1/home' } as const
/**
 * `operationOf` reads `:id` as one segment: /v1/products/2901 matches, /v1/products/2901/x does
 * not.
 */
export const getProductDetail = { method: 'GET', path: '/v1/products/:id' } as const
export const getcategoryList = { method: 'GET', path: '/v1/activity_qianggou_categorylist' } as const
export const getgroupnum_v2 = { method: 'GET', path: '/v1/activity_qianggou_grouplist_v2' } as const
export const getLimit = { method: 'GET', path: '/v1/order/hasbuy/:id' } as const
export const delCache = { method: 'GET', path: '/v1/delcache' } as const
/**
 * The start of `getUserPromotion`'s path in storefront.ts; since `:id` stops at a slash,
 * /v1/promotion/5/user_history does not match this row.
 */
export const getPromotion = { method: 'GET', path: '/v1/promotion/:id' } as const
export const getBanner = { method: 'GET', path: '/v1/information/rollingnews' } as const
export const getActivity_qianggou_grouplist = { method: 'GET', path: '/v1/activity_qianggou_grouplist' } as const
export const getActivity_qianggou = { method: 'GET', path: '/v1/activity_qianggou' } as const
