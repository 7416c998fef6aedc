/*
 * Drives `request`, its `get` and `post` shortcuts and `outlivingPage` against a fake platform,
 * checking what a caller receives and what goes out. The first group feeds raw reply bodies
 * through the envelope reading and compares how the promise settles. The second inspects the
 * recorded requests for URL, body, headers and the login page push. The last holds answers back
 * while pages open and close, then releases them to see which handlers still run. Nearly every
 * call passes `noAuth: true`, because without it the login page would join the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { definePage } from '@/runtime'
import { request, get, post, isServerFault, isTransportFailure, outlivingPage } from './request'
import { globalData } from '@/app/globalData'

/**
 * Replaced before each test, so stored keys, recorded requests and the page stack never carry
 * over. Helpers read `app` when they are called, not when they are defined.
 */
let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

/**
 * Gives the same reply to every request until another handler is set. The body is raw text, so a
 * test can also send something that is not JSON.
 */
const answer = (status: number, body: string) => app.fake.onHttp(() => ({ status, body }))
/**
 * Turns a rejection into a value, so one `toEqual` covers both outcomes. The error is kept as it
 * came, which lets a test tell the number 10001 from a text and inspect error objects.
 */
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e) => ({ err: e }))
/** A rejection as its text, marked when it is a server fault rather than a refusal. */
const settleText = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e) => (isServerFault(e) ? { fault: String(e) } : { err: e }))

describe('envelope rules', () => {
  // `fault` expects a `ServerFault`, `err` a plain rejection. The code decides between them, not
  // the HTTP status: 40400 is below 50000 and stays a refusal, while 50000 itself is already a
  // fault. The empty and null codes matter because `Number('')` and `Number(null)` are both 0, so
  // a bare conversion would take those replies for success.
  it.each([
    { name: 'code 0 under any status resolves with the whole body', status: 500, body: { code: 0, msg: '', data: [] }, out: { ok: { code: 0, msg: '', data: [] } } },
    { name: 'numeric text "0" counts as 0', status: 200, body: { code: '0', msg: '', data: 1 }, out: { ok: { code: '0', msg: '', data: 1 } } },
    { name: '12001 resolves', status: 200, body: { code: 12001, msg: '处理中', data: '' }, out: { ok: { code: 12001, msg: '处理中', data: '' } } },
    { name: 'another code with a msg rejects with it', status: 200, body: { code: 40000, msg: '库存不足', data: '' }, out: { err: '库存不足' } },
    { name: 'another code with an empty msg rejects with the default text', status: 200, body: { code: 40000, msg: '', data: '' }, out: { err: '你刷得太快哦~' } },
    { name: 'a missing code is a server fault', status: 200, body: { msg: '', data: {} }, out: { fault: '你刷得太快哦~' } },
    { name: 'an empty code is a server fault, not 0', status: 200, body: { code: '', msg: '', data: {} }, out: { fault: '你刷得太快哦~' } },
    { name: 'a null code is a server fault, not 0', status: 200, body: { code: null, msg: 'x', data: {} }, out: { fault: 'x' } },
    { name: 'a list body is no envelope', status: 200, body: [0], out: { fault: '你刷得太快哦~' } },
    { name: 'a service fault code with its text', status: 200, body: { code: 50000, msg: '服务器开小差了', data: '' }, out: { fault: '服务器开小差了' } },
    { name: 'an unknown path is a refusal', status: 200, body: { code: 40400, msg: '接口不存在', data: '' }, out: { err: '接口不存在' } },
  ])('$name', async ({ status, body, out }) => {
    answer(status, JSON.stringify(body))
    expect(await settleText(request('/v1/x', 'GET', {}, { noAuth: true }))).toEqual(out)
  })

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
  ])('%s is a server fault that reads as the default text', async (_n, body) => {
    answer(502, body)
    // Neither body parses as JSON, so there is no code and no `msg` to read; that gives a fault
    // carrying the default text.
    expect(await settleText(get('/v1/x', {}, { noAuth: true }))).toEqual({ fault: '你刷得太快哦~' })
  })

  it('10001 clears the session except isLog, rejects with the number, and later calls carry no token', async () => {
    for (const [k, v] of Object.entries({ TOKEN: 'tok', userid: 25, userinfo: { nickname: 'a' }, EXPIRES_TIME: 99, isLog: true })) app.fake.store.set(k, v)
    answer(200, JSON.stringify({ code: 10001, msg: '登录已失效', data: '' }))
    // The rejection is the bare number; the reply's own `msg` does not reach the caller.
    expect(await settle(get('/v1/account', {}, { noAuth: true }))).toEqual({ err: 10001 })
    expect(Object.fromEntries(['userinfo', 'userid', 'TOKEN', 'EXPIRES_TIME', 'isLog'].map((k) => [k, app.fake.store.get(k)]))).toEqual({
      userinfo: '', userid: '', TOKEN: '', EXPIRES_TIME: '', isLog: true,
    })
    // This call is answered with 10001 again, and `settle` absorbs the rejection. Only its headers
    // matter: the emptied token is falsy, so the header is left out altogether, not sent blank.
    await settle(get('/v1/account', {}, { noAuth: true }))
    expect(app.fake.requests().at(-1)!.headers).not.toHaveProperty('Authorization')
  })

  it.each([
    ['its text', '请求超时，请稍后再试', '请求超时，请稍后再试'],
    ['the default text', undefined, '网络请求失败，请稍后再试'],
  ])('a transport failure rejects as a transport failure that reads as %s', async (_name, reason, text) => {
    app.fake.script('http.request', { reject: reason })
    const { err } = (await settle(get('/v1/x', {}, { noAuth: true }))) as { err: unknown }
    expect(isTransportFailure(err)).toBe(true)
    // Both readings are checked because a plain `Error` turns into text with an "Error: " prefix;
    // the class overrides `toString` so that pages can show the rejection directly.
    expect([String(err), (err as Error).message]).toEqual([text, text])
  })

  it('a refusal of the service is no transport failure', async () => {
    answer(200, JSON.stringify({ code: 40000, msg: '余额不足', data: '' }))
    const { err } = (await settle(get('/v1/x', {}, { noAuth: true }))) as { err: unknown }
    expect([err, isTransportFailure(err)]).toEqual(['余额不足', false])
  })
})

describe('request building', () => {
  // Runs after the file's outer `beforeEach`, which has to create `app` before a handler can be
  // set on it.
  beforeEach(() => answer(200, JSON.stringify({ code: 0, msg: '', data: '' })))

  it('joins the origin and path, form-encodes GET data into the query and POST data into the body', async () => {
    await get('/v1/orders', { tab: 0, p: 1, n: 10 }, { noAuth: true })
    await post('/v1/orders', { note: 'a&b=c 你' }, { noAuth: true })
    const [g, p] = app.fake.requests()
    expect(g.method).toBe('GET')
    expect(g.url).toBe(`${globalData.url}/v1/orders?tab=0&p=1&n=10`)
    expect(g.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(p.method).toBe('POST')
    // Decoding the body must give the note back whole. Unescaped, the `&` would end the field and
    // leave only "a".
    expect(new URLSearchParams(p.body).get('note')).toBe('a&b=c 你')
    expect(g.timeoutMs).toBe(15000)
  })

  it('keeps a path that carries a query, adding data after it', async () => {
    await get('/v1/delcache?pid=7', {}, { noAuth: true })
    await get('/v1/activity_qianggou?group_size=4', { a: 1 }, { noAuth: true })
    // Empty data encodes to an empty text, so the first URL gains no trailing `&`. The second
    // already has a `?`, so its data is joined with `&`.
    expect(app.fake.requests().map((r) => r.url)).toEqual([
      `${globalData.url}/v1/delcache?pid=7`,
      `${globalData.url}/v1/activity_qianggou?group_size=4&a=1`,
    ])
  })

  it.each([
    { name: 'a token goes raw to the service origin', url: '/v1/account', token: 'abc.def.ghi', header: 'abc.def.ghi' },
    { name: 'no token, no header at all', url: '/v1/account', token: '', header: undefined },
    { name: 'a full URL on another host is not prefixed and gets no token', url: 'https://other.example/v1/x', token: 'abc', header: undefined },
  ])('$name', async ({ url, token, header }) => {
    if (token) app.fake.store.set('TOKEN', token)
    await get(url, {}, { noAuth: true })
    const req = app.fake.requests()[0]
    expect(req.headers.Authorization).toBe(header)
    if (url.startsWith('http')) expect(req.url).toBe(url)
  })

  it('a text with "://" that is not an http(s) URL is taken as a path', async () => {
    // Without a base, `new URL` throws on a text that starts with a slash, so the service origin
    // is put in front.
    await get('/v1/x?next=javascript://y', {}, { noAuth: true })
    expect(app.fake.requests()[0].url).toBe(`${globalData.url}/v1/x?next=javascript://y`)
  })

  it('without noAuth the login page is pushed and the call is sent anyway', async () => {
    await app.stack.reLaunch('/pages/viedo/viedo')
    await request('/v1/x')
    // `request` does not wait for the navigation it starts, so the stack must settle before the
    // routes are compared.
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/viedo/viedo', 'pages/register/register'])
    expect(app.fake.requests()).toHaveLength(1)
  })
})

describe("a call's tie to its page", () => {
  const A = 'pages/order_list/index'
  const B = 'pages/goods_details/index'

  /** Service answers held until the test releases them, in the order asked. */
  function heldAnswers() {
    // Oldest call first. Each answer carries its own path as `data`, so a log line shows which
    // call was answered.
    const held: { path: string; answer: () => void; fail: () => void }[] = []
    app.fake.onHttp(
      (req) =>
        new Promise((resolve, reject) => {
          const path = new URL(req.url).pathname
          held.push({ path, answer: () => resolve({ code: 0, msg: '', data: path }), fail: () => reject('网络请求失败，请稍后再试') })
        }),
    )
    return held
  }

  /** A call whose answer, or failure, is written into the log; `then` is asked next. */
  const ask = (name: string, log: string[], path: string, then?: string): void =>
    void get(path, {}, { noAuth: true }).then(
      (res) => {
        log.push(`${name} got ${String(res.data)}`)
        // Runs inside the answer's handler, right after `forPage` has resumed the asking page;
        // that is what ties this second call to the same page.
        if (then) ask(name, log, then)
      },
      (err) => log.push(`${name} failed: ${String(err)}`),
    )

  /** A page whose handlers write what reaches them into the log. */
  const pageOf = (name: string, log: string[]) =>
    definePage({
      data: () => ({}),
      methods: {
        ask(path: string, then?: string) {
          ask(name, log, path, then)
        },
        /** Asks from the page's own timer, as pollers do. */
        askLater(path: string) {
          this.setTimeout(() => this.ask(path), 0)
        },
        /** Asks in a continuation the runtime does not see, after another page has opened. */
        askAfterAwait(path: string, wait: Promise<void>) {
          // A bare promise continuation resumes no page, so `request` falls back on whichever page
          // is on top at that moment.
          void wait.then(() =>
            get(path, {}, { noAuth: true }).then(
              (res) => log.push(`${name} got ${String(res.data)}`),
              () => undefined,
            ),
          )
        },
      },
    })

  it.each([
    {
      name: 'an answer after its page was unloaded is dropped',
      run: async (t: Tie) => {
        t.a.ask('/v1/a')
        await t.pushB()
        // The first step back closes B, the second closes A, the page that asked.
        await t.back()
        await t.back()
        t.release('answer')
      },
      log: [],
    },
    {
      name: 'a failure after its page was unloaded is dropped too',
      run: async (t: Tie) => {
        t.b!.ask('/v1/b')
        await t.back()
        t.release('fail')
      },
      pushB: true,
      log: [],
    },
    {
      name: 'a page hidden below another still gets its answer',
      run: async (t: Tie) => {
        t.a.ask('/v1/a')
        await t.pushB()
        t.release('answer')
      },
      log: ['A got /v1/a'],
    },
    {
      name: "a call made in an answer's handler belongs to that page, whatever page is on top",
      run: async (t: Tie) => {
        t.a.ask('/v1/a', '/v1/a2')
        await t.pushB()
        t.release('answer')
        // Lets A's handler run and send `/v1/a2`, so that it is held before B closes. Were that
        // call tied to B, its answer would be dropped and the second log line would be missing.
        await app.flush()
        await t.back()
        t.release('answer')
      },
      log: ['A got /v1/a', 'A got /v1/a2'],
    },
    {
      name: "a call made from the page's timer belongs to the page",
      run: async (t: Tie) => {
        t.b!.askLater('/v1/b')
        // Lets the page's timer fire while B is still open; otherwise no call would be held and
        // `release` would throw.
        await new Promise((resolve) => setTimeout(resolve, 0))
        await t.back()
        t.release('answer')
      },
      pushB: true,
      log: [],
    },
    {
      name: 'a call the runtime cannot place belongs to the page on top when it is made',
      run: async (t: Tie) => {
        let go = () => undefined as void
        t.a.askAfterAwait('/v1/a', new Promise<void>((resolve) => (go = resolve)))
        await t.pushB()
        // A started the wait, but the call is made now, with B on top. Closing B therefore drops
        // the answer although A is still open.
        go()
        await app.flush()
        await t.back()
        t.release('answer')
      },
      log: [],
    },
  ])('$name', async ({ run, log, pushB }) => {
    const t = await tie(pushB)
    await run(t)
    // Gives a released answer time to reach the log; without this, an empty log would prove
    // nothing.
    await app.flush()
    expect(t.log).toEqual(log)
  })

  type Tie = Awaited<ReturnType<typeof tie>>

  async function tie(pushB = false) {
    const log: string[] = []
    const held = heldAnswers()
    // A page below A is needed so that stepping back can unload A.
    await app.stack.reLaunch('/pages/viedo/viedo')
    const a = await app.open(A, pageOf('A', log))
    const t = {
      log,
      a,
      b: null as typeof a | null,
      async pushB() {
        t.b = await app.open(B, pageOf('B', log))
      },
      back: () => app.stack.navigateBack(),
      /** Answers (or fails) the oldest call still held. */
      release(how: 'answer' | 'fail') {
        const next = held.shift()
        // Keeps the cases that expect an empty log honest: they fail if the call was never made.
        if (!next) throw new Error('no call held')
        next[how]()
      },
    }
    if (pushB) await t.pushB()
    return t
  }

  it('calls made through outlivingPage are answered after their page has gone; calls with no page anywhere too', async () => {
    const held = heldAnswers()
    const got: string[] = []
    const asked = get('/v1/loose', {}, { noAuth: true }).then((r) => got.push(String(r.data)))
    // No page is open yet, so the call has no owner and its answer is passed straight through.
    held.shift()!.answer()
    await asked
    await app.stack.reLaunch('/pages/viedo/viedo')
    await app.open(A, definePage({ data: () => ({}) }))
    // The mark counts only while `get` is being called, since the owner is settled at the start of
    // a call. Were this call tied to its page, `poll` would never settle and the await below would
    // hang.
    const poll = outlivingPage(() => get('/v1/poll', {}, { noAuth: true })).then((r) => got.push(String(r.data)))
    await app.stack.navigateBack()
    expect(app.routes()).toEqual(['pages/viedo/viedo'])
    held.shift()!.answer()
    await poll
    expect(got).toEqual(['/v1/loose', '/v1/poll'])
  })
})
