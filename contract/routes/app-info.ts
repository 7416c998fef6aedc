// The path table's rows of app and device.

export const versions = { name: 'versions', method: 'GET', path: '/v1/version/:os', auth: 'none' } as const
export const update_state = { name: 'update_state', method: 'POST', path: '/v1/account/update_state', auth: 'none' } as const
export const convert = { name: 'convert', method: 'GET', path: '/v1/advert_convert_track/convert', auth: 'none' } as const
export const dict = { name: 'dict', method: 'GET', path: '/v1/dict/:key', auth: 'none' } as const
export const getTemlIds = { name: 'getTemlIds', method: 'POST', path: '/v1/subscribe_templateId', auth: 'none' } as const
export const getSharetitle = { name: 'getSharetitle', method: 'GET', path: '/v1/weChatSharePic', auth: 'none', basic: true } as const
