// The path table's rows of referrals and sharing.

export const getInviteList = { method: 'GET', path: '/v1/my_invite' } as const
export const getReferralsList = { method: 'GET', path: '/v1/referrals' } as const
export const invite_check = { method: 'GET', path: '/v1/invite_check' } as const
export const invite_code = { method: 'POST', path: '/v1/invite_code' } as const
/**
 * The only row of this area with a path argument; `operationOf` accepts any text without a slash
 * there, even none, so /v1/model/ matches too.
 */
export const ranking_list = { method: 'GET', path: '/v1/model/:name' } as const
export const postShare = { method: 'POST', path: '/v1/recordSharing' } as const
export const get_wechatGroup = { method: 'POST', path: '/v1/wechatGroup' } as const
export const get_wxcodes = { method: 'GET', path: '/v1/qrcode' } as const
/**
 * Needs a login by its entry in contract/referrals.ts, unlike the two rows above.
 */
export const get_wxphone = { method: 'POST', path: '/v1/phoneNumber' } as const
