/*
 * Tables of cases check the bar's pure rules one function at a time, then goBack is run against a
 * test app and judged by the routes left on its stack. Stack routes are listed bottom page first
 * without a leading slash, while `page` carries one, so the cases build it by putting "/" in
 * front.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { backAction, goBack, lightTitle, navbarBackground, showsBackArrow } from './navbar'

const INVITED = 'pages/goods_combination_invited/index'
const STATUS = 'pages/goods_combination_status/index'

describe('back arrow', () => {
  // A lone page is judged by `page` alone, so its `return` is not read. With pages below, `return`
  // goes through Number, so 1 and "1" count alike.
  it.each([
    { name: 'invitation page alone shows it whatever return', param: { return: '0', page: '/' + INVITED }, stack: [INVITED], out: true },
    { name: 'any other page alone shows none whatever return', param: { return: '1' }, stack: ['pages/goods_details/index'], out: false },
    { name: 'with pages below, return 1 shows it', param: { return: 1 }, stack: ['pages/index/index', 'pages/goods_details/index'], out: true },
    { name: 'with pages below, return "0" hides it', param: { return: '0' }, stack: ['pages/index/index', 'pages/user_raq/index'], out: false },
  ])('$name', ({ param, stack, out }) => {
    expect(showsBackArrow(param, stack)).toBe(out)
  })

  // Home from a deeper stack needs both the invitation page at the bottom and the status page as
  // `page`; either one alone gives back.
  it.each([
    { name: 'alone: home tab', param: { page: '/' + INVITED }, stack: [INVITED], out: 'home' },
    { name: 'status page above the invitation page: home tab', param: { page: '/' + STATUS }, stack: [INVITED, STATUS], out: 'home' },
    { name: 'status page above the home tab: back', param: { page: '/' + STATUS }, stack: ['pages/index/index', STATUS], out: 'back' },
    { name: 'another page above the invitation page: back', param: {}, stack: [INVITED, 'pages/goods_details/index'], out: 'back' },
  ])('tap — $name', ({ param, stack, out }) => {
    expect(backAction(param, stack)).toBe(out)
  })

  it.each([
    ['0', 'var(--orv-red)'],
    ['gradual03', 'var(--orv-orange-red)'],
    ['9', 'var(--orv-surface)'],
    [undefined, 'var(--orv-surface)'],
  ])('class %s → %s', (cls, bg) => {
    expect(navbarBackground(cls)).toBe(bg)
  })

  // Class "2" has a background of its own but is excluded by name; "9" has none, so it stays dark.
  it.each([
    [{ color: true }, true],
    [{ color: false, class: '0' }, true],
    [{ color: false, class: '1' }, true],
    [{ color: false, class: '2' }, false],
    [{ color: false }, false],
    [{ color: false, class: '9' }, false],
  ])('a bar %o draws its title light: %s', (p, light) => {
    expect(lightTitle({ navbar: '1', return: '1', title: 't', ...p })).toBe(light)
  })
})

describe('back arrow navigation', () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })

  it('goes to the home tab from a lone page and back otherwise', async () => {
    await app.stack.navigateTo('/' + INVITED)
    goBack({ page: '/' + INVITED }, app.routes())
    // goBack returns nothing to await, so the stack must settle before its routes are read.
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/index/index'])
    await app.stack.navigateTo('/pages/goods_details/index?id=1')
    goBack({ return: '1' }, app.routes())
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
