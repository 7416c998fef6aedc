/*
 * Opens the FAQ page above the setup page and checks its entries, the toggling and the way to
 * customer service. No replies are scripted, since the entries come with the program.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import page from './index'

const ROUTE = 'pages/user_raq/index'
let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

const open = async () => {
  await app.stack.navigateTo('/pages/setup/setup')
  return app.open(ROUTE, page)
}
/**
 * `isOpen` reads the other way round: true means collapsed, so a list of all true is a fully
 * closed FAQ.
 */
const collapsed = (vm: Awaited<ReturnType<typeof open>>) => vm.data.allRaq.map((e) => e.isOpen)

describe('FAQ', () => {
  it('opens with its 15 entries collapsed, with their paragraph counts, and sends nothing', async () => {
    const vm = await open()
    expect(collapsed(vm)).toEqual(Array(15).fill(true))
    // Paragraph counts in entry order; adding, removing or reordering entries means updating this
    // list.
    expect(vm.data.allRaq.map((e) => e.text.length)).toEqual([1, 4, 1, 1, 1, 4, 8, 1, 2, 4, 1, 5, 1, 4, 1])
    expect(app.fake.requests()).toEqual([])
  })

  it('a tap toggles only its entry; two taps leave it collapsed again', async () => {
    const vm = await open()
    vm.toggle(6)
    // Index 6 alone turns false, that is, expanded.
    expect(collapsed(vm)).toEqual(Array.from({ length: 15 }, (_, i) => i !== 6))
    vm.toggle(6)
    expect(collapsed(vm)).toEqual(Array(15).fill(true))
  })

  it('"联系客服" pushes the customer-service page', async () => {
    const vm = await open()
    vm.contact()
    await app.flush()
    expect(app.routes()).toEqual(['pages/setup/setup', ROUTE, 'pages/kefu/kefu'])
  })
})
