import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import * as api from './api'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
  app.fake.onHttp(() => ({ code: 0, msg: '', data: '' }))
})

type Call = [name: keyof typeof api, args: unknown[], method: string, path: string, fields: Record<string, string>]

// Every operation: its method, its path and the fields it sends.
const table: Call[] = [
  ['getPhonecode', [{ mobile: '13800138000' }], 'POST', '/v1/app/sendCode', { mobile: '13800138000' }],
  ['register_app', [{ mobile: 'm', code: '123456', referrer_id: '', source: '22000' }], 'POST', '/v1/app/loginMobile', { mobile: 'm', code: '123456', referrer_id: '', source: '22000' }],
  ['register_app_weixin', [{ access_token: 'a', refresh_token: 'r', openid: 'o', unionid: 'u', source: '21000' }], 'POST', '/v1/app/loginWechatUni', { access_token: 'a', refresh_token: 'r', openid: 'o', unionid: 'u', source: '21000' }],
  ['register_app_Apple', [{ code: 'c', openid: 'o', source: '13000' }], 'POST', '/v1/app/loginApple', { code: 'c', openid: 'o', source: '13000' }],
  ['login', [{ code: 'c', avatar: 'a', nickname: 'n', referrer_id: 0 }], 'POST', '/v1/token', { code: 'c', avatar: 'a', nickname: 'n', referrer_id: '0' }],
  ['versions', ['ios'], 'GET', '/v1/version/ios', {}],
  ['update_state', [{ device_uuid: 'u', api_version: '1.0.7', device_type: 1, client_type: 3 }], 'POST', '/v1/account/update_state', { device_uuid: 'u', api_version: '1.0.7', device_type: '1', client_type: '3' }],
  ['convert', [{ imei: '', idfa: 'x', mac: '', oaid: '', androidid: '' }], 'GET', '/v1/advert_convert_track/convert', { imei: '', idfa: 'x', mac: '', oaid: '', androidid: '' }],
  ['dict', ['index_active_alert'], 'GET', '/v1/dict/index_active_alert', {}],
  ['getTemlIds', [], 'POST', '/v1/subscribe_templateId', {}],
  ['getSharetitle', [], 'GET', '/v1/weChatSharePic', {}],
  ['getindexData', [{ led_type: 1 }], 'GET', '/v1/recommended', { led_type: '1' }],
  ['getIndexData', [{ led_type: 1 }], 'GET', '/v1/home', { led_type: '1' }],
  ['getProductDetail', [15], 'GET', '/v1/products/15', {}],
  ['getcategoryList', [], 'GET', '/v1/activity_qianggou_categorylist', {}],
  ['getgroupnum_v2', [{ category_id: 3 }], 'GET', '/v1/activity_qianggou_grouplist_v2', { category_id: '3' }],
  ['getgroupgoodsList_v2', [{ group_size: 20, category_id: 0, tags: '爆品1', p: 1, n: 4 }], 'GET', '/v1/activity_qianggou_v2', { group_size: '20', category_id: '0', tags: '爆品1', p: '1', n: '4' }],
  ['getLimit', [15], 'GET', '/v1/order/hasbuy/15', {}],
  ['delCache', [7], 'GET', '/v1/delcache', { pid: '7' }],
  ['getPromotion', [8], 'GET', '/v1/promotion/8', {}],
  ['getUserPromotion', [1], 'GET', '/v1/promotion/1/user_history', {}],
  ['getBanner', [], 'GET', '/v1/information/rollingnews', {}],
  ['getActivity_qianggou_grouplist', [], 'GET', '/v1/activity_qianggou_grouplist', {}],
  ['getActivity_qianggou', [4], 'GET', '/v1/activity_qianggou', { group_size: '4' }],
  ['orderConfirmation', [{ product_id: 5, buy_type: 2, group_id: '' }], 'GET', '/v1/order_confirmation', { product_id: '5', buy_type: '2', group_id: '' }],
  ['postCartAdd', [{ product_id: 5, buy_type: 1 }], 'POST', '/v1/orders', { product_id: '5', buy_type: '1' }],
  ['payOrder', [31], 'POST', '/v1/orders/31/status', {}],
  ['payWXOrder', [{ pay_type: 2, order_id: 31 }], 'POST', '/v1/app/orders/app_repay', { pay_type: '2', order_id: '31' }],
  ['getOrderList', [{ tab: 0, p: 1, n: 10 }], 'GET', '/v1/orders', { tab: '0', p: '1', n: '10' }],
  ['getOrderDetail', [31], 'GET', '/v1/orders/31', {}],
  ['orderCancel', [31], 'POST', '/v1/orders/31/cancel', {}],
  ['confirm_order', [31], 'POST', '/v1/confirm_receipt/31', {}],
  ['get_express', [{ num: 'SF1', com: 'shunfeng' }], 'GET', '/v1/express', { num: 'SF1', com: 'shunfeng' }],
  ['getCombinationPink', [31, { led_type: 2 }], 'GET', '/v1/group_status/31', { led_type: '2' }],
  ['getCombinationInvite', ['', 9, { spid: '', groupId: 9 }], 'GET', '/v1/group_invited//9', { spid: '', groupId: '9' }],
  ['getGroupList', [{ a: 1 }], 'GET', '/v1/active', { a: '1' }],
  ['getAddressList', [], 'GET', '/v1/address', {}],
  ['addAddress', [{ contact: 'c' }], 'POST', '/v1/address', { contact: 'c' }],
  ['editAddress', [4, { id: 4, contact: 'c' }], 'POST', '/v1/address/edit/4', { id: '4', contact: 'c' }],
  ['setAddressDefault', [4], 'POST', '/v1/address_default/4', {}],
  ['delAddress', [4], 'POST', '/v1/address/delete/4', {}],
  ['getUserList', [], 'GET', '/v1/account', {}],
  ['moneyCommission', [{ p: 2, n: 10 }], 'GET', '/v1/wallet/balance', { p: '2', n: '10' }],
  ['spreadCommission', [{ p: 1, n: 10 }], 'GET', '/v1/wallet/bonus', { p: '1', n: '10' }],
  ['bonus_balance', [{ amount: 1250 }], 'POST', '/v1/bonus_to_balance', { amount: '1250' }],
  ['get_withdraw_ali', [{ amount: 100, account: 'a@b', name: '张三' }], 'POST', '/v1/WithdrawOrder/alipay', { amount: '100', account: 'a@b', name: '张三' }],
  ['getcash_ali', [{ partner_trade_no: 'T1' }], 'GET', '/v1/WithdrawOrder/alipay', { partner_trade_no: 'T1' }],
  ['earned_money', [], 'GET', '/v1/earned_money', {}],
  ['get_withdraw', [{ x: 1 }], 'POST', '/v1/WithdrawOrder', { x: '1' }],
  ['getcash', [{ x: 1 }], 'GET', '/v1/WithdrawOrder', { x: '1' }],
  ['getInviteList', [{ p: 1, n: 10 }], 'GET', '/v1/my_invite', { p: '1', n: '10' }],
  ['getReferralsList', [{ p: 1, n: 10 }], 'GET', '/v1/referrals', { p: '1', n: '10' }],
  ['invite_check', [], 'GET', '/v1/invite_check', {}],
  ['invite_code', [{ invite_userid: 25 }], 'POST', '/v1/invite_code', { invite_userid: '25' }],
  ['ranking_list', ['rank'], 'GET', '/v1/model/rank', {}],
  ['postShare', [{ page_id: 'pages/x', item_id: '', share_type: '1', group_id: '', order_id: '' }], 'POST', '/v1/recordSharing', { page_id: 'pages/x', item_id: '', share_type: '1', group_id: '', order_id: '' }],
  ['get_wechatGroup', [{ iv: 'i', encryptedData: 'e' }], 'POST', '/v1/wechatGroup', { iv: 'i', encryptedData: 'e' }],
  ['get_wxcodes', [{ x: 1 }], 'GET', '/v1/qrcode', { x: '1' }],
  ['get_wxphone', [{ x: 1 }], 'POST', '/v1/phoneNumber', { x: '1' }],
]

describe('the service operations', () => {
  it('are 59, each in the table once', () => {
    const ops = Object.keys(api).filter((k) => typeof (api as Record<string, unknown>)[k] === 'function')
    expect(ops).toHaveLength(59)
    expect(new Set(table.map((t) => t[0]))).toEqual(new Set(ops))
  })

  it.each(table)('%s sends %s %s', async (name, args, method, pathname, fields) => {
    await (api[name] as (...a: unknown[]) => Promise<unknown>)(...args)
    const req = app.fake.requests()[0]
    const u = new URL(req.url)
    expect(req.method).toBe(method)
    // The raw path, so an empty argument shows as "//".
    expect(req.url.slice(u.origin.length).split('?')[0]).toBe(pathname)
    const sent = new URLSearchParams(method === 'GET' ? u.search : req.body)
    expect(Object.fromEntries(sent)).toEqual(fields)
    // No operation makes the request function open the login page.
    expect(app.routes()).toEqual([])
  })

  it('encodes path arguments as URL components', async () => {
    await api.getProductDetail('1/../../admin?x=1')
    await api.dict('a b#c')
    expect(app.fake.requests().map((r) => r.url.slice(new URL(r.url).origin.length))).toEqual([
      '/v1/products/1%2F..%2F..%2Fadmin%3Fx%3D1',
      '/v1/dict/a%20b%23c',
    ])
  })

  it.each([
    ['..', '/v1/group_status/%252E%252E'],
    ['.', '/v1/group_status/%252E'],
    ['...', '/v1/group_status/...'],
    ['.5', '/v1/group_status/.5'],
    ['%2E%2E', '/v1/group_status/%252E%252E'],
    ['', '/v1/group_status/'],
  ])('a path argument %j can never be read as a path segment', async (arg, path) => {
    await api.getCombinationPink(arg, { led_type: 1 })
    const url = new URL(app.fake.requests()[0].url)
    expect(url.pathname).toBe(path)
  })
})
