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
