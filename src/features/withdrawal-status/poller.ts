// `WithdrawalStatusPoller`: after a withdrawal order is accepted, asks the service once a
// second whether Alipay has paid it out. It has no limit: it runs until the payout is
// confirmed, the service refuses a check, or its page is unloaded. Hiding the page does not
// stop it. A check that gets no answer in the service's envelope (a lost answer, a time-out,
// a 502 page) tells nothing and is tried again on the same schedule; a refusal ends the wait
// with it (the service refuses the check of a payout that failed, whose amount it has given
// back to the balance). Each step is scheduled by the one before, so checks never overlap,
// and an answer that arrives after the page is gone is dropped: it opens nothing and
// navigates nowhere.
import { getcash_ali } from '@/client/api'
import { outlivingPage } from '@/client/request'
import type { WithdrawalStatus } from '@/client/records'
import { isOutcomeUnknown } from '@/features/outcome/unknown-outcome'

/** What the poller needs of its page. */
export interface WithdrawalPollerPage {
  readonly unloaded: boolean
  readonly data: { isRefresh: number }
  setTimeout(fn: () => void, ms: number): number
}

/** What the page does with the end of the wait. */
export interface WithdrawalPollerEnds {
  /** Called once when the payout is confirmed, with Alipay's payment reference. */
  paid(status: WithdrawalStatus): void
  /** Called once when the service refuses a check (a failed payout), with its rejection. */
  refused(err: unknown): void
}

export const WITHDRAWAL_POLL_MS = 1000

export class WithdrawalStatusPoller {
  /** Bumped by every start and stop: a step of an older run does nothing. */
  private run = 0

  constructor(
    private readonly page: WithdrawalPollerPage,
    private readonly ends: WithdrawalPollerEnds,
  ) {}

  private gone(run: number): boolean {
    return run !== this.run || this.page.unloaded || this.page.data.isRefresh !== 0
  }

  start(partnerTradeNo: string): void {
    const run = ++this.run
    const again = () => this.page.setTimeout(step, WITHDRAWAL_POLL_MS)
    const step = async () => {
      if (this.gone(run)) return
      let status: WithdrawalStatus
      try {
        // A check already sent when the page goes is still answered: the poller decides.
        const res = await outlivingPage(() => getcash_ali({ partner_trade_no: partnerTradeNo }))
        status = res.data ?? {}
      } catch (err) {
        if (this.gone(run)) return
        if (isOutcomeUnknown(err)) {
          again()
          return
        }
        this.run++
        this.ends.refused(err)
        return
      }
      if (this.gone(run)) return
      if (status.payment_no) {
        this.run++
        this.ends.paid(status)
        return
      }
      again()
    }
    again()
  }

  stop(): void {
    this.run++
  }
}

const pollers = new WeakMap<object, WithdrawalStatusPoller>()

/** The page's one withdrawal poller, made on first use. */
export function pageWithdrawalPoller(page: WithdrawalPollerPage, ends: WithdrawalPollerEnds): WithdrawalStatusPoller {
  let poller = pollers.get(page)
  if (!poller) {
    poller = new WithdrawalStatusPoller(page, ends)
    pollers.set(page, poller)
  }
  return poller
}
