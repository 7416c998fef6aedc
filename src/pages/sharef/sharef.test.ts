import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page, { boardRows, newUserLink } from './sharef'

const ROUTE = 'pages/sharef/sharef'
let app: TestApp

const board = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ avatar: `a${i}.png`, nickname: `用户${i}`, subsidy_amount: 1000 - i })))
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

async function openPage(boardReply: unknown, account: unknown = { code: 0, msg: '', data: { first_referrals: 3, invite_bonus: 1250 } }) {
  app.service({ [at('ranking_list', { name: 'makemoneylist' })]: boardReply as Record<string, unknown>, [at('getUserList')]: account as Record<string, unknown> })
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}

beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't', userid: 77 } })
})

describe('ranking page', () => {
  it.each([
    { name: 'a list of rows', text: board(2), rows: [{ avatar: 'a0.png', nickname: '用户0', subsidy_amount: '10' }, { avatar: 'a1.png', nickname: '用户1', subsidy_amount: '9.99' }] },
    { name: 'the text null', text: 'null', rows: [] },
    { name: 'a record that is no list', text: '{"avatar":"x"}', rows: [] },
    { name: 'a number', text: '12', rows: [] },
    { name: 'text that is no JSON', text: '[{"avatar"', rows: [] },
    { name: 'a structured value instead of text', text: [{ avatar: 'x' }], rows: [] },
  ])('a board of $name', ({ text, rows }) => {
    expect(boardRows(text)).toEqual(rows)
  })

  it('loads the board once and the user\'s figures on every show', async () => {
    const vm = await openPage({ code: 0, msg: '', data: board(25) })
    expect(vm.data.rankingdata).toHaveLength(25)
    expect(vm.data).toMatchObject({ first_referrals: 3, invite_bonus: '12.5', iShidden: true })
    await app.stack.navigateTo('/pages/order_rule/index')
    await app.stack.navigateBack(1)
    await app.flush()
    expect(app.sent('ranking_list', { name: 'makemoneylist' })).toHaveLength(1)
    expect(app.sent('getUserList')).toHaveLength(2)
  })

  it.each([
    { name: 'a failed board stays empty without a message; a failed figures load shows its text', boardReply: { code: 50000, msg: 'x', data: '' }, account: { code: 40000, msg: '请稍后再试', data: '' }, toasts: ['请稍后再试'], prompt: true },
    { name: '10001 on the figures shows the login prompt', boardReply: { code: 0, msg: '', data: 'null' }, account: { code: 10001, msg: '', data: '' }, toasts: [], prompt: false },
  ])('$name', async ({ boardReply, account, toasts: want, prompt }) => {
    const vm = await openPage(boardReply, account)
    expect(vm.data.rankingdata).toEqual([])
    expect(toasts()).toEqual(want)
    expect(vm.data.iShidden).toBe(prompt)
  })

  it('without a login shows the login prompt and loads no figures', async () => {
    app.fake.store.delete('TOKEN')
    const vm = await openPage({ code: 0, msg: '', data: '[]' })
    expect(vm.data.iShidden).toBe(false)
    expect(app.sent('getUserList')).toEqual([])
  })

  it('the header shares the web new-user page with the user as referrer', async () => {
    const vm = await openPage({ code: 0, msg: '', data: '[]' })
    vm.shareHeader()
    await app.flush()
    const [payload] = app.fake.callsOf('wechat.share')[0] as [{ href: string; title: string; summary: string }]
    expect(payload).toMatchObject({ title: '送你2次0元体验机会', summary: '买到买不到都赚到' })
    expect(payload.href).toMatch(/\/spred\/spred\.html\?spid=77$/)
    expect(app.fake.callsOf('statistics.event')).toEqual([['share_sharef', '分享邀请新人体验活动']])
    expect(newUserLink('')).toBe('')
  })
})
