/*
 * Drives the reward page through its hooks and compares the page numbers it asked for with the
 * rows, totals and footer it ends up with. `openRewards` scripts the replies, opens the page and
 * waits for the first load; later steps call a hook and flush again. The tests share `app`,
 * rebuilt with a logged-in storage before each one, so pull counts and requests don't leak between
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import { PULL_DOWN_KEYS } from '@/features/pull-down-counter'
import rewardsPage from './index'

const REWARDS = 'pages/user_invite/index'
let app: TestApp

/**
 * `from` shifts the numbering so that pages can be told apart: `rewardRows(3, 10)` gives 友10 to
 * 友12. The amount is in fen, so 150 must appear as '1.5'.
 */
const rewardRows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ referral_level: 1, user: { avatar: `a${from + i}.png`, nickname: `友${from + i}` }, amount: 150, created_at: 1_700_000_000 }))
const rewardPage = (rows: unknown[], isEnd: number) => ({
  code: 0, msg: '', data: { list: rows, is_end: isEnd, invite: 2, invite_bonus: 1950, today_invite: 1, today_income: 150, nearly_seven_day_incentives: 1800 },
})
/**
 * The page numbers stay text as they stand in the query, hence `'1'` and not `1` in the checks.
 */
const pagesAsked = () => app.sent('getInviteList').map((r) => new URL(r.url).searchParams.get('p'))
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

/**
 * The replies are used up in order, one for each request, so their order must match the pages a
 * test expects to be asked for.
 */
async function openRewards(replies: unknown[]) {
  app.service({ [at('getInviteList')]: replies as Record<string, unknown>[] })
  const vm = await app.open(REWARDS, rewardsPage)
  await app.flush()
  return vm
}

/** Pulls the page down once, as the shell does. */
async function pull(vm: { data: object }) {
  app.stack.top()!.refreshing.value = true
  rewardsPage.onPullDownRefresh!.call(vm)
  await app.flush()
}

beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't', isLog: true, userid: 77 } })
})

describe('reward records', () => {
  it('pages 10 then 3 rows, then fetches nothing more; amounts as yuan text, the footer after each page', async () => {
    const vm = await openRewards([rewardPage(rewardRows(10), 0), rewardPage(rewardRows(3, 10), 1)])
    // The footer already reads "no more records" after a page with `is_end` 0, and `page` is 2
    // because it names the page to ask for next.
    expect(vm.data).toMatchObject({ invite_bonus: '19.5', today_income: '1.5', nearly_seven_day_incentives: '18', loadTitle: '~没有更多记录了~', page: 2 })
    expect(vm.data.inviteInfo[0]).toMatchObject({ amount: '1.5', user: { nickname: '友0' } })
    rewardsPage.onReachBottom!.call(vm)
    await app.flush()
    expect(vm.data.inviteInfo).toHaveLength(13)
    expect(vm.data.loadTitle).toBe('~没有更多记录了~')
    // The second page came with `is_end` 1, so this further reach must send nothing.
    rewardsPage.onReachBottom!.call(vm)
    await app.flush()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  // `prompt` is the expected `iShidden`, where true means that the login prompt is hidden: the
  // plain failure leaves it hidden, 10001 brings it up.
  it.each([
    { name: 'a failure keeps the rows and asks for the same page again', reply: { code: 50000, msg: '网络繁忙', data: '' }, toasts: ['网络繁忙'], prompt: true },
    { name: '10001 shows the login prompt', reply: { code: 10001, msg: '', data: '' }, toasts: [], prompt: false },
  ])('$name', async ({ reply, toasts: want, prompt }) => {
    const vm = await openRewards([reply, rewardPage(rewardRows(1), 1)])
    expect(vm.data).toMatchObject({ loadTitle: '~没有记录~', loading: false, iShidden: prompt, inviteInfo: [] })
    expect(toasts()).toEqual(want)
    rewardsPage.onReachBottom!.call(vm)
    await app.flush()
    // A failed load doesn't advance the page number, so the next reach asks for page 1 again.
    expect(pagesAsked()).toEqual(['1', '1'])
  })

  it('without isLog loads nothing and shows the zero totals', async () => {
    // Has to happen before opening, because showing the page already starts the load.
    app.fake.store.delete('isLog')
    const vm = await openRewards([rewardPage(rewardRows(1), 1)])
    expect(pagesAsked()).toEqual([])
    expect(vm.data).toMatchObject({ invite_bonus: '0', loadTitle: '' })
  })

  it('every third pull reloads from page 1, the count carrying over a visit; a reset drops a page still under way', async () => {
    // A stored count of 1 acts as a pull from an earlier visit. The first pull below makes it 2,
    // and the second is the third in all: it reloads and sets the count back to 0.
    app.fake.store.set(PULL_DOWN_KEYS.inviteRewards, 1)
    let release: (v: unknown) => void = () => undefined
    // Used as the reply to page 2, this keeps the request pending until the test calls `release`.
    const slow = () => new Promise((r) => (release = r))
    const vm = await openRewards([rewardPage(rewardRows(10), 0), slow, rewardPage(rewardRows(2, 50), 1)])
    rewardsPage.onReachBottom!.call(vm)
    await app.flush()
    // Page 2 is under way when the second pull of the count (the third in a row) reloads.
    await pull(vm)
    expect(app.fake.store.get(PULL_DOWN_KEYS.inviteRewards)).toBe(2)
    expect(vm.data.inviteInfo).toHaveLength(10)
    await pull(vm)
    // Page 2 answers only after the reset. Its rows 友10 to 友19 must not show up among the reloaded
    // 友50 and 友51.
    release(rewardPage(rewardRows(10, 10), 0))
    await app.flush()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(vm.data.inviteInfo.map((r) => r.user.nickname)).toEqual(['友50', '友51'])
    expect(app.fake.store.get(PULL_DOWN_KEYS.inviteRewards)).toBe(0)
  })
})
