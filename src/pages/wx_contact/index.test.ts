import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import page from './index'

const ROUTE = 'pages/wx_contact/index'
let app: TestApp

beforeEach(() => {
  app = createTestApp({ storage: {} })
})

describe('welfare page', () => {
  it('shows the login dialog on every display while no profile is stored; closing leaves the page usable', async () => {
    const vm = await app.open(ROUTE, page)
    expect(vm.data.iSFixed).toBe(false)
    vm.closeDialog()
    expect(vm.data.iSFixed).toBe(true)
    vm.goPoster()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/userShare/userShare')
    await app.stack.navigateBack(1)
    expect(vm.data.iSFixed).toBe(false)
    vm.goLogin()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/register/register')
  })

  it.each([
    { name: 'a logged-in visitor gets the customer-service page and no dialog', storage: { userinfo: { avatar: '', nickname: 'x' }, isLog: true }, dialog: false },
    { name: 'a visitor without a login finds the dialog on coming back', storage: { userinfo: { avatar: '', nickname: 'x' } }, dialog: true },
  ])('$name', async ({ storage, dialog }) => {
    for (const [k, v] of Object.entries(storage)) app.fake.store.set(k, v)
    const vm = await app.open(ROUTE, page)
    vm.goKefu()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/kefu/kefu')
    expect(vm.data.iSFixed).toBe(!dialog)
  })

  it('the banner opens the recruitment plan', async () => {
    const vm = await app.open(ROUTE, page)
    vm.goRecruit()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/recruit_groups/index')
    expect(vm.data.pageround).toBeGreaterThanOrEqual(1)
  })
})
