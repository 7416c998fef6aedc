// `WithdrawalStatusPoller`: after a withdrawal order is accepted, asks the service once a
// second whether Alipay has paid it out. It has no limit: it runs until the payout is
// confirmed, a check fails, or its page is unloaded. Hiding the page does not stop it.
// Each step is scheduled by the one before, so checks never overlap, and an answer that
// arrives after the page is gone is dropped: it opens nothing and navigates nowhere.
import { getcash_ali } from '@/client/api'
import { outlivingPage } from '@/client/request'
import type { WithdrawalStatus } from '@/client/records'

/** What the poller needs of its page. */
export interface WithdrawalPollerPage {
  readonly unloaded: boolean
  readonly data: { isRefresh: number }
  setTimeout(fn: () => void, ms: number): number
}

export const WITHDRAWAL_POLL_MS = 1000

export class WithdrawalStatusPoller {
  /** Bumped by every start and stop: a step of an older run does nothing. */
  private run = 0

  constructor(
    private readonly page: WithdrawalPollerPage,
    /** Called once when the payout is confirmed, with Alipay's payment reference. */
    private readonly onPaid: (status: WithdrawalStatus) => void,
  ) {}

  private gone(run: number): boolean {
    return run !== this.run || this.page.unloaded || this.page.data.isRefresh !== 0
  }

  start(partnerTradeNo: string): void {
    const run = ++this.run
    const step = async () => {
      if (this.gone(run)) return
      let status: WithdrawalStatus
      try {
        // A check already sent when the page goes is still answered: the poller decides.
        const res = await outlivingPage(() => getcash_ali({ partner_trade_no: partnerTradeNo }))
        status = res.data ?? {}
      } catch {
        // A failed check ends the waiting quietly; the page's overlay offers the way out.
        return
      }
      if (this.gone(run)) return
      if (status.payment_no) {
        this.run++
        this.onPaid(status)
        return
      }
      this.page.setTimeout(step, WITHDRAWAL_POLL_MS)
    }
    this.page.setTimeout(step, WITHDRAWAL_POLL_MS)
  }

  stop(): void {
    this.run++
  }
}

const pollers = new WeakMap<object, WithdrawalStatusPoller>()

/** The page's one withdrawal poller, made on first use. */
export function pageWithdrawalPoller(page: WithdrawalPollerPage, onPaid: (status: WithdrawalStatus) => void): WithdrawalStatusPoller {
  let poller = pollers.get(page)
  if (!poller) {
    poller = new WithdrawalStatusPoller(page, onPaid)
    pollers.set(page, poller)
  }
  return poller
}
