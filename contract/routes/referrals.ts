// The path table's rows of referrals and sharing.

export const getInviteList = { method: 'GET', path: '/v1/my_invite', auth: 'required' } as const
export const getReferralsList = { method: 'GET', path: '/v1/referrals', auth: 'required' } as const
export const invite_check = { method: 'GET', path: '/v1/invite_check', auth: 'required' } as const
export const invite_code = { method: 'POST', path: '/v1/invite_code', auth: 'required' } as const
export const ranking_list = { method: 'GET', path: '/v1/model/:name', auth: 'none' } as const
export const postShare = { method: 'POST', path: '/v1/recordSharing', auth: 'optional' } as const
export const get_wechatGroup = { method: 'POST', path: '/v1/wechatGroup', auth: 'none' } as const
export const get_wxcodes = { method: 'GET', path: '/v1/qrcode', auth: 'none' } as const
export const get_wxphone = { method: 'POST', path: '/v1/phoneNumber', auth: 'required', basic: true } as const
