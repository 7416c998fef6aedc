/*
 * Opens the logistics page in a test app and checks what it asks of the service, shows and
 * reports. Each page case scripts replies for `get_express`, opens the route with a raw query,
 * flushes pending work, then compares the recorded requests and toasts with the page data. The app
 * is rebuilt before each case, so recorded calls never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, at } from '@/runtime/testing'
import page, { toTraces } from './index'

const ROUTE = 'pages/goods_logistics/index'
/**
 * The page reads `res.data.data`, so the rows sit two levels deep: the reply's own `data` holds an
 * object whose `data` is the list.
 */
const traces = (...rows: { time: string; context: string }[]) => ({ code: 0, msg: '', data: { data: rows } })

let app: TestApp
beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't' } })
})
const asked = () => app.fake.requests().map((r) => Object.fromEntries(new URL(r.url).searchParams))
const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)

describe('logistics', () => {
  it('shows the traces in the order of the reply, times from the month on', () => {
    // Five characters are cut whatever the text holds: "2020-07-05 21:58:41" becomes "07-05
    // 21:58:41", while "07-05" is used up entirely. A null row still yields a row of empty texts.
    expect(toTraces([{ time: '2020-07-05 21:58:41', context: '已签收' }, { time: '07-05', context: '揽收' }, null])).toEqual([
      { time: '07-05 21:58:41', context: '已签收' }, { time: '', context: '揽收' }, { time: '', context: '' },
    ])
    expect(toTraces(undefined)).toEqual([])
  })

  // `SF1%26x%3D2` must reach the service as the single number `SF1&x=2`, not split into a second
  // parameter. A malformed `com` falls back to the default courier, a malformed name to no text.
  it.each([
    ['expressid=SF1%26x%3D2&com=shunfeng&expressname=%E9%A1%BA%E4%B8%B0%20%E9%80%9F%E8%BF%90', { num: 'SF1&x=2', com: 'shunfeng' }, '顺丰 速运'],
    ['expressid=5566&expressname=%E0%A4%A', { num: '5566', com: 'huitongkuaidi' }, ''],
    ['expressid=5566&com=%ZZ', { num: '5566', com: 'huitongkuaidi' }, ''],
  ])('each route value is decoded once; a malformed escape is ignored (%s)', async (query, sent, name) => {
    app.service({ [at('get_express')]: traces({ time: '2020-07-05 21:58:41', context: '已签收' }) })
    const vm = await app.open(ROUTE, page, query)
    await app.flush()
    expect(asked()).toEqual([sent])
    expect(vm.data).toMatchObject({ expressname: name, expressList: [{ time: '07-05 21:58:41', context: '已签收' }] })
  })

  it.each([[''], ['expressid='], ['expressid=%E0%A4%A']])('without a shipment number (%j): a toast and no request; a pull-down still asks', async (query) => {
    app.service({ [at('get_express')]: { code: 40000, msg: '缺少快递单号', data: '' } })
    const vm = await app.open(ROUTE, page, query)
    await app.flush()
    expect(toasts()).toEqual(['缺少快递单号'])
    expect(asked()).toEqual([])
    // Only `onLoad` checks for a number. The pull-down sends an empty `num`, and the second toast
    // comes from the service's rejection.
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    expect(asked()).toEqual([{ num: '', com: 'huitongkuaidi' }])
    expect(toasts()).toEqual(['缺少快递单号', '缺少快递单号'])
  })

  it('a rejection keeps the list; 10001 shows the login prompt', async () => {
    // The replies are used in turn: the first answers the opening, the second the pull-down.
    app.service({ [at('get_express')]: [traces({ time: '2020-07-05 21:58:41', context: 'a' }), { code: 10001, msg: '', data: '' }] })
    const vm = await app.open(ROUTE, page, 'expressid=1')
    await app.flush()
    page.onPullDownRefresh!.call(vm)
    await app.flush()
    // The list is replaced only after a successful reply, so the row from the first load stays
    // beside the login prompt.
    expect(vm.data).toMatchObject({ iShidden: false, expressList: [{ context: 'a' }] })
  })
})
