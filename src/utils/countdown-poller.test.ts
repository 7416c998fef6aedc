/*
 * Runs the poller against a small page record and a scripted service, both moving with the fake
 * timers, so a test advances seconds and then counts requests, page fields and toasts. Replies
 * feed back into the deadline and clock that the poller reads when it arms its next tick, which is
 * why the display trails the service. The second group holds replies open to settle them out of
 * order or after the page hides.
 */
import { describe, expect, it, vi } from 'vitest'
import { seconds, useFakeClockAt } from './fake-clock'
import { CountdownPoller, countdownFields, type CountdownPollerSettings } from './countdown-poller'

interface Reply {
  time: number
  closed_at: number
  final: boolean
}

const T0 = 1_700_000_000

/** A page record with the poller's fields, on the fake timers. */
function fakePage() {
  // The display fields start empty, so '' in a later check means that nothing has been drawn yet.
  const data = { isClose: 0, isRefresh: 0, countDownHour: '', countDownMinute: '', countDownSecond: '' }
  return {
    data,
    setData(patch: Record<string, unknown>) {
      Object.assign(data, patch)
    },
    // Inside the arrow, `setTimeout` is the global timer function and not this method, so the call
    // does not recurse.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id: number | null | undefined) => clearTimeout(id ?? undefined),
  }
}

/**
 * A subject on a service whose clock runs with the fake timers. `finalAt` makes the replies
 * final from that request on (1-based); `held` keeps replies unanswered until released.
 */
function subject(opts: { left: number; finalAt?: number; held?: boolean }) {
  const start = Date.now()
  // The service clock is T0 plus the whole seconds passed since this subject was made.
  const serviceNow = () => T0 + Math.floor((Date.now() - start) / 1000)
  const pending: { resolve: (r: Reply) => void; reject: (e: unknown) => void; reply: Reply }[] = []
  let count = 0
  const request = vi.fn(() => {
    count += 1
    // The reply is built when the request is sent, so a held one keeps the time of its sending
    // however late it is resolved.
    const reply = { time: serviceNow(), closed_at: T0 + opts.left, final: opts.finalAt !== undefined && count >= opts.finalAt }
    if (!opts.held) return Promise.resolve(reply)
    return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject, reply }))
  })
  return { request, pending, serviceNow }
}

function makePoller(opts: { left: number; finalAt?: number; held?: boolean }, extra: Partial<CountdownPollerSettings<Reply>> = {}) {
  const page = fakePage()
  const sub = subject(opts)
  // The starting reply stands for the page's loaded state. `deadline` and `clock` read this
  // variable, so the poller's time moves only when `apply` replaces it.
  let latest: Reply = { time: T0, closed_at: T0 + opts.left, final: false }
  const applied: Reply[] = []
  const rejected: unknown[] = []
  const toasts: string[] = []
  const poller = new CountdownPoller<Reply>(page, {
    deadline: () => latest.closed_at,
    clock: () => latest.time,
    request: sub.request,
    isFinal: (r) => r.final,
    apply: (r) => {
      latest = r
      applied.push(r)
    },
    onRejected: (e) => rejected.push(e),
    endToast: () => toasts.push('活动已结束'),
    ...extra,
  })
  return { page, poller, sub, applied, rejected, toasts }
}

useFakeClockAt(T0)

describe('countdown display', () => {
  it.each([
    [3665, '01', '01', '05'],
    [59, '00', '00', '59'],
    [360000, '100', '00', '00'],
    [0, '00', '00', '00'],
    [-4, '00', '00', '00'],
  ])('%i seconds left show %s:%s:%s', (r, h, m, s) => {
    // 3665 is 3600 + 60 + 5. Hours are not wrapped at 24: 360000 / 3600 gives 100, which is shown
    // with three digits.
    expect(countdownFields(r)).toEqual({ countDownHour: h, countDownMinute: m, countDownSecond: s })
  })
})

describe('CountdownPoller', () => {
  it.each([
    { name: 'at the deadline', left: 0 },
    { name: 'past the deadline', left: -30 },
  ])('first tick $name: toast, two fetches, "00", stopped', async ({ left }) => {
    const { page, poller, sub, toasts } = makePoller({ left })
    poller.start()
    expect(page.data.isClose).toBe(1)
    await seconds(1)
    // One request is the tick's own and the other the end rule's. Both go out before the poller
    // halts, since `refresh` sends nothing once `isRefresh` is 1.
    expect(sub.request).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['活动已结束'])
    expect(page.data).toMatchObject({ countDownMinute: '00', countDownSecond: '00', isClose: 1, isRefresh: 1 })
    await seconds(5)
    expect(sub.request).toHaveBeenCalledTimes(2)
  })

  it('a waiting subject is fetched once a second and the display follows the service clock', async () => {
    const { page, poller, sub } = makePoller({ left: 3666 })
    poller.start()
    // The first value is drawn at once, not a second later.
    expect(page.data).toMatchObject({ countDownHour: '01', countDownMinute: '01', countDownSecond: '06' })
    await seconds(1)
    // The first tick draws the value taken when `start` armed it, so the seconds still read 06.
    // The tick then arms the next one before its own reply lands, so the second shows 06 again,
    // the third 05 and the fourth 04.
    expect(page.data).toMatchObject({ countDownHour: '01', countDownMinute: '01', countDownSecond: '06' })
    await seconds(3)
    expect(sub.request).toHaveBeenCalledTimes(4)
    // One fetch behind: each tick shows the clock of the reply before the last one sent.
    expect(page.data.countDownSecond).toBe('04')
  })

  it.each([0, -3])('a deadline already reached (%i s left) draws nothing at the start: the first tick ends it', async (left) => {
    const { page, poller } = makePoller({ left })
    poller.start()
    expect(page.data.countDownSecond).toBe('')
    await seconds(1)
    expect(page.data).toMatchObject({ countDownSecond: '00', isRefresh: 1 })
  })

  it('with a grace period every tick past the deadline fetches twice, without toast, until 10 s past it', async () => {
    // Passing `endToast` as undefined overrides the default above, because `extra` is spread last.
    const { page, poller, sub, toasts } = makePoller({ left: 2 }, { endToast: undefined, graceSeconds: 10 })
    poller.start()
    await seconds(30)
    // Ticks at R = 2, 2, 1 fetch once (the display runs one fetch behind); R = 0 … -10
    // (11 ticks) fetch twice; then none.
    expect(sub.request).toHaveBeenCalledTimes(3 + 11 * 2)
    expect(toasts).toEqual([])
    expect(page.data).toMatchObject({ isClose: 1, isRefresh: 1, countDownSecond: '00' })
  })

  it('a final reply cancels the armed tick and ends polling', async () => {
    const { page, poller, sub, applied } = makePoller({ left: 600, finalAt: 3 })
    poller.start()
    await seconds(10)
    expect(sub.request).toHaveBeenCalledTimes(3)
    expect(applied.at(-1)?.final).toBe(true)
    expect(page.data.isRefresh).toBe(1)
    // `isRefresh` is 1 after the final reply, so even a direct call returns without sending.
    await poller.refresh()
    expect(sub.request).toHaveBeenCalledTimes(3)
  })

  it('hide stops every fetch; show again resets the flags and a new start resumes', async () => {
    const { page, poller, sub } = makePoller({ left: 600 })
    poller.start()
    await seconds(2)
    poller.stop()
    await seconds(5)
    expect(sub.request).toHaveBeenCalledTimes(2)
    expect(page.data).toMatchObject({ isClose: 1, isRefresh: 1 })
    // Without this the new start would draw but never fetch, as a tick returns early while
    // `isRefresh` is 1.
    poller.reset()
    expect(page.data).toMatchObject({ isClose: 0, isRefresh: 0 })
    poller.start()
    await seconds(2)
    expect(sub.request).toHaveBeenCalledTimes(4)
  })

  it('without a deadline no tick is armed and nothing is fetched', async () => {
    // A null deadline leaves no finite time left, so `arm` sets no timer and `start` draws
    // nothing.
    const { poller, sub, page } = makePoller({ left: 600 }, { deadline: () => null })
    poller.start()
    await seconds(3)
    expect(sub.request).not.toHaveBeenCalled()
    expect(page.data.countDownSecond).toBe('')
  })

  it('on the phone\'s clock, a tick that may not fetch still makes the end rule\'s fetch', async () => {
    const phone = () => Math.floor(Date.now() / 1000)
    // With no replies to move it, the default clock would stay at T0 and the deadline would never
    // come. On the phone's clock the ticks find 2, 1 and 0 seconds left, and only the last one
    // sends.
    const { poller, sub } = makePoller({ left: 2 }, { fetchOnTick: () => false, endToast: undefined, clock: phone })
    poller.start()
    await seconds(5)
    expect(sub.request).toHaveBeenCalledTimes(1)
  })
})

describe('CountdownPoller answers', () => {
  it('drops a reply older than the newest applied one', async () => {
    const { poller, sub, applied } = makePoller({ left: 600, held: true })
    const first = poller.refresh()
    const second = poller.refresh()
    sub.pending[1].resolve({ ...sub.pending[1].reply, time: T0 + 9 })
    await second
    // Request 2 has been applied by now, so the answer to request 1 carries a lower number and is
    // dropped.
    sub.pending[0].resolve(sub.pending[0].reply)
    await first
    expect(applied.map((r) => r.time)).toEqual([T0 + 9])
  })

  it('never replaces a final state with an earlier one, even from a newer request', async () => {
    const { poller, sub, applied, page } = makePoller({ left: 600, held: true })
    const first = poller.refresh()
    const second = poller.refresh()
    sub.pending[0].resolve({ ...sub.pending[0].reply, final: true })
    await first
    // This answer has the higher number and would pass the order check; it is dropped because a
    // final reply was applied and this one is not final.
    sub.pending[1].resolve(sub.pending[1].reply)
    await second
    expect(applied.map((r) => r.final)).toEqual([true])
    expect(page.data.isRefresh).toBe(1)
  })

  it.each([
    { name: 'a reply', settle: (p: { resolve: (r: Reply) => void; reply: Reply }) => p.resolve(p.reply) },
    { name: 'a rejection', settle: (p: { reject: (e: unknown) => void }) => p.reject('服务繁忙') },
  ])('$name landing after hide changes nothing', async ({ settle }) => {
    const { poller, sub, applied, rejected } = makePoller({ left: 600, held: true })
    poller.start()
    await seconds(1)
    poller.stop()
    // Resetting puts both flags back to 0, so they cannot be what keeps the late answer out:
    // `stop` moved the epoch on, and the request belongs to the old one.
    poller.reset()
    settle(sub.pending[0] as never)
    // Advancing by 0 ms lets the settled promise's continuations run before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(applied).toEqual([])
    expect(rejected).toEqual([])
  })

  it('passes a current rejection to the page', async () => {
    const { poller, rejected } = makePoller({ left: 600 }, { request: () => Promise.reject('服务繁忙') })
    await poller.refresh()
    expect(rejected).toEqual(['服务繁忙'])
  })

  it('numbers the page\'s own requests with the ticks\'', async () => {
    const { poller, sub } = makePoller({ left: 600, held: true })
    // The load takes number 1 and the tick number 2, so once the tick's answer is applied the load
    // resolves to null.
    const load = poller.send()
    const tick = poller.refresh()
    sub.pending[1].resolve(sub.pending[1].reply)
    await tick
    sub.pending[0].resolve(sub.pending[0].reply)
    expect(await load).toBeNull()
  })
})
