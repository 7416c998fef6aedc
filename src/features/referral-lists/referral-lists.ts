// What the reward records and the friends list share: the paged loading of their operation
// with the footer text, the totals beside the rows, the login prompt on 10001, and the show
// and bottom-reach rules.
import type { ApiEnvelope } from '@/client/request'
import type { ReferralTotals } from '@/client/referral-records'
import { hasLoggedIn, isLoggedIn } from '@/app/session'
import { pagePagedList, type PagedData, type PagedList, type PagedListHost } from '@/features/paged-list/paged-list'
import { handleRejection } from '@/features/rejection/rejection'

export const MORE_TEXT = '~没有更多记录了~'
export const NONE_TEXT = '~没有记录~'
export const PAGE_ROWS = 10

export type ListReply<T> = PagedData<T> & Partial<ReferralTotals>

export interface ReferralListSettings<T, Row> {
  listKey: string
  fetch(data: { p: number; n: number }): Promise<ApiEnvelope<ListReply<T>>>
  row(item: T): Row
  /** The totals a page's reply sets. */
  totals(data: ListReply<T>): Record<string, unknown>
}

/** The paging and footer state both pages start with. */
export const referralListState = () => ({ page: 1, limit: PAGE_ROWS, loading: false, loadend: false, loadTitle: '', iShidden: true })

/** The page's one loader over its operation. */
export function referralList<T, Row>(host: PagedListHost, settings: ReferralListSettings<T, Row>): PagedList<Row> {
  return pagePagedList<ListReply<T>, Row>(host, () => ({
    listKey: settings.listKey,
    size: PAGE_ROWS,
    fetch: async (p, n) => (await settings.fetch({ p, n })).data ?? {},
    row: (item) => settings.row(item as T),
    onStart: () => host.setData({ loadTitle: '' }),
    onPage: (data) => host.setData({ ...settings.totals(data), loadTitle: MORE_TEXT }),
    onError: (err) => {
      host.setData({ loadTitle: NONE_TEXT })
      handleRejection(err, { prompt: host })
    },
  }))
}

/** A show: the next page while logged in; a stored token hides the login prompt. */
export function showReferralList(host: PagedListHost, list: PagedList<unknown>): void {
  if (hasLoggedIn()) void list.next()
  if (isLoggedIn()) host.setData({ iShidden: true })
}

/** A bottom reach: the next page while logged in. */
export function reachReferralListBottom(list: PagedList<unknown>): void {
  if (hasLoggedIn()) void list.next()
}
