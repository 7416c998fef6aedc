// The one-second countdown to a deadline that fetches its subject again on every tick.
// The group status pages, order details and the invitation page each run one, with their
// own deadline, clock, fetch, final test and end rule.
//
// Every request for the subject (the page's full load too) goes through `send`, which
// numbers it: an answer is dropped when a newer one was applied already, when it would
// replace a final state with an earlier one, or when the page hid or unloaded after it
// was sent. A dropped answer changes nothing and navigates nowhere.

/** What the poller needs of its page: the two flags, the display fields, one timer. */
export interface PollerPage {
  readonly data: { isClose: number; isRefresh: number }
  setData(patch: Record<string, unknown>): void
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | null | undefined): void
}

export interface CountdownPollerSettings<R> {
  /** The deadline in epoch seconds, read at each arming; null when there is none. */
  deadline(): number | string | null | undefined
  /** The clock in epoch seconds, read at each arming; the phone's clock by default. */
  clock?(): number | string
  /** The subject's request, as a tick sends it. */
  request(): Promise<R>
  /** Whether a tick fetches; every tick does by default. The end rule always fetches. */
  fetchOnTick?(): boolean
  /** A reply after which the subject cannot change any more: polling ends. */
  isFinal(reply: R): boolean
  /** Applies a reply of a tick's fetch. */
  apply(reply: R): void
  /** A rejection of a tick's fetch. */
  onRejected(err: unknown): void
  /** Shown when a tick finds the deadline reached; none by default. */
  endToast?(): void
  /**
   * Seconds past the deadline that ticks go on fetching: every tick at or past the
   * deadline fetches once more, and the tick `graceSeconds` past it stops. 0 by default.
   */
  graceSeconds?: number
}

/** The answer to one request: applied-worthy reply, rejection, or dropped (null). */
export type PollerAnswer<R> = { reply: R } | { error: unknown } | null

export const TICK_MS = 1000

const two = (n: number) => (String(n).length === 1 ? `0${n}` : String(n))

/** The display fields of R seconds left; R below zero shows "00" in each. */
export function countdownFields(r: number): { countDownHour: string; countDownMinute: string; countDownSecond: string } {
  if (!(r > 0)) return { countDownHour: '00', countDownMinute: '00', countDownSecond: '00' }
  const hours = Math.floor(r / 3600)
  const minutes = Math.floor((r - 3600 * hours) / 60)
  const seconds = Math.floor(r - 3600 * hours - 60 * minutes)
  return { countDownHour: two(hours), countDownMinute: two(minutes), countDownSecond: two(seconds) }
}

const phoneClock = () => Math.floor(Date.now() / 1000)

export class CountdownPoller<R> {
  private timer: number | null = null
  /** Seconds left, taken when the armed tick was armed. */
  private left = 0
  private sent = 0
  private applied = 0
  private finalApplied = false
  /** Bumped on hide and unload: answers to requests sent before are dropped. */
  private epoch = 0

  constructor(
    private readonly page: PollerPage,
    private readonly settings: CountdownPollerSettings<R>,
  ) {}

  /**
   * Starts counting down (the page checks `isClose` first) and marks the poller started. The
   * time left is drawn at once, so the countdown appears with the page rather than a second
   * later; a deadline already reached is left to the first tick's end rule.
   */
  start(): void {
    this.page.setData({ isClose: 1 })
    this.arm()
    if (this.timer !== null && this.left > 0) this.page.setData(countdownFields(this.left))
  }

  /** The page shows again: both flags back to 0, so a full load may start a new poller. */
  reset(): void {
    if (this.page.data.isClose || this.page.data.isRefresh) this.page.setData({ isClose: 0, isRefresh: 0 })
  }

  /** The page hides or unloads: no more ticks, and answers still on their way are dropped. */
  stop(): void {
    this.epoch += 1
    this.halt()
  }

  /** Cancels the armed tick only; the flags stay as they are. */
  cancel(): void {
    this.page.clearTimeout(this.timer)
    this.timer = null
  }

  /**
   * Sends one request for the subject and resolves with its answer, or with null when the
   * answer must be dropped. Rejections are answers too: null when dropped.
   */
  async send(request: () => Promise<R> = this.settings.request): Promise<PollerAnswer<R>> {
    const seq = ++this.sent
    const epoch = this.epoch
    const current = () => epoch === this.epoch && seq > this.applied
    try {
      const reply = await request()
      if (!current()) return null
      const final = this.settings.isFinal(reply)
      if (this.finalApplied && !final) return null
      this.applied = seq
      if (final) this.finalApplied = true
      return { reply }
    } catch (error) {
      return current() ? { error } : null
    }
  }

  /**
   * The tick's fetch (the page's short refresh): nothing while `isRefresh` is 1; a final
   * reply cancels the armed tick and ends polling.
   */
  async refresh(): Promise<void> {
    if (this.page.data.isRefresh) return
    const answer = await this.send()
    if (!answer) return
    if ('error' in answer) {
      this.settings.onRejected(answer.error)
      return
    }
    this.settings.apply(answer.reply)
    if (this.settings.isFinal(answer.reply)) {
      this.cancel()
      this.page.setData({ isRefresh: 1 })
    }
  }

  private halt(): void {
    this.cancel()
    this.page.setData({ isClose: 1, isRefresh: 1 })
  }

  /** Arms the next tick; without a deadline none is armed and the countdown ends quietly. */
  private arm(): void {
    const deadline = this.settings.deadline()
    const clock = (this.settings.clock ?? phoneClock)()
    const r = deadline === null || deadline === undefined || deadline === '' ? NaN : Number(deadline) - Number(clock)
    this.cancel()
    if (!Number.isFinite(r)) return
    this.left = r
    this.timer = this.page.setTimeout(() => this.tick(), TICK_MS)
  }

  private tick(): void {
    this.timer = null
    const r = this.left
    this.page.setData(countdownFields(r))
    if (this.page.data.isRefresh) return
    if (this.settings.fetchOnTick?.() ?? true) void this.refresh()
    this.arm()
    if (r > 0) return
    this.settings.endToast?.()
    void this.refresh()
    if (r <= -(this.settings.graceSeconds ?? 0)) this.halt()
  }
}

const pollers = new WeakMap<object, unknown>()

/** The page's one poller, made on first use. */
export function pagePoller<R>(page: PollerPage, settings: () => CountdownPollerSettings<R>): CountdownPoller<R> {
  let poller = pollers.get(page) as CountdownPoller<R> | undefined
  if (!poller) {
    poller = new CountdownPoller(page, settings())
    pollers.set(page, poller)
  }
  return poller
}
