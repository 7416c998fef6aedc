/*
 * Exercises the address book through the operations a client would call: what a valid address is,
 * which address is the default, and that users reach only their own. Each test starts with a new
 * server and one new user, so the list is empty at first. Refusals are followed by a read of the
 * list, because a refused request must also leave the stored addresses as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'
import { ADDRESS } from '../order-test-support'

let s: TestServer
let me: { user_id: number; token: string }
beforeEach(async () => {
  s = await testServer()
  me = await s.newUser()
})
afterEach(() => s.app.close())

/**
 * `fields` comes last, so a case can spoil or replace one part of a valid address. is_default is 0
 * unless a test sets it, so a default that appears anyway was chosen by the service.
 */
const add = (token: string, fields: Record<string, string | number> = {}) =>
  s.call('addAddress', { token, data: { ...ADDRESS, is_default: 0, ...fields } })
const list = async (token: string) => (await s.call('getAddressList', { token })).data.address_list

describe('address book', () => {
  // Being filled in is not enough: 12800138000 has eleven digits but a wrong second one,
  // 1380013800 has only ten, and '市' and '全部' count as no choice made. A detail of one space
  // counts as empty.
  it.each([
    [{ contact: '' }, '请填写收货人姓名'],
    [{ phone_number: '' }, '请填写联系电话'],
    [{ phone_number: '12800138000' }, '请填写正确的手机号'],
    [{ phone_number: '1380013800' }, '请填写正确的手机号'],
    [{ province: '' }, '请选择所在地区'],
    [{ city: '市' }, '请选择所在地区'],
    [{ district: '全部' }, '请选择所在地区'],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    expect(await add(me.token, fields)).toMatchObject({ code: 40000, msg })
    expect(await list(me.token)).toEqual([])
  })

  describe('limits', () => {
    // Most values are one character over the limit, 11 for the contact and 101 for the other
    // texts. The 900000 character detail has to reach this same check and not fail earlier on its
    // size.
    it.each([
      ['contact', '收'.repeat(11), '收货人姓名超过10个字符'],
      ['phone_number', '138001380001', '请填写正确的手机号'],
      ['province', '省'.repeat(101), '所在地区超过100个字符'],
      ['city', 'c'.repeat(101), '所在地区超过100个字符'],
      ['district', '区'.repeat(101), '所在地区超过100个字符'],
      ['detail', '路'.repeat(101), '详细地址超过100个字符'],
      ['detail', 'x'.repeat(900_000), '详细地址超过100个字符'],
      ['country', '国'.repeat(101), '所在地区超过100个字符'],
      ['postal_code', '5'.repeat(101), '邮政编码超过100个字符'],
    ])('refuses a %s outside its limit (case %#)', async (field, value, msg) => {
      expect(await add(me.token, { [field]: value })).toMatchObject({ code: 40000, msg })
      // A valid address is added so that the edit has a target. Its request says is_default 0, yet
      // it is listed with 1 because it is the user's first; the list also shows that the refused
      // add stored nothing.
      const { id } = (await add(me.token)).data
      expect(await s.call('editAddress', { token: me.token, params: { id }, data: { ...ADDRESS, id, [field]: value } })).toMatchObject({ code: 40000, msg })
      expect(await list(me.token)).toEqual([{ id, user_id: me.user_id, ...ADDRESS, is_default: 1 }])
    })

    it('takes texts at their limits', async () => {
      const longest = { contact: '收'.repeat(10), province: '省'.repeat(100), city: '市'.repeat(100), district: '区'.repeat(100), detail: '路'.repeat(100) }
      expect((await add(me.token, longest)).code).toBe(0)
      expect(await list(me.token)).toMatchObject([longest])
    })
  })

  it('adds, edits and lists the user\'s own addresses', async () => {
    const { id } = (await add(me.token)).data
    expect((await s.call('editAddress', { token: me.token, params: { id }, data: { ...ADDRESS, id, detail: '新地址2号' } })).code).toBe(0)
    expect(await list(me.token)).toEqual([{ id, user_id: me.user_id, ...ADDRESS, detail: '新地址2号', is_default: 1 }])
  })

  it('keeps exactly one default while the user has addresses, so the checkout preview always has one', async () => {
    const defaults = async () => (await list(me.token)).filter((x: any) => x.is_default === 1).map((x: any) => x.id)
    // The checkout preview is asked too, since it depends on the default; with no address left it
    // has no delivery address.
    const preview = async () => (await s.call('orderConfirmation', { token: me.token, data: { product_id: 2913, buy_type: 2 } })).data.delivery_address?.id
    const a = (await add(me.token)).data.id
    expect(await defaults()).toEqual([a])
    const b = (await add(me.token)).data.id
    const c = (await add(me.token)).data.id
    expect(await defaults()).toEqual([a])
    await s.call('delAddress', { token: me.token, params: { id: a } })
    // With the default gone, the newest remaining address takes over: c and not b.
    expect(await defaults()).toEqual([c])
    expect(await preview()).toBe(c)
    await s.call('editAddress', { token: me.token, params: { id: c }, data: { ...ADDRESS, id: c, is_default: 0 } })
    // Clearing the flag on c hands it to another address, here b, and not back to c although c is
    // newer.
    expect(await defaults()).toEqual([b])
    await s.call('delAddress', { token: me.token, params: { id: b } })
    expect(await defaults()).toEqual([c])
    await s.call('editAddress', { token: me.token, params: { id: c }, data: { ...ADDRESS, id: c, is_default: 0 } })
    // c is now the only address, so there is nothing to hand the flag to and the request to clear
    // it has no effect.
    expect(await defaults()).toEqual([c])
    await s.call('delAddress', { token: me.token, params: { id: c } })
    expect(await list(me.token)).toEqual([])
    expect(await preview()).toBeUndefined()
  })

  it('keeps at most one default', async () => {
    const a = (await add(me.token, { is_default: 1 })).data.id
    const b = (await add(me.token, { is_default: 1 })).data.id
    const defaults = async () => (await list(me.token)).filter((x: any) => x.is_default === 1).map((x: any) => x.id)
    // Adding b as default takes the flag from a; setAddressDefault then moves it back the same
    // way.
    expect(await defaults()).toEqual([b])
    await s.call('setAddressDefault', { token: me.token, params: { id: a } })
    expect(await defaults()).toEqual([a])
  })

  it('holds at most 10 addresses', async () => {
    for (let i = 0; i < 10; i++) expect((await add(me.token)).code).toBe(0)
    expect(await add(me.token)).toMatchObject({ code: 40000, msg: '最多10条地址哦！' })
    expect(await list(me.token)).toHaveLength(10)
  })

  it.each([
    ['editAddress', { ...ADDRESS, contact: '李四' }],
    ['setAddressDefault', {}],
    ['delAddress', {}],
  ] as const)('%s of another user\'s address answers 40004 and changes nothing', async (name, data) => {
    const other = await s.newUser()
    const { id } = (await add(other.token)).data
    const before = await list(other.token)
    // The answer is the one an unknown id gets, so it does not tell that the address belongs to
    // someone else.
    expect(await s.call(name, { token: me.token, params: { id }, data })).toMatchObject({ code: 40004, msg: '地址不存在' })
    expect(await list(other.token)).toEqual(before)
  })

  it('deletes an address', async () => {
    const { id } = (await add(me.token)).data
    expect((await s.call('delAddress', { token: me.token, params: { id } })).code).toBe(0)
    expect(await list(me.token)).toEqual([])
    // Deleting is not silently repeatable: the second attempt finds no such address.
    expect((await s.call('delAddress', { token: me.token, params: { id } })).code).toBe(40004)
  })
})
