// The path table's rows of catalogue.

export const getindexData = { name: 'getindexData', method: 'GET', path: '/v1/recommended', auth: 'none' } as const
export const getIndexData = { name: 'getIndexData', method: 'GET', path: '/v1/home', auth: 'none' } as const
export const getProductDetail = { name: 'getProductDetail', method: 'GET', path: '/v1/products/:id', auth: 'none' } as const
export const getcategoryList = { name: 'getcategoryList', method: 'GET', path: '/v1/activity_qianggou_categorylist', auth: 'none' } as const
export const getgroupnum_v2 = { name: 'getgroupnum_v2', method: 'GET', path: '/v1/activity_qianggou_grouplist_v2', auth: 'none' } as const
export const getgroupgoodsList_v2 = { name: 'getgroupgoodsList_v2', method: 'GET', path: '/v1/activity_qianggou_v2', auth: 'none' } as const
export const getLimit = { name: 'getLimit', method: 'GET', path: '/v1/order/hasbuy/:id', auth: 'visitor' } as const
export const delCache = { name: 'delCache', method: 'GET', path: '/v1/delcache', auth: 'none' } as const
export const getPromotion = { name: 'getPromotion', method: 'GET', path: '/v1/promotion/:id', auth: 'none' } as const
export const getUserPromotion = { name: 'getUserPromotion', method: 'GET', path: '/v1/promotion/:id/user_history', auth: 'required' } as const
export const getBanner = { name: 'getBanner', method: 'GET', path: '/v1/information/rollingnews', auth: 'none', basic: true } as const
export const getActivity_qianggou_grouplist = { name: 'getActivity_qianggou_grouplist', method: 'GET', path: '/v1/activity_qianggou_grouplist', auth: 'none', basic: true } as const
export const getActivity_qianggou = { name: 'getActivity_qianggou', method: 'GET', path: '/v1/activity_qianggou', auth: 'none', basic: true } as const
