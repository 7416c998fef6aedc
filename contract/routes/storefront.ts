// The path table's rows of the operations every start calls (the entry page's and the home
// tab's: versions and device reports, the switch, the home lists and the newcomer chances),
// apart from the rest of their areas (app and device, catalogue), so that the start's bundle
// carries these rows alone; src/client/storefront-api.ts calls them.

export const versions = { method: 'GET', path: '/v1/version/:os' } as const
export const update_state = { method: 'POST', path: '/v1/account/update_state' } as const
export const convert = { method: 'GET', path: '/v1/advert_convert_track/convert' } as const
export const dict = { method: 'GET', path: '/v1/dict/:key' } as const
export const getindexData = { method: 'GET', path: '/v1/recommended' } as const
export const getgroupgoodsList_v2 = { method: 'GET', path: '/v1/activity_qianggou_v2' } as const
export const getUserPromotion = { method: 'GET', path: '/v1/promotion/:id/user_history' } as const
