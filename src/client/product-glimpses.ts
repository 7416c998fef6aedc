// The product records the lists brought, by id, so goods details can draw a product's head
// (picture, prices, name) while its own record is on the way. The most recent ones are kept.
import type { Id, ProductRecord } from './records'

const KEPT = 200
const seen = new Map<string, Partial<ProductRecord>>()

/** Keeps the records of a list reply; anything that is not a record with an id is passed over. */
export function rememberProducts(list: unknown): void {
  if (!Array.isArray(list)) return
  for (const p of list as unknown[]) {
    const id = p && typeof p === 'object' ? (p as Partial<ProductRecord>).id : undefined
    if (id === undefined || id === null || id === '') continue
    const key = String(id)
    seen.delete(key)
    seen.set(key, p as Partial<ProductRecord>)
    if (seen.size > KEPT) seen.delete(seen.keys().next().value!)
  }
}

/** The record a list last brought for a product, or null. */
export function productGlimpse(id: Id | null | undefined): Partial<ProductRecord> | null {
  return id === null || id === undefined ? null : (seen.get(String(id)) ?? null)
}

/** A product list query: what it asks for, its page and its page size (a type, so it is form data). */
export type ProductListQuery = {
  group_size: Id
  category_id: Id
  tags?: string
  p?: number
  n?: number
}

const listKey = (q: ProductListQuery) => `${q.group_size} ${q.category_id} ${q.tags ?? ''}`
const firstPages = new Map<string, { n: number; products: unknown[] }>()

/** Keeps the products of a list reply when it answered the first page of its query. */
export function rememberFirstPage(q: ProductListQuery, products: unknown): void {
  if ((q.p ?? 1) === 1 && Array.isArray(products)) firstPages.set(listKey(q), { n: q.n ?? Infinity, products })
}

/**
 * The first `n` products that an earlier reply of the same query (whatever its page size, as
 * long as it asked for at least `n`) brought, so a page can draw them while its own reply is on
 * its way; null when no such reply came.
 */
export function firstPageGlimpse(q: ProductListQuery, n: number): unknown[] | null {
  const known = firstPages.get(listKey(q))
  return known && known.n >= n ? known.products.slice(0, n) : null
}
