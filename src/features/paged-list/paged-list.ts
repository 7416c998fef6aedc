// The one loader of paged lists (orders, balance and reward ledgers, reward records).
// It asks for the next page on demand (every show and every bottom reach), and skips
// while a page request is under way and once the last page has arrived. A reset starts
// again from page 1: a request still under way then belongs to a list the user has left,
// and its reply is dropped, rows and all.
//
// The loader keeps the paging in the page's own state, under the names every list page
// uses: `page` (the next page number), `loading`, `loadend`, and the rows under `listKey`.
//
// Pages are asked by number, so a row taken out of the list (a cancelled order) may have
// moved the service's later rows one place forward, into a page already asked for. A list
// whose rows have a `key` counts the rows taken out, asks the pages they may have left a gap
// in once more together with the next page, and appends only rows it has not held before:
// no row is skipped and none shows twice, whether or not the rows taken out left the
// service's list.
import { SplitArray } from '@/utils/split-array'

/** The paging of a list reply's data: the rows of the page and the end marker. */
export interface PagedData<T> {
  list?: T[] | null
  is_end?: number | string | null
}

/** What the loader needs of its page. */
export interface PagedListHost {
  readonly data: object
  setData(patch: Record<string, unknown>): void
}

export interface PagedListSettings<D extends PagedData<unknown>, Row> {
  /** The page state key that holds the rows. */
  listKey: string
  /** Rows per page. */
  size?: number
  /** Asks the service for page `p` of `n` rows and resolves with the reply's data. */
  fetch(p: number, n: number): Promise<D>
  /** One row of the list as the page keeps it. */
  row(item: NonNullable<D['list']>[number]): Row
  /** A row's identity, for lists whose rows are taken out (`removeAt`) between pages. */
  key?(row: Row): string
  /** A request is about to be sent (after the guards). */
  onStart?(): void
  /** A page arrived and its rows were appended; `rows` holds the whole list. */
  onPage?(data: D, rows: Row[]): void
  /** A page request was rejected; the next page number stays. */
  onError?(err: unknown): void
}

export const PAGE_SIZE = 10

/** The paging state the loader writes into its page. */
export function pagedListState() {
  return { page: 1, loading: false, loadend: false }
}

export interface PagedList<Row> {
  /** Loads the next page unless a request is under way or the last page has arrived. */
  next(): Promise<void>
  /** Empties the list, starts again from page 1 and loads it. */
  reset(): Promise<void>
  /** Empties the list and the paging without loading. */
  clear(): void
  /** Takes the row at `index` out of the list; answers the rows left. */
  removeAt(index: number): number
  readonly rows: readonly Row[]
  readonly loading: boolean
  readonly ended: boolean
}

export function createPagedList<D extends PagedData<unknown>, Row>(
  host: PagedListHost,
  settings: PagedListSettings<D, Row>,
): PagedList<Row> {
  const size = settings.size ?? PAGE_SIZE
  let page = 1
  let loading = false
  let loadend = false
  let rows: Row[] = []
  /** Bumped by every reset: replies to requests of an earlier list are dropped. */
  let generation = 0
  /** Rows taken out since the pages they may have left a gap in were last asked (keyed lists only). */
  let removed = 0
  /** The first page to ask again for that gap; 0 when there is none. */
  let again = 0
  /** The keys of every row this list has held, those taken out included. */
  let held = new Set<string>()

  const write = () => host.setData({ page, loading, loadend, [settings.listKey]: rows })
  const { key } = settings

  /** The rows of `list` this list has not held yet, now marked as held. */
  function fresh(list: NonNullable<D['list']>): Row[] {
    const made = list.map((item) => settings.row(item))
    if (!key) return made
    return made.filter((row) => {
      const k = key(row)
      if (held.has(k)) return false
      held.add(k)
      return true
    })
  }

  async function next(): Promise<void> {
    if (loading || loadend) return
    loading = true
    const mine = generation
    host.setData({ loading })
    settings.onStart?.()
    // The pages the rows taken out may have left a gap in, then the next one. Rows taken out
    // while this request is under way make a gap of their own, for the next request.
    const gap = { removed, again }
    const first = again || page
    removed = 0
    again = 0
    const lists: NonNullable<D['list']>[] = []
    let data = {} as D
    try {
      for (let p = first; p <= page; p++) {
        data = await settings.fetch(p, size)
        if (mine !== generation) return
        lists.push(Array.isArray(data?.list) ? data.list : [])
      }
    } catch (err) {
      if (mine !== generation) return
      // The gap is still there: ask its pages again next time.
      removed += gap.removed
      if (gap.again) again = again ? Math.min(again, gap.again) : gap.again
      loading = false
      host.setData({ loading })
      settings.onError?.(err)
      return
    }
    page += 1
    loadend = Number(data?.is_end) === 1
    rows = SplitArray(fresh(lists.flat()), rows)
    loading = false
    write()
    settings.onPage?.(data, rows)
  }

  function clear(): void {
    generation += 1
    page = 1
    loading = false
    loadend = false
    rows = []
    removed = 0
    again = 0
    held = new Set()
    write()
  }

  return {
    next,
    clear,
    reset() {
      clear()
      return next()
    },
    removeAt(index) {
      if (index < 0 || index >= rows.length) return rows.length
      if (key) {
        removed += 1
        const from = Math.max(1, page - Math.ceil(removed / size))
        again = again ? Math.min(again, from) : from
      }
      rows = rows.filter((_, i) => i !== index)
      host.setData({ [settings.listKey]: rows })
      return rows.length
    },
    get rows() {
      return rows
    },
    get loading() {
      return loading
    },
    get ended() {
      return loadend
    },
  }
}

const loaders = new WeakMap<object, PagedList<unknown>>()

/** The page's one loader, made on first use. */
export function pagePagedList<D extends PagedData<unknown>, Row>(
  host: PagedListHost,
  settings: () => PagedListSettings<D, Row>,
): PagedList<Row> {
  let loader = loaders.get(host) as PagedList<Row> | undefined
  if (!loader) {
    loader = createPagedList(host, settings())
    loaders.set(host, loader)
  }
  return loader
}
