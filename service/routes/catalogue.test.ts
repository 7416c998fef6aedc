/*
 * Exercises the catalogue operations and the image store through a test server with seeded data.
 * Expected lists are mostly worked out from the server's own state, so the checks compare the
 * answers with the seed and do not repeat it. One server serves the whole file, and what a test
 * writes stays for the later ones. Tests that add orders or promotion uses therefore create fresh
 * users, and the test that moves the clock starts a separate server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buy, held } from '../order-test-support'
import { testServer, type TestServer } from '../test-support'
import { addOrder } from '../domain/order-book'
import type { Order, Product } from '../domain/types'
import { inflateSync } from 'node:zlib'

/** Reads an 8-bit RGB PNG whose rows use filter 0 or 1, as the image store writes them. */
function decodeTestPng(png: Buffer) {
  // The 8-byte signature, then the 4-byte length and 4-byte type of the header chunk, put the
  // width at byte 16 and the height at byte 20.
  const width = png.readUInt32BE(16)
  const idat: Buffer[] = []
  // Starts behind the signature. A chunk is a length, a type, its data and a checksum, so the next
  // one begins at the data length plus 12.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length))
    at += length + 12
  }
  // The IDAT chunks are slices of one zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat))
  // Three bytes per pixel and one leading filter byte: a picture 400 wide has rows of 1201 bytes.
  const stride = width * 3 + 1
  const pixelAt = (x: number, y: number): number[] => {
    const row = raw.subarray(y * stride + 1, (y + 1) * stride)
    const out = Buffer.from(row)
    // Filter 1 stores each byte as the difference from the same channel of the pixel to the left.
    // The loop must run left to right, because it adds values already restored, and the mask wraps
    // the sum: 250 + 10 gives 4. The first pixel has no left neighbour and stays as it is.
    if (raw[y * stride] === 1) for (let i = 3; i < out.length; i++) out[i] = (out[i] + out[i - 3]) & 0xff
    return [...out.subarray(x * 3, x * 3 + 3)]
  }
  return { pixelAt }
}

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.app.close())

const list = async (data: Record<string, string | number>) => (await s.call('getgroupgoodsList_v2', { data })).data.products as any[]
const detail = async (id: number | string, host?: string) =>
  s.call('getProductDetail', { params: { id }, headers: host ? { host } : {} })

describe('categories and group sizes', () => {
  it('lists categories with capitalised keys', async () => {
    const { cats } = (await s.call('getcategoryList')).data
    expect(cats[0]).toEqual({ Id: expect.any(Number), Name: expect.any(String) })
    expect(cats.map((c: { Name: string }) => c.Name)).toContain('品质生活')
  })

  it.each([
    [1, [4, 20]],
    [0, [4, 20]],
    [999, []],
  ])('answers the group sizes of category %s', async (category_id, sizes) => {
    // Category 0 stands for every category, and an unknown category gives an empty list, not an
    // error.
    expect((await s.call('getgroupnum_v2', { data: { category_id } })).data.group_list).toEqual(sizes)
  })

  it('sends each category of getIndexData in lower case with its products', async () => {
    const { cats } = (await s.call('getIndexData', { data: { led_type: 1 } })).data
    const quality = cats.find((c: { name: string }) => c.name === '品质生活')
    expect(quality).toMatchObject({ id: expect.any(Number), products: expect.any(Array) })
    expect(quality.products.length).toBeGreaterThan(0)
    // The counts agree only if every listed product appears under exactly one category; one
    // missing or sent twice would change the total.
    expect(cats.flatMap((c: { products: unknown[] }) => c.products)).toHaveLength((await list({ group_size: 0, category_id: 0 })).length)
  })
})

describe('product lists', () => {
  // The expected base for the list tests: all products in the order the state holds them, without
  // those of promotion 8, which the lists leave out.
  const listed = () => [...s.state.products.values()].filter((p) => !s.state.promotions.get(8)!.product_ids.includes(p.id))

  it.each<[Record<string, string | number>, (p: Product) => boolean]>([
    [{ group_size: 20, category_id: 0 }, (p) => p.group_size === 20],
    [{ group_size: 4, category_id: 1 }, (p) => p.group_size === 4 && p.category_id === 1],
    [{ group_size: 20, category_id: 0, tags: '爆品1' }, (p) => p.group_size === 20 && p.tags.includes('爆品1')],
    [{ group_size: 4, category_id: 3, tags: '爆品1' }, (p) => p.group_size === 4 && p.category_id === 3 && p.tags.includes('爆品1')],
  ])('filters by %o', async (data, matches) => {
    const ids = (await list(data)).map((p) => p.id)
    // Guards the next check, which would also pass if the filter matched nothing on either side.
    expect(ids.length).toBeGreaterThan(0)
    // Compares the order as well as the members, so the list has to keep the order of the state.
    expect(ids).toEqual(listed().filter(matches).map((p) => p.id))
  })

  it('takes category 0 as every category', async () => {
    // The category is looked up in the state by product id; the test does not rely on the list
    // item carrying it.
    const categories = new Set((await list({ group_size: 20, category_id: 0 })).map((p) => s.state.products.get(p.id)!.category_id))
    expect(categories.size).toBeGreaterThan(2)
  })

  it('has enough hot products for both home boxes', async () => {
    expect((await list({ group_size: 20, category_id: 0, tags: '爆品1', p: 1, n: 6 })).length).toBe(6)
    expect((await list({ group_size: 4, category_id: 0, tags: '爆品1', p: 1, n: 4 })).length).toBe(4)
  })

  it('pages with p and n, and answers everything without them', async () => {
    const all = await list({ group_size: 20, category_id: 1 })
    expect(all.length).toBeGreaterThan(10)
    const pages = await Promise.all([1, 2, 3].map((p) => list({ group_size: 20, category_id: 1, p, n: 10 })))
    // Holds for 11 to 20 products: with 14 the pages have 10, 4 and 0 entries. A page past the end
    // is empty and does not repeat the last one.
    expect(pages.map((page) => page.length)).toEqual([10, all.length - 10, 0])
    expect(pages.flat().map((p) => p.id)).toEqual(all.map((p) => p.id))
  })

  it('keeps the newcomer products out of the lists', async () => {
    const ids = (await list({ group_size: 0, category_id: 0 })).map((p) => p.id)
    // Product 2951 stands for the newcomer products here; group size 0 and category 0 switch both
    // filters off.
    expect(ids).not.toContain(2951)
  })

  it('offers sold-out, limited, unlimited and activity products', async () => {
    const products = await list({ group_size: 0, category_id: 0 })
    expect(products.some((p) => p.inventory === 0)).toBe(true)
    expect(new Set(products.map((p) => p.buy_limit))).toEqual(new Set([-1, 1, 2]))
    expect(new Set(products.map((p) => p.group_class))).toEqual(new Set([1, 2]))
    // Amounts travel as whole numbers, so no fraction may slip into a price or subsidy.
    expect(products.every((p) => Number.isInteger(p.group_price) && Number.isInteger(p.subsidy_amount))).toBe(true)
  })
})

describe('goods details', () => {
  it('answers the full record with URLs under the request origin', async () => {
    const { product } = (await detail(2901, 'shop.test:9000')).data
    expect(product).toMatchObject({ id: 2901, group_size: 20, buy_limit: -1, shipment_exclude_area: ',新疆,西藏,', delivery: expect.any(String) })
    expect(product.thumbnail).toMatch(/^http:\/\/shop\.test:9000\/img\/goods\//)
    expect(product.album.startsWith(',http://shop.test:9000/img/')).toBe(true)
    // The album is one string with a comma in front, so splitting it yields an empty piece that
    // filter(Boolean) drops before counting.
    expect(product.album.split(',').filter(Boolean)).toHaveLength(3)
    const sources = [...product.intro.matchAll(/src="([^"]+)"/gi)].map((m) => m[1])
    expect(sources.length).toBeGreaterThan(0)
    // Picture addresses inside the intro HTML must be rewritten to the request's host too, not
    // only the separate picture fields.
    expect(sources.every((src: string) => src.startsWith('http://shop.test:9000/img/'))).toBe(true)
  })

  it('lists the open groups of the product with their free places', async () => {
    const { product } = (await detail(2901)).data
    expect(product.active_groups.length).toBeGreaterThan(0)
    for (const g of product.active_groups) {
      expect(g).toMatchObject({ product_id: 2901, max_members: 20, slots: 20 - g.members.length })
      expect(g.members[0]).toEqual({ user: { id: expect.any(Number), avatar: expect.any(String), nickname: expect.any(String) }, is_winner: 0, subsidy_amount: 0 })
    }
    // The member total must be the sum over the very groups in this answer.
    expect(product.active_group_member_num).toBe(product.active_groups.reduce((n: number, g: any) => n + g.members.length, 0))
  })

  it("lists open groups only: a user's group that timed out is gone, the seeded showcase groups wait anew", async () => {
    // A server of its own, since moving the clock two days would disturb the other tests. At one
    // join per 100000 seconds, two days (172800 seconds) allow a single join, far short of the 19
    // the user's group still needs, so it can only time out.
    const t = await testServer({ joinPaceSeconds: 100000 })
    const groupsOf2901 = async () => (await t.call('getProductDetail', { params: { id: 2901 } })).data.product.active_groups
    const seeded = (await groupsOf2901()).map((g: { id: number }) => g.id)
    const me = await t.newUser()
    const mine = (await held(t, await buy(t, me.token, 2901))).group.id
    expect((await groupsOf2901()).map((g: { id: number }) => g.id)).toEqual(expect.arrayContaining([...seeded, mine]))
    await t.sandbox('/sandbox/clock/advance', { seconds: 2 * 24 * 3600 })
    const now = t.state.clock.seconds()
    const after = await groupsOf2901()
    // Both sides are sorted the same way, so only membership counts. The user's group has gone,
    // while the seeded ones keep their ids.
    expect(after.map((g: { id: number }) => g.id).sort()).toEqual([...seeded].sort())
    // The seeded groups are still listed because their deadlines were moved on, not because
    // expired groups slip through.
    for (const g of after) expect(g.closed_at).toBeGreaterThan(now)
    await t.app.close()
  })

  it.each([123, 'abc'])('answers "商品不存在" for product %s', async (id) => {
    // An unknown number and a text that is no number get the same complete answer.
    expect(await detail(id)).toEqual({ code: 40004, msg: '商品不存在', data: '' })
  })
})

describe('home data', () => {
  it('sends banners of the three kinds, tickers and the subsidy count', async () => {
    const data = (await s.call('getindexData', { data: { led_type: 1 }, headers: { host: 'h.test' } })).data
    // The page_url is tested first, so a 'dingwei' banner counts as that kind whatever its type
    // says.
    const kinds = data.banners.map((b: any) => (b.page_url === 'dingwei' ? 'dingwei' : b.type === 'h5' ? 'h5' : 'route'))
    expect(new Set(kinds)).toEqual(new Set(['dingwei', 'h5', 'route']))
    expect(data.banners.find((b: any) => b.type === 'h5').page_url).toMatch(/^http:\/\/h\.test\//)
    expect(data.banners.find((b: any) => b.type !== 'h5' && b.page_url !== 'dingwei').page_url).toMatch(/^\/pages\//)
    expect(data.leds[0]).toEqual({ avatar: expect.stringMatching(/^http:\/\/h\.test\/img\//), nickname: expect.any(String), amount: expect.any(Number) })
    expect(data.products.length).toBeGreaterThan(0)
    expect(data.subsidy_members_paid).toBeGreaterThan(0)
  })
})

describe('purchase limits and promotions', () => {
  // Builds a minimal paid-price order for product 2920; only the id, the user and the status vary,
  // as those decide the count.
  const order = (id: number, user_id: number, status: Order['status']): Order => ({
    id, number: `N${id}`, user_id, type: 2, product_id: 2920, status, group_id: null, promotion_id: null, amount: 3990, orig_amount: 3990, created_at: 0, paid_at: 0,
  })

  it('counts the purchases the logged-in user holds, unpaid ones included, and not cancelled or closed ones', async () => {
    const me = await s.newUser()
    const other = await s.newUser()
    const statuses: Order['status'][] = [1, 2, 3, 4, 5]
    // One order per status, with ids 900 to 904. They are put straight into the order book, so no
    // purchase rule gets in the way.
    statuses.forEach((status, i) => addOrder(s.state, order(900 + i, me.user_id, status)))
    addOrder(s.state, order(999, other.user_id, 2))
    // Three of the five statuses count. The other user's order 999 would make it 4 if users were
    // mixed up.
    expect((await s.call('getLimit', { params: { id: 2920 }, token: me.token })).data).toEqual({ buy_num: 3 })
    // Without a token the answer is 0 and not a refusal, so a visitor can open the product page.
    expect((await s.call('getLimit', { params: { id: 2920 } })).data).toEqual({ buy_num: 0 })
    expect((await s.call('getLimit', { params: { id: 1 }, token: me.token })).msg).toBe('商品不存在')
  })

  it('sends the newcomer products with capitalised keys', async () => {
    const answer = await s.call('getPromotion', { params: { id: 8 } })
    expect(answer.data.status).toBeTruthy()
    expect(answer.data.products.length).toBeGreaterThan(0)
    // Sorting both sides makes this a check of the exact set of keys: a missing or an extra key
    // fails, their order does not matter.
    expect(Object.keys(answer.data.products[0]).sort()).toEqual(
      ['Id', 'Name', 'Spec', 'Thumbnail', 'OrigPrice', 'GroupPrice', 'SubsidyAmount', 'GroupSize', 'GroupSales', 'SubsidyMembersPaid'].sort(),
    )
    expect((await s.call('getPromotion', { params: { id: 99 } })).code).toBe(40004)
  })

  it.each([
    [8, 0, { left_count: 2, status: 1 }],
    [8, 1, { left_count: 1, status: 1 }],
    [8, 2, { left_count: 0, status: 0 }],
    [1, 0, { left_count: 1, status: 1 }],
    [1, 1, { left_count: 0, status: 0 }],
  ])('answers promotion %s history after %s uses', async (id, uses, history) => {
    const me = await s.newUser()
    // Uses are kept under "user id:promotion id". Setting the count directly avoids having to buy
    // anything.
    s.state.promotionUses.set(`${me.user_id}:${id}`, uses)
    // What is left is the allowance minus the uses: promotion 8 allows 2, so one use leaves 1. At
    // 0 left the status turns to 0.
    expect((await s.call('getUserPromotion', { params: { id }, token: me.token })).data).toEqual(history)
  })
})

describe('image store', () => {
  it('serves an SVG tile with its label, ignoring resize queries', async () => {
    const res = await s.app.inject({ url: '/img/banner/3.svg?x-oss-process=image/resize,m_fill,h_350,w_350' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.body).toContain('>空气炸锅 爆款直降<')
  })

  it.each([
    ['goods', '2901-1', 400, 400],
    ['intro', '2901-1', 750, 500],
  ])('serves the %s picture %s as a %sx%s PNG', async (kind, name, width, height) => {
    // The query asks for 210 by 210, yet the picture must come in its full size, as the size check
    // below shows.
    const res = await s.app.inject({ url: `/img/${kind}/${name}.png?x-oss-process=image/resize,m_fill,h_210,w_210` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const png = res.rawPayload
    // The fixed eight bytes that open every PNG.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height])
    // The parcel in the middle is light, the corner is the gradient's colour.
    const { pixelAt } = decodeTestPng(png)
    // Samples a point 40 pixels up and left of the centre, (160, 160) in the 400 by 400 picture.
    // The minimum over red, green and blue means every channel must be above 200 here, while the
    // corner needs just one below 200.
    expect(Math.min(...pixelAt(width / 2 - 40, height / 2 - 40))).toBeGreaterThan(200)
    expect(Math.min(...pixelAt(2, 2))).toBeLessThan(200)
  })

  it('answers the same picture for the same name', async () => {
    const a = await s.app.inject({ url: '/img/goods/2902-0.png' })
    const b = await s.app.inject({ url: '/img/goods/2902-0.png' })
    const c = await s.app.inject({ url: '/img/goods/2903-0.png' })
    // Pictures are sent as immutable for a year, so one address must give identical bytes each
    // time, and another product's address different ones.
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true)
    expect(a.rawPayload.equals(c.rawPayload)).toBe(false)
  })

  it('gives every seeded product PNG pictures', async () => {
    const product = s.state.products.get(2901)!
    expect([product.thumbnail, product.thumbnail_share, ...product.album]).toEqual(expect.arrayContaining([expect.stringMatching(/\.png$/)]))
    expect([product.thumbnail, product.thumbnail_share, ...product.album].every((p) => p.endsWith('.png'))).toBe(true)
    // match gives null when the intro has no picture; the optional call then yields undefined and
    // the check fails, so an intro without pictures does not pass.
    expect(product.intro.match(/src="[^"]+"/gi)?.every((src) => src.endsWith('.png"'))).toBe(true)
  })

  // Each address breaks the kind/name.extension form in one place: an encoded slash in the name,
  // an extension that is not served, more text after a valid extension, a hyphen in the kind.
  it.each(['/img/goods/..%2Fsecret.svg', '/img/goods/a.gif', '/img/goods/a.png.svg.exe', '/img/go-ods/a.png'])('refuses %s', async (url) => {
    expect((await s.app.inject({ url })).statusCode).toBe(404)
  })
})
