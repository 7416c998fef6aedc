// The ledgers of the balance and the reward pages: a `LedgerEntry` as the row shows it, with
// the caption and icon of its source, and the paging both pages share.
import type { LedgerEntry, LedgerPage } from '@/client/records'
import type { ApiEnvelope } from '@/client/request'
import { hasLoggedIn } from '@/app/session'
import { pagePagedList, PAGE_SIZE, type PagedList } from '@/features/paged-list/paged-list'
import type { PullDownCounter } from '@/features/pull-down-counter'
import { handleRejection } from '@/features/rejection/rejection'
import { regFenTofen } from '@/utils/money'
import { getTimes } from '@/utils/time'

export interface LedgerSource {
  caption: string
  icon: string
}

/** `BalanceSource`: a row of any other source shows neither icon nor caption. */
export const BALANCE_SOURCES: Readonly<Record<number, LedgerSource>> = {
  1: { caption: '订单支付', icon: '/static/images/my-promotion-balanceicon1.png' },
  2: { caption: '订单退款', icon: '/static/images/my-promotion-balanceicon2.png' },
  3: { caption: '奖励金转余额', icon: '/static/images/my-promotion-balanceicon3.png' },
  4: { caption: '微信充值', icon: '/static/images/my-promotion-balanceicon4.png' },
  5: { caption: '微信提现', icon: '/static/images/my-promotion-balanceicon5.png' },
  6: { caption: '补贴金', icon: '/static/images/my-promotion-balanceicon6.png' },
  7: { caption: '本金返还', icon: '/static/images/my-promotion-balanceicon7.png' },
  8: { caption: '支付宝提现', icon: '/static/images/zhifubao.png' },
}

/** `BonusSource`: any source but 1 and 2 is a transfer to the balance. */
const BONUS_SOURCES: Readonly<Record<number, LedgerSource>> = {
  1: { caption: '团金收入', icon: '/static/images/my-promotion-icon1.png' },
  2: { caption: '奖励金收入', icon: '/static/images/my-promotion-icon2.png' },
}
const BONUS_TRANSFER: LedgerSource = { caption: '奖励金转余额', icon: '/static/images/my-promotion-icon3.png' }

export const balanceSource = (source: number): LedgerSource | null => BALANCE_SOURCES[Number(source)] ?? null
export const bonusSource = (source: number): LedgerSource => BONUS_SOURCES[Number(source)] ?? BONUS_TRANSFER

export interface LedgerRow {
  id: number
  caption: string
  icon: string
  /** The transaction reference; empty hides the "交易号:" line. */
  ref: string
  time: string
  /** 1 is a credit ("+"), anything else a debit ("-"). */
  credit: boolean
  /** "+12.5元" or "-12.5元". */
  amountText: string
}

export function toLedgerRow(entry: Partial<LedgerEntry>, source: (s: number) => LedgerSource | null): LedgerRow {
  const credit = Number(entry.type) === 1
  const shown = source(Number(entry.source))
  const ref = entry.source_relatred_id
  return {
    id: Number(entry.id) || 0,
    caption: shown?.caption ?? '',
    icon: shown?.icon ?? '',
    ref: ref === null || ref === undefined ? '' : String(ref),
    time: getTimes(entry.created_at),
    credit,
    // The sign is the type's alone: a debit the service sends as a negative amount reads "-0.03元".
    amountText: `${credit ? '+' : '-'}${regFenTofen(Math.abs(Number(entry.amount) || 0))}元`,
  }
}

/** The footer after a failed ledger page. */
export const NO_RECORDS = '~没有记录~'

export interface LedgerListHost {
  readonly data: object
  setData(patch: Record<string, unknown>): void
}

export interface LedgerListSettings {
  /** The page state key of the rows. */
  listKey: string
  fetch(q: { p: number; n: number }): Promise<ApiEnvelope<LedgerPage | null>>
  source(s: number): LedgerSource | null
  /** A page arrived: the page sets its footer (and whatever else the answer carries). */
  onPage(data: LedgerPage): void
}

/**
 * A ledger page's one paged list: rows through `toLedgerRow`, the footer emptied while a
 * page loads, "~没有记录~" and the rejection rule after a failed page.
 */
export function ledgerList(host: LedgerListHost, s: LedgerListSettings): PagedList<LedgerRow> {
  return pagePagedList<LedgerPage, LedgerRow>(host, () => ({
    listKey: s.listKey,
    size: PAGE_SIZE,
    fetch: (p, n) => s.fetch({ p, n }).then((res) => res.data ?? { list: [], p, n, is_end: 0 }),
    row: (entry) => toLedgerRow(entry ?? {}, s.source),
    onStart: () => host.setData({ loadTitle: '' }),
    onPage: (data) => {
      host.setData({ firstLoad: false })
      s.onPage(data)
    },
    onError: (err) => {
      host.setData({ loadTitle: NO_RECORDS, firstLoad: false })
      handleRejection(err, { prompt: host })
    },
  }))
}

/** The next ledger page, when the session says a login happened (`isLog`). */
export function nextLedgerPage(list: PagedList<LedgerRow>): void {
  if (hasLoggedIn()) void list.next()
}

/** A pull-down: every third one empties the list and loads its first page again. */
export function pullLedger(counter: PullDownCounter, list: PagedList<LedgerRow>): void {
  counter.pull(() => void (hasLoggedIn() ? list.reset() : list.next()))
}
