// The path table's rows of app and device (those every start calls are in storefront.ts).

export const getTemlIds = { method: 'POST', path: '/v1/subscribe_templateId' } as const
export const getSharetitle = { method: 'GET', path: '/v1/weChatSharePic' } as const
