// The path table's rows of login and session.

export const getPhonecode = { method: 'POST', path: '/v1/app/sendCode' } as const
export const register_app = { method: 'POST', path: '/v1/app/loginMobile' } as const
export const register_app_weixin = { method: 'POST', path: '/v1/app/loginWechatUni' } as const
export const register_app_Apple = { method: 'POST', path: '/v1/app/loginApple' } as const
/**
 * The one row here outside /v1/app/; its reply is the same `LoginResult` the other three logins
 * give.
 */
export const login = { method: 'POST', path: '/v1/token' } as const
