/*
 * Drives the referral, reward, board and sharing operations through a running test server and
 * checks the answers against the state behind them. A new server is made before each test and
 * closed after it, and the helpers reach it through the shared `s`, so no users, orders or shares
 * carry over. Reward tests bind users first, then let groups fill and draw, and only then read the
 * figures. Expected amounts are computed from the subsidies of that very run instead of being
 * fixed. Tests about days move the server's clock forward and never wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { T0, testServer, type TestServer } from '../test-support'
import { P, advance, buy, held } from '../order-test-support'
import { addUser } from '../domain/users'
import { creditBonus, transferBonus } from '../domain/wallet'
import { BonusSource } from '../domain/codes'
import { createRandom } from '../random'

let s: TestServer
beforeEach(async () => {
  s = await testServer({ joinPaceSeconds: 100000 })
})
afterEach(() => s.app.close())

/**
 * Returns the whole answer, refusal included, without throwing. Setups that ignore the result
 * would go on unbound, so tests of the rules check `code` themselves.
 */
const bind = (token: string, code: string | number) => s.call('invite_code', { token, data: { invite_userid: code } })
const check = async (token: string) => (await s.call('invite_check', { token })).data

describe('binding a referrer by invite code', () => {
  it('binds once, to an existing user other than oneself, and never into a cycle', async () => {
    const a = await s.newUser()
    const b = await s.newUser()
    const c = await s.newUser()
    // Seeded shoppers live in the same user map as real users, so a bot's id does exist; the table
    // below expects it to be answered like an unknown code.
    const bot = [...s.state.users.values()].find((u) => u.bot)!
    expect(await check(b.token)).toBe(0)

    // Columns are the case's name, the caller's token, the code sent, and the answer's code and
    // message. All rows use b, and none may succeed, because the next step needs b still unbound.
    const cases: [string, string, string | number, number, string][] = [
      ['an empty code', b.token, '  ', 40000, '邀请码不能为空'],
      ['a code of nobody', b.token, 99999, 40004, '邀请码不存在'],
      ['a code that is no number', b.token, '20001abc', 40004, '邀请码不存在'],
      ['a seeded shopper', b.token, bot.id, 40004, '邀请码不存在'],
      ['one\'s own code', b.token, b.user_id, 40000, '不能绑定自己的邀请码'],
    ]
    for (const [name, token, code, wantCode, msg] of cases) expect(await bind(token, code), name).toMatchObject({ code: wantCode, msg })

    // The blanks around the id are deliberate: a code pasted with spaces must still bind.
    expect(await bind(b.token, ` ${a.user_id} `)).toMatchObject({ code: 0 })
    expect(await check(b.token)).toBe(1)
    // c would be a valid referrer for an unbound user, so this refusal comes from the existing
    // binding alone, and a stays in place.
    expect(await bind(b.token, c.user_id)).toMatchObject({ code: 40000, msg: '已绑定过邀请人' })
    expect(s.state.users.get(b.user_id)!.referrer_id).toBe(a.user_id)

    // c under b under a: a may not take b or c, the users below it.
    expect(await bind(c.token, b.user_id)).toMatchObject({ code: 0 })
    // c is two levels below a, so comparing direct referrers is not enough: the chain c, b, a has
    // to be followed upwards to find the cycle.
    expect(await bind(a.token, c.user_id)).toMatchObject({ code: 40000, msg: '不能绑定你邀请的好友' })
    expect(await bind(a.token, b.user_id)).toMatchObject({ code: 40000, msg: '不能绑定你邀请的好友' })
    // 0 means no referrer; the two refusals must not have written anything to a.
    expect(s.state.users.get(a.user_id)!.referrer_id).toBe(0)
  })

  it('a code login sends the referrer under the same rules', async () => {
    const a = await s.newUser()
    const code = (await s.sandbox('/sandbox/logincode', { user: 'mp-friend' })).json.code
    const login = await s.call('login', { data: { code, avatar: '', nickname: '好友', referrer_id: a.user_id } })
    // The login answer is not used to find the account. A platform identity together with the
    // nickname sent picks it out of all users, seeded ones included.
    const friend = [...s.state.users.values()].find((u) => u.platform_openid !== '' && u.nickname === '好友')!
    expect(login.code).toBe(0)
    expect(friend.referrer_id).toBe(a.user_id)
    // Even the same referrer is refused a second time, which shows that the login made a full
    // binding and not merely a note of it.
    expect(await bind(login.data.access_token, a.user_id)).toMatchObject({ code: 40000, msg: '已绑定过邀请人' })
  })
})

describe('rewards, friends and the board', () => {
  /** a ← b ← c: b was brought in by a, c by b; b and c join one 4-person group that is then filled. */
  async function chainAndDraw() {
    const a = await s.newUser({ nickname: '甲' })
    const b = await s.newUser({ nickname: '乙' })
    const c = await s.newUser({ nickname: '丙' })
    // Both bindings come before any order, so the chain is complete when the group is drawn and
    // the rewards are booked.
    await bind(b.token, a.user_id)
    await bind(c.token, b.user_id)
    const bOrder = await buy(s, b.token, P.small)
    const groupId = (await held(s, bOrder)).group.id
    // Passing b's group id puts c in the same group, so one fill settles both orders.
    const cOrder = await buy(s, c.token, P.small, { buy_type: 4, group_id: groupId })
    expect((await s.sandbox(`/sandbox/groups/${groupId}/fill`)).status).toBe(200)
    // The subsidy is known only after the draw, so this is called after the fill. It can be 0 for
    // one of the two.
    const subsidy = async (orderId: number) => (await held(s, orderId)).order.subsidy_amount as number
    return { a, b, c, bSubsidy: await subsidy(bOrder), cSubsidy: await subsidy(cOrder) }
  }

  it('credits 50% one level up and 25% two levels up, rounded down to the fen, and lists them', async () => {
    const { a, b, bSubsidy, cSubsidy } = await chainAndDraw()
    // If both subsidies were 0, the filtered lists below would be empty and the comparisons would
    // prove nothing.
    expect(bSubsidy + cSubsidy).toBeGreaterThan(0)

    const aRewards = (await s.call('getInviteList', { token: a.token, data: { p: 1, n: 10 } })).data
    const bRewards = (await s.call('getInviteList', { token: b.token, data: { p: 1, n: 10 } })).data
    // a earns from b at level 1 and from c at level 2; b from c at level 1.
    const levelOf = (rows: { referral_level: number; user: { nickname: string }; amount: number }[]) =>
      rows.map((r) => [r.user.nickname, r.referral_level, r.amount]).sort()
    // A share of 0 leaves no reward record, so such rows are filtered out of the expectation. Both
    // sides are sorted because this test does not fix the order. With a subsidy of 103, level 1
    // gives floor(51.5) = 51 and level 2 gives floor(25.75) = 25.
    expect(levelOf(aRewards.list)).toEqual(
      [['乙', 1, Math.floor(bSubsidy / 2)], ['丙', 2, Math.floor(cSubsidy / 4)]].filter((r) => Number(r[2]) > 0).sort(),
    )
    expect(levelOf(bRewards.list)).toEqual([['丙', 1, Math.floor(cSubsidy / 2)]].filter((r) => Number(r[2]) > 0))
    // Each reward is rounded down before adding. With subsidies of 103 and 103 the total is 51 +
    // 25 = 76, while rounding the sum 77.25 would give 77.
    const aTotal = Math.floor(bSubsidy / 2) + Math.floor(cSubsidy / 4)
    // `invite` counts direct friends only, so it is 1 for b, although c's reward is part of the
    // income. Everything happened today, hence the three equal amounts.
    expect(aRewards).toMatchObject({ invite: 1, invite_bonus: aTotal, today_income: aTotal, nearly_seven_day_incentives: aTotal, today_invite: 1, is_end: 1 })

    const account = (await s.call('getUserList', { token: a.token })).data
    expect(account).toMatchObject({ first_referrals: 1, invite_bonus: aTotal })
    // Nothing has been moved to the balance yet, so the bonus still in the wallet equals the bonus
    // earned.
    expect(account.wallet.bonus).toBe(aTotal)

    const board = JSON.parse((await s.call('ranking_list', { params: { name: 'makemoneylist' } })).data)
    // Someone without any reward is not on the board at all. The sort is stable, so on equal
    // amounts 甲, the earlier account, stays first.
    expect(board.map((r: { nickname: string; subsidy_amount: number }) => [r.nickname, r.subsidy_amount])).toEqual(
      [['甲', aTotal], ['乙', Math.floor(cSubsidy / 2)]].filter((r) => Number(r[1]) > 0).sort((x, y) => Number(y[1]) - Number(x[1])),
    )
    expect(await s.call('ranking_list', { params: { name: 'other' } })).toMatchObject({ code: 40004 })
  })

  it('keeps the board of the 50 highest in all as rewards are booked, ties to the earlier account', async () => {
    // A fixed seed repeats the same credits on each run, so a failure can be reproduced.
    const random = createRandom(7)
    // 80 accounts compete for 50 places, so the cut at the end of the board is exercised as well
    // as its order.
    const earners = Array.from({ length: 80 }, (_, i) => addUser(s.state, { nickname: `榜${i}` }).id)
    for (let i = 0; i < 600; i++) {
      const id = earners[random.int(0, earners.length - 1)]
      // Amounts are small multiples of 100, which makes equal totals likely and so tests the tie
      // rule. A credit of at least 100 also covers the transfer of 100 made in the same round.
      creditBonus(s.state, id, { source: BonusSource.REFERRAL_REWARD, ref: `R${i}`, amount: random.int(1, 4) * 100, at: 0 })
      // Moving reward to the balance spends it, but it still counts as earned.
      if (i % 7 === 0) transferBonus(s.state, id, 100)
    }
    // The totals are rebuilt from the ledger alone, independently of the board, taking in nothing
    // but referral rewards of the bonus book. A board that is updated booking by booking must
    // agree with this full recount.
    const totals = new Map<number, number>()
    for (const r of s.state.ledger) {
      if (r.book === 'bonus' && r.type === 1 && r.source === BonusSource.REFERRAL_REWARD) totals.set(r.user_id, (totals.get(r.user_id) ?? 0) + r.amount)
    }
    // Equal amounts make the first difference 0, so the lower id decides: ids 7 and 9 with 1500
    // each come out as 7, 9. The cut to 50 must follow the sort, or a tie at the last place could
    // go to the wrong account.
    const expected = [...totals].sort((x, y) => y[1] - x[1] || x[0] - y[0]).slice(0, 50)
    const board = JSON.parse((await s.call('ranking_list', { params: { name: 'makemoneylist' } })).data)
    expect(board.map((r: { nickname: string; subsidy_amount: number }) => [r.nickname, r.subsidy_amount])).toEqual(
      expected.map(([id, amount]) => [s.state.users.get(id)!.nickname, amount]),
    )
  })

  it('pages the friends and counts today and the last 7 days by the binding time', async () => {
    const a = await s.newUser()
    const friends = []
    for (let i = 0; i < 12; i++) friends.push(await s.newUser({ nickname: `友${i}` }))
    // Two friends are bound on day 0, ten on day 3 and one on day 8. Seen from day 8, the last
    // seven days begin on day 2, which gives 10 + 1 = 11 new friends out of 13.
    for (const f of friends.slice(0, 2)) await bind(f.token, a.user_id)
    await advance(s, 3 * 86400)
    for (const f of friends.slice(2)) await bind(f.token, a.user_id)
    await advance(s, 5 * 86400)
    await bind((await s.newUser({ nickname: '今天' })).token, a.user_id)

    const first = (await s.call('getReferralsList', { token: a.token, data: { p: 1, n: 10 } })).data
    const second = (await s.call('getReferralsList', { token: a.token, data: { p: 2, n: 10 } })).data
    expect(first).toMatchObject({ invite: 13, today_invite: 1, nearly_seven_day_new: 11, is_end: 0 })
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ nickname: '今天', created_at: s.state.clock.seconds() })
    // The latest binding comes first: page 1 holds 今天 and 友11 down to 友3, which leaves three for
    // page 2. The friends bound between the same two clock steps keep that order too.
    expect(second.list.map((r: { nickname: string }) => r.nickname)).toEqual(['友2', '友1', '友0'])
    expect(second).toMatchObject({ is_end: 1 })
  })
})

describe('reward figures over time and the board', () => {
  /** Four friends of one referrer fill a 4-person group among themselves: the referrer earns at least half of the three lost shares. */
  async function friendsDraw(friends: { token: string }[]) {
    // The first friend opens the group and the other three join it by id. The fourth member
    // completes it, so no sandbox fill is needed and the whole group belongs to one referrer.
    const first = await buy(s, friends[0].token, P.small)
    const groupId = (await held(s, first)).group.id
    for (const f of friends.slice(1)) await buy(s, f.token, P.small, { buy_type: 4, group_id: groupId })
    // Stops the test here if the group did not complete, since no reward would follow and later
    // figures would mislead.
    expect((await held(s, first)).group.status).toBe('succeeded')
  }
  async function referrerWithFriends(nickname: string) {
    const referrer = await s.newUser({ nickname })
    const friends = []
    for (let i = 0; i < 4; i++) {
      const f = await s.newUser({ nickname: `${nickname}的好友${i}` })
      // Binding comes before any purchase, so each draw among these friends counts for the
      // referrer.
      await bind(f.token, referrer.user_id)
      friends.push(f)
    }
    return { referrer, friends }
  }
  // This is the running total since the start; the reward of one draw is the difference between
  // two readings.
  const rewardOf = async (token: string): Promise<number> => (await s.call('getUserList', { token })).data.invite_bonus

  it('counts today and the last seven days by China days, today included and the eighth day out', async () => {
    const { referrer, friends } = await referrerWithFriends('甲')
    // The clock starts on 1 May at 16:00 China time (08:00 UTC); it ends on 8 May at 12:00.
    const H = 3600
    // Columns are the label, the seconds after the start, whether the reward counts as today's,
    // and whether it counts in the last seven days. For example, 16:00 plus 18 hours is 10:00 on 2
    // May, and 6 days plus 8 hours is midnight on 8 May. The third and fourth rows lie one second
    // apart, on either side of that midnight.
    const days: [string, number, boolean, boolean][] = [
      ['1 May 16:00, the eighth day back', 0, false, false],
      ['2 May 10:00, the seventh day back', 18 * H, false, true],
      ['7 May 23:59:59, yesterday', 6 * 24 * H + 8 * H - 1, false, true],
      ['8 May 00:00, today', 6 * 24 * H + 8 * H, true, true],
    ]
    const earned: number[] = []
    for (const [label, at] of days) {
      // Advancing takes a step, not a target, so the wanted time is reduced by the clock's present
      // reading. Offsets therefore stay measured from the start and do not add up.
      await advance(s, T0 / 1000 + at - (await s.app.inject({ url: '/sandbox/clock' })).json().now)
      const before = await rewardOf(referrer.token)
      await friendsDraw(friends)
      earned.push((await rewardOf(referrer.token)) - before)
      // A draw without a reward would make its row count for nothing in any sum, and a wrong day
      // boundary would go unnoticed.
      expect(earned.at(-1), label).toBeGreaterThan(0)
    }
    // It is now noon on 8 May, and the first reward is 6 days and 20 hours old. A sliding window
    // of 168 hours would still include it; counting by calendar days leaves it out.
    await advance(s, 12 * H)
    // Adds up the measured rewards of those rows for which `pick` is true, so each expected figure
    // follows from the flags in the table.
    const total = (pick: (d: (typeof days)[number]) => boolean) => days.reduce((sum, d, i) => sum + (pick(d) ? earned[i] : 0), 0)

    const rewards = (await s.call('getInviteList', { token: referrer.token, data: { p: 1, n: 10 } })).data
    const friendsList = (await s.call('getReferralsList', { token: referrer.token, data: { p: 1, n: 10 } })).data
    expect(rewards).toMatchObject({ invite_bonus: total(() => true), today_income: total((d) => d[2]), nearly_seven_day_incentives: total((d) => d[3]) })
    expect(friendsList).toMatchObject({ today_income: total((d) => d[2]) })
  })

  it('ranks referrers by their referral reward alone, highest first', async () => {
    const early = await referrerWithFriends('早')
    const late = await referrerWithFriends('晚')
    await friendsDraw(early.friends)
    // The early referrer's own group income is no referral reward.
    const own = await buy(s, early.referrer.token, P.small)
    await s.sandbox(`/sandbox/groups/${(await held(s, own)).group.id}/fill`)
    // The later referrer earns later, until it is ahead.
    for (let i = 0; i < 5 && (await rewardOf(late.referrer.token)) <= (await rewardOf(early.referrer.token)); i++) await friendsDraw(late.friends)

    // The loop above gives up after five draws, so the lead is checked here before the board's
    // order is judged.
    const [lateTotal, earlyTotal] = [await rewardOf(late.referrer.token), await rewardOf(early.referrer.token)]
    expect(lateTotal).toBeGreaterThan(earlyTotal)
    const board = JSON.parse((await s.call('ranking_list', { params: { name: 'makemoneylist' } })).data)
    // The exact comparison also proves that the early referrer's own order added nothing and that
    // nobody else is listed.
    expect(board.map((r: { nickname: string; subsidy_amount: number }) => [r.nickname, r.subsidy_amount])).toEqual([['晚', lateTotal], ['早', earlyTotal]])
  })
})

describe('the invitation of a shared group', () => {
  it('shows the group to a visitor and the member\'s own unpaid order to that member', async () => {
    const a = await s.newUser()
    const b = await s.newUser()
    const aOrder = await buy(s, a.token, P.small)
    const groupId = (await held(s, aOrder)).group.id
    // This call carries no token, so there is no member to find an order for and `order` is null.
    // One of four places is taken, hence 3 slots.
    const visitor = await s.call('getCombinationInvite', { params: { spid: a.user_id, groupId }, data: { spid: a.user_id, groupId } })
    expect(visitor.data).toMatchObject({
      user: { id: a.user_id },
      product: { id: P.small },
      group: { id: groupId, status: 1, slots: 3, max_members: 4 },
      order: null,
    })
    expect(visitor.data.leds.length).toBeGreaterThan(0)

    // The order is placed directly and left unpaid, and the member's view must still report it,
    // with status 1.
    const placed = await s.call('postCartAdd', { token: b.token, data: { product_id: P.small, buy_type: 4, group_id: groupId, group_type: 1, use_balance: 0, pay_type: 2, contact: '李', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', detail: '1号', postal_code: '' } })
    // The ids are sent in the path parameters alone this time, so the view cannot depend on the
    // request data.
    const member = await s.call('getCombinationInvite', { token: b.token, params: { spid: a.user_id, groupId }, data: {} })
    expect(member.data.order).toEqual({ id: placed.data.order_id, status: 1 })

    await s.sandbox(`/sandbox/groups/${groupId}/fill`)
    expect((await s.call('getCombinationInvite', { params: { spid: '', groupId } })).data.group.status).toBe(3)
  })

  // Covers text, a fraction and a whole number that no group has; all three must get the same
  // not-found answer.
  it.each([['abc'], ['1.5'], ['99999']])('a group id %s names no group', async (groupId) => {
    expect(await s.call('getCombinationInvite', { params: { spid: 1, groupId } })).toMatchObject({ code: 40004, msg: '拼团不存在' })
  })
})

describe('sharing records and pictures', () => {
  it('answers a QR picture of the app link it names', async () => {
    const answer = await s.call('get_wxcodes', { data: { page: 'pages/goods_combination_invited/index', scene: 's=88&g=301' } })
    // The scene must be encoded as one value: = becomes %3D and & becomes %26. Otherwise `g` would
    // be read as a parameter of its own.
    expect(answer.data.url).toMatch(/\/#\/pages\/goods_combination_invited\/index\?scene=s%3D88%26g%3D301$/)
    expect(answer.data.qrcode).toMatch(/^data:image\/png;base64,/)
    // The same text makes the same picture: the code holds the link.
    expect(answer.data.qrcode).toBe(await QRCode.toDataURL(answer.data.url, { errorCorrectionLevel: 'M', margin: 2, width: 400 }))
    // A path that climbs out of the pages, a scene of 33 characters and a scene with a space. The
    // last one names no page, so the scene alone causes the refusal.
    const bad: Record<string, string>[] = [{ page: '../etc/passwd' }, { page: 'pages/index/index', scene: 'x'.repeat(33) }, { scene: 'a b' }]
    for (const data of bad) {
      expect((await s.call('get_wxcodes', { data })).code).toBe(40000)
    }
    const png = await s.app.inject({ url: '/img/qrcode/download.png' })
    expect(png.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature spell PNG; byte 0 is not a letter and is skipped.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  describe('share records', () => {
    const ok = { page_id: '/pages/goods_details/index', item_id: 2913, share_type: '1', group_id: '', order_id: '' }
    // Shares are held in one inner map per user, in order of insertion; a user without shares
    // gives an empty list.
    const kept = (userId: number) => [...(s.state.shares.get(userId)?.values() ?? [])]

    it('keeps one record per user and share, counting how often it was shared', async () => {
      const a = await s.newUser()
      for (let i = 0; i < 3; i++) expect((await s.call('postShare', { token: a.token, data: ok })).code).toBe(0)
      await s.call('postShare', { data: ok })
      // Three equal posts leave one record with `times` at 3. The page is kept without its leading
      // slash, and the post without a token must not be counted here.
      expect(kept(a.user_id)).toEqual([
        { page_id: 'pages/goods_details/index', item_id: 2913, share_type: '1', group_id: null, order_id: null, user_id: a.user_id, at: s.state.clock.seconds(), times: 3 },
      ])
      // Shares sent without a token are gathered under key 0, with no user id in the record.
      expect(kept(0)).toMatchObject([{ user_id: null, times: 1 }])
    })

    it('keeps at most 100 distinct shares per user, the latest', async () => {
      for (let item = 1; item <= 1000; item++) await s.call('postShare', { data: { ...ok, item_id: item } })
      // After item ids 1 to 1000 the last hundred remain, 901 to 1000, oldest first. The limit
      // holds for the shared key 0 as for a user.
      expect(kept(0).map((r) => r.item_id)).toEqual(Array.from({ length: 100 }, (_, i) => 901 + i))
    })

    // Each case replaces one field of a valid share, so that field alone causes the refusal. The
    // last page id is 6 + 95 = 101 characters long.
    it.each([{ page_id: 'http://x' }, { share_type: '2' }, { item_id: '1;2' }, { group_id: '9'.repeat(16) }, { page_id: 'pages/' + 'a'.repeat(95) }])(
      'refuses %j',
      async (bad) => {
        expect((await s.call('postShare', { data: { ...ok, ...bad } })).code).toBe(40000)
        // Not even an empty inner map may be left behind by a refused share.
        expect(s.state.shares.size).toBe(0)
      },
    )
  })

  it('answers the same WeChat group id for the same ticket and refuses malformed ones', async () => {
    const data = { iv: Buffer.alloc(16, 7).toString('base64'), encryptedData: Buffer.from('ticket').toString('base64') }
    const first = await s.call('get_wechatGroup', { data })
    expect(first.data.openGId).toMatch(/^tG[\w-]{26}$/)
    // The id must come from the ticket itself: a random one would differ on the second call.
    expect((await s.call('get_wechatGroup', { data })).data).toEqual(first.data)
    expect((await s.call('get_wechatGroup', { data: { ...data, iv: 'short' } })).code).toBe(40000)
  })
})
