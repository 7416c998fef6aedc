// The path table's rows of referrals and sharing.

export const getInviteList = { name: 'getInviteList', method: 'GET', path: '/v1/my_invite', auth: 'required' } as const
export const getReferralsList = { name: 'getReferralsList', method: 'GET', path: '/v1/referrals', auth: 'required' } as const
export const invite_check = { name: 'invite_check', method: 'GET', path: '/v1/invite_check', auth: 'required' } as const
export const invite_code = { name: 'invite_code', method: 'POST', path: '/v1/invite_code', auth: 'required' } as const
export const ranking_list = { name: 'ranking_list', method: 'GET', path: '/v1/model/:name', auth: 'none' } as const
export const postShare = { name: 'postShare', method: 'POST', path: '/v1/recordSharing', auth: 'optional' } as const
export const get_wechatGroup = { name: 'get_wechatGroup', method: 'POST', path: '/v1/wechatGroup', auth: 'none' } as const
export const get_wxcodes = { name: 'get_wxcodes', method: 'GET', path: '/v1/qrcode', auth: 'none' } as const
export const get_wxphone = { name: 'get_wxphone', method: 'POST', path: '/v1/phoneNumber', auth: 'required', basic: true } as const
