import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { getUserList } from '@/client/api'
import page from './setup'

const ROUTE = 'pages/setup/setup'
let app: TestApp

async function openSetup(storage: Record<string, unknown> = {}) {
  app = createTestApp({ storage })
  await app.stack.switchTab('/pages/user/user')
  return app.open(ROUTE, page)
}

describe('logout', () => {
  const loggedIn = {
    TOKEN: 'h.p.s', isLog: true, userid: 25, EXPIRES_TIME: 160, userinfo: { avatar: 'a', nickname: 'n' },
    comfirm_addr: { id: 1 }, edit_addr: { id: 2 }, zhifubaousername: '王小明', zhifubao: 'wang@example.com',
    spid: '77', iSFixedreferrer: 1, iSFixedxieyi: 1, imei: '86123',
  }

  it.each([
    ['logged in', loggedIn],
    ['not logged in', {}],
  ])('%s: empties the session, drops the personal hand-over keys and reopens the home tab alone', async (_name, storage) => {
    const vm = await openSetup(storage)
    vm.logout()
    await app.flush()
    expect((['TOKEN', 'isLog', 'userid', 'EXPIRES_TIME', 'userinfo'] as const).map((k) => app.fake.storage.get(k))).toEqual(['', false, '', '', ''])
    expect(['comfirm_addr', 'edit_addr', 'zhifubaousername', 'zhifubao'].filter((k) => app.fake.store.has(k))).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('keeps the keys outside the session', async () => {
    const vm = await openSetup(loggedIn)
    vm.logout()
    expect(Object.fromEntries(app.fake.store)).toMatchObject({ spid: '77', iSFixedreferrer: 1, iSFixedxieyi: 1, imei: '86123' })
  })

  it('sends no Authorization header afterwards', async () => {
    const vm = await openSetup(loggedIn)
    vm.logout()
    await app.flush()
    await getUserList().catch(() => undefined)
    expect(app.fake.requests()[0].headers).not.toHaveProperty('Authorization')
  })
})

describe('menu', () => {
  it.each([
    'pages/user_raq/index',
    'pages/user_address_list/index',
    'pages/aboutus/aboutus',
    'pages/public/mimi',
    'pages/public/xieyi',
  ] as const)('pushes %s', async (route) => {
    const vm = await openSetup()
    vm.open(route)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/user', ROUTE, route])
  })

  it('feedback opens the platform feedback screen', async () => {
    const vm = await openSetup()
    vm.feedback()
    expect(app.fake.callsOf('app.openFeedback')).toHaveLength(1)
  })
})
