/*
 * Drives the address list page against scripted service replies: choosing an address for a
 * checkout, deleting, setting the default, editing and adding. The tests open the page, flush
 * until the list has loaded, call a page method and then compare toasts, requests, routes and
 * storage. Two storage keys carry rows to other pages, one to the checkout and one to the address
 * form, and much of what is checked is when they are written and when they are left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import { CHOSEN_ADDRESS_KEY, EDIT_ADDRESS_KEY } from '@/client/chosen-address'
import page from './index'

const ROUTE = 'pages/user_address_list/index'
/**
 * A full address record as the service lists it; `extra` comes last and so overrides a default,
 * such as `is_default`.
 */
const row = (id: number, extra = {}) => ({
  id, user_id: 1, contact: `用户${id}`, phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市',
  district: '南山区', detail: `${id}号`, postal_code: '', is_default: 0, ...extra,
})
const list = (...rows: unknown[]) => ({ code: 0, msg: '', data: { address_list: rows } })
const OK = { code: 0, msg: '', data: '' }

let app: TestApp
beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't' } })
})
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

describe('address list', () => {
  it('choose mode hands the whole row to the checkout and goes back', async () => {
    app.service({ [at('getAddressList')]: list(row(1), row(2)) })
    await app.stack.navigateTo('/pages/order_confirm/index')
    // `isconfirm=1` is what turns on choose mode; the test for a plain row tap opens the same page
    // without it.
    const vm = await app.open(ROUTE, page, 'isconfirm=1&cartId=15&pinkId=0&couponId=')
    await app.flush()
    vm.goOrder(vm.data.addressList[1])
    await app.stack.settled()
    // The whole row is handed over here, unlike the address form, which hands over six fields.
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toEqual(row(2))
    expect(app.routes()).toEqual(['pages/order_confirm/index'])
  })

  it('outside choose mode a row tap changes nothing', async () => {
    app.service({ [at('getAddressList')]: list(row(1)) })
    await app.stack.navigateTo('/pages/setup/setup')
    const vm = await app.open(ROUTE, page)
    await app.flush()
    vm.goOrder(vm.data.addressList[0])
    await app.stack.settled()
    expect(app.fake.store.has(CHOSEN_ADDRESS_KEY)).toBe(false)
    expect(app.routes()).toEqual(['pages/setup/setup', ROUTE])
  })

  it('an empty book resets the hand-over to null; load and show share one request', async () => {
    app.service({ [at('getAddressList')]: list() })
    await app.open(ROUTE, page)
    await app.flush()
    // Opening runs both the load and the show handler, so a second request here would mean that
    // each fetched the list for itself.
    expect(app.fake.requests()).toHaveLength(1)
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toBeNull()
  })

  it.each([
    [[row(1)], ''],
    [[row(1), row(2)], undefined],
  ])('deleting after the confirmation removes the row; the last one leaves the empty text', async (rows, handedOver) => {
    app.service({ [at('getAddressList')]: list(...rows), [at('delAddress', { id: 1 })]: OK })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    // Cleared after the load so that whatever is found below was written by the deletion. With two
    // rows one remains, the key is not written and reads as undefined.
    app.fake.store.delete(CHOSEN_ADDRESS_KEY)
    await vm.delAddress(1)
    expect(app.fake.callsOf('ui.modal')).toEqual([[{ title: '提示', content: '您确定要删除该地址吗？' }]])
    expect(vm.data.addressList.map((a) => a.id)).toEqual(rows.slice(1).map((a) => a.id))
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toBe(handedOver)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('a vanished row and a declined confirmation delete nothing', async () => {
    app.service({ [at('getAddressList')]: list(row(1)) })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    // Id 9 is not in the list, which ends in the toast. The declined confirmation that follows
    // adds no toast of its own, so just one is expected.
    await vm.delAddress(9)
    app.fake.script('ui.modal', { confirm: false, cancel: true })
    await vm.delAddress(1)
    expect(toasts()).toEqual(['您删除的地址不存在!'])
    expect(vm.data.addressList).toHaveLength(1)
    // Loading the list is not a POST, so this counts attempts to change something and not the
    // load.
    expect(app.fake.requests().filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  // Each row pairs a page method with the operation it calls, so that the same 10001 reply can be
  // given to either.
  it.each([
    ['设为默认', (vm: any) => vm.radioChange(1), at('setAddressDefault', { id: 1 })],
    ['删除', (vm: any) => vm.delAddress(1), at('delAddress', { id: 1 })],
  ])('%s shows 10001 as text and keeps the list', async (_n, act, op) => {
    app.service({ [at('getAddressList')]: list(row(1)), [op]: { code: 10001, msg: '', data: '' } })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    await act(vm)
    // The reply has no message, so the code itself becomes the text. The login layer stays hidden,
    // where the address form would open it for the same code.
    expect(toasts()).toEqual(['10001'])
    expect(vm.data).toMatchObject({ iShidden: true, addressList: [row(1)] })
  })

  it('setting the default reloads the list', async () => {
    // The two list replies are served in turn, the first to the opening and the second to the
    // reload, so the flag read at the end can only come from a new request.
    app.service({ [at('getAddressList')]: [list(row(1)), list(row(1, { is_default: 1 }))], [at('setAddressDefault', { id: 1 })]: OK })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    await vm.radioChange(1)
    await app.flush()
    expect(toasts()).toEqual(['设置成功'])
    expect(vm.data.addressList[0].is_default).toBe(1)
  })

  it('edit hands the row to the form', async () => {
    app.service({ [at('getAddressList')]: list(row(3)) })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    vm.editAddress(vm.data.addressList[0])
    await app.stack.settled()
    expect(app.fake.store.get(EDIT_ADDRESS_KEY)).toEqual(row(3))
    expect(app.stack.top()?.route).toBe('pages/user_address/index')
    // The id was the number 3 in the row but arrives as text, having passed through the page's
    // URL.
    expect(app.stack.top()?.vm.options).toEqual({ id: '3' })
  })

  // The two sides of the limit: with nine addresses a tenth may still be added, with ten the page
  // stays where it is and says why.
  it.each([
    [9, ['pages/user_address_list/index', 'pages/user_address/index'], []],
    [10, ['pages/user_address_list/index'], ['最多10条地址哦！']],
  ])('with %d addresses "添加新地址" opens the form or refuses', async (n, routes, shown) => {
    app.service({ [at('getAddressList')]: list(...Array.from({ length: n }, (_, i) => row(i + 1))) })
    const vm = await app.open(ROUTE, page)
    await app.flush()
    vm.addAddress()
    await app.stack.settled()
    expect(app.routes()).toEqual(routes)
    expect(toasts()).toEqual(shown)
  })
})
