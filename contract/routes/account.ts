// The path table's rows of account and wallet.

export const getUserList = { method: 'GET', path: '/v1/account' } as const
export const moneyCommission = { method: 'GET', path: '/v1/wallet/balance' } as const
export const spreadCommission = { method: 'GET', path: '/v1/wallet/bonus' } as const
export const bonus_balance = { method: 'POST', path: '/v1/bonus_to_balance' } as const
/**
 * Shares its path with `getcash_ali` below, so the method alone tells them apart in `operationOf`:
 * POST gives this row, GET the other.
 */
export const get_withdraw_ali = { method: 'POST', path: '/v1/WithdrawOrder/alipay' } as const
export const getcash_ali = { method: 'GET', path: '/v1/WithdrawOrder/alipay' } as const
export const earned_money = { method: 'GET', path: '/v1/earned_money' } as const
/**
 * `operationOf` anchors each pattern at both ends, so /v1/WithdrawOrder/alipay never lands here.
 */
export const get_withdraw = { method: 'POST', path: '/v1/WithdrawOrder' } as const
export const getcash = { method: 'GET', path: '/v1/WithdrawOrder' } as const
