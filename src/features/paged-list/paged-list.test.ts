/*
 * Drives the paged list loader against a fake page and a fake `fetch` whose replies the test
 * settles by hand. `setup` hands out the page data, the requests in sending order and a log of the
 * callbacks. A test calls `next`, `reset` or `removeAt`, settles a request by its index in `sent`,
 * and then checks the data, the page numbers asked and the log. A request stays open until it is
 * settled, so overlaps of loading, reset and removal can be staged in an exact order.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, type PagedData } from './paged-list'

type Data = PagedData<number> & { total?: number }

/** A page request whose answer the test gives later. */
interface Pending {
  p: number
  n: number
  resolve(d: Data): void
  reject(e: unknown): void
}

function setup(opts: { size?: number; keyed?: boolean } = {}) {
  const data: Record<string, unknown> = {}
  const host = { data, setData: (patch: Record<string, unknown>) => Object.assign(data, patch) }
  const sent: Pending[] = []
  const log: string[] = []
  const list = createPagedList<Data, string>(host, {
    listKey: 'rows',
    size: opts.size,
    ...(opts.keyed && { key: (row: string) => row }),
    // The promise executor runs at once, so a request is in `sent` as soon as `next()` returns,
    // and tests may read it before any await.
    fetch: (p, n) => new Promise<Data>((resolve, reject) => sent.push({ p, n, resolve, reject })),
    row: (v) => `r${v}`,
    onStart: () => log.push('start'),
    onPage: (d, rows) => log.push(`page ${rows.length}${d.total ? ` total ${d.total}` : ''}`),
    onError: (e) => log.push(`error ${String(e)}`),
  })
  // Several microtask turns let the loader take a reply in and, when it asks a gap again, send the
  // following page before the test answers that one.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  // `i` counts the requests of the whole test and is not a page number; that request must already
  // have been sent.
  const answer = async (i: number, rows: number[], isEnd: number | string = 0, extra: Partial<Data> = {}) => {
    sent[i].resolve({ list: rows, is_end: isEnd, ...extra })
    await flush()
  }
  return { data, list, sent, log, flush, answer }
}

describe('paged list loader', () => {
  it('pages through to the end, appending rows, then asks for nothing more', async () => {
    const t = setup()
    void t.list.next()
    expect(t.data).toMatchObject({ loading: true })
    await t.answer(0, [1, 2], 0, { total: 7 })
    void t.list.next()
    await t.answer(1, [3], '1')
    await t.list.next()
    expect(t.sent.map((s) => [s.p, s.n])).toEqual([[1, 10], [2, 10]])
    // `page` names the next page to ask, so two answers leave it at 3 even though the end has
    // come. The end marker counts as text too.
    expect(t.data).toEqual({ page: 3, loading: false, loadend: true, rows: ['r1', 'r2', 'r3'] })
    expect(t.log).toEqual(['start', 'page 2 total 7', 'start', 'page 3'])
  })

  it('a show or bottom reach while a page is loading fetches nothing', async () => {
    const t = setup()
    void t.list.next()
    void t.list.next()
    void t.list.next()
    expect(t.sent).toHaveLength(1)
    await t.answer(0, [1])
    void t.list.next()
    expect(t.sent.map((s) => s.p)).toEqual([1, 2])
  })

  it('a rejection ends loading and keeps the page number, so the same page is asked again', async () => {
    const t = setup()
    void t.list.next()
    await t.answer(0, [1])
    void t.list.next()
    // Request 1 asked page 2. Its rejection must leave `page` at 2, or the rows of that page would
    // be skipped.
    t.sent[1].reject('网络错误')
    await t.flush()
    expect(t.data).toMatchObject({ page: 2, loading: false, rows: ['r1'] })
    void t.list.next()
    expect(t.sent.map((s) => s.p)).toEqual([1, 2, 2])
    expect(t.log).toContain('error 网络错误')
  })

  it('an empty page adds nothing and still counts as an answer', async () => {
    const t = setup()
    void t.list.next()
    t.sent[0].resolve({ list: null, is_end: 0 })
    await t.flush()
    expect(t.data).toMatchObject({ page: 2, rows: [] })
    expect(t.log).toEqual(['start', 'page 0'])
  })

  it('a reset while a page is in flight drops that reply, rows and rejection alike, and loads page 1', async () => {
    const t = setup()
    void t.list.next()
    await t.answer(0, [1, 2])
    void t.list.next() // page 2 of the list the user leaves
    void t.list.reset()
    expect(t.sent.map((s) => s.p)).toEqual([1, 2, 1])
    // This late reply carries rows and an end marker; taking it in would set `loadend` and stop
    // the new list from loading further.
    await t.answer(1, [8, 9], 1)
    expect(t.data).toMatchObject({ rows: [], loading: true, loadend: false })
    await t.answer(2, [5])
    expect(t.data).toEqual({ page: 2, loading: false, loadend: false, rows: ['r5'] })

    void t.list.next()
    void t.list.reset()
    // The old rejection must not clear `loading`, which by now belongs to the page 1 request of
    // the reset.
    t.sent[3].reject('late')
    await t.flush()
    expect(t.log).not.toContain('error late')
    expect(t.data).toMatchObject({ loading: true })
  })

  // Pages of two rows. Out of rows 1..7, the first page showed 1 and 2, the second 3 and 4.
  it.each([
    ['one row taken out of the service too', [1], [[4, 5], [6, 7]], [[2, 2], [3, 2]], ['r1', 'r3', 'r4', 'r5', 'r6', 'r7']],
    ['one row that stays in the service', [1], [[3, 4], [5, 6]], [[2, 2], [3, 2]], ['r1', 'r3', 'r4', 'r5', 'r6']],
    ['three rows, two pages back', [0, 0, 0], [[4, 5], [6, 7], []], [[1, 2], [2, 2], [3, 2]], ['r4', 'r5', 'r6', 'r7']],
  ])('a keyed list with %s asks the pages of the gap again, and adds each row once', async (_name, taken, answers, asked, rows) => {
    const t = setup({ size: 2, keyed: true })
    void t.list.next()
    await t.answer(0, [1, 2])
    void t.list.next()
    await t.answer(1, [3, 4])
    // Indexes shift after a removal: 0, 0, 0 takes out r1, r2 and r3. With page 3 next and two
    // rows a page, ceil(3 / 2) = 2 pages back gives page 1.
    for (const index of taken) t.list.removeAt(index)
    void t.list.next()
    for (const [i, list] of answers.entries()) await t.answer(2 + i, list)
    expect(t.sent.slice(2).map((s) => [s.p, s.n])).toEqual(asked)
    // Pages asked again do not advance the number: it goes from 3 to 4 once.
    expect(t.data).toMatchObject({ rows, page: 4 })
  })

  it('a row taken out while a page is under way counts for the next request', async () => {
    const t = setup({ size: 2, keyed: true })
    void t.list.next()
    await t.answer(0, [1, 2])
    void t.list.next()
    // Row 1 leaves the service before it answers page 2: row 3 moves into page 1.
    t.list.removeAt(0)
    await t.answer(1, [4, 5])
    void t.list.next()
    await t.answer(2, [2, 3])
    await t.answer(3, [4, 5])
    await t.answer(4, [6])
    expect(t.sent.map((s) => s.p)).toEqual([1, 2, 1, 2, 3])
    // r3 stands after r5 because rows are appended as they arrive; r2, r4 and r5 are already held
    // and are dropped the second time.
    expect(t.data.rows).toEqual(['r2', 'r4', 'r5', 'r3', 'r6'])
  })

  it('a failed request keeps the gap: the next one asks its pages again', async () => {
    const t = setup({ size: 2, keyed: true })
    void t.list.next()
    await t.answer(0, [1, 2])
    t.list.removeAt(0)
    void t.list.next()
    // The rejection hits page 1 of the gap, so page 2 was not yet asked; the next request starts
    // from page 1 again.
    t.sent[1].reject('busy')
    await t.flush()
    void t.list.next()
    await t.answer(2, [2, 3])
    await t.answer(3, [4])
    expect(t.sent.map((s) => s.p)).toEqual([1, 1, 1, 2])
    expect(t.data.rows).toEqual(['r2', 'r3', 'r4'])
  })

  it('removing a row answers the rows left', async () => {
    const t = setup()
    void t.list.next()
    await t.answer(0, [1, 2])
    expect(t.list.removeAt(0)).toBe(1)
    expect(t.data.rows).toEqual(['r2'])
    expect(t.list.removeAt(0)).toBe(0)
  })
})
