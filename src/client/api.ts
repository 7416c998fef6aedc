// The service's operations, one function each: path arguments first, then the form. Each is
// its row of the contract's path table with the contract's fields and reply (contract/); the
// request function sends the form. No operation looks at its reply: callers do.
import type { Sent } from '../../contract'
import * as session from '../../contract/routes/session'
import * as appInfo from '../../contract/routes/app-info'
import * as catalogue from '../../contract/routes/catalogue'
import * as orders from '../../contract/routes/orders'
import * as groups from '../../contract/routes/groups'
import * as addresses from '../../contract/routes/addresses'
import * as account from '../../contract/routes/account'
import * as referrals from '../../contract/routes/referrals'
import type { FormData } from './request'
import { call } from './storefront-api'

export { convert, dict, getgroupgoodsList_v2, getindexData, getUserPromotion, update_state, versions } from './storefront-api'

/**
 * Ids may be numbers or text, and are handed to call as they come, without a check or conversion
 * here.
 */
type Id = string | number

// Login and session
export const getPhonecode = (data: Sent<'getPhonecode'>) => call(session.getPhonecode, {}, data)
/**
 * The empty object says that the row's path takes no arguments; the form is the third argument of
 * call. The exported name has to equal the row's key in ROUTES, because api.test.ts compares the
 * two sets of names.
 */
export const register_app = (data: Sent<'register_app'>) => call(session.register_app, {}, data)
export const register_app_weixin = (data: Sent<'register_app_weixin'>) => call(session.register_app_weixin, {}, data)
export const register_app_Apple = (data: Sent<'register_app_Apple'>) => call(session.register_app_Apple, {}, data)
/**
 * The function only returns the reply. A session starts when the caller hands the reply's data to
 * saveSession.
 */
export const login = (data: Sent<'login'>) => call(session.login, {}, data)

// App and device
export const getTemlIds = () => call(appInfo.getTemlIds, {})
/**
 * With neither path arguments nor a form, the request carries no fields.
 */
export const getSharetitle = () => call(appInfo.getSharetitle, {})

// Catalogue
export const getIndexData = (data: Sent<'getIndexData'>) => call(catalogue.getIndexData, {}, data)
/**
 * The id becomes part of the path: getProductDetail(15) fills the row's id with 15 and sends no
 * field.
 */
export const getProductDetail = (productId: Id) => call(catalogue.getProductDetail, { id: productId })
export const getcategoryList = () => call(catalogue.getcategoryList, {})
export const getgroupnum_v2 = (data: Sent<'getgroupnum_v2'>) => call(catalogue.getgroupnum_v2, {}, data)
export const getLimit = (productId: Id) => call(catalogue.getLimit, { id: productId })
/**
 * Unlike getProductDetail and getLimit, this sends the product id in the form, under the name pid:
 * delCache(7) sends pid=7 and leaves the path as it is.
 */
export const delCache = (productId: Id) => call(catalogue.delCache, {}, { pid: productId })
export const getPromotion = (promotionId: Id) => call(catalogue.getPromotion, { id: promotionId })
export const getBanner = () => call(catalogue.getBanner, {})
export const getActivity_qianggou_grouplist = () => call(catalogue.getActivity_qianggou_grouplist, {})
/**
 * The bare group size is wrapped into the form here, so getActivity_qianggou(4) sends
 * group_size=4.
 */
export const getActivity_qianggou = (groupSize: Id) => call(catalogue.getActivity_qianggou, {}, { group_size: groupSize })

// Orders and payment
export const orderConfirmation = (data: Sent<'orderConfirmation'>) => call(orders.orderConfirmation, {}, data)
export const postCartAdd = (data: Sent<'postCartAdd'>) => call(orders.postCartAdd, {}, data)
/**
 * The order id goes into the path here, while payWXOrder expects it in the form as order_id, next
 * to pay_type.
 */
export const payOrder = (orderId: Id) => call(orders.payOrder, { id: orderId })
export const payWXOrder = (data: Sent<'payWXOrder'>) => call(orders.payWXOrder, {}, data)
/**
 * A zero is sent like any other value: { tab: 0, p: 1, n: 10 } goes out as tab=0, p=1 and n=10.
 */
export const getOrderList = (data: Sent<'getOrderList'>) => call(orders.getOrderList, {}, data)
export const getOrderDetail = (orderId: Id) => call(orders.getOrderDetail, { id: orderId })
export const orderCancel = (orderId: Id) => call(orders.orderCancel, { id: orderId })
export const confirm_order = (orderId: Id) => call(orders.confirm_order, { id: orderId })
export const get_express = (data: Sent<'get_express'>) => call(orders.get_express, {}, data)

// Groups
export const getCombinationPink = (orderId: Id, data: Sent<'getCombinationPink'>) => call(groups.getCombinationPink, { id: orderId }, data)
/**
 * Both ids fill the path, and the form's own spid and groupId are passed on unchanged; neither is
 * derived from the other. The referrer may be empty: its segment is then empty and the path shows
 * "//" at that place.
 */
export const getCombinationInvite = (referrerId: Id, groupId: Id, data: Sent<'getCombinationInvite'>) =>
  call(groups.getCombinationInvite, { spid: referrerId, groupId }, data)
/**
 * FormData is the request module's type, not the browser's class of that name. The fields are not
 * tied to the contract as Sent ties them, so the compiler does not check them against this
 * operation; called without an argument, it sends an empty form.
 */
export const getGroupList = (data: FormData = {}) => call(groups.getGroupList, {}, data)

// Addresses
export const getAddressList = () => call(addresses.getAddressList, {})
export const addAddress = (data: Sent<'addAddress'>) => call(addresses.addAddress, {}, data)
/**
 * The id argument only picks the row's path. An id inside the form is sent as well: editAddress(4,
 * { id: 4, contact: 'c' }) has 4 in the path and id=4 among the fields.
 */
export const editAddress = (addressId: Id, data: Sent<'editAddress'>) => call(addresses.editAddress, { id: addressId }, data)
export const setAddressDefault = (addressId: Id) => call(addresses.setAddressDefault, { id: addressId })
export const delAddress = (addressId: Id) => call(addresses.delAddress, { id: addressId })

// Account and wallet
export const getUserList = () => call(account.getUserList, {})
export const moneyCommission = (data: Sent<'moneyCommission'>) => call(account.moneyCommission, {}, data)
export const spreadCommission = (data: Sent<'spreadCommission'>) => call(account.spreadCommission, {}, data)
/**
 * The amount goes out as given, 1250 as amount=1250. Any conversion of units has to happen before
 * the call.
 */
export const bonus_balance = (data: Sent<'bonus_balance'>) => call(account.bonus_balance, {}, data)
export const get_withdraw_ali = (data: Sent<'get_withdraw_ali'>) => call(account.get_withdraw_ali, {}, data)
export const getcash_ali = (data: Sent<'getcash_ali'>) => call(account.getcash_ali, {}, data)
export const earned_money = () => call(account.earned_money, {})
/**
 * As with getGroupList, the form is open and may be left out; the same holds for getcash and
 * get_wxphone.
 */
export const get_withdraw = (data: FormData = {}) => call(account.get_withdraw, {}, data)
export const getcash = (data: FormData = {}) => call(account.getcash, {}, data)

// Referrals and sharing
export const getInviteList = (data: Sent<'getInviteList'>) => call(referrals.getInviteList, {}, data)
export const getReferralsList = (data: Sent<'getReferralsList'>) => call(referrals.getReferralsList, {}, data)
export const invite_check = () => call(referrals.invite_check, {})
export const invite_code = (data: Sent<'invite_code'>) => call(referrals.invite_code, {}, data)
/**
 * The name is a path argument, not a field: ranking_list('rank') sends an empty form.
 */
export const ranking_list = (name: string) => call(referrals.ranking_list, { name })
/**
 * Fields that do not apply are passed as empty text and still sent, such as item_id, group_id and
 * order_id when a plain page is shared.
 */
export const postShare = (data: Sent<'postShare'>) => call(referrals.postShare, {}, data)
export const get_wechatGroup = (data: Sent<'get_wechatGroup'>) => call(referrals.get_wechatGroup, {}, data)
export const get_wxcodes = (data: Sent<'get_wxcodes'>) => call(referrals.get_wxcodes, {}, data)
export const get_wxphone = (data: FormData = {}) => call(referrals.get_wxphone, {}, data)
