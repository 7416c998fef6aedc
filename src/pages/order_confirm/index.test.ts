/*
 * Drives the ordinary checkout page in the test app with scripted service replies and fake timers.
 * `serve` installs default replies that a test can override, `open` loads the page and lets its
 * requests finish, and the assertions then read page state, toasts, routes and sent requests. The
 * cases go from loading through small groups, balance, delivery exclusion and welfare to the
 * address import. `headText` and `rulesBox` are fed the live page state, so they are tested
 * together with the state the page builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_IDS } from '@/utils/testing/route-ids'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import { CHOSEN_ADDRESS_KEY } from '@/client/chosen-address'
import { headText, rulesBox } from './head-text'
import page from './index'

const ROUTE = 'pages/order_confirm/index'
const ADDRESS = { contact: '王小明', phone_number: '13800138000', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', detail: '1号' }

/**
 * `product` and `wallet` are merged into their defaults, while other keys land directly on `data`:
 * `{ group: … }` ends up beside `product`, not inside it. Amounts are in fen, so 3990 is 39.9
 * yuan.
 */
function preview(over: { product?: object; wallet?: object; [k: string]: unknown } = {}) {
  const { product, wallet, ...top } = over
  return {
    code: 0,
    msg: '',
    data: {
      wallet: { balance: 500, bonus: 0, available_bonus: 0, day_bonus_incoming: 0, user_id: 7, ...wallet },
      product: {
        id: 15, name: '蓝牙耳机', digest: '降噪', thumbnail: 'https://img.example/p.png', group_size: 20,
        group_price: 3990, direct_price: 4990, amount: 3990, subsidy_amount: 19000, group_sales: 3,
        subsidy_members_paid: 2, shipment_exclude_area: '', ...product,
      },
      amount: 3990,
      ...top,
    },
  }
}
/**
 * The ids keep the type they are given, which lets a test list a product as the text '15' or the
 * number 15.
 */
const welfare = (status = 0, ids: unknown[] = []) => ({ code: 0, msg: '', data: { status, products: ids.map((Id) => ({ Id })) } })
const history = (status = 0) => ({ code: 0, msg: '', data: { status, left_count: 0 } })

let app: TestApp
beforeEach(() => {
  // Time is faked so that the delayed return to the previous page and the closing of the balance
  // panel can be stepped through without waiting.
  vi.useFakeTimers()
  app = createTestApp({ storage: { TOKEN: 't' } })
})
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last, so a reply given by a test replaces the default for the same
 * request.
 */
function serve(replies: Record<string, unknown> = {}) {
  app.service({
    [at('orderConfirmation')]: preview(),
    [at('getPromotion', { id: 1 })]: welfare(),
    [at('getUserPromotion', { id: 1 })]: history(),
    [at('getTemlIds')]: { code: 0, msg: '', data: [] },
    ...(replies as Record<string, any>),
  })
}
async function open(query: string) {
  const vm = await app.open(ROUTE, page, query)
  // `onLoad` and `onShow` start their requests without awaiting them; the flush lets the replies
  // reach the page state before a test looks at it.
  await app.flush()
  return vm
}
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
/**
 * The query of each preview request in sending order. Values read back from an address are text,
 * hence '15' and '1' in the expectations.
 */
const previewQuery = () => app.sent('orderConfirmation').map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('ordinary checkout: loading', () => {
  it.each([['no cartId', ''], ...NOT_IDS.map(([name, raw]) => [`${name} as cartId`, `cartId=${raw}&buy_type=3`])])('%s: it says there is no product and goes back, asking nothing', async (_name, query) => {
    // A page is placed underneath first, so going back has somewhere to land.
    await app.stack.navigateTo('/pages/goods_details/index')
    await app.open(ROUTE, page, query)
    await vi.advanceTimersByTimeAsync(2000)
    await app.stack.settled()
    expect(toasts()).toEqual(['请选择要购买的商品'])
    expect(app.routes()).toEqual(['pages/goods_details/index'])
    // Nothing at all is sent: without a route `onLoad` returns before the preview and the
    // templates, and `onShow` skips the welfare check when `cartId` is empty.
    expect(app.fake.requests()).toEqual([])
  })

  // A missing `buy_type` is sent as 1, the direct purchase, and the literal text "undefined" in
  // `groups` is sent as no group.
  it.each([
    ['cartId=15', { product_id: '15', buy_type: '1', group_id: '' }],
    ['cartId=15&buy_type=4&groups=33', { product_id: '15', buy_type: '4', group_id: '33' }],
    ['cartId=15&buy_type=4&groups=undefined', { product_id: '15', buy_type: '4', group_id: '' }],
  ])('%s asks the preview with %j', async (q, sent) => {
    serve()
    await open(q)
    expect(previewQuery()).toEqual([sent])
  })

  it('resets the hand-over when the preview arrives and stores the subscribe templates as JSON text', async () => {
    const templates = [{ name: '拼团成功通知', template_id: 'A' }]
    serve({ [at('getTemlIds')]: { code: 0, msg: '', data: templates } })
    await open('cartId=15')
    // Null is the "nothing chosen" state: a later show that finds it keeps the current address.
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toBeNull()
    expect(app.fake.store.get('SUBSCRIBE_MESSAGE')).toBe(JSON.stringify(templates))
  })

  it('a failed preview toasts and goes back; 10001 raises the login prompt', async () => {
    // The two replies are used in turn: the first open gets 40000 and goes back, the second gets
    // 10001 and stays for the login prompt.
    serve({ [at('orderConfirmation')]: [{ code: 40000, msg: '商品已下架', data: '' }, { code: 10001, msg: '', data: '' }] })
    await app.stack.navigateTo('/pages/goods_details/index')
    await open('cartId=15')
    await vi.advanceTimersByTimeAsync(2000)
    await app.stack.settled()
    expect(toasts()).toContain('商品已下架')
    expect(app.routes()).toEqual(['pages/goods_details/index'])
    const vm = await open('cartId=15')
    // `iShidden` is another inverted flag: false means the prompt is visible.
    expect(vm.data.iShidden).toBe(false)
  })
})

describe('ordinary checkout: small groups', () => {
  // `flag` is the expected small-group switch. In the third row it is off, so `headText` takes the
  // big-group wording with the product's own size: 8 members, 7 refunds. In the last row the
  // switch is on, yet a matched join still gets the big text.
  it.each([
    { q: 'cartId=15&buy_type=2&group_type=1', size: 20, flag: false, head: '20人团，仅1人拼中，19人全额退款+白拿钱（即时提现），(最高95%机率白拿钱)' },
    { q: 'cartId=15&buy_type=2', size: 20, flag: true, head: '2-8人团，仅1人拼中，其余人全额退款+白拿钱（即时提现），(最高87.5%机率白拿钱)' },
    { q: 'cartId=15&buy_type=2&group_type=2', size: 8, flag: false, head: '8人团，仅1人拼中，7人全额退款+白拿钱（即时提现），(最高87.5%机率白拿钱)' },
    { q: 'cartId=15&buy_type=3', size: 20, flag: true, head: '20人团，仅1人拼中，19人全额退款+白拿钱（即时提现），(最高95%机率白拿钱)' },
  ])('$q on a product of $size', async ({ q, size, flag, head }) => {
    serve({ [at('orderConfirmation')]: preview({ product: { group_size: size } }) })
    const vm = await open(q)
    expect(vm.data.radio3).toBe(flag)
    expect(vm.data.shippingType).toBe(1)
    expect(headText(vm.data).text).toBe(head)
  })

  // The preview's `group` supplies type and maximum, so both texts must say 3 although the
  // product's own size is 20.
  it('joining a small group of 3 shows 2-3 with its chance, and the rules name 3 members', async () => {
    serve({ [at('orderConfirmation')]: preview({ group: { type: 2, max_members: 3 } }) })
    const vm = await open('cartId=15&buy_type=4&groups=9')
    expect(headText(vm.data)).toEqual({ text: '2-3人团，仅1人拼中，其余人全额退款+白拿钱（即时提现），(最高66.6%机率白拿钱)', benefits: true })
    expect(rulesBox(vm.data).lines[1]).toBe('拼团等待时间在10分钟内，参团人数达到3人，立即成团；')
  })

  it('the switch takes the chosen size and gives the product size back', async () => {
    serve()
    const vm = await open('cartId=15&buy_type=2')
    // Row 3 is size 5, as the rows start at size 2. One of five wins, which leaves the 80% chance.
    vm.bindPickerChange(3)
    expect(vm.data).toMatchObject({ picker_index: '5', pickerChance: '80%', product: { group_size: 5 } })
    vm.switchSmallGroup()
    expect(vm.data).toMatchObject({ radio3: false, product: { group_size: 20 } })
    // Switching on again must bring back 5: the picked size survives in `picker_index` while the
    // switch is off.
    vm.switchSmallGroup()
    expect(vm.data).toMatchObject({ radio3: true, product: { group_size: 5 } })
    expect(rulesBox(vm.data).lines[1]).toContain('达到5人')
  })

  // Row 0 counts as not moved, so the first two cases end in the same fallback of size 2 and 50%.
  // Row 4 is size 6 and is kept.
  it.each([
    ['confirmed without moving', [] as number[], '2', '50%'],
    ['moved back to the first row', [4, 0], '2', '50%'],
    ['moved to row 4', [4], '6', '83%'],
  ])('the picker %s chooses size %s', async (_n, moves, size, chance) => {
    serve()
    const vm = await open('cartId=15&buy_type=2')
    vm.openPicker()
    expect(vm.data.showPicker).toBe(true)
    for (const r of moves) vm.bindPickerChange(r)
    vm.pickerConfirm()
    expect(vm.data).toMatchObject({ showPicker: false, picker_index: size, pickerChance: chance })
  })

  it('"参团购买" turns a direct purchase into a new group with a fresh preview', async () => {
    serve()
    const vm = await open('cartId=15')
    expect(vm.data.shippingType).toBe(0)
    vm.goPink()
    await app.flush()
    expect(vm.data).toMatchObject({ buy_type: 2, shippingType: 1, radio3: true })
    // The second request must already carry 2, which holds because `goPink` sets `buy_type` before
    // it asks for the preview.
    expect(previewQuery().map((q) => q.buy_type)).toEqual(['1', '2'])
  })
})

describe('ordinary checkout: balance', () => {
  // The offer is the smaller of balance and price: 500 fen against 3990 gives 5 and leaves 34.9,
  // while 5000 is capped at 39.9 and leaves 0.
  it.each([
    [500, '5', '34.9'],
    [5000, '39.9', '0'],
  ])('a balance of %d fen offers %s and leaves %s to pay', async (balance, offer, toPay) => {
    serve({ [at('orderConfirmation')]: preview({ wallet: { balance } }) })
    const vm = await open('cartId=15&buy_type=2')
    vm.openBalance()
    vm.chooseBalance(1)
    expect(vm.data).toMatchObject({ radio2: true, balance_price: offer, balance_priceT: offer, payPrice: toPay })
    vm.chooseBalance(0)
    expect(vm.data).toMatchObject({ radio2: false, balance_price: '0' })
    vm.closeBalance()
    // Closing has two steps: the class is 'hide' at once and becomes 'none' after a short delay,
    // so both moments are checked.
    expect(vm.data.specClass).toBe('hide')
    await vi.advanceTimersByTimeAsync(250)
    expect(vm.data.specClass).toBe('none')
  })

  it('a direct purchase is offered up to the direct price', async () => {
    // A balance of 10000 fen is capped by the direct price of 4990, not the group price of 3990,
    // so the offer is 49.9.
    serve({ [at('orderConfirmation')]: preview({ wallet: { balance: 10000 }, amount: 4990 }) })
    const vm = await open('cartId=15')
    vm.chooseBalance(1)
    expect(vm.data).toMatchObject({ balance_price: '49.9', payPrice: '0' })
  })
})

describe('ordinary checkout: address and delivery exclusion', () => {
  it('the preview address is checked against the exclusion list', async () => {
    // The list holds the short name 新疆 among doubled and outer commas, while the address has the
    // region's full name; it must still be found.
    serve({ [at('orderConfirmation')]: preview({ product: { shipment_exclude_area: ',新疆,,西藏,' }, delivery_address: { id: 3, ...ADDRESS, is_default: 1 } }) })
    const vm = await open('cartId=15')
    expect(vm.data.is_error).toBe(true)
    expect(vm.data.addressInfo.is_default).toBe(1)
  })

  // The chosen record loses `id` and `is_default`. Its province is on the exclusion list while the
  // preview's 广东省 is not, so the flag has to be worked out again for the new address.
  it.each([
    ['a chosen record: its six fields, checked', { ...ADDRESS, id: 3, is_default: 1 }, { ...ADDRESS }, true],
    ['the empty text: the add entries', '', { ...ADDRESS, province: '广东省', contact: 0 }, false],
    ['null: unchanged', null, { ...ADDRESS, province: '广东省' }, false],
  ])('on show, %s', async (_n, stored, address, excluded) => {
    serve({ [at('orderConfirmation')]: preview({ product: { shipment_exclude_area: '新疆' }, delivery_address: { ...ADDRESS, province: '广东省' } }) })
    await app.stack.navigateTo('/pages/goods_details/index')
    const vm = await open('cartId=15')
    await app.stack.navigateTo('/pages/user_address_list/index')
    // Written only after the checkout has loaded, because the arriving preview resets this key.
    // Going back then shows the checkout again, which is when it reads the value.
    app.fake.store.set(CHOSEN_ADDRESS_KEY, stored)
    await app.stack.navigateBack(1)
    expect(vm.data.addressInfo).toEqual(address)
    expect(vm.data.is_error).toBe(excluded)
  })
})

describe('ordinary checkout: welfare', () => {
  // In the first row the text id '15' must match the cart's product. In the third, product 15 is
  // listed but the promotion's status is 0, so `products_some` stays false.
  it.each([
    [welfare(1, ['15']), history(0), true, false],
    [welfare(1, [16]), history(1), false, true],
    [welfare(0, [15]), history(1), false, true],
  ])('promotion %j, history %j', async (promo, hist, some, may) => {
    serve({ [at('getPromotion', { id: 1 })]: promo, [at('getUserPromotion', { id: 1 })]: hist })
    const vm = await open('cartId=15')
    expect(vm.data).toMatchObject({ products_some: some, history_show: may })
  })
})

describe('ordinary checkout: system address import', () => {
  it('saves the chosen address to the book and uses it at once; a second tap waits', async () => {
    serve({ [at('orderConfirmation')]: preview({ product: { shipment_exclude_area: '广东' } }), [at('addAddress')]: { code: 0, msg: '', data: '' } })
    app.fake.script('addressChooser.choose', {
      provinceName: '广东省', cityName: '深圳市', countyName: '南山区', userName: '王小明', telNumber: '13800138000', detailInfo: '科苑路8号', postalCode: '518057',
    })
    const vm = await open('cartId=15')
    // Left unawaited on purpose: the second call has to come while `importing` is still true,
    // where it returns early and sends no second post.
    const first = vm.getWxAddress()
    void vm.getWxAddress()
    await first
    const posts = app.sent('addAddress')
    expect(posts).toHaveLength(1)
    // The form body is read back as text, so `is_default` is '0'. `country` is added by the page;
    // the chooser does not supply it.
    expect(Object.fromEntries(new URLSearchParams(posts[0].body))).toEqual({
      province: '广东省', city: '深圳市', district: '南山区', contact: '王小明', phone_number: '13800138000', detail: '科苑路8号', postal_code: '518057', country: '中国', is_default: '0',
    })
    const six = { contact: '王小明', phone_number: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路8号' }
    expect(vm.data.addressInfo).toEqual(six)
    expect(app.fake.store.get(CHOSEN_ADDRESS_KEY)).toEqual(six)
    // The imported address is checked at once: 广东 on the list matches 广东省.
    expect(vm.data.is_error).toBe(true)
    expect(toasts()).toEqual(['添加成功'])
  })

  // The columns are the permission answer, the answer to the prompt, the chooser's result, the
  // expected toasts and how often the settings open. A null from the chooser means the user
  // cancelled.
  it.each([
    ['refused, then settings opened', [false], [{ confirm: true, cancel: false }], null, [], 1],
    ['refused, then cancelled', [false], [{ confirm: false, cancel: true }], null, ['已取消！'], 0],
    ['allowed, chooser cancelled', [true], [], null, ['取消选择'], 0],
  ])('%s', async (_n, allowed, modal, chosen, shown, settingsOpened) => {
    serve()
    app.fake.script('addressChooser.authorize', ...allowed)
    app.fake.script('ui.modal', ...modal)
    app.fake.script('addressChooser.choose', chosen)
    const vm = await open('cartId=15')
    await vm.getWxAddress()
    expect(toasts()).toEqual(shown)
    expect(app.fake.callsOf('app.openPermissionSettings')).toHaveLength(settingsOpened)
    if (modal.length) expect(app.fake.callsOf('ui.modal')[0]).toEqual([{ title: '您已拒绝导入微信地址权限', content: '是否进入权限管理，调整授权？' }])
    // Each of these paths returns early, and the `finally` block still clears the flag, so a new
    // import can be started.
    expect(vm.data.importing).toBe(false)
  })
})
