// How pages turn a rejected service call into the login prompt or a toast.
import { Tips } from '@/utils/tips'

/** A rejection equal to 10001, as number or text: the login is no longer valid. */
export function isInvalidLogin(err: unknown): boolean {
  return String(err) === '10001'
}

/** The text a rejection shows. */
export function rejectionText(err: unknown): string {
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : String(err ?? '')
}

export interface RejectionTarget {
  /** The page that carries the login prompt; its `iShidden` is set to false on 10001. */
  setData(patch: Record<string, unknown>): void
}

/**
 * 10001 raises the login prompt of `prompt` (pages without one pass none and show
 * nothing); any other rejection is a toast, optionally followed by going back one page.
 */
export function handleRejection(err: unknown, opts: { prompt?: RejectionTarget; back?: boolean } = {}): void {
  if (isInvalidLogin(err)) {
    opts.prompt?.setData({ iShidden: false })
    return
  }
  Tips({ title: rejectionText(err) }, opts.back ? { tab: 3, url: 1 } : undefined)
}
