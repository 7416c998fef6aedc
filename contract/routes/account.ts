// The path table's rows of account and wallet.

export const getUserList = { method: 'GET', path: '/v1/account', auth: 'required' } as const
export const moneyCommission = { method: 'GET', path: '/v1/wallet/balance', auth: 'required' } as const
export const spreadCommission = { method: 'GET', path: '/v1/wallet/bonus', auth: 'required' } as const
export const bonus_balance = { method: 'POST', path: '/v1/bonus_to_balance', auth: 'required' } as const
export const get_withdraw_ali = { method: 'POST', path: '/v1/WithdrawOrder/alipay', auth: 'required' } as const
export const getcash_ali = { method: 'GET', path: '/v1/WithdrawOrder/alipay', auth: 'required' } as const
export const earned_money = { method: 'GET', path: '/v1/earned_money', auth: 'required' } as const
export const get_withdraw = { method: 'POST', path: '/v1/WithdrawOrder', auth: 'required', basic: true } as const
export const getcash = { method: 'GET', path: '/v1/WithdrawOrder', auth: 'required', basic: true } as const
