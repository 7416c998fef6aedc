// Every operation of the service: the client's name for it, its method and path pattern,
// whether it needs a login, and whether it answers only basic data so far.
//   auth "required": a missing, forged, expired or unknown token answers 10001;
//   auth "optional": a valid token names the viewer, anything else is a visitor;
//   auth "visitor": no token is a visitor, but a token that is sent must be valid (else 10001);
//   auth "none": the token is not looked at.

export type AuthMode = 'none' | 'optional' | 'visitor' | 'required'

/**
 * The shape the rows of OPERATIONS are checked against, and the type both lookups return. Through
 * it `name` is a plain string; the literal types are only available from OPERATIONS itself.
 */
export interface OperationSpec {
  /**
   * The key of BY_NAME, compared exactly: getindexData (/v1/recommended) and getIndexData
   * (/v1/home) are two operations. A name used twice would leave only the later row in the map.
   */
  name: string
  /**
   * Part of what identifies a route, since one path may serve both methods: GET /v1/orders is
   * getOrderList and POST /v1/orders is postCartAdd.
   */
  method: 'GET' | 'POST'
  /** Fastify path pattern under "/v1/". */
  path: string
  /**
   * Set row by row, not by path prefix: /v1/promotion/:id does not look at the token, while
   * /v1/promotion/:id/user_history needs a login. There is no default, so a row without it does
   * not compile.
   */
  auth: AuthMode
  /** Answers a plain success with empty or minimal data. */
  basic?: true
}

/**
 * `as const` keeps the names as literal types, which OperationName needs; without it they would
 * widen to string and a misspelt name would pass the compiler. `satisfies` checks the rows against
 * OperationSpec without widening them, so a wrong method or auth mode is an error at its own row.
 * A segment with a colon is a path parameter: /v1/products/2901 reaches getProductDetail with id
 * 2901.
 */
export const OPERATIONS = [
  // Login and session
  { name: 'getPhonecode', method: 'POST', path: '/v1/app/sendCode', auth: 'none' },
  { name: 'register_app', method: 'POST', path: '/v1/app/loginMobile', auth: 'none' },
  { name: 'register_app_weixin', method: 'POST', path: '/v1/app/loginWechatUni', auth: 'none' },
  { name: 'register_app_Apple', method: 'POST', path: '/v1/app/loginApple', auth: 'none' },
  { name: 'login', method: 'POST', path: '/v1/token', auth: 'none' },
  // App and device
  { name: 'versions', method: 'GET', path: '/v1/version/:os', auth: 'none' },
  { name: 'update_state', method: 'POST', path: '/v1/account/update_state', auth: 'none' },
  { name: 'convert', method: 'GET', path: '/v1/advert_convert_track/convert', auth: 'none' },
  { name: 'dict', method: 'GET', path: '/v1/dict/:key', auth: 'none' },
  { name: 'getTemlIds', method: 'POST', path: '/v1/subscribe_templateId', auth: 'none' },
  { name: 'getSharetitle', method: 'GET', path: '/v1/weChatSharePic', auth: 'none', basic: true },
  // Catalogue
  { name: 'getindexData', method: 'GET', path: '/v1/recommended', auth: 'none' },
  { name: 'getIndexData', method: 'GET', path: '/v1/home', auth: 'none' },
  { name: 'getProductDetail', method: 'GET', path: '/v1/products/:id', auth: 'none' },
  { name: 'getcategoryList', method: 'GET', path: '/v1/activity_qianggou_categorylist', auth: 'none' },
  { name: 'getgroupnum_v2', method: 'GET', path: '/v1/activity_qianggou_grouplist_v2', auth: 'none' },
  { name: 'getgroupgoodsList_v2', method: 'GET', path: '/v1/activity_qianggou_v2', auth: 'none' },
  { name: 'getLimit', method: 'GET', path: '/v1/order/hasbuy/:id', auth: 'visitor' },
  { name: 'delCache', method: 'GET', path: '/v1/delcache', auth: 'none' },
  { name: 'getPromotion', method: 'GET', path: '/v1/promotion/:id', auth: 'none' },
  { name: 'getUserPromotion', method: 'GET', path: '/v1/promotion/:id/user_history', auth: 'required' },
  { name: 'getBanner', method: 'GET', path: '/v1/information/rollingnews', auth: 'none', basic: true },
  { name: 'getActivity_qianggou_grouplist', method: 'GET', path: '/v1/activity_qianggou_grouplist', auth: 'none', basic: true },
  { name: 'getActivity_qianggou', method: 'GET', path: '/v1/activity_qianggou', auth: 'none', basic: true },
  // Orders and payment
  { name: 'orderConfirmation', method: 'GET', path: '/v1/order_confirmation', auth: 'required' },
  { name: 'postCartAdd', method: 'POST', path: '/v1/orders', auth: 'required' },
  { name: 'payOrder', method: 'POST', path: '/v1/orders/:id/status', auth: 'required' },
  { name: 'payWXOrder', method: 'POST', path: '/v1/app/orders/app_repay', auth: 'required' },
  { name: 'getOrderList', method: 'GET', path: '/v1/orders', auth: 'required' },
  { name: 'getOrderDetail', method: 'GET', path: '/v1/orders/:id', auth: 'required' },
  { name: 'orderCancel', method: 'POST', path: '/v1/orders/:id/cancel', auth: 'required' },
  { name: 'confirm_order', method: 'POST', path: '/v1/confirm_receipt/:id', auth: 'required' },
  { name: 'get_express', method: 'GET', path: '/v1/express', auth: 'required' },
  // Groups
  { name: 'getCombinationPink', method: 'GET', path: '/v1/group_status/:id', auth: 'required' },
  { name: 'getCombinationInvite', method: 'GET', path: '/v1/group_invited/:spid/:groupId', auth: 'optional' },
  { name: 'getGroupList', method: 'GET', path: '/v1/active', auth: 'none', basic: true },
  // Addresses
  { name: 'getAddressList', method: 'GET', path: '/v1/address', auth: 'required' },
  { name: 'addAddress', method: 'POST', path: '/v1/address', auth: 'required' },
  { name: 'editAddress', method: 'POST', path: '/v1/address/edit/:id', auth: 'required' },
  { name: 'setAddressDefault', method: 'POST', path: '/v1/address_default/:id', auth: 'required' },
  { name: 'delAddress', method: 'POST', path: '/v1/address/delete/:id', auth: 'required' },
  // Account and wallet
  { name: 'getUserList', method: 'GET', path: '/v1/account', auth: 'required' },
  { name: 'moneyCommission', method: 'GET', path: '/v1/wallet/balance', auth: 'required' },
  { name: 'spreadCommission', method: 'GET', path: '/v1/wallet/bonus', auth: 'required' },
  { name: 'bonus_balance', method: 'POST', path: '/v1/bonus_to_balance', auth: 'required' },
  { name: 'get_withdraw_ali', method: 'POST', path: '/v1/WithdrawOrder/alipay', auth: 'required' },
  { name: 'getcash_ali', method: 'GET', path: '/v1/WithdrawOrder/alipay', auth: 'required' },
  { name: 'earned_money', method: 'GET', path: '/v1/earned_money', auth: 'required' },
  { name: 'get_withdraw', method: 'POST', path: '/v1/WithdrawOrder', auth: 'required', basic: true },
  { name: 'getcash', method: 'GET', path: '/v1/WithdrawOrder', auth: 'required', basic: true },
  // Referrals and sharing
  { name: 'getInviteList', method: 'GET', path: '/v1/my_invite', auth: 'required' },
  { name: 'getReferralsList', method: 'GET', path: '/v1/referrals', auth: 'required' },
  { name: 'invite_check', method: 'GET', path: '/v1/invite_check', auth: 'required' },
  { name: 'invite_code', method: 'POST', path: '/v1/invite_code', auth: 'required' },
  { name: 'ranking_list', method: 'GET', path: '/v1/model/:name', auth: 'none' },
  { name: 'postShare', method: 'POST', path: '/v1/recordSharing', auth: 'optional' },
  { name: 'get_wechatGroup', method: 'POST', path: '/v1/wechatGroup', auth: 'none' },
  { name: 'get_wxcodes', method: 'GET', path: '/v1/qrcode', auth: 'none' },
  { name: 'get_wxphone', method: 'POST', path: '/v1/phoneNumber', auth: 'required', basic: true },
] as const satisfies readonly OperationSpec[]

/**
 * `[number]` takes the type of the rows and `['name']` the union of their name literals, so a new
 * row extends this type by itself.
 */
export type OperationName = (typeof OPERATIONS)[number]['name']

/**
 * Built once when the module loads, so a lookup does not scan the table. The key type is string
 * and not OperationName, which lets findOperation ask for names that may not exist.
 */
const BY_NAME = new Map<string, OperationSpec>(OPERATIONS.map((op) => [op.name, op]))

/**
 * For names the compiler cannot check. An unknown name gives undefined, which the caller has to
 * handle; case counts, so 'login' finds POST /v1/token and 'Login' finds nothing.
 */
export function findOperation(name: string): OperationSpec | undefined {
  return BY_NAME.get(name)
}

export function operation(name: OperationName): OperationSpec {
  // The `!` holds because OperationName is derived from the same rows that fill BY_NAME. A string
  // merely cast to OperationName could still give undefined here, so unchecked text belongs in
  // findOperation.
  return BY_NAME.get(name)!
}
