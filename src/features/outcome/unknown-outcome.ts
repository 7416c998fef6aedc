// A request that may have moved money or placed an order, and got no answer in the service's
// envelope (a time-out, a dropped connection, a 502 page, an empty or unreadable body, a
// service fault): the service may have acted on it. Only an envelope is a refusal, so such a
// failure is never shown as one. The page says the result is being checked, sends no failure
// event, and reloads what shows the result; it takes the next request only once that reload
// has answered, so one intent never moves money twice.
import { isServerFault, isTransportFailure } from '@/client/request'
import { platform } from '@/platform'

/** No answer in the service's envelope: whether the service acted is not known. */
export const isOutcomeUnknown = (err: unknown): boolean => isTransportFailure(err) || isServerFault(err)

/** The wait before a reload that got no answer is tried again. */
export const RECHECK_MS = 2000

/** What the check needs of its page: its timers stop when it is unloaded. */
export interface OutcomeCheckPage {
  setTimeout(fn: () => void, ms: number): number
}

/**
 * Shows `text` (the result is being checked) and runs `reload` until it gets an answer: a
 * reload that gets none is tried again every RECHECK_MS while the page lives; a refusal is an
 * answer too. Resolves with what the answered reload gave (undefined for a refusal).
 */
export function checkOutcome<T>(page: OutcomeCheckPage, text: string, reload: () => Promise<T>): Promise<T | undefined> {
  platform().ui.toast({ title: text, icon: 'none' })
  return new Promise((resolve) => {
    const attempt = () => {
      reload().then(resolve, (err: unknown) => {
        if (isOutcomeUnknown(err)) page.setTimeout(attempt, RECHECK_MS)
        else resolve(undefined)
      })
    }
    attempt()
  })
}
