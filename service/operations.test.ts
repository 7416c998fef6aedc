import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { OPERATIONS } from './operations'
import { testServer, type TestServer } from './test-support'

// Each operation as the app's client calls it: method and a concrete path.
const CLIENT_CALLS: [string, 'GET' | 'POST', string][] = [
  ['getPhonecode', 'POST', '/v1/app/sendCode'],
  ['register_app', 'POST', '/v1/app/loginMobile'],
  ['register_app_weixin', 'POST', '/v1/app/loginWechatUni'],
  ['register_app_Apple', 'POST', '/v1/app/loginApple'],
  ['login', 'POST', '/v1/token'],
  ['versions', 'GET', '/v1/version/ios'],
  ['update_state', 'POST', '/v1/account/update_state'],
  ['convert', 'GET', '/v1/advert_convert_track/convert'],
  ['dict', 'GET', '/v1/dict/index_active_alert'],
  ['getTemlIds', 'POST', '/v1/subscribe_templateId'],
  ['getSharetitle', 'GET', '/v1/weChatSharePic'],
  ['getindexData', 'GET', '/v1/recommended?led_type=1'],
  ['getIndexData', 'GET', '/v1/home?led_type=1'],
  ['getProductDetail', 'GET', '/v1/products/2901'],
  ['getcategoryList', 'GET', '/v1/activity_qianggou_categorylist'],
  ['getgroupnum_v2', 'GET', '/v1/activity_qianggou_grouplist_v2?category_id=1'],
  ['getgroupgoodsList_v2', 'GET', '/v1/activity_qianggou_v2?group_size=20&category_id=0'],
  ['getLimit', 'GET', '/v1/order/hasbuy/15'],
  ['delCache', 'GET', '/v1/delcache?pid=7'],
  ['getPromotion', 'GET', '/v1/promotion/8'],
  ['getUserPromotion', 'GET', '/v1/promotion/8/user_history'],
  ['getBanner', 'GET', '/v1/information/rollingnews'],
  ['getActivity_qianggou_grouplist', 'GET', '/v1/activity_qianggou_grouplist'],
  ['getActivity_qianggou', 'GET', '/v1/activity_qianggou?group_size=20'],
  ['orderConfirmation', 'GET', '/v1/order_confirmation?product_id=1&buy_type=2&group_id='],
  ['postCartAdd', 'POST', '/v1/orders'],
  ['payOrder', 'POST', '/v1/orders/12/status'],
  ['payWXOrder', 'POST', '/v1/app/orders/app_repay'],
  ['getOrderList', 'GET', '/v1/orders?tab=0&p=1&n=10'],
  ['getOrderDetail', 'GET', '/v1/orders/12'],
  ['orderCancel', 'POST', '/v1/orders/12/cancel'],
  ['confirm_order', 'POST', '/v1/confirm_receipt/12'],
  ['get_express', 'GET', '/v1/express?num=1&com=sf'],
  ['getCombinationPink', 'GET', '/v1/group_status/12?led_type=2'],
  ['getCombinationInvite', 'GET', '/v1/group_invited//9?spid=&groupId=9'],
  ['getGroupList', 'GET', '/v1/active'],
  ['getAddressList', 'GET', '/v1/address'],
  ['addAddress', 'POST', '/v1/address'],
  ['editAddress', 'POST', '/v1/address/edit/3'],
  ['setAddressDefault', 'POST', '/v1/address_default/3'],
  ['delAddress', 'POST', '/v1/address/delete/3'],
  ['getUserList', 'GET', '/v1/account'],
  ['moneyCommission', 'GET', '/v1/wallet/balance?p=1&n=10'],
  ['spreadCommission', 'GET', '/v1/wallet/bonus?p=1&n=10'],
  ['bonus_balance', 'POST', '/v1/bonus_to_balance'],
  ['get_withdraw_ali', 'POST', '/v1/WithdrawOrder/alipay'],
  ['getcash_ali', 'GET', '/v1/WithdrawOrder/alipay?partner_trade_no=x'],
  ['earned_money', 'GET', '/v1/earned_money'],
  ['get_withdraw', 'POST', '/v1/WithdrawOrder'],
  ['getcash', 'GET', '/v1/WithdrawOrder'],
  ['getInviteList', 'GET', '/v1/my_invite?p=1&n=10'],
  ['getReferralsList', 'GET', '/v1/referrals?p=1&n=10'],
  ['invite_check', 'GET', '/v1/invite_check'],
  ['invite_code', 'POST', '/v1/invite_code'],
  ['ranking_list', 'GET', '/v1/model/ranking'],
  ['postShare', 'POST', '/v1/recordSharing'],
  ['get_wechatGroup', 'POST', '/v1/wechatGroup'],
  ['get_wxcodes', 'GET', '/v1/qrcode'],
  ['get_wxphone', 'POST', '/v1/phoneNumber'],
]

describe('operation table', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await testServer()
  })
  afterAll(() => s.app.close())

  it('names each of the 59 client operations once', () => {
    const names = OPERATIONS.map((op) => op.name)
    expect(new Set(names).size).toBe(59)
    expect([...names].sort()).toEqual(CLIENT_CALLS.map(([name]) => name).sort())
  })

  // A fault queued for the operation comes back only if that operation's route answered.
  it.each(CLIENT_CALLS)('%s answers %s %s', async (operation, method, url) => {
    await s.sandbox('/sandbox/faults', { operation, fault: { code: 4242, msg: operation } })
    const res = await s.app.inject({ method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 4242, msg: operation, data: '' })
  })

  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s answers an envelope without a fault', async (name) => {
    const { user_id, token } = await s.newUser()
    const answer = await s.call(name, { params: { id: 2901, os: 'ios', key: 'x', name: 'ranking', spid: user_id, groupId: 1 }, token })
    expect(answer).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    expect(answer).toHaveProperty('data')
    expect(answer.code).not.toBe(40400)
  })

  it('answers 40400 for unknown paths and for a known path with the wrong method', async () => {
    for (const [method, url] of [['GET', '/v1/nothing/here'], ['POST', '/v1/products/1'], ['GET', '/v1/token']] as const) {
      const res = await s.app.inject({ method, url })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toMatchObject({ code: 40400, msg: expect.stringMatching(/.+/) })
    }
  })
})
