/*
 * Drives a PageStack through navigations and checks which page hooks ran, in what order, and which
 * pages remain. Recorder pages append their hook calls to one array per test, so a missing, extra
 * or misplaced hook fails the comparison. Stacks from makeStack get page code at once, while
 * gatedStack holds it back so that several opens can overlap. Later groups use the same stack to
 * reach a live page and test its data, timers and handlers, and the last ones cover path parsing
 * and code preloading. Tests that look at only part of a run empty the log in place first, because
 * the pages keep writing to that same array.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { definePage, type PageDef } from './page'
import { PageStack, type LoadedPage, type RouteEntry } from './stack'
import { parseDataPath, resolveRouteUrl, parseQuery } from './path'

/** A page that writes its lifecycle into a shared log. */
function recorder(log: string[], name: string): PageDef {
  // The query is logged as JSON, so a case can tell an empty query, `{}`, from one with values and
  // can see whether those values were decoded.
  return definePage({
    data: () => ({ n: 0 }),
    onLoad(q) {
      log.push(`${name}.load(${JSON.stringify(q)})`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
  })
}

/**
 * Two logs come back: `log` holds the hook calls of the pages, `logs` holds the messages the stack
 * writes when it refuses or cannot open something.
 */
function makeStack() {
  const log: string[] = []
  const names = ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/tab1/tab1', 'pages/tab2/tab2', 'pages/x/kefu']
  const routes: RouteEntry[] = names.map((route) => ({
    route,
    isTabBar: route.includes('tab'),
    // PageStack keeps the promise of a successful load, so this runs once per route in a given
    // stack, and two pages of one route share the same definition.
    load: async () => ({ def: recorder(log, route.split('/')[1]) }),
  }))
  // A row without `load` is known to the table but cannot be opened, which takes a different
  // branch in `prepare` than a route that is absent.
  routes.push({ route: 'pages/unbuilt/unbuilt' })
  const logs: string[] = []
  const stack = new PageStack(routes, (m) => logs.push(m))
  // `routes` is a function because the stack changes after this returns. It shortens each route to
  // its middle segment, so pages/tab1/tab1 reads as tab1.
  return { stack, log, logs, routes: () => stack.pages.map((p) => p.route.split('/')[1]) }
}

describe('page stack lifecycle', () => {
  it.each([
    {
      name: 'push hides the old top, then loads and shows the new one',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        // The `%20` must reach onLoad as written: query values are passed on raw, and decoding is
        // left to the page.
        await s.navigateTo('/pages/b/b?id=7&x=%20')
      },
      log: ['a.load({})', 'a.show', 'a.hide', 'b.load({"id":"7","x":"%20"})', 'b.show'],
      stack: ['a', 'b'],
    },
    {
      name: 'back unloads the top and shows the revealed page',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        await s.navigateTo('/pages/b/b')
        // The page being closed gets onUnload without an onHide before it, and the page below gets
        // onShow but no second onLoad, since it stayed alive.
        await s.navigateBack(1)
      },
      log: ['a.load({})', 'a.show', 'a.hide', 'b.load({})', 'b.show', 'b.unload', 'a.show'],
      stack: ['a'],
    },
    {
      name: 'back with a delta past the bottom stops at the bottom page',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        await s.navigateTo('/pages/b/b')
        await s.navigateTo('/pages/c/c')
        // The delta is capped at the pages above the bottom one: min(5, 3 - 1) = 2, so c and then
        // b unload. Only the page finally revealed is shown; b is not shown on the way.
        await s.navigateBack(5)
      },
      log: ['a.load({})', 'a.show', 'a.hide', 'b.load({})', 'b.show', 'b.hide', 'c.load({})', 'c.show', 'c.unload', 'b.unload', 'a.show'],
      stack: ['a'],
    },
    {
      name: 'redirect unloads the top and opens the new page in its place',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        await s.navigateTo('/pages/b/b')
        // Only the top page is replaced. Page a was already hidden by the push, so the redirect
        // runs no hook on it, and it stays below c.
        await s.redirectTo('/pages/c/c')
      },
      log: ['a.load({})', 'a.show', 'a.hide', 'b.load({})', 'b.show', 'b.unload', 'c.load({})', 'c.show'],
      stack: ['a', 'c'],
    },
    {
      name: 'relaunch unloads every page, then opens the new one',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        await s.navigateTo('/pages/b/b')
        // Pages unload from the top down, b before a, and all of them are gone before the new page
        // loads.
        await s.reLaunch('/pages/c/c')
      },
      log: ['a.load({})', 'a.show', 'a.hide', 'b.load({})', 'b.show', 'b.unload', 'a.unload', 'c.load({})', 'c.show'],
      stack: ['c'],
    },
    {
      name: 'switch tab unloads non-tab pages; a tab page loads once per run',
      run: async (s: PageStack) => {
        await s.switchTab('/pages/tab1/tab1')
        await s.navigateTo('/pages/b/b')
        // Page b is on top and is no tab page, so it unloads, while tab1 below it leaves the stack
        // silently: it was hidden by the push and stays in `tabPages`.
        await s.switchTab('/pages/tab2/tab2')
        // The kept tab1 record goes back on the stack, so its log shows only `tab1.show`. This
        // time the page being left is itself a tab page, so it is hidden and not unloaded.
        await s.switchTab('/pages/tab1/tab1')
      },
      log: ['tab1.load({})', 'tab1.show', 'tab1.hide', 'b.load({})', 'b.show', 'b.unload', 'tab2.load({})', 'tab2.show', 'tab2.hide', 'tab1.show'],
      stack: ['tab1'],
    },
    {
      name: 'a tab page cannot be pushed or redirected to',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        // The refusal comes before any hook runs, so a is not hidden for a push that will not
        // happen.
        await s.navigateTo('/pages/tab1/tab1')
        await s.redirectTo('/pages/tab2/tab2')
      },
      log: ['a.load({})', 'a.show'],
      stack: ['a'],
    },
    {
      name: 'back on a lone page does nothing',
      run: async (s: PageStack) => {
        await s.reLaunch('/pages/a/a')
        await s.navigateBack(1)
      },
      log: ['a.load({})', 'a.show'],
      stack: ['a'],
    },
  ])('$name', async ({ run, log, stack }) => {
    const t = makeStack()
    await run(t.stack)
    expect(t.log).toEqual(log)
    expect(t.routes()).toEqual(stack)
  })

  it('opens nothing for a path outside the table or a page not built yet, and logs it', async () => {
    const t = makeStack()
    await t.stack.reLaunch('/pages/a/a')
    expect(await t.stack.navigateTo('/pages/nope/nope')).toBe(false)
    // Both refusals resolve to false and do not reject, so a caller that ignores the answer gets
    // no unhandled rejection.
    expect(await t.stack.navigateTo('/pages/unbuilt/unbuilt')).toBe(false)
    expect(t.routes()).toEqual(['a'])
    // `[\s\S]*` also matches the line break between the joined messages, so this checks both texts
    // and their order.
    expect(t.logs.join('\n')).toMatch(/not a page of this app[\s\S]*not built yet/)
  })

  // The hook must not wait for its own navigation: that one starts only after the current one
  // ends. Queued this way, b opens above a once a has finished loading and showing.
  it('runs navigations asked for in a hook after the current one', async () => {
    const log: string[] = []
    const routes: RouteEntry[] = [
      { route: 'pages/a/a', load: async () => ({ def: definePage({ data: () => ({}), onLoad() { void stack.navigateTo('/pages/b/b') } }) }) },
      { route: 'pages/b/b', load: async () => ({ def: recorder(log, 'b') }) },
    ]
    const stack = new PageStack(routes, () => undefined)
    await stack.reLaunch('/pages/a/a')
    // `settled` covers what is queued at the moment it is called. By now a's onLoad has run and
    // queued the push of b; called before reLaunch finished, it could miss it.
    await stack.settled()
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('relaunch unloads tab pages kept alive off the stack', async () => {
    const t = makeStack()
    await t.stack.switchTab('/pages/tab1/tab1')
    await t.stack.switchTab('/pages/tab2/tab2')
    // Emptied in place, not replaced, because the recorder pages hold a reference to this very
    // array.
    t.log.length = 0
    await t.stack.reLaunch('/pages/a/a')
    // The stack holds only tab2 here, so it unloads first; tab1 lives only in `tabPages` and is
    // unloaded in the second pass. Without that pass it would be dropped without its onUnload.
    expect(t.log).toEqual(['tab2.unload', 'tab1.unload', 'a.load({})', 'a.show'])
    expect(t.stack.tabPages.size).toBe(0)
  })
})

/** A stack whose page code arrives only when the test lets it, so opens stay under way. */
function gatedStack() {
  const t = makeStack()
  const gates: (() => void)[] = []
  const logs: string[] = []
  const routes: RouteEntry[] = ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/tab1/tab1', 'pages/viedo/viedo'].map((route) => ({
    route,
    isTabBar: route.includes('tab'),
    // The promise stays open until its gate is called. A route adds one gate at most, since the
    // stack reuses the load for later opens of that route.
    load: () => new Promise<LoadedPage>((resolve) => gates.push(() => resolve({ def: recorder(t.log, route.split('/')[1]) }))),
  }))
  const stack = new PageStack(routes, (m) => logs.push(m))
  // The mark goes into the same log as the hooks, so the cases can check that the notice comes
  // before the first hook of a change and is absent when nothing changes.
  stack.onBeforeChange(() => t.log.push('leave'))
  /** Lets the page code asked for arrive, until no navigation is left waiting. */
  const arrive = async () => {
    // One drain is not enough: a queued navigation asks for its code only after the one ahead has
    // settled, which takes several microtasks. Each round opens the gates present and then yields
    // one microtask.
    for (let i = 0; i < 50; i++) {
      while (gates.length) gates.shift()!()
      await Promise.resolve()
    }
  }
  return { stack, log: t.log, arrive, routes: () => stack.pages.map((p) => p.route.split('/')[1]) }
}

describe('one tap, one page', () => {
  it.each([
    {
      name: 'a second open of the same route and query while the first is under way is the first',
      // Both calls happen before any code arrives. The second finds the key `pages/b/b?id=1` in
      // `pending` and gets the first promise back, so both answer true for one page.
      run: (s: PageStack) => [s.navigateTo('/pages/b/b?id=1'), s.navigateTo('/pages/b/b?id=1')],
      opened: [true, true],
      log: ['leave', 'a.hide', 'b.load({"id":"1"})', 'b.show'],
      stack: ['a', 'b'],
    },
    {
      name: 'the same route with another query waits for the first, then opens above it',
      // The query is part of the key, so these are two opens. They share the loaded code but
      // create two page records, and each gets its own onLoad.
      run: (s: PageStack) => [s.navigateTo('/pages/b/b?id=1'), s.navigateTo('/pages/b/b?id=2')],
      opened: [true, true],
      log: ['leave', 'a.hide', 'b.load({"id":"1"})', 'b.show', 'leave', 'b.hide', 'b.load({"id":"2"})', 'b.show'],
      stack: ['a', 'b', 'b'],
    },
    {
      name: 'a different page waits for the first, then opens above it',
      // The redirect acts on the stack as it is when its turn comes: b is on top by then, so b is
      // replaced and a stays.
      run: (s: PageStack) => [s.navigateTo('/pages/b/b'), s.redirectTo('/pages/c/c')],
      opened: [true, true],
      log: ['leave', 'a.hide', 'b.load({})', 'b.show', 'leave', 'b.unload', 'c.load({})', 'c.show'],
      stack: ['a', 'c'],
    },
    {
      name: 'a redirect of the page being pushed is the push',
      // The key holds route and query but not the kind of navigation, so the redirect joins the
      // push under way. That is why a is still on the stack afterwards.
      run: (s: PageStack) => [s.navigateTo('/pages/b/b'), s.redirectTo('/pages/b/b')],
      opened: [true, true],
      log: ['leave', 'a.hide', 'b.load({})', 'b.show'],
      stack: ['a', 'b'],
    },
    {
      name: 'two taps on a tab open it once',
      run: (s: PageStack) => [s.switchTab('/pages/tab1/tab1'), s.switchTab('/pages/tab1/tab1')],
      opened: [true, true],
      log: ['leave', 'a.unload', 'tab1.load({})', 'tab1.show'],
      stack: ['tab1'],
    },
  ])('$name', async ({ run, opened, log, stack }) => {
    const t = gatedStack()
    const first = t.stack.reLaunch('/pages/a/a')
    // The gates must be opened before `first` is awaited, or the await would never finish.
    await t.arrive()
    await first
    t.log.length = 0
    // `run` starts its opens without awaiting between them, which is what makes them overlap.
    const opens = run(t.stack)
    await t.arrive()
    expect(await Promise.all(opens)).toEqual(opened)
    expect(t.log).toEqual(log)
    expect(t.routes()).toEqual(stack)
  })

  it('once the first has opened, the same open opens again; back returns to where the user tapped', async () => {
    const t = gatedStack()
    void t.stack.reLaunch('/pages/a/a')
    await t.arrive()
    const taps = [t.stack.navigateTo('/pages/b/b'), t.stack.navigateTo('/pages/b/b')]
    await t.arrive()
    await Promise.all(taps)
    expect(t.routes()).toEqual(['a', 'b'])
    void t.stack.navigateBack()
    await t.arrive()
    expect(t.routes()).toEqual(['a'])
    // The first open removed its key from `pending` when it finished. If the key stayed, this call
    // would return the old promise and b would not open again.
    void t.stack.navigateTo('/pages/b/b')
    await t.arrive()
    expect(t.routes()).toEqual(['a', 'b'])
  })
})

describe('links from outside', () => {
  it.each([
    {
      name: 'a page replaces the entry page alone on the stack',
      before: ['/pages/viedo/viedo'],
      link: '/pages/b/b?id=3',
      log: ['viedo.load({})', 'viedo.show', 'leave', 'viedo.unload', 'b.load({"id":"3"})', 'b.show'],
      stack: ['b'],
    },
    {
      name: 'a tab page is switched to, which closes the entry page',
      before: ['/pages/viedo/viedo'],
      link: '/pages/tab1/tab1',
      log: ['viedo.load({})', 'viedo.show', 'leave', 'viedo.unload', 'tab1.load({})', 'tab1.show'],
      stack: ['tab1'],
    },
    {
      name: 'once the entry page is gone, a page is pushed',
      before: ['/pages/tab1/tab1'],
      link: '/pages/b/b',
      log: ['tab1.load({})', 'tab1.show', 'leave', 'tab1.hide', 'b.load({})', 'b.show'],
      stack: ['tab1', 'b'],
    },
  ])('$name', async ({ before, link, log, stack }) => {
    const t = gatedStack()
    // switchTab answers false for a page that is no tab page, and reLaunch then opens it, so one
    // line prepares both kinds of starting page.
    for (const url of before) void t.stack.switchTab(url).then((ok) => ok || t.stack.reLaunch(url))
    await t.arrive()
    // Drops everything up to the first `leave`, which belongs to the opening of the starting page.
    // The expected logs therefore begin with that page's onLoad.
    t.log.splice(0, t.log.indexOf('leave') + 1)
    // The second argument names the entry page. It is replaced only when it is the single page on
    // the stack; with tab1 there instead, the link is pushed above it.
    void t.stack.openLink(link, 'pages/viedo/viedo')
    await t.arrive()
    expect(t.log).toEqual(log)
    expect(t.routes()).toEqual(stack)
  })
})

describe('page code that fails to load', () => {
  it('opens nothing, tells the failure listeners, and the same open works next time', async () => {
    let offline = true
    const failures: string[] = []
    const log: string[] = []
    const stack = new PageStack([
      { route: 'pages/a/a', load: async () => ({ def: recorder(log, 'a') }) },
      {
        route: 'pages/b/b',
        load: async () => {
          if (offline) throw new TypeError('Failed to fetch dynamically imported module')
          return { def: recorder(log, 'b') }
        },
      },
    ], () => undefined)
    stack.onLoadFailure((route) => failures.push(route))
    stack.onBeforeChange(() => log.push('leave'))
    await stack.reLaunch('/pages/a/a')
    // The failed load is caught inside the navigation, so the caller gets false and not a
    // rejection.
    expect(await stack.navigateTo('/pages/b/b')).toBe(false)
    expect(failures).toEqual(['pages/b/b'])
    // The single `leave` comes from the relaunch. Code is loaded before the stack announces a
    // change, so a failed load leaves a visible and runs no hook.
    expect(log).toEqual(['leave', 'a.load({})', 'a.show'])
    offline = false
    // The rejected promise was taken out of the load cache, so `load` is called again. A cached
    // failure would keep b closed for the rest of the run.
    expect(await stack.navigateTo('/pages/b/b')).toBe(true)
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
  })
})

describe('tab pages and stack notices', () => {
  // These are method names, used below to call the stack. For navigateBack the second item of a
  // step is the delta as text, not a URL.
  type Nav = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  // Each case runs navigations in turn and checks what each answered, the lifecycle log, the
  // stack, and the notices the stack's listener got (the new top and its query text).
  it.each<{ name: string; navs: [Nav, string][]; answers: boolean[]; log: string[]; stack: string[]; notices: string[] }>([
    {
      name: 'switchTab to a page that is not a tab is refused and changes nothing',
      navs: [['reLaunch', '/pages/a/a'], ['switchTab', '/pages/b/b']],
      answers: [true, false],
      log: ['a.load({})', 'a.show'],
      stack: ['a'],
      notices: ['a?'],
    },
    {
      name: 'a tap on the current tab does nothing',
      navs: [['switchTab', '/pages/tab1/tab1'], ['switchTab', '/pages/tab1/tab1']],
      answers: [true, true],
      log: ['tab1.load({})', 'tab1.show'],
      stack: ['tab1'],
      notices: ['tab1?'],
    },
    {
      name: 'the current tab under a pushed page shows again, the pushed page closed',
      navs: [['switchTab', '/pages/tab1/tab1'], ['navigateTo', '/pages/b/b'], ['switchTab', '/pages/tab1/tab1']],
      answers: [true, true, true],
      log: ['tab1.load({})', 'tab1.show', 'tab1.hide', 'b.load({})', 'b.show', 'b.unload', 'tab1.show'],
      stack: ['tab1'],
      notices: ['tab1?', 'b?', 'tab1?'],
    },
    {
      name: 'a tab page closed by a redirect leaves the cache: switching back loads it anew',
      navs: [['switchTab', '/pages/tab1/tab1?k=1'], ['redirectTo', '/pages/b/b'], ['switchTab', '/pages/tab1/tab1']],
      answers: [true, true, true],
      log: ['tab1.load({"k":"1"})', 'tab1.show', 'tab1.unload', 'b.load({})', 'b.show', 'b.unload', 'tab1.load({})', 'tab1.show'],
      stack: ['tab1'],
      notices: ['tab1?k=1', 'b?', 'tab1?'],
    },
    {
      name: 'every navigation tells the listener of the new top; a refused one tells nothing',
      navs: [
        ['reLaunch', '/pages/a/a?x=1'], ['navigateTo', '/pages/b/b?id=7'], ['redirectTo', '/pages/c/c'], ['navigateBack', '1'],
        ['navigateTo', '/pages/tab2/tab2'], ['switchTab', '/pages/tab1/tab1'], ['switchTab', '/pages/tab2/tab2'], ['switchTab', '/pages/tab1/tab1'],
        ['navigateBack', '1'],
      ],
      answers: [true, true, true, true, false, true, true, true, false],
      log: [
        'a.load({"x":"1"})', 'a.show', 'a.hide', 'b.load({"id":"7"})', 'b.show', 'b.unload', 'c.load({})', 'c.show', 'c.unload', 'a.show',
        'a.unload', 'tab1.load({})', 'tab1.show', 'tab1.hide', 'tab2.load({})', 'tab2.show', 'tab2.hide', 'tab1.show',
      ],
      stack: ['tab1'],
      notices: ['a?x=1', 'b?id=7', 'c?', 'a?x=1', 'tab1?', 'tab2?', 'tab1?'],
    },
  ])('$name', async ({ navs, answers, log, stack, notices }) => {
    const t = makeStack()
    const heard: string[] = []
    // A notice reads as route, question mark and raw query, such as `b?id=7`. Going back to a page
    // repeats the query it was opened with, as in the second `a?x=1`.
    t.stack.onChange((top, query) => heard.push(`${top?.route.split('/')[1]}?${query}`))
    const got: boolean[] = []
    // Each step is awaited before the next, so a repeated switchTab is a real second navigation
    // and not merged with the first.
    for (const [nav, url] of navs) got.push(nav === 'navigateBack' ? await t.stack.navigateBack(Number(url)) : await t.stack[nav](url))
    expect(got).toEqual(answers)
    expect(t.log).toEqual(log)
    expect(t.routes()).toEqual(stack)
    expect(heard).toEqual(notices)
  })
})

describe('page state and timers', () => {
  // Restores the real clock even when a test fails halfway, so faked timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers())

  it('setData takes keys and dotted or indexed paths, creating what is missing', async () => {
    const def = definePage({ data: () => ({ parameter: { title: 'a' }, list: [{ isOpen: false }, { isOpen: false }] as any[], x: 0 }) })
    const s = new PageStack([{ route: 'pages/p/p', load: async () => ({ def }) }], () => undefined)
    await s.reLaunch('/pages/p/p')
    const vm = s.top()!.vm
    // A dotted or indexed key addresses a nested value and is not stored as a literal name. For
    // `deep.a[2].b` neither `deep` nor its list exists beforehand, so the containers on the way
    // must be created.
    vm.setData({ 'parameter.title': '标题', 'list[1].isOpen': true, x: 3, 'deep.a[2].b': 1 })
    expect(vm.data.parameter.title).toBe('标题')
    expect(vm.data.list[1].isOpen).toBe(true)
    expect(vm.data.x).toBe(3)
    expect(vm.data.deep.a[2].b).toBe(1)
  })

  it('an unloaded page ignores setData and its pending timers never fire', async () => {
    // Faked before the page opens, so that the timers started in onLoad run on the clock the test
    // moves.
    vi.useFakeTimers()
    let fired = 0
    const def = definePage({
      data: () => ({ v: 1 }),
      onLoad() {
        this.setTimeout(() => fired++, 1000)
        this.setInterval(() => fired++, 500)
      },
    })
    const s = new PageStack([
      { route: 'pages/a/a', load: async () => ({ def: definePage({ data: () => ({}) }) }) },
      { route: 'pages/p/p', load: async () => ({ def }) },
    ], () => undefined)
    // A page is needed underneath, since going back from a lone page does nothing and would leave
    // p loaded.
    await s.reLaunch('/pages/a/a')
    await s.navigateTo('/pages/p/p')
    // Taken while the page is on top: after going back, `top()` returns the page below.
    const vm = s.top()!.vm
    await s.navigateBack(1)
    // On a living page, 5000 ms would fire the timeout once and the interval ten times, so zero
    // shows that unloading stopped both.
    vi.advanceTimersByTime(5000)
    vm.setData({ v: 2 })
    expect(fired).toBe(0)
    expect(vm.data.v).toBe(1)
    expect(vm.unloaded).toBe(true)
  })

  // Each case is a log of timer calls on a living page: [at ms, call]; it lists what fired, by label.
  it.each<[string, [number, string][], string[]]>([
    ['a cleared timeout never fires', [[0, 'timeout t 1000'], [500, 'clear t']], []],
    ['clearing one timeout leaves the other', [[0, 'timeout t 1000'], [0, 'timeout u 1000'], [500, 'clear t']], ['u']],
    ['a cleared interval stops', [[0, 'interval i 500'], [1200, 'clear i']], ['i', 'i']],
    ['clearing nothing or a timer already fired is harmless', [[0, 'timeout t 100'], [500, 'clear none'], [500, 'clear t'], [500, 'timeout u 100']], ['t', 'u']],
  ])('%s', async (_case, calls, fired) => {
    vi.useFakeTimers()
    const def = definePage({ data: () => ({}) })
    const s = new PageStack([{ route: 'pages/p/p', load: async () => ({ def }) }], () => undefined)
    await s.reLaunch('/pages/p/p')
    const vm = s.top()!.vm
    const ids = new Map<string, number>()
    const got: string[] = []
    let now = 0
    for (const [at, call] of calls) {
      // Times in a case count from its start, so the clock moves by the difference. In the
      // interval case it moves 1200 ms at once, which fires i at 500 and 1000 before the clear.
      vi.advanceTimersByTime(at - now)
      now = at
      // The first letter of a label chooses the clear call: names starting with `i` are intervals,
      // the others timeouts. `none` passes null and undefined, which must be accepted.
      const [kind, label, ms] = call.split(' ')
      if (kind === 'timeout') ids.set(label, vm.setTimeout(() => got.push(label), Number(ms)))
      else if (kind === 'interval') ids.set(label, vm.setInterval(() => got.push(label), Number(ms)))
      else if (label === 'none') {
        vm.clearTimeout(null)
        vm.clearInterval(undefined)
      }
      else if (label.startsWith('i')) vm.clearInterval(ids.get(label))
      else vm.clearTimeout(ids.get(label))
    }
    // Longer than any delay used above, so a timer that was not cleared has come due by the time
    // the list is compared.
    vi.advanceTimersByTime(5000)
    expect(got).toEqual(fired)
    // The page is still loaded, so the timers stopped because they were cleared, not because the
    // page went away.
    expect(vm.unloaded).toBe(false)
  })

  it('handlers see the page as `this`', async () => {
    const def = definePage({
      data: () => ({ count: 0 }),
      methods: {
        bump(by: number) {
          this.setData({ count: this.data.count + by })
        },
      },
    })
    const s = new PageStack([{ route: 'pages/p/p', load: async () => ({ def }) }], () => undefined)
    await s.reLaunch('/pages/p/p')
    const vm = s.top()!.vm
    vm.bump(2)
    // This call must already read the 2 set by the first one, so setData takes effect before it
    // returns: 2 + 3 = 5.
    vm.bump(3)
    expect(vm.data.count).toBe(5)
  })
})

describe('paths', () => {
  it.each([
    ['parameter.title', ['parameter', 'title']],
    ['list[2].isOpen', ['list', 2, 'isOpen']],
    ['a[0][1]', ['a', 0, 1]],
    ['plain', ['plain']],
  ])('parses %s', (path, segs) => {
    // toEqual tells 2 from '2', so an index in brackets must come out as a number and a name as a
    // string.
    expect(parseDataPath(path)).toEqual(segs)
  })

  // A path with or without a leading slash counts from the root. With `./` or `../` it counts from
  // the folder of the current page: from pages/goods_details/index, `../kefu/kefu` gives
  // pages/kefu/kefu.
  it.each([
    ['/pages/a/b?x=1', 'pages/c/d', 'pages/a/b', { x: '1' }],
    ['pages/a/b', 'pages/c/d', 'pages/a/b', {}],
    ['../kefu/kefu', 'pages/goods_details/index', 'pages/kefu/kefu', {}],
    ['./other?id=2', 'pages/public/mimi', 'pages/public/other', { id: '2' }],
  ])('resolves %s from %s', (url, current, route, query) => {
    const r = resolveRouteUrl(url, current)
    expect(r.route).toBe(route)
    expect(r.query).toEqual(query)
  })

  it('keeps query values raw and a repeated key keeps its last value', () => {
    // A key without an equals sign is kept with an empty value, so a page can still see that it
    // was given.
    expect(parseQuery('a=%E4%BD%A0&b=1&b=2&c')).toEqual({ a: '%E4%BD%A0', b: '2', c: '' })
  })
})

describe('page code preloading', () => {
  it('loads a page once for a preload and the opens that follow; a failed load is tried again', async () => {
    let loads = 0
    let fail = true
    const routes: RouteEntry[] = [
      { route: 'pages/a/a', load: async () => (loads++, { def: definePage({ data: () => ({}) }) }) },
      {
        route: 'pages/b/b',
        load: async () => {
          if (fail) throw new Error('offline')
          return { def: definePage({ data: () => ({}) }) }
        },
      },
    ]
    const logs: string[] = []
    const stack = new PageStack(routes, (m) => logs.push(m))
    // Not awaited, so the relaunch below starts while this load may still be running and has to
    // share it.
    const early = stack.preload('pages/a/a')
    expect(await stack.reLaunch('/pages/a/a')).toBe(true)
    // The earlier open of a has finished, so this is a new navigation that replaces the page with
    // a fresh one, yet the load count stays at 1.
    expect(await stack.redirectTo('/pages/a/a')).toBe(true)
    expect(await early).toMatchObject({ def: expect.any(Object) })
    expect(loads).toBe(1)

    // A direct preload passes the error on to its caller, unlike a navigation, which turns it into
    // false.
    await expect(stack.preload('pages/b/b')).rejects.toThrow('offline')
    fail = false
    expect(await stack.navigateTo('/pages/b/b')).toBe(true)
    // An unknown route gives null at once, not a promise, so callers must check before chaining on
    // the result.
    expect(stack.preload('pages/unknown/unknown')).toBeNull()
  })
})
