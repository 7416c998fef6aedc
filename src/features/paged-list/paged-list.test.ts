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

function setup() {
  const data: Record<string, unknown> = {}
  const host = { data, setData: (patch: Record<string, unknown>) => Object.assign(data, patch) }
  const sent: Pending[] = []
  const log: string[] = []
  const list = createPagedList<Data, string>(host, {
    listKey: 'rows',
    fetch: (p, n) => new Promise<Data>((resolve, reject) => sent.push({ p, n, resolve, reject })),
    row: (v) => `r${v}`,
    onStart: () => log.push('start'),
    onPage: (d, rows) => log.push(`page ${rows.length}${d.total ? ` total ${d.total}` : ''}`),
    onError: (e) => log.push(`error ${String(e)}`),
  })
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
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
    await t.answer(1, [8, 9], 1)
    expect(t.data).toMatchObject({ rows: [], loading: true, loadend: false })
    await t.answer(2, [5])
    expect(t.data).toEqual({ page: 2, loading: false, loadend: false, rows: ['r5'] })

    void t.list.next()
    void t.list.reset()
    t.sent[3].reject('late')
    await t.flush()
    expect(t.log).not.toContain('error late')
    expect(t.data).toMatchObject({ loading: true })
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
