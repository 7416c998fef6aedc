// The sharing road in Chromium against the stand-in: user A pays into a 4-person group and
// shares it; a fresh visitor B opens the shared link (as a scene and as groupid/spid), logs in
// by the code login, joins that very group and pays; the group fills and is drawn; A's reward
// records hold B's reward, 50% of B's subsidy, and A's friends list holds B. Then the invite
// code page binds a referrer once and refuses a self-binding and a second binding.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eDescribe, routeOf, startApp, type AppUnderTest, type Session } from './harness'
import { createdOrders, fillAddressForm, payInAlipaySandbox, screen, title, waitForRoute } from './steps'
import { regFenTofen } from '../src/utils/money'

/** An ordinary product of 4-person groups. */
const PRODUCT = 2913
const CHECKOUT = 'pages/order_confirm/index'
const STATUS = 'pages/goods_combination_status/index'
const INVITED = 'pages/goods_combination_invited/index'
const ADDRESS_FORM = 'pages/user_address/index'
const SHARE_CODE = 'pages/usersharecode/usersharecode'
const REWARDS = 'pages/user_invite/index'
const FRIENDS = 'pages/user_friends/user_friends'

const ADDRESS = { contact: '王小明', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园 8 号', postal_code: '', is_default: 1 }

e2eDescribe('the sharing road', () => {
  let app: AppUnderTest

  beforeAll(async () => {
    // Demo members do not join by themselves: the group fills when the test says so.
    app = await startApp({ env: { JOIN_PACE_SECONDS: '100000' } })
  })
  afterAll(async () => {
    await app?.close()
  })

  const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`orv:${k}`) ?? '{"v":""}').v, key)

  /** Pays the open checkout in the Alipay sandbox and answers the new order's id. */
  async function pay(page: Page, orders: number[]): Promise<number> {
    await screen(page, CHECKOUT).getByTestId('pay').click()
    await payInAlipaySandbox(page)
    await waitForRoute(page, STATUS)
    expect(orders).toHaveLength(1)
    return orders[0]
  }

  it('a shared group: the visitor logs in by code, joins that group and pays; the sharer earns 50% of the subsidy', async () => {
    // A opens a 4-person group and shares it from its status page.
    const a: Session = await app.createUser()
    expect((await app.call('addAddress', ADDRESS, a.token)).code).toBe(0)
    const { page: pageA } = await app.newPhone({ session: a })
    const ordersA = createdOrders(pageA)
    await pageA.goto(`${app.baseUrl}/#/${CHECKOUT}?cartId=${PRODUCT}&buy_type=2`)
    await expect.poll(() => screen(pageA, CHECKOUT).getByTestId('checkout-address').innerText()).toContain('科技园 8 号')
    const orderA = await pay(pageA, ordersA)
    const groupId = (await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${orderA}`)).group.id
    const statusA = screen(pageA, STATUS)
    await statusA.getByRole('button', { name: '邀请好友拼团' }).first().click()
    await statusA.getByTestId('share-chat').click()
    // The share sheet shows the link as a chat shows it; the payload stays in a data attribute.
    const shareSheet = pageA.getByTestId('sandbox-share')
    const payload = JSON.parse((await shareSheet.locator('[data-payload]').getAttribute('data-payload')) ?? '{}')
    expect(await shareSheet.innerText()).not.toContain('"scene"')
    expect(payload).toMatchObject({ scene: 'WXSceneSession', type: 0 })
    expect(await shareSheet.getByTestId('sandbox-share-link').innerText()).toBe(payload.href)
    expect(await shareSheet.innerText()).toContain(payload.title)
    await shareSheet.getByRole('button', { name: '分享成功' }).click()

    // B opens the shared link as a scene: the group as a visitor sees it, the sharer stored.
    const { page: pageB } = await app.newPhone()
    const scene = encodeURIComponent(`s=${a.user_id}&g=${groupId}`)
    await pageB.goto(`${app.baseUrl}/#/${INVITED}?scene=${scene}`)
    const invited = screen(pageB, INVITED)
    await expect.poll(() => invited.innerText(), { timeout: 10_000 }).toContain('4人拼团，1人拼中')
    await expect.poll(() => invited.getByTestId('head').count()).toBe(1)
    expect(await invited.getByTestId('head-free').count()).toBe(3)
    expect(await stored(pageB, 'spid')).toBe(a.user_id)
    await expect.poll(() => invited.innerText()).toMatch(/成团剩余时间\s*0?9\s*:\s*\d\d/)

    // The same group through the groupid/spid form of the link.
    await pageB.goto(`${app.baseUrl}/#/${INVITED}?groupid=${groupId}&spid=${a.user_id}`)
    await pageB.reload()
    await waitForRoute(pageB, INVITED)
    await expect.poll(() => invited.innerText(), { timeout: 10_000 }).toContain('4人拼团，1人拼中')

    // The code login: the platform's code and profile, the sharer sent as referrer.
    await invited.getByTestId('code-login').click()
    await pageB.getByTestId('sandbox-profile').getByRole('button', { name: '允许' }).click()
    await expect.poll(() => stored(pageB, 'TOKEN')).not.toBe('')
    await expect.poll(() => invited.getByTestId('code-login').count()).toBe(0)
    const b = { token: await stored(pageB, 'TOKEN'), user_id: Number(await stored(pageB, 'userid')) }
    expect((await app.call('invite_check', {}, b.token)).data).toBe(1)

    // B joins exactly that group (buy type 4), adds an address and pays.
    const ordersB = createdOrders(pageB)
    await invited.getByTestId('invite-buttons').getByRole('button', { name: '一键参团' }).click()
    await waitForRoute(pageB, CHECKOUT)
    expect(routeOf(pageB)).toBe(`${CHECKOUT}?cartId=${PRODUCT}&buy_type=4&groups=${groupId}`)
    await screen(pageB, CHECKOUT).getByTestId('checkout-add-address').click()
    await waitForRoute(pageB, ADDRESS_FORM)
    await fillAddressForm(pageB, screen(pageB, ADDRESS_FORM), { name: '李小红', phone: '13900139000', detail: '文三路 90 号', region: ['浙江省', '杭州市', '西湖区'] })
    await waitForRoute(pageB, CHECKOUT)
    await expect.poll(() => screen(pageB, CHECKOUT).getByTestId('checkout-address').innerText()).toContain('文三路 90 号')
    const orderB = await pay(pageB, ordersB)
    const heldB = await app.sandbox<{ order: { group_id: number } }>(`/sandbox/orders/${orderB}`)
    expect(heldB.order.group_id).toBe(groupId)

    // The sandbox fills the group; it is drawn and B's page turns to the result.
    await app.sandbox(`/sandbox/groups/${groupId}/fill`, {})
    await expect.poll(() => title(pageB, STATUS), { timeout: 15_000 }).toMatch(/^拼团(未中|已中)$/)
    const subsidyB = (await app.sandbox<{ order: { subsidy_amount: number } }>(`/sandbox/orders/${orderB}`)).order.subsidy_amount
    const reward = Math.floor(subsidyB / 2)
    // The seeded draw gives B a share of the pool.
    expect(reward).toBeGreaterThan(0)

    // A's reward records: B's reward at 50% of B's subsidy, rounded down to the fen.
    const rewards = await app.call('getInviteList', { p: 1, n: 10 }, a.token)
    expect(rewards.data.list).toEqual([expect.objectContaining({ amount: reward, referral_level: 1, user: expect.objectContaining({ nickname: expect.stringMatching(/^沙箱好友/) }) })])
    expect(rewards.data.invite_bonus).toBe(reward)
    const friends = await app.call('getReferralsList', { p: 1, n: 10 }, a.token)
    expect(friends.data).toMatchObject({ invite: 1, list: [{ id: b.user_id, nickname: expect.stringMatching(/^沙箱好友/) }] })

    // The same on A's screens: the reward records and the friends list.
    await pageA.goto(`${app.baseUrl}/#/${REWARDS}`)
    await pageA.reload()
    const rewardRows = screen(pageA, REWARDS).getByTestId('list-row')
    await expect.poll(() => screen(pageA, REWARDS).getByTestId('list-footer').innerText(), { timeout: 10_000 }).toBe('~没有更多记录了~')
    await expect.poll(() => rewardRows.first().innerText()).toContain(`+${regFenTofen(reward)}元`)
    expect(await rewardRows.first().innerText()).toContain('沙箱好友')
    expect(await screen(pageA, REWARDS).getByTestId('list-main').innerText()).toBe(regFenTofen(reward))
    await pageA.goto(`${app.baseUrl}/#/${FRIENDS}`)
    await pageA.reload()
    await expect.poll(() => screen(pageA, FRIENDS).getByTestId('list-row').innerText(), { timeout: 10_000 }).toContain('沙箱好友')
    expect(await screen(pageA, FRIENDS).getByTestId('list-main').innerText()).toBe('1')

    // The invitation, opened again by A, now shows the group as over.
    await pageA.goto(`${app.baseUrl}/#/${INVITED}?groupid=${groupId}&spid=${a.user_id}`)
    await pageA.reload()
    await expect.poll(() => screen(pageA, INVITED).getByTestId('invite-result').innerText(), { timeout: 10_000 }).toBe('拼团已成功！')
  })

  /** Opens A's shared group in `page` and logs in there with the code login; answers the user it logged in. */
  async function codeLogin(page: Page, sharer: Session, groupId: number): Promise<{ user_id: number; token: string }> {
    await page.goto(`${app.baseUrl}/#/${INVITED}?groupid=${groupId}&spid=${sharer.user_id}`)
    const invited = screen(page, INVITED)
    await invited.getByTestId('code-login').click()
    await page.getByTestId('sandbox-profile').getByRole('button', { name: '允许' }).click()
    await expect.poll(() => stored(page, 'TOKEN')).not.toBe('')
    return { token: await stored(page, 'TOKEN'), user_id: Number(await stored(page, 'userid')) }
  }

  it('two friends in two browsers log in by code as two accounts, both referred by the sharer; a logout makes the next code login a third', async () => {
    const a: Session = await app.createUser()
    const placed = await app.call('postCartAdd', {
      product_id: PRODUCT, group_id: 0, group_type: 1, buy_type: 2, use_balance: 0, pay_type: 2, ...ADDRESS,
    }, a.token)
    await app.sandbox('/sandbox/alipay/confirm', { order_string: placed.data.app_alipay_prepay.order_string })
    const groupId = (await app.sandbox<{ group: { id: number } }>(`/sandbox/orders/${placed.data.order_id}`)).group.id

    const { page: pageB } = await app.newPhone()
    const { page: pageC } = await app.newPhone()
    const b = await codeLogin(pageB, a, groupId)
    const c = await codeLogin(pageC, a, groupId)
    expect(new Set([a.user_id, b.user_id, c.user_id]).size).toBe(3)
    const friends = await app.call('getReferralsList', { p: 1, n: 10 }, a.token)
    expect(friends.data.list.map((f) => f.id).sort()).toEqual([b.user_id, c.user_id].sort())

    // The same browser again after a logout: another friend.
    await pageB.goto(`${app.baseUrl}/#/pages/setup/setup`)
    await screen(pageB, 'pages/setup/setup').getByTestId('setup-logout').click()
    await waitForRoute(pageB, 'pages/index/index')
    const d = await codeLogin(pageB, a, groupId)
    expect([b.user_id, c.user_id]).not.toContain(d.user_id)
    // Without a logout, the browser keeps its account.
    await pageC.evaluate(() => localStorage.setItem('orv:TOKEN', JSON.stringify({ v: '' })))
    await pageC.evaluate(() => localStorage.setItem('orv:isLog', JSON.stringify({ v: '' })))
    expect((await codeLogin(pageC, a, groupId)).user_id).toBe(c.user_id)
  })

  it('the invite code page binds a referrer once and refuses a self-binding', async () => {
    const referrer = await app.createUser()
    const c = await app.createUser()
    const { page } = await app.newPhone({ session: c })
    await page.goto(`${app.baseUrl}/#/${SHARE_CODE}`)
    const codePage = screen(page, SHARE_CODE)
    await expect.poll(() => codePage.getByTestId('invite-code-value').innerText()).toBe(String(c.user_id))
    const form = codePage.getByTestId('invite-form')
    const toast = page.locator('.van-toast')

    await form.locator('input').fill(String(c.user_id))
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast.innerText()).toContain('绑定失败')

    await form.locator('input').fill(String(referrer.user_id))
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast.innerText()).toContain('绑定成功')
    await expect.poll(() => form.count()).toBe(0)

    // A second binding is refused by the service, and the form stays away on the next visit.
    const again = await app.call('invite_code', { invite_userid: (await app.createUser()).user_id }, c.token)
    expect(again).toMatchObject({ code: 40000, msg: '已绑定过邀请人' })
    await page.reload()
    await expect.poll(() => codePage.getByTestId('invite-code-value').innerText()).toBe(String(c.user_id))
    await expect.poll(() => form.count()).toBe(0)
  })
})
