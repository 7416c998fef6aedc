/*
 * Checks how the route's query text becomes a product id, a referrer and the newcomer flag. Each
 * case goes through the real `parseQuery` first, so escaping is tested along with the choice
 * between `scene`, `id` and `spid`. The referrer has three outcomes to keep apart: a number to
 * store, "" to empty the stored one, and null to leave it.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { productEntry, type ProductEntry } from './entry'
import { NOT_IDS } from '@/utils/testing/route-ids'
import { safeDecode } from '@/utils/query'

/**
 * Encoded as a whole, so that the `&` and `=` inside the scene stay part of one query value.
 */
const scene = (text: string) => 'scene=' + encodeURIComponent(text)

type Case = [name: string, queryText: string, expected: Partial<ProductEntry>]

describe('goods details entry from the route', () => {
  // A malformed escape decodes to "", which acts as a scene without keys: the id falls back to 3
  // and the referrer is emptied. The `NOT_IDS` texts are written for a query, so they are decoded
  // once before `scene` encodes them again.
  it.each<Case>([
    ['a scene names the product and the referrer', `${scene('spid=7&goodsid=12')}&id=3&spid=9`, { id: 12, referrer: 7 }],
    ['a scene without spid empties the referrer', scene('goodsid=12'), { id: 12, referrer: '' }],
    ['a scene without goodsid falls back to the id', `${scene('spid=7')}&id=3&spid=9`, { id: 3, referrer: 7 }],
    ['a scene with an empty goodsid falls back to the id', `${scene('goodsid=&spid=7')}&id=3`, { id: 3, referrer: 7 }],
    ['a scene whose goodsid is not a whole number', `${scene('goodsid=12abc&spid=7')}&id=3`, { id: null, referrer: 7 }],
    ['a scene with a malformed escape', 'scene=%E0%A4%A&id=3', { id: 3, referrer: '' }],
    ['an id and a referrer', 'id=15&spid=22', { id: 15, referrer: 22 }],
    ['an empty referrer leaves the stored one', 'id=15&spid=', { id: 15, referrer: null }],
    ['no referrer leaves the stored one', 'id=15', { id: 15, referrer: null }],
    ['an id that is not whole', 'id=1.5', { id: null, referrer: null }],
    ['a negative id', 'id=-4', { id: null, referrer: null }],
    ['an id with a script', 'id=' + encodeURIComponent('1<script>'), { id: null, referrer: null }],
    ['no id', '', { id: null, referrer: null }],
    ...NOT_IDS.map(([name, raw]) => [`${name} as the referrer`, `id=15&spid=${raw}`, { id: 15, referrer: null }] satisfies Case),
    ...NOT_IDS.map(([name, raw]) => [`${name} as the referrer of a scene`, scene(`goodsid=12&spid=${safeDecode(raw) ?? raw}`), { id: 12, referrer: '' }] satisfies Case),
    ...NOT_IDS.map(([name, raw]) => [`${name} as the id`, `id=${raw}&spid=3`, { id: null, referrer: 3 }] satisfies Case),
  ])('%s', (_name, queryText, expected) => {
    expect(productEntry(parseQuery(queryText))).toMatchObject(expected)
  })

  it.each([
    ['1', true],
    ['01', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('newprople=%s is newcomer mode: %s', (v, expected) => {
    // The flag is read from the query before the scene is looked at, so both link forms must
    // agree.
    expect(productEntry(parseQuery(`id=1&newprople=${v}`)).newprople).toBe(expected)
    expect(productEntry(parseQuery(`${scene('goodsid=1')}&newprople=${v}`)).newprople).toBe(expected)
  })
})
