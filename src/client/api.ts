// The service's operations, one function each, typed with the `data` of its reply. Path
// arguments are encoded as URL components; data goes form-encoded through the request
// function. No operation looks at its reply: callers do.
import { type FormData } from './request'
import { GET, POST, seg } from './storefront-api'
import type {
  AccountSummary, ActivityCategoriesReply, AddressListReply, BonusTransfer, CatalogueReply,
  EarnedMoneyReply, ExpressReply, GroupSizesReply, GroupStatusReply, InviteListReply, InviteReply, LedgerPage,
  LoginResult, OrderConfirmation, OrderDetailReply, OrderListReply, PaymentStatusResult, PostedOrderReply,
  ProductDetailReply, PromotionInfo, PurchaseCountReply,
  ReferralListReply, RepayReply, RollingNewsReply, SubscribeTemplate, WechatGroupReply, WithdrawalOrder,
  WithdrawalStatus,
} from './records'

export { convert, dict, getgroupgoodsList_v2, getindexData, getUserPromotion, update_state, versions } from './storefront-api'

type Id = string | number

// Login and session
export const getPhonecode = (data: { mobile: string }) => POST<string>('/v1/app/sendCode', data)
export const register_app = (data: { mobile: string; code: string; referrer_id: string | number; source: string }) =>
  POST<LoginResult>('/v1/app/loginMobile', data)
export const register_app_weixin = (data: { access_token: string; refresh_token: string; openid: string; unionid: string; source: string }) =>
  POST<LoginResult>('/v1/app/loginWechatUni', data)
export const register_app_Apple = (data: { code: string; openid: string; source: string }) => POST<LoginResult>('/v1/app/loginApple', data)
export const login = (data: { code: string; avatar: string; nickname: string; referrer_id: string | number }) => POST<LoginResult>('/v1/token', data)

// App and device
export const getTemlIds = () => POST<SubscribeTemplate[]>('/v1/subscribe_templateId')
export const getSharetitle = () => GET('/v1/weChatSharePic')

// Catalogue
export const getIndexData = (data: { led_type: number }) => GET<CatalogueReply>('/v1/home', data)
export const getProductDetail = (productId: Id) => GET<ProductDetailReply>('/v1/products/' + seg(productId))
export const getcategoryList = () => GET<ActivityCategoriesReply>('/v1/activity_qianggou_categorylist')
export const getgroupnum_v2 = (data: { category_id: Id }) => GET<GroupSizesReply>('/v1/activity_qianggou_grouplist_v2', data)
export const getLimit = (productId: Id) => GET<PurchaseCountReply>('/v1/order/hasbuy/' + seg(productId))
export const delCache = (productId: Id) => GET('/v1/delcache?pid=' + seg(productId))
export const getPromotion = (promotionId: Id) => GET<PromotionInfo>('/v1/promotion/' + seg(promotionId))
export const getBanner = () => GET<RollingNewsReply>('/v1/information/rollingnews')
export const getActivity_qianggou_grouplist = () => GET('/v1/activity_qianggou_grouplist')
export const getActivity_qianggou = (groupSize: Id) => GET('/v1/activity_qianggou?group_size=' + seg(groupSize))

// Orders and payment
export const orderConfirmation = (data: { product_id: Id; buy_type: number; group_id: Id | '' }) => GET<OrderConfirmation>('/v1/order_confirmation', data)
export const postCartAdd = (data: FormData) => POST<PostedOrderReply>('/v1/orders', data)
export const payOrder = (orderId: Id) => POST<PaymentStatusResult>('/v1/orders/' + seg(orderId) + '/status')
export const payWXOrder = (data: { pay_type: number; order_id: Id }) => POST<RepayReply>('/v1/app/orders/app_repay', data)
export const getOrderList = (data: { tab: number; p: number; n: number }) => GET<OrderListReply>('/v1/orders', data)
export const getOrderDetail = (orderId: Id) => GET<OrderDetailReply>('/v1/orders/' + seg(orderId))
export const orderCancel = (orderId: Id) => POST('/v1/orders/' + seg(orderId) + '/cancel')
export const confirm_order = (orderId: Id) => POST<number>('/v1/confirm_receipt/' + seg(orderId))
export const get_express = (data: { num: string; com: string }) => GET<ExpressReply>('/v1/express', data)

// Groups
export const getCombinationPink = (orderId: Id, data: { led_type: number }) => GET<GroupStatusReply>('/v1/group_status/' + seg(orderId), data)
export const getCombinationInvite = (referrerId: Id, groupId: Id, data: { spid: Id; groupId: Id }) =>
  GET<InviteReply>('/v1/group_invited/' + seg(referrerId) + '/' + seg(groupId), data)
export const getGroupList = (data: FormData = {}) => GET('/v1/active', data)

// Addresses
export const getAddressList = () => GET<AddressListReply>('/v1/address')
export const addAddress = (data: FormData) => POST('/v1/address', data)
export const editAddress = (addressId: Id, data: FormData) => POST('/v1/address/edit/' + seg(addressId), data)
export const setAddressDefault = (addressId: Id) => POST('/v1/address_default/' + seg(addressId))
export const delAddress = (addressId: Id) => POST('/v1/address/delete/' + seg(addressId))

// Account and wallet
export const getUserList = () => GET<AccountSummary>('/v1/account')
export const moneyCommission = (data: { p: number; n: number }) => GET<LedgerPage>('/v1/wallet/balance', data)
export const spreadCommission = (data: { p: number; n: number }) => GET<LedgerPage>('/v1/wallet/bonus', data)
export const bonus_balance = (data: { amount: number }) => POST<BonusTransfer>('/v1/bonus_to_balance', data)
export const get_withdraw_ali = (data: { amount: number; account: string; name: string }) => POST<WithdrawalOrder>('/v1/WithdrawOrder/alipay', data)
export const getcash_ali = (data: { partner_trade_no: string }) => GET<WithdrawalStatus>('/v1/WithdrawOrder/alipay', data)
export const earned_money = () => GET<EarnedMoneyReply>('/v1/earned_money')
export const get_withdraw = (data: FormData = {}) => POST('/v1/WithdrawOrder', data)
export const getcash = (data: FormData = {}) => GET('/v1/WithdrawOrder', data)

// Referrals and sharing
export const getInviteList = (data: { p: number; n: number }) => GET<InviteListReply>('/v1/my_invite', data)
export const getReferralsList = (data: { p: number; n: number }) => GET<ReferralListReply>('/v1/referrals', data)
export const invite_check = () => GET('/v1/invite_check')
export const invite_code = (data: { invite_userid: Id }) => POST('/v1/invite_code', data)
export const ranking_list = (name: string) => GET<string>('/v1/model/' + seg(name))
export const postShare = (data: { page_id: string; item_id: Id | ''; share_type: string; group_id: Id | ''; order_id: Id | '' }) =>
  POST('/v1/recordSharing', data)
export const get_wechatGroup = (data: { iv: string; encryptedData: string }) => POST<WechatGroupReply>('/v1/wechatGroup', data)
export const get_wxcodes = (data: FormData = {}) => GET('/v1/qrcode', data)
export const get_wxphone = (data: FormData = {}) => POST('/v1/phoneNumber', data)
