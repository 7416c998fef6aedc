/*
 * Opens the friends page in a fresh test app whose storage holds a login, lets one scripted reply
 * arrive and checks what reaches the page's data. The hooks are called directly on the opened
 * page, and `app.flush()` has to run before each check of a result that arrives asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import friendsPage from './user_friends'

const FRIENDS = 'pages/user_friends/user_friends'
let app: TestApp

beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't', isLog: true, userid: 77 } })
})

describe('friends list', () => {
  it('shows the counts as received, the default picture for a friend without one, and a pull reloads nothing', async () => {
    app.service({
      [at('getReferralsList')]: {
        code: 0, msg: '',
        data: { list: [{ id: 31, nickname: '小李', avatar: '', created_at: 1_700_000_000 }, { id: 32, nickname: '小王', avatar: 'w.png', created_at: 1_700_000_100 }], is_end: 1, invite: 2, today_invite: 1, nearly_seven_day_new: 2 },
      },
    })
    const vm = await app.open(FRIENDS, friendsPage)
    await app.flush()
    expect(vm.data).toMatchObject({ invite: 2, today_invite: 1, nearly_seven_day_new: 2, loadTitle: '~没有更多记录了~' })
    // The empty avatar stays `''` in the data: the row mapping puts no picture in its place.
    expect(vm.data.referralsInfo.map((r) => [r.id, r.avatar])).toEqual([[31, ''], [32, 'w.png']])
    // Calling the hook by hand starts no refresh indicator, so it is switched on here; otherwise
    // the later `false` would prove nothing.
    app.stack.top()!.refreshing.value = true
    friendsPage.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(app.stack.top()!.refreshing.value).toBe(false)
    // This one request dates from the opening.
    expect(app.sent('getReferralsList')).toHaveLength(1)
  })
})
