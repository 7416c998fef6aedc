/*
 * Compares the reduced patch with the one expected for each kind of change, then applies a reduced
 * patch with `setAtPath` to show that nothing is lost by the reduction.
 */
import { describe, expect, it } from 'vitest'
import { setAtPath } from '@/runtime/path'
import { changedPaths } from './changed-paths'

describe('changedPaths', () => {
  // A function, so each call builds new rows and records. Equal values therefore never share a
  // reference with the patch, and `changedPaths` has to walk into them to find them unchanged.
  const current = () => ({
    n: 1,
    title: '拼团中',
    rows: [
      { id: 1, name: 'a', heads: ['x', 'y'] },
      { id: 2, name: 'b', heads: ['z'] },
    ],
    info: { price: '9.9', left: 3 },
  })

  it.each([
    ['nothing changed', { n: 1, rows: current().rows, info: { price: '9.9', left: 3 } }, {}],
    ['a changed field of a row', { rows: [{ id: 1, name: 'a', heads: ['x', 'y'] }, { id: 2, name: 'c', heads: ['z'] }] }, { 'rows[1].name': 'c' }],
    ['a list of another length is set whole', { rows: [{ id: 1, name: 'a', heads: [] }] }, { rows: [{ id: 1, name: 'a', heads: [] }] }],
    ['a record that loses a field is set whole', { info: { price: '9.9' } }, { info: { price: '9.9' } }],
    ['new keys and changed values', { n: 2, extra: [1] }, { n: 2, extra: [1] }],
    ['a path key is kept as it is', { 'info.left': 3 }, { 'info.left': 3 }],
  ])('%s', (_name, patch, expected) => {
    expect(changedPaths(current(), patch)).toEqual(expected)
  })

  it('leaves the data as the whole patch would', () => {
    const patch = { n: 5, rows: [{ id: 1, name: 'q', heads: ['x', 'w'] }, { id: 2, name: 'b', heads: ['z'] }], info: { price: '1', left: 3 } }
    const data: Record<string, unknown> = current()
    // The keys here are paths such as "rows[0].heads[1]", which a plain assignment would store as
    // literal top-level names.
    for (const [k, v] of Object.entries(changedPaths(data, patch))) setAtPath(data, k, v)
    expect(data).toEqual({ ...current(), ...patch })
  })
})
