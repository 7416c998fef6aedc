/*
 * Plays group buying from purchase to draw through a test server: joining, deadlines, subsidies,
 * refunds, referrer rewards, group matching and stock. Time moves only when a test advances the
 * server's clock, which makes joins and deadlines exact to the second. Each test must call start
 * first, since it fills the shared variable the helpers read. The join pace is the main lever: a
 * short one lets shoppers fill a group, while 100000 seconds keeps them out so that the test
 * decides who joins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support'
import { P, advance, buy, held, placeOrder } from '../order-test-support'
import { bindReferrer } from '../domain/users'
import { cutYuanToFen, regAmount } from '../../src/utils/money'

let s: TestServer
// Every test has its own server, so stock, wallets and the clock never carry over to the next one.
afterEach(() => s.app.close())

/**
 * The default of one shopper every 10 seconds suits tests that want joins or do not care about
 * them.
 */
const start = async (joinPaceSeconds = 10) => {
  s = await testServer({ joinPaceSeconds })
}
const members = async (orderId: number) => (await held(s, orderId)).group.members
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)

describe('group lifecycle', () => {
  it.each([10, 45])('shoppers join a big group one every %i seconds, and the full group is drawn', async (pace) => {
    await start(pace)
    const me = await s.newUser()
    const id = await buy(s, me.token, P.small)
    // Stops one second short of the first join to show that it does not come early. At a pace of
    // 10, the group has one member after 9 seconds, two after 10, three after 20 and four after
    // 30.
    await advance(s, pace - 1)
    expect(await members(id)).toHaveLength(1)
    await advance(s, 1)
    expect(await members(id)).toHaveLength(2)
    await advance(s, pace)
    expect(await members(id)).toHaveLength(3)
    expect((await held(s, id)).group.status).toBe('open')
    await advance(s, pace)
    const { group } = await held(s, id)
    expect(group.members).toHaveLength(4)
    expect(group.status).toBe('succeeded')
    // Join times must lie exactly on the pace, counted from the group's creation: 0, 45, 90 and
    // 135 seconds at a pace of 45.
    expect(group.members.map((m: any) => m.joined_at)).toEqual([0, 1, 2, 3].map((k) => group.created_at + k * pace))
  })

  it('lets no shopper into a small group', async () => {
    await start()
    const id = await buy(s, (await s.newUser()).token, P.big, { group_type: 2, group_size: 3 })
    // At the pace of 10, 599 seconds have room for 59 joins, yet the group must keep its single
    // member. One second more and the deadline would close it.
    await advance(s, 599)
    expect(await members(id)).toHaveLength(1)
  })

  it.each([
    ['a small group of two members succeeds', 2, { group_type: 2, group_size: 3 }, 'succeeded', [3, 4]],
    ['a small group of one member fails', 1, { group_type: 2, group_size: 3 }, 'failed', [1]],
    ['a big group that is not full fails', 2, {}, 'failed', [1, 1]],
  ])('at its deadline %s', async (_case, people, fields, status, groupStates) => {
    // The first shopper would come long after the 600-second deadline, so the groups hold only the
    // people this test puts in.
    await start(100000)
    const opener = await buy(s, (await s.newUser()).token, P.big, fields)
    const groupId = (await held(s, opener)).group.id
    const ids = [opener]
    // Buy type 4 joins the group named by group_id; the opener is the first of the people, so the
    // loop starts at 1.
    for (let i = 1; i < people; i++) ids.push(await buy(s, (await s.newUser()).token, P.big, { buy_type: 4, group_id: groupId }))
    // 599 and then 1 more second pin the deadline to exactly 600 seconds after the purchase.
    await advance(s, 599)
    expect((await held(s, opener)).group.status).toBe('open')
    await advance(s, 1)
    const orders = await Promise.all(ids.map(async (id) => (await held(s, id)).order))
    expect((await held(s, opener)).group.status).toBe(status)
    // The order's group status reads 4 for the winner, 3 for a member who lost the draw and 1 in a
    // failed group. Sorting is needed because the draw may pick either member.
    expect(orders.map((o) => o.group_status).sort()).toEqual(groupStates)
    // Everyone but a winner gets the full price of 169900 back, whether the draw was lost or the
    // group failed.
    for (const o of orders.filter((x) => x.group_status !== 4)) expect(o).toMatchObject({ status: 4, refund_status: 2, refund_amount: 169900 })
  })

  it.each([P.small, P.activity])('fills a group of product %i through the sandbox and splits the whole pool', async (productId) => {
    await start()
    const me = await s.newUser()
    const id = await buy(s, me.token, productId)
    const product = s.state.products.get(productId)!
    // The counters are copied as numbers before the fill. The product is the live object from the
    // state, so reading them afterwards would give the new values.
    const [sales, paid] = [product.group_sales, product.subsidy_members_paid]
    const { status, json: group } = await s.sandbox(`/sandbox/groups/${(await held(s, id)).group.id}/fill`)
    expect(status).toBe(200)
    // Sales rise by one for the whole group of four, not by one for each member.
    expect(product.group_sales).toBe(sales + 1)
    // Only members with a share above zero count as paid, so a share of zero leaves the counter
    // alone.
    expect(product.subsidy_members_paid).toBe(paid + group.members.filter((m: any) => m.subsidy_amount > 0).length)
    expect(group.status).toBe('succeeded')
    expect(group.members).toHaveLength(4)
    expect(group.members.filter((m: any) => m.is_winner === 1)).toHaveLength(1)
    // In a group filled to the product's own size the shares add up to the pool exactly; rounding
    // may not lose or add anything.
    expect(sum(group.members.map((m: any) => m.subsidy_amount))).toBe(s.state.products.get(productId)!.subsidy_amount)
    // A group that is already drawn cannot be filled again (400), which is told apart from a group
    // that does not exist (404).
    expect((await s.sandbox(`/sandbox/groups/${group.id}/fill`)).status).toBe(400)
    expect((await s.sandbox('/sandbox/groups/999999/fill')).status).toBe(404)
  })

  it('pays the loser back the way it paid plus its subsidy, and ships to the winner', async () => {
    await start(100000)
    const [a, b] = [await s.newUser(), await s.newUser()]
    // Two different balances, both far below the price of 169900, so each order is paid partly
    // from the wallet and the parts cannot be confused.
    s.state.wallets.get(a.user_id)!.balance = 2000
    s.state.wallets.get(b.user_id)!.balance = 300
    const first = await buy(s, a.token, P.big, { group_type: 2, group_size: 2, use_balance: 1 })
    // This second payment fills the group of two, so the draw happens at once and the clock need
    // not move.
    const second = await buy(s, b.token, P.big, { buy_type: 4, group_id: (await held(s, first)).group.id, use_balance: 1 })
    const { group } = await held(s, first)
    expect(group.status).toBe('succeeded')
    const pool = s.state.products.get(P.big)!.subsidy_amount
    // Only an upper bound here: a group smaller than the product's size need not hand out the
    // whole pool.
    expect(sum(group.members.map((m: any) => m.subsidy_amount))).toBeLessThanOrEqual(pool)

    const byUser = new Map(group.members.map((m: any) => [m.user_id, m]))
    // The draw decides who wins, so the loop checks each user against the branch that fits. One
    // run covers both branches, as one wins and one loses.
    for (const [user, orderId, balancePart] of [[a, first, 2000], [b, second, 300]] as const) {
      const member: any = byUser.get(user.user_id)
      const { order } = await held(s, orderId)
      const wallet = (await s.call('getUserList', { token: user.token })).data.wallet
      if (member.is_winner) {
        expect(order).toMatchObject({ status: 2, group_status: 4, delivery_status: 1, subsidy_amount: member.subsidy_amount })
        // The winner's balance went into the order, so only the subsidy is left in the wallet.
        expect(wallet.balance).toBe(member.subsidy_amount)
      } else {
        expect(order).toMatchObject({ status: 4, group_status: 3, refund_status: 2, refund_amount: 169900, subsidy_amount: member.subsidy_amount })
        // The refund amount is the whole 169900, but only the part paid from the balance returns
        // to the wallet. If the second user loses, that is 300 plus the subsidy.
        expect(wallet.balance).toBe(balancePart + member.subsidy_amount)
      }
    }
  })
})

describe('the draw and the screens', () => {
  it.each([
    ['a big group of 20', P.big, {}],
    ['a big group of 4', P.small, {}],
    ['a small group of 5 on a product of 20', P.big, { group_type: 2, group_size: 5 }],
  ])('pays no member of %s more than the "最高白拿" figure its product shows', async (_name, productId, fields) => {
    await start(100000)
    const buyer = await s.newUser()
    const id = await buy(s, buyer.token, productId, fields)
    await s.sandbox(`/sandbox/groups/${(await held(s, id)).group.id}/fill`)
    const { product } = (await s.call('getProductDetail', { params: { id: productId } })).data
    // The figure is worked out from the product's own group size and pool, as the screen does,
    // even when the group bought was a small one of 5. It is turned from yuan into fen to match
    // the shares.
    const shown = cutYuanToFen(regAmount(product.group_size, product.subsidy_amount))!
    const shares = (await held(s, id)).group.members.map((m: any) => m.subsidy_amount as number)
    // Checking the largest share covers every member, whoever won the draw.
    expect(Math.max(...shares)).toBeLessThanOrEqual(shown)
    expect(sum(shares)).toBeLessThanOrEqual(product.subsidy_amount)
  })
})

describe('referrer rewards', () => {
  it('credits 50% of a subsidy to the referrer and 25% one level up', async () => {
    await start()
    const [top, mid, buyer] = [await s.newUser(), await s.newUser(), await s.newUser()]
    // Builds the chain buyer, mid, top before the purchase, so both levels are in place when the
    // subsidy is paid.
    bindReferrer(s.state, s.state.users.get(mid.user_id)!, String(top.user_id))
    bindReferrer(s.state, s.state.users.get(buyer.user_id)!, String(mid.user_id))
    const id = await buy(s, buyer.token, P.small)
    await s.sandbox(`/sandbox/groups/${(await held(s, id)).group.id}/fill`)
    const subsidy = (await held(s, id)).order.subsidy_amount
    expect(subsidy).toBeGreaterThan(0)

    // Halves and quarters are rounded down to whole fen: a subsidy of 101 gives 50 to mid and 25
    // to top.
    for (const [user, reward] of [[mid, Math.floor(subsidy / 2)], [top, Math.floor(subsidy / 4)]] as const) {
      const account = (await s.call('getUserList', { token: user.token })).data
      // Each of the two has one direct referral; the buyer does not count as one for top. The
      // daily figure is still 0 at this point.
      expect(account).toMatchObject({ first_referrals: 1, invite_bonus: reward, wallet: { bonus: reward, available_bonus: reward, day_bonus_incoming: 0 } })
      const ledger = (await s.call('spreadCommission', { token: user.token, data: { p: 1, n: 10 } })).data
      // Comparing the whole list shows that the reward was booked once and not twice.
      expect(ledger.list).toEqual([expect.objectContaining({ source: 2, type: 1, amount: reward })])
      expect(ledger.wallet.bonus).toBe(reward)
    }
    // A day later the same reward turns up in the daily figure, so that figure lags behind the
    // wallet.
    await advance(s, 24 * 3600)
    expect((await s.call('getUserList', { token: mid.token })).data.wallet.day_bonus_incoming).toBe(Math.floor(subsidy / 2))
  })
})

describe('getCombinationPink', () => {
  it('answers the clock, the order with its group and the ticker to the owner', async () => {
    await start()
    const me = await s.newUser()
    const id = await buy(s, me.token, P.small)
    const data = (await s.call('getCombinationPink', { token: me.token, params: { id }, data: { led_type: 2 } })).data
    expect(data.time).toBe(s.state.clock.seconds())
    expect(data.order).toMatchObject({ id, group_status: 2 })
    // The clock has not moved since the purchase, so the deadline is a full 600 seconds away, and
    // one member in a group of four leaves 3 places.
    expect(data.order.group).toMatchObject({ type: 1, max_members: 4, slots: 3, closed_at: data.time + 600 })
    expect(data.order.group.members).toEqual([
      { user: { id: me.user_id, avatar: expect.stringMatching(/^http/), nickname: expect.any(String) }, is_winner: 0, subsidy_amount: 0 },
    ])
    expect(data.leds.length).toBeGreaterThan(0)
  })

  it.each([
    ['another user\'s order', async (owner: string) => buy(s, owner, P.small), true, '订单不存在'],
    ['a direct purchase', async (owner: string) => buy(s, owner, P.small, { buy_type: 1 }), false, '该订单未参与拼团'],
    ['an unpaid order', async (owner: string) => (await placeOrder(s, owner, P.small)).order_id, false, '该订单未参与拼团'],
  ])('refuses %s', async (_case, place, byOther, msg) => {
    await start()
    const owner = await s.newUser()
    const id = await place(owner.token)
    // Only the first case looks through another user's eyes. The other two are refused to the
    // owner as well, since their orders have no group.
    const viewer = byOther ? await s.newUser() : owner
    expect(await s.call('getCombinationPink', { token: viewer.token, params: { id } })).toMatchObject({ code: 40004, msg })
  })
})

describe('一键参团: buy type 3 joins the group the service matches', () => {
  /** The product's running groups as goods details shows them, fullest first. */
  const runningGroups = async (productId: number): Promise<{ id: number; type: number; slots: number }[]> => {
    const groups = (await s.call('getProductDetail', { params: { id: productId } })).data.product.active_groups
    // Fewer free places means fuller, so the ascending sort puts the fullest group first. The
    // spread sorts a copy.
    return [...groups].sort((a, b) => a.slots - b.slots)
  }
  const fillAll = async (productId: number) => {
    // Fills one group after the other from a list read beforehand, so a group leaving the running
    // ones does not upset the loop.
    for (const g of await runningGroups(productId)) await s.sandbox(`/sandbox/groups/${g.id}/fill`)
  }
  const NEW = 'a new big group'

  /** Each setup answers the buyer and the group it must land in (or NEW). */
  type Case = [string, number, (buyer: string) => Promise<number | typeof NEW>]
  // The setups are functions because this table is built before any server exists; they run inside
  // the test, after start.
  const cases: Case[] = [
    ['the fullest running big group of the product', P.big, async () => (await runningGroups(P.big))[0].id],
    ['the only running group of a 4-person product', P.small, async () => (await runningGroups(P.small))[0].id],
    ['no group the buyer is in already', P.small, async (buyer) => {
      const seeded = (await runningGroups(P.small))[0].id
      // With the buyer added, the seeded group is at least as full as the one opened next.
      // Fullness alone would not rule it out; the buyer's membership has to.
      await buy(s, buyer, P.small, { buy_type: 4, group_id: seeded })
      const other = await buy(s, (await s.newUser()).token, P.small)
      return (await held(s, other)).group.id
    }],
    ['no small group: with only a small group running, a new big group opens', 2903, async () => {
      // The small group stays open at one of three members, so it is there to be matched, and the
      // match must pass it over.
      await buy(s, (await s.newUser()).token, 2903, { group_type: 2, group_size: 3 })
      return NEW
    }],
    ['a new big group once every group of the product is drawn', P.big, async () => {
      await fillAll(P.big)
      return NEW
    }],
  ]

  it.each(cases)('lands in %s', async (_case, productId, setup) => {
    await start(100000)
    const buyer = await s.newUser()
    const want = await setup(buyer.token)
    // Taken after the setup and before the purchase, so a group missing from this list must have
    // been opened by the purchase itself.
    const groupsBefore = (await runningGroups(productId)).map((g) => g.id)
    const product = (await s.call('getProductDetail', { params: { id: productId } })).data.product

    // The checkout preview names the group it will join, and paying joins exactly that one.
    const preview = (await s.call('orderConfirmation', { token: buyer.token, data: { product_id: productId, buy_type: 3, group_id: '' } })).data
    // No group id is sent with buy type 3; the service picks the group on its own.
    const id = await buy(s, buyer.token, productId, { buy_type: 3 })
    const { group } = await held(s, id)
    expect(group.members.map((m: any) => m.user_id)).toContain(buyer.user_id)
    if (want === NEW) {
      // When a new group will open there is nothing to name yet, so the preview leaves the group
      // out.
      expect(preview.group).toBeUndefined()
      expect(groupsBefore).not.toContain(group.id)
      expect(group).toMatchObject({ type: 1, max_members: product.group_size })
      expect(group.members).toHaveLength(1)
    } else {
      // The preview has to match in full, so it may not carry fields beyond these three.
      expect(preview.group).toEqual({ id: want, type: 1, max_members: product.group_size })
      expect(group.id).toBe(want)
    }
  })
})

describe('stock given back by a refund', () => {
  const stockOf = async (productId: number): Promise<number> =>
    (await s.call('getProductDetail', { params: { id: productId } })).data.product.inventory

  // Every member's order takes one from the stock; only the winner's keeps it.
  it.each([
    ['a small group of two, drawn when full', 2, { group_type: 2, group_size: 2 }, 0, 1],
    ['a small group of two of three, drawn at its deadline', 2, { group_type: 2, group_size: 3 }, 600, 1],
    ['a small group of one, failed at its deadline', 1, { group_type: 2, group_size: 3 }, 600, 0],
    ['a big group of two, failed at its deadline', 2, {}, 600, 0],
  ])('after %s, only a winner\'s order keeps its unit of stock', async (_case, people, fields, wait, winners) => {
    await start(100000)
    const before = await stockOf(P.big)
    const first = await buy(s, (await s.newUser()).token, P.big, fields)
    const groupId = (await held(s, first)).group.id
    for (let i = 1; i < people; i++) await buy(s, (await s.newUser()).token, P.big, { buy_type: 4, group_id: groupId })
    // The first case waits 0 seconds because the second payment has already drawn the group; the
    // others need the full 600 to reach the deadline.
    await advance(s, wait)
    // Makes sure the group has been settled. While it is open, every order still holds its unit
    // and the count below would mean nothing.
    expect((await held(s, first)).group.status).not.toBe('open')
    // With 50 in stock, two orders bring it to 48. A draw returns the loser's unit and leaves 49;
    // a failed group returns both and leaves 50.
    expect(await stockOf(P.big)).toBe(before - winners)
  })
})
