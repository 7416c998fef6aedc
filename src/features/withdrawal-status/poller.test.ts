/*
 * Plays scripted logs of start, stop and wait on one poller under a fake clock, then compares the
 * withdrawal numbers of the requests that reached the fake service. The page stays alive and the
 * payout is never confirmed, so only a stop or a newer start can end a run. That isolates the run
 * counter, which makes steps of an older run do nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeClockAt } from '@/utils/fake-clock'
import { createTestApp, ok, type TestApp, at } from '@/runtime/testing'
import { WithdrawalStatusPoller } from './poller'

const STATUS = at('getcash_ali')

/** A call on the poller, or a wait in ms (in half seconds, so that answers land between steps). */
type Step = ['start', string] | ['stop'] | ['wait', number]

let app: TestApp
useFakeClockAt(1_700_000_000)
beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 'h.p.s' } })
})

describe('WithdrawalStatusPoller', () => {
  // Each case is a log of calls on one poller of a living page; it lists the checks sent, by withdrawal.
  it.each<[string, Step[], string[]]>([
    ['checks once a second until stopped', [['start', 'TX1'], ['wait', 3000], ['stop'], ['wait', 3000]], ['TX1', 'TX1', 'TX1']],
    ['stopped before its first check, checks nothing', [['start', 'TX1'], ['stop'], ['wait', 3000]], []],
    ['a second withdrawal replaces the first: only the new one is checked, once a second', [
      ['start', 'TX1'], ['wait', 2000], ['start', 'TX2'], ['wait', 3000],
    ], ['TX1', 'TX1', 'TX2', 'TX2', 'TX2']],
    ['a second withdrawal started between two checks of the first', [
      ['start', 'TX1'], ['wait', 1500], ['start', 'TX2'], ['wait', 3000],
    ], ['TX1', 'TX2', 'TX2', 'TX2']],
    ['a start after a stop checks again', [['start', 'TX1'], ['wait', 1000], ['stop'], ['start', 'TX2'], ['wait', 2000]], ['TX1', 'TX2', 'TX2']],
  ])('%s', async (_case, steps, checks) => {
    // An empty `payment_no` is falsy, so each answered check schedules the next one; a filled one
    // would call `paid` and end the run.
    app.service({ [STATUS]: ok({ partner_trade_no: 'TX', payment_no: '' }) })
    // `setTimeout` is looked up when called, so it reaches the faked timer, and `Number` gives the
    // numeric handle the poller's page type asks for.
    const page = { unloaded: false, data: { isRefresh: 0 }, setTimeout: (fn: () => void, ms: number) => Number(setTimeout(fn, ms)) }
    const paid: unknown[] = []
    // Both endings push to one list, so a single empty-list check rules out a confirmation and a
    // refusal.
    const poller = new WithdrawalStatusPoller(page, { paid: (s) => paid.push(s), refused: (e) => paid.push(e) })
    // In the 1500 ms case TX1 is checked at 1000 and its next step, due at 2000, finds a newer
    // run. TX2 starts at 1500 and is checked at 2500, 3500 and 4500.
    for (const step of steps) {
      if (step[0] === 'start') poller.start(step[1])
      else if (step[0] === 'stop') poller.stop()
      else for (let t = 0; t < step[1]; t += 500) await vi.advanceTimersByTimeAsync(500)
    }
    // The query is left out of the comparison because it carries the withdrawal number, which the
    // next line reads back.
    const sent = app.fake.requests().filter((r) => `${r.method} ${new URL(r.url).pathname}` === STATUS)
    expect(sent.map((r) => new URL(r.url).searchParams.get('partner_trade_no'))).toEqual(checks)
    expect(paid).toEqual([])
  })
})
