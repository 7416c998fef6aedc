// The path table: every operation of the service, by the app's name for it, with its method,
// its path pattern under "/v1/" (":name" is a path argument) and its login rule. This module is
// plain data and imports nothing, so the app takes it into its bundle without a schema library;
// the request fields and replies of each operation are declared beside it, one file per area.
//
// Each operation is its own export, so a bundle holds the rows of the operations it calls.
//
//   auth "required": a missing, forged, expired or unknown token answers 10001;
//   auth "optional": a valid token names the viewer, anything else is a visitor;
//   auth "visitor": no token is a visitor, but a token that is sent must be valid (else 10001);
//   auth "none": the token is not looked at.
//   basic: answers a plain success with empty or minimal data so far.

export type AuthMode = 'none' | 'optional' | 'visitor' | 'required'

export interface Route<N extends string = string> {
  readonly name: N
  readonly method: 'GET' | 'POST'
  readonly path: string
  readonly auth: AuthMode
  readonly basic?: true
}

// Login and session
export const getPhonecode = { name: 'getPhonecode', method: 'POST', path: '/v1/app/sendCode', auth: 'none' } as const
export const register_app = { name: 'register_app', method: 'POST', path: '/v1/app/loginMobile', auth: 'none' } as const
export const register_app_weixin = { name: 'register_app_weixin', method: 'POST', path: '/v1/app/loginWechatUni', auth: 'none' } as const
export const register_app_Apple = { name: 'register_app_Apple', method: 'POST', path: '/v1/app/loginApple', auth: 'none' } as const
export const login = { name: 'login', method: 'POST', path: '/v1/token', auth: 'none' } as const
// App and device
export const versions = { name: 'versions', method: 'GET', path: '/v1/version/:os', auth: 'none' } as const
export const update_state = { name: 'update_state', method: 'POST', path: '/v1/account/update_state', auth: 'none' } as const
export const convert = { name: 'convert', method: 'GET', path: '/v1/advert_convert_track/convert', auth: 'none' } as const
export const dict = { name: 'dict', method: 'GET', path: '/v1/dict/:key', auth: 'none' } as const
export const getTemlIds = { name: 'getTemlIds', method: 'POST', path: '/v1/subscribe_templateId', auth: 'none' } as const
export const getSharetitle = { name: 'getSharetitle', method: 'GET', path: '/v1/weChatSharePic', auth: 'none', basic: true } as const
// Catalogue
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
// Orders and payment
export const orderConfirmation = { name: 'orderConfirmation', method: 'GET', path: '/v1/order_confirmation', auth: 'required' } as const
export const postCartAdd = { name: 'postCartAdd', method: 'POST', path: '/v1/orders', auth: 'required' } as const
export const payOrder = { name: 'payOrder', method: 'POST', path: '/v1/orders/:id/status', auth: 'required' } as const
export const payWXOrder = { name: 'payWXOrder', method: 'POST', path: '/v1/app/orders/app_repay', auth: 'required' } as const
export const getOrderList = { name: 'getOrderList', method: 'GET', path: '/v1/orders', auth: 'required' } as const
export const getOrderDetail = { name: 'getOrderDetail', method: 'GET', path: '/v1/orders/:id', auth: 'required' } as const
export const orderCancel = { name: 'orderCancel', method: 'POST', path: '/v1/orders/:id/cancel', auth: 'required' } as const
export const confirm_order = { name: 'confirm_order', method: 'POST', path: '/v1/confirm_receipt/:id', auth: 'required' } as const
export const get_express = { name: 'get_express', method: 'GET', path: '/v1/express', auth: 'required' } as const
// Groups
export const getCombinationPink = { name: 'getCombinationPink', method: 'GET', path: '/v1/group_status/:id', auth: 'required' } as const
export const getCombinationInvite = { name: 'getCombinationInvite', method: 'GET', path: '/v1/group_invited/:spid/:groupId', auth: 'optional' } as const
export const getGroupList = { name: 'getGroupList', method: 'GET', path: '/v1/active', auth: 'none', basic: true } as const
// Addresses
export const getAddressList = { name: 'getAddressList', method: 'GET', path: '/v1/address', auth: 'required' } as const
export const addAddress = { name: 'addAddress', method: 'POST', path: '/v1/address', auth: 'required' } as const
export const editAddress = { name: 'editAddress', method: 'POST', path: '/v1/address/edit/:id', auth: 'required' } as const
export const setAddressDefault = { name: 'setAddressDefault', method: 'POST', path: '/v1/address_default/:id', auth: 'required' } as const
export const delAddress = { name: 'delAddress', method: 'POST', path: '/v1/address/delete/:id', auth: 'required' } as const
// Account and wallet
export const getUserList = { name: 'getUserList', method: 'GET', path: '/v1/account', auth: 'required' } as const
export const moneyCommission = { name: 'moneyCommission', method: 'GET', path: '/v1/wallet/balance', auth: 'required' } as const
export const spreadCommission = { name: 'spreadCommission', method: 'GET', path: '/v1/wallet/bonus', auth: 'required' } as const
export const bonus_balance = { name: 'bonus_balance', method: 'POST', path: '/v1/bonus_to_balance', auth: 'required' } as const
export const get_withdraw_ali = { name: 'get_withdraw_ali', method: 'POST', path: '/v1/WithdrawOrder/alipay', auth: 'required' } as const
export const getcash_ali = { name: 'getcash_ali', method: 'GET', path: '/v1/WithdrawOrder/alipay', auth: 'required' } as const
export const earned_money = { name: 'earned_money', method: 'GET', path: '/v1/earned_money', auth: 'required' } as const
export const get_withdraw = { name: 'get_withdraw', method: 'POST', path: '/v1/WithdrawOrder', auth: 'required', basic: true } as const
export const getcash = { name: 'getcash', method: 'GET', path: '/v1/WithdrawOrder', auth: 'required', basic: true } as const
// Referrals and sharing
export const getInviteList = { name: 'getInviteList', method: 'GET', path: '/v1/my_invite', auth: 'required' } as const
export const getReferralsList = { name: 'getReferralsList', method: 'GET', path: '/v1/referrals', auth: 'required' } as const
export const invite_check = { name: 'invite_check', method: 'GET', path: '/v1/invite_check', auth: 'required' } as const
export const invite_code = { name: 'invite_code', method: 'POST', path: '/v1/invite_code', auth: 'required' } as const
export const ranking_list = { name: 'ranking_list', method: 'GET', path: '/v1/model/:name', auth: 'none' } as const
export const postShare = { name: 'postShare', method: 'POST', path: '/v1/recordSharing', auth: 'optional' } as const
export const get_wechatGroup = { name: 'get_wechatGroup', method: 'POST', path: '/v1/wechatGroup', auth: 'none' } as const
export const get_wxcodes = { name: 'get_wxcodes', method: 'GET', path: '/v1/qrcode', auth: 'none' } as const
export const get_wxphone = { name: 'get_wxphone', method: 'POST', path: '/v1/phoneNumber', auth: 'required', basic: true } as const

/** Every row, by name, in the order above. */
export const ROUTES = {
  getPhonecode, register_app, register_app_weixin, register_app_Apple, login,
  versions, update_state, convert, dict, getTemlIds, getSharetitle,
  getindexData, getIndexData, getProductDetail, getcategoryList, getgroupnum_v2, getgroupgoodsList_v2, getLimit, delCache,
  getPromotion, getUserPromotion, getBanner, getActivity_qianggou_grouplist, getActivity_qianggou,
  orderConfirmation, postCartAdd, payOrder, payWXOrder, getOrderList, getOrderDetail, orderCancel, confirm_order, get_express,
  getCombinationPink, getCombinationInvite, getGroupList,
  getAddressList, addAddress, editAddress, setAddressDefault, delAddress,
  getUserList, moneyCommission, spreadCommission, bonus_balance, get_withdraw_ali, getcash_ali, earned_money, get_withdraw, getcash,
  getInviteList, getReferralsList, invite_check, invite_code, ranking_list, postShare, get_wechatGroup, get_wxcodes, get_wxphone,
}

export type OperationName = keyof typeof ROUTES

/** Each row names itself: a row put under another name does not type-check. */
const _named: { [N in OperationName]: Route<N> } = ROUTES
void _named

/** The names of a path pattern's arguments: "/v1/group_invited/:spid/:groupId" has "spid" and "groupId". */
export type PathArgNames<P extends string> = P extends `${string}:${infer Arg}/${infer Rest}`
  ? Arg | PathArgNames<`/${Rest}`>
  : P extends `${string}:${infer Arg}`
    ? Arg
    : never

/**
 * A path argument as one URL component. "." and ".." stay dots under encodeURIComponent, and a
 * URL reads them (also as %2E) as "this" and "the parent" segment: their dots are sent as the
 * text "%2E", so an argument can never change the path.
 */
export function pathArg(value: string | number | null | undefined): string {
  const text = encodeURIComponent(value == null ? '' : String(value))
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}

/** The path of `route` with its arguments put in, each as one URL component. */
export function pathOf<R extends Route>(route: R, args: Record<PathArgNames<R['path']>, string | number | null | undefined>): string {
  const values = args as Record<string, string | number | null | undefined>
  return route.path.replace(/:(\w+)/g, (_m, name: string) => pathArg(values[name]))
}

/** The row whose method and path pattern match a request, as the service routes it; null when none does. */
export function routeOf(method: string, pathname: string): Route<OperationName> | null {
  const verb = method.toUpperCase()
  for (const route of Object.values(ROUTES) as Route<OperationName>[]) {
    if (route.method !== verb) continue
    const pattern = new RegExp('^' + route.path.replace(/:\w+/g, '[^/]*') + '$')
    if (pattern.test(pathname)) return route
  }
  return null
}
