// Shared by the storefront's page tests: what page the stack shows, and product records.
import type { TestApp } from '@/runtime/testing'
import type { ProductRecord } from '@/client/records'

/** The top page as "route?query" (query as the page received it). */
export function topUrl(app: TestApp): string {
  const top = app.stack.top()
  if (!top) return ''
  const q = Object.entries(top.vm.options).map(([k, v]) => `${k}=${v}`).join('&')
  return q ? `${top.route}?${q}` : top.route
}

/** `count` product records of one size, ids from `firstId`. */
export function productRecords(count: number, firstId = 1, extra: Partial<ProductRecord> = {}): Partial<ProductRecord>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i, name: `商品${firstId + i}`, thumbnail: `https://img.example/${firstId + i}.png`, spec: '',
    group_price: 9900, orig_price: 12900, subsidy_amount: 1900, group_size: 20,
    group_sales: 10, subsidy_members_paid: 190, group_class: 1, ...extra,
  }))
}

export { ok, fail } from '@/runtime/testing'
