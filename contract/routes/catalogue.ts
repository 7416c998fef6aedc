// The path table's rows of the catalogue (those every start calls are in storefront.ts).

export const getIndexData = { method: 'GET', path: '/v1/home', auth: 'none' } as const
export const getProductDetail = { method: 'GET', path: '/v1/products/:id', auth: 'none' } as const
export const getcategoryList = { method: 'GET', path: '/v1/activity_qianggou_categorylist', auth: 'none' } as const
export const getgroupnum_v2 = { method: 'GET', path: '/v1/activity_qianggou_grouplist_v2', auth: 'none' } as const
export const getLimit = { method: 'GET', path: '/v1/order/hasbuy/:id', auth: 'visitor' } as const
export const delCache = { method: 'GET', path: '/v1/delcache', auth: 'none' } as const
export const getPromotion = { method: 'GET', path: '/v1/promotion/:id', auth: 'none' } as const
export const getBanner = { method: 'GET', path: '/v1/information/rollingnews', auth: 'none', basic: true } as const
export const getActivity_qianggou_grouplist = { method: 'GET', path: '/v1/activity_qianggou_grouplist', auth: 'none', basic: true } as const
export const getActivity_qianggou = { method: 'GET', path: '/v1/activity_qianggou', auth: 'none', basic: true } as const
