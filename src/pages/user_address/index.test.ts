/*
 * Tests the address form at two levels: the pure checks of `addressFormRefusal`, and the page that
 * fills, saves and leaves the form. The page tests run on fake timers, because a successful save
 * goes back only after a delay. They put real routes beneath the form, then compare the posted
 * body, the two hand-over keys in storage and the routes that remain. The last group opens the
 * form with unusable route ids while a record to edit lies in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import { CHOSEN_ADDRESS_KEY, EDIT_ADDRESS_KEY } from '@/client/chosen-address'
import type { RegionNode } from '@/data/region-types'
import { addressFormRefusal, type AddressFormFields } from './address-form'
import page from './index'
import { NOT_IDS } from '@/utils/testing/route-ids'

const ROUTE = 'pages/user_address/index'
const OK = { code: 0, msg: '', data: '' }
/**
 * The level doubles as the id and `pid` stays 0, as the form takes nothing but the names from the
 * chosen nodes.
 */
const node = (name: string, level: 1 | 2 | 3): RegionNode => ({ id: level, name, pid: 0, level })
const REGION = [node('广东省', 1), node('深圳市', 2), node('南山区', 3)]

describe('address form checks', () => {
  const valid: AddressFormFields = { name: '王小明', phone: '13800138000', region: ['广东省', '深圳市', '南山区'], detail: '科苑路8号', isDefault: false }
  // Each row changes the valid form in the named fields. Rows with two empty fields pin the order
  // of the checks: without name and phone, the name is reported. The phone rows cover a second
  // digit outside 3 to 9 (12800138000), ten digits and twelve digits.
  it.each([
    [{}, null],
    [{ name: '', phone: '' }, '请填写收货人姓名'],
    [{ phone: '', detail: '' }, '请填写联系电话'],
    [{ phone: '12800138000' }, '请填写正确的手机号'],
    [{ phone: '1380013800' }, '请填写正确的手机号'],
    [{ phone: '138001380001' }, '请填写正确的手机号'],
    [{ phone: '19900138000' }, null],
    [{ region: ['省', '市', '区'] }, '请选择所在地区'],
    [{ region: ['广东省', '全部', '南山区'] }, '请选择所在地区'],
    [{ region: ['广东省', '深圳市', '区'] }, '请选择所在地区'],
    [{ region: ['广东省', '深圳市', ''] }, '请选择所在地区'],
    [{ region: ['广东省', '深圳市', '南山区'], detail: '' }, '请填写详细地址'],
  ] as [Partial<AddressFormFields>, string | null][])('%j → %s', (over, out) => {
    expect(addressFormRefusal({ ...valid, ...over })).toBe(out)
  })
})

describe('address form page', () => {
  let app: TestApp
  beforeEach(() => {
    vi.useFakeTimers()
    app = createTestApp({ storage: { TOKEN: 't' } })
  })
  // Fake timers are global to the test file, so they are undone before the route id tests, which
  // expect real ones.
  afterEach(() => vi.useRealTimers())

  // Fills the form through its own input handlers, so a test can submit it at once; the query
  // decides whether it counts as opened from a checkout.
  async function filled(query = '') {
    const vm = await app.open(ROUTE, page, query)
    vm.bindNameInput('王小明')
    vm.bindInput('phone_number', '13800138000')
    vm.bindInput('detail', '科苑路8号')
    vm.bindRegionChange(REGION)
    return vm
  }
  const posts = () => app.fake.requests().filter((r) => r.method === 'POST')
  const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

  it('cuts an eleventh character of the name and says so', async () => {
    const vm = await app.open(ROUTE, page)
    vm.bindNameInput('一二三四五六七八九十十')
    expect(vm.data.userName).toBe('一二三四五六七八九十')
    expect(toasts()).toEqual(['最多10个字'])
  })

  it('a checkout add hands the six fields over after 1000 ms and goes back; two taps save once', async () => {
    app.service({ [at('addAddress')]: OK })
    await app.stack.navigateTo('/pages/order_confirm/index')
    const vm = await filled('backUrl=1')
    // Neither call is awaited: the first locks the form before its first await, so the second
    // finds `disabled` set and returns without a request.
    void vm.formSubmit()
    void vm.formSubmit()
    await app.flush()
    // Both sides pass through `URLSearchParams`, which evens out the escaping but keeps the order,
    // so this pins the order of the fields as well as their values.
    expect(new URLSearchParams(posts()[0].body).toString()).toBe(
      new URLSearchParams({ contact: '王小明', phone_number: '13800138000', detail: '科苑路8号', province: '广东省', city: '深圳市', district: '南山区', country: '中国', postal_code: '', is_default: '0' }).toString(),
    )
    expect(posts()).toHaveLength(1)
    // The reply has arrived but the timer has not fired: the hand-over belongs to the moment of
    // leaving, not to the save.
    expect(app.fake.store.has(CHOSEN_ADDRESS_KEY)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await app.stack.settled()
    // Country, postal code and the default flag were posted but are left out of the hand-over.
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toEqual({ contact: '王小明', phone_number: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号' })
    expect(app.routes()).toEqual(['pages/order_confirm/index'])
  })

  it('an add from the list leaves the hand-over alone', async () => {
    app.service({ [at('addAddress')]: OK })
    await app.stack.navigateTo('/pages/user_address_list/index')
    const vm = await filled()
    await vm.formSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.fake.store.has(CHOSEN_ADDRESS_KEY)).toBe(false)
    expect(toasts()).toEqual(['添加成功'])
  })

  it('edits the handed-over record, never the hand-over', async () => {
    // The flag starts as the number 1, becomes a boolean in the form and has to come out as 1
    // again in the body.
    app.fake.store.set(EDIT_ADDRESS_KEY, { id: 5, contact: '李雷', phone_number: '13900000000', province: '北京市', city: '北京市', district: '朝阳区', detail: '一号', is_default: 1 })
    app.service({ [at('editAddress', { id: 5 })]: OK })
    await app.stack.navigateTo('/pages/user_address_list/index')
    const vm = await app.open(ROUTE, page, 'id=5')
    expect(vm.data.parameter.title).toBe('修改地址')
    expect(vm.data.region).toEqual(['北京市', '北京市', '朝阳区'])
    await vm.formSubmit()
    expect(Object.fromEntries(new URLSearchParams(posts()[0].body))).toMatchObject({ id: '5', contact: '李雷', is_default: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/user_address_list/index'])
    expect(app.fake.store.has(CHOSEN_ADDRESS_KEY)).toBe(false)
  })

  it('going back within the 1000 ms leaves only one page', async () => {
    app.service({ [at('addAddress')]: OK })
    await app.stack.navigateTo('/pages/goods_details/index')
    await app.stack.navigateTo('/pages/order_confirm/index')
    const vm = await filled('backUrl=1')
    await vm.formSubmit()
    // The form is left while its timer is pending. Were the timer to outlive the page, it would
    // write the hand-over and go back once more, taking the checkout off the stack too.
    await app.stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/goods_details/index', 'pages/order_confirm/index'])
    expect(app.fake.store.has(CHOSEN_ADDRESS_KEY)).toBe(false)
  })

  // An ordinary refusal shows the service's text and leaves the login layer hidden; 10001 shows
  // the layer and no toast. Either way `disabled` is released for another try.
  it.each([
    [{ code: 40000, msg: '最多10条地址', data: '' }, true, ['最多10条地址']],
    [{ code: 10001, msg: '', data: '' }, false, []],
  ])('a failed save stays and can be tried again', async (reply, hidden, shown) => {
    app.service({ [at('addAddress')]: reply })
    const vm = await filled()
    await vm.formSubmit()
    expect(vm.data).toMatchObject({ disabled: false, iShidden: hidden })
    expect(toasts()).toEqual(shown)
  })
})

describe('address form: the route id', () => {
  it.each([...NOT_IDS])('%s as the id opens an empty form that adds', async (_name, raw) => {
    // The stored record is there on purpose: if one of these ids were accepted, its name and the
    // edit title would show up in the form.
    const app = createTestApp({ storage: { TOKEN: 't', [EDIT_ADDRESS_KEY]: { id: 3, contact: '李四', province: '广东省' } } })
    const vm = await app.open(ROUTE, page, `id=${raw}`)
    expect(vm.data.id).toBe(0)
    expect(vm.data.parameter.title).toBe('添加地址')
    expect(vm.data.userName).toBe('')
  })
})
