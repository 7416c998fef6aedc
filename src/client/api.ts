// The service's operations, one function each: path arguments first, then the form. Each is
// its row of the contract's path table with the contract's fields and reply (contract/); the
// request function sends the form. No operation looks at its reply: callers do.
import type { Sent } from '../../contract'
import * as route from '../../contract/routes'
import type { FormData } from './request'
import { call } from './storefront-api'

export { convert, dict, getgroupgoodsList_v2, getindexData, getUserPromotion, update_state, versions } from './storefront-api'

type Id = string | number

// Login and session
export const getPhonecode = (data: Sent<'getPhonecode'>) => call(route.getPhonecode, {}, data)
export const register_app = (data: Sent<'register_app'>) => call(route.register_app, {}, data)
export const register_app_weixin = (data: Sent<'register_app_weixin'>) => call(route.register_app_weixin, {}, data)
export const register_app_Apple = (data: Sent<'register_app_Apple'>) => call(route.register_app_Apple, {}, data)
export const login = (data: Sent<'login'>) => call(route.login, {}, data)

// App and device
export const getTemlIds = () => call(route.getTemlIds, {})
export const getSharetitle = () => call(route.getSharetitle, {})

// Catalogue
export const getIndexData = (data: Sent<'getIndexData'>) => call(route.getIndexData, {}, data)
export const getProductDetail = (productId: Id) => call(route.getProductDetail, { id: productId })
export const getcategoryList = () => call(route.getcategoryList, {})
export const getgroupnum_v2 = (data: Sent<'getgroupnum_v2'>) => call(route.getgroupnum_v2, {}, data)
export const getLimit = (productId: Id) => call(route.getLimit, { id: productId })
export const delCache = (productId: Id) => call(route.delCache, {}, { pid: productId })
export const getPromotion = (promotionId: Id) => call(route.getPromotion, { id: promotionId })
export const getBanner = () => call(route.getBanner, {})
export const getActivity_qianggou_grouplist = () => call(route.getActivity_qianggou_grouplist, {})
export const getActivity_qianggou = (groupSize: Id) => call(route.getActivity_qianggou, {}, { group_size: groupSize })

// Orders and payment
export const orderConfirmation = (data: Sent<'orderConfirmation'>) => call(route.orderConfirmation, {}, data)
export const postCartAdd = (data: Sent<'postCartAdd'>) => call(route.postCartAdd, {}, data)
export const payOrder = (orderId: Id) => call(route.payOrder, { id: orderId })
export const payWXOrder = (data: Sent<'payWXOrder'>) => call(route.payWXOrder, {}, data)
export const getOrderList = (data: Sent<'getOrderList'>) => call(route.getOrderList, {}, data)
export const getOrderDetail = (orderId: Id) => call(route.getOrderDetail, { id: orderId })
export const orderCancel = (orderId: Id) => call(route.orderCancel, { id: orderId })
export const confirm_order = (orderId: Id) => call(route.confirm_order, { id: orderId })
export const get_express = (data: Sent<'get_express'>) => call(route.get_express, {}, data)

// Groups
export const getCombinationPink = (orderId: Id, data: Sent<'getCombinationPink'>) => call(route.getCombinationPink, { id: orderId }, data)
export const getCombinationInvite = (referrerId: Id, groupId: Id, data: Sent<'getCombinationInvite'>) =>
  call(route.getCombinationInvite, { spid: referrerId, groupId }, data)
export const getGroupList = (data: FormData = {}) => call(route.getGroupList, {}, data)

// Addresses
export const getAddressList = () => call(route.getAddressList, {})
export const addAddress = (data: Sent<'addAddress'>) => call(route.addAddress, {}, data)
export const editAddress = (addressId: Id, data: Sent<'editAddress'>) => call(route.editAddress, { id: addressId }, data)
export const setAddressDefault = (addressId: Id) => call(route.setAddressDefault, { id: addressId })
export const delAddress = (addressId: Id) => call(route.delAddress, { id: addressId })

// Account and wallet
export const getUserList = () => call(route.getUserList, {})
export const moneyCommission = (data: Sent<'moneyCommission'>) => call(route.moneyCommission, {}, data)
export const spreadCommission = (data: Sent<'spreadCommission'>) => call(route.spreadCommission, {}, data)
export const bonus_balance = (data: Sent<'bonus_balance'>) => call(route.bonus_balance, {}, data)
export const get_withdraw_ali = (data: Sent<'get_withdraw_ali'>) => call(route.get_withdraw_ali, {}, data)
export const getcash_ali = (data: Sent<'getcash_ali'>) => call(route.getcash_ali, {}, data)
export const earned_money = () => call(route.earned_money, {})
export const get_withdraw = (data: FormData = {}) => call(route.get_withdraw, {}, data)
export const getcash = (data: FormData = {}) => call(route.getcash, {}, data)

// Referrals and sharing
export const getInviteList = (data: Sent<'getInviteList'>) => call(route.getInviteList, {}, data)
export const getReferralsList = (data: Sent<'getReferralsList'>) => call(route.getReferralsList, {}, data)
export const invite_check = () => call(route.invite_check, {})
export const invite_code = (data: Sent<'invite_code'>) => call(route.invite_code, {}, data)
export const ranking_list = (name: string) => call(route.ranking_list, { name })
export const postShare = (data: Sent<'postShare'>) => call(route.postShare, {}, data)
export const get_wechatGroup = (data: Sent<'get_wechatGroup'>) => call(route.get_wechatGroup, {}, data)
export const get_wxcodes = (data: Sent<'get_wxcodes'>) => call(route.get_wxcodes, {}, data)
export const get_wxphone = (data: FormData = {}) => call(route.get_wxphone, {}, data)
