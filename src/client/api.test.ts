/*
 * Calls every service operation against a fake HTTP layer and compares the request that went out
 * with the contract's row of the same name. A table gives, for each operation, the arguments of
 * the call and the path arguments and form fields expected from it; one parametrised test runs all
 * its rows. A second test keeps the table, the exported functions and ROUTES in step, and a last
 * one feeds awkward text into a path argument. The app is made anew before each test, so the first
 * recorded request is the one under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { ROUTES, pathOf } from '../../contract/routes'
import * as api from './api'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
  // One canned reply serves every operation, because the tests look at the request that was sent
  // and not at the answer.
  app.fake.onHttp(() => ({ code: 0, msg: '', data: '' }))
})

/**
 * The arguments are kept apart from where they should end up, since one value can go to two
 * places: getCombinationInvite('', 9, { spid: '', groupId: 9 }) expects groupId 9 in the path and
 * '9' among the fields. Fields are text throughout, as that is what URLSearchParams gives back.
 */
type Call = [name: keyof typeof api, args: unknown[], pathArgs: Record<string, string | number>, fields: Record<string, string>]

// Every operation: the path arguments it puts in its row's path and the fields it sends.
const table: Call[] = [
  ['getPhonecode', [{ mobile: '13800138000' }], {}, { mobile: '13800138000' }],
  ['register_app', [{ mobile: 'm', code: '123456', referrer_id: '', source: '22000' }], {}, { mobile: 'm', code: '123456', referrer_id: '', source: '22000' }],
  ['register_app_weixin', [{ access_token: 'a', refresh_token: 'r', openid: 'o', unionid: 'u', source: '21000' }], {}, { access_token: 'a', refresh_token: 'r', openid: 'o', unionid: 'u', source: '21000' }],
  ['register_app_Apple', [{ code: 'c', openid: 'o', source: '13000' }], {}, { code: 'c', openid: 'o', source: '13000' }],
  ['login', [{ code: 'c', avatar: 'a', nickname: 'n', referrer_id: 0 }], {}, { code: 'c', avatar: 'a', nickname: 'n', referrer_id: '0' }],
  ['versions', ['ios'], { os: 'ios' }, {}],
  ['update_state', [{ device_uuid: 'u', api_version: '1.0.7', device_type: 1, client_type: 3 }], {}, { device_uuid: 'u', api_version: '1.0.7', device_type: '1', client_type: '3' }],
  ['convert', [{ imei: '', idfa: 'x', mac: '', oaid: '', androidid: '' }], {}, { imei: '', idfa: 'x', mac: '', oaid: '', androidid: '' }],
  ['dict', ['index_active_alert'], { key: 'index_active_alert' }, {}],
  ['getTemlIds', [], {}, {}],
  ['getSharetitle', [], {}, {}],
  ['getindexData', [{ led_type: 1 }], {}, { led_type: '1' }],
  ['getIndexData', [{ led_type: 1 }], {}, { led_type: '1' }],
  ['getProductDetail', [15], { id: 15 }, {}],
  ['getcategoryList', [], {}, {}],
  ['getgroupnum_v2', [{ category_id: 3 }], {}, { category_id: '3' }],
  ['getgroupgoodsList_v2', [{ group_size: 20, category_id: 0, tags: '爆品1', p: 1, n: 4 }], {}, { group_size: '20', category_id: '0', tags: '爆品1', p: '1', n: '4' }],
  ['getLimit', [15], { id: 15 }, {}],
  ['delCache', [7], {}, { pid: '7' }],
  ['getPromotion', [8], { id: 8 }, {}],
  ['getUserPromotion', [1], { id: 1 }, {}],
  ['getBanner', [], {}, {}],
  ['getActivity_qianggou_grouplist', [], {}, {}],
  ['getActivity_qianggou', [4], {}, { group_size: '4' }],
  ['orderConfirmation', [{ product_id: 5, buy_type: 2, group_id: '' }], {}, { product_id: '5', buy_type: '2', group_id: '' }],
  ['postCartAdd', [{ product_id: 5, buy_type: 1 }], {}, { product_id: '5', buy_type: '1' }],
  ['payOrder', [31], { id: 31 }, {}],
  ['payWXOrder', [{ pay_type: 2, order_id: 31 }], {}, { pay_type: '2', order_id: '31' }],
  ['getOrderList', [{ tab: 0, p: 1, n: 10 }], {}, { tab: '0', p: '1', n: '10' }],
  ['getOrderDetail', [31], { id: 31 }, {}],
  ['orderCancel', [31], { id: 31 }, {}],
  ['confirm_order', [31], { id: 31 }, {}],
  ['get_express', [{ num: 'SF1', com: 'shunfeng' }], {}, { num: 'SF1', com: 'shunfeng' }],
  ['getCombinationPink', [31, { led_type: 2 }], { id: 31 }, { led_type: '2' }],
  ['getCombinationInvite', ['', 9, { spid: '', groupId: 9 }], { spid: '', groupId: 9 }, { spid: '', groupId: '9' }],
  ['getGroupList', [{ a: 1 }], {}, { a: '1' }],
  ['getAddressList', [], {}, {}],
  ['addAddress', [{ contact: 'c' }], {}, { contact: 'c' }],
  ['editAddress', [4, { id: 4, contact: 'c' }], { id: 4 }, { id: '4', contact: 'c' }],
  ['setAddressDefault', [4], { id: 4 }, {}],
  ['delAddress', [4], { id: 4 }, {}],
  ['getUserList', [], {}, {}],
  ['moneyCommission', [{ p: 2, n: 10 }], {}, { p: '2', n: '10' }],
  ['spreadCommission', [{ p: 1, n: 10 }], {}, { p: '1', n: '10' }],
  ['bonus_balance', [{ amount: 1250 }], {}, { amount: '1250' }],
  ['get_withdraw_ali', [{ amount: 100, account: 'a@b', name: '张三' }], {}, { amount: '100', account: 'a@b', name: '张三' }],
  ['getcash_ali', [{ partner_trade_no: 'T1' }], {}, { partner_trade_no: 'T1' }],
  ['earned_money', [], {}, {}],
  ['get_withdraw', [{ x: 1 }], {}, { x: '1' }],
  ['getcash', [{ x: 1 }], {}, { x: '1' }],
  ['getInviteList', [{ p: 1, n: 10 }], {}, { p: '1', n: '10' }],
  ['getReferralsList', [{ p: 1, n: 10 }], {}, { p: '1', n: '10' }],
  ['invite_check', [], {}, {}],
  ['invite_code', [{ invite_userid: 25 }], {}, { invite_userid: '25' }],
  ['ranking_list', ['rank'], { name: 'rank' }, {}],
  ['postShare', [{ page_id: 'pages/x', item_id: '', share_type: '1', group_id: '', order_id: '' }], {}, { page_id: 'pages/x', item_id: '', share_type: '1', group_id: '', order_id: '' }],
  ['get_wechatGroup', [{ iv: 'i', encryptedData: 'e' }], {}, { iv: 'i', encryptedData: 'e' }],
  ['get_wxcodes', [{ x: 1 }], {}, { x: '1' }],
  ['get_wxphone', [{ x: 1 }], {}, { x: '1' }],
]

describe('the service operations', () => {
  it('are 59, each in the table once', () => {
    // The operations re-exported from storefront-api are keys of the namespace too, so the 59 are
    // the 52 defined in api.ts and those 7. Names differ by case: getindexData and getIndexData
    // count as two.
    const ops = Object.keys(api).filter((k) => typeof (api as Record<string, unknown>)[k] === 'function')
    expect(ops).toHaveLength(59)
    expect(new Set(table.map((t) => t[0]))).toEqual(new Set(ops))
    // With the check above, this ties three lists together. A new operation needs its function,
    // its ROUTES row under the same name, a line in the table and a higher count, or this test
    // fails.
    expect(new Set(ops)).toEqual(new Set(Object.keys(ROUTES)))
  })

  it.each(table)('%s sends its row with %j', async (name, args, pathArgs, fields) => {
    // The cast gives all operations one signature, so that a row's argument list can be spread
    // into whichever function it names.
    await (api[name] as (...a: unknown[]) => Promise<unknown>)(...args)
    const req = app.fake.requests()[0]
    const u = new URL(req.url)
    const route = ROUTES[name]
    expect(req.method).toBe(route.method)
    // The raw path, so an empty argument shows as "//".
    expect(req.url.slice(u.origin.length).split('?')[0]).toBe(pathOf(route, pathArgs as never))
    // A GET carries its form in the query string, other methods in the body, so the row's method
    // decides where to look. An empty value still counts as a field: referrer_id '' must arrive as
    // an empty referrer_id, not be left out.
    const sent = new URLSearchParams(route.method === 'GET' ? u.search : req.body)
    expect(Object.fromEntries(sent)).toEqual(fields)
    // No operation makes the request function open the login page.
    expect(app.routes()).toEqual([])
  })

  // Slashes, "?" and "#" would end the segment or the path if they went out raw. The URL parser
  // resolves "..", "." and also "%2E%2E" as steps through the path, which would remove segments.
  it.each(['1/../../admin?x=1', 'a b#c', '..', '.', '...', '.5', '%2E%2E', ''])('a path argument %j stays one segment of the path', async (arg) => {
    await api.getCombinationPink(arg, { led_type: 1 })
    const url = new URL(app.fake.requests()[0].url)
    // Here the path is read after URL parsing, unlike the raw comparison above. It equals pathOf's
    // text only if the parser found nothing to resolve or cut off.
    expect(url.pathname).toBe(pathOf(ROUTES.getCombinationPink, { id: arg }))
    // The plain id 1 gives the expected number of segments. An empty argument passes as well,
    // because split keeps the empty piece between two slashes.
    expect(url.pathname.split('/')).toHaveLength(pathOf(ROUTES.getCombinationPink, { id: 1 }).split('/').length)
  })
})
