// A product's delivery exclusion: province names it is not delivered to, matched against
// an address's province.
import { excludedProvinces } from '@/client/records'

/** The entries of a `shipment_exclude_area` text, without empty or "undefined" pieces. */
export function exclusionList(area: unknown): string[] {
  return excludedProvinces(area == null ? '' : String(area)).filter((s) => s !== 'undefined')
}

/**
 * Whether an address in `province` is excluded: true when an entry occurs in the province
 * name. null when there is nothing to check (no entries, or no province): the caller keeps
 * what it had.
 */
export function isExcludedProvince(area: unknown, province: unknown): boolean | null {
  const list = exclusionList(area)
  const name = province == null ? '' : String(province)
  if (!list.length || !name) return null
  return list.some((entry) => name.includes(entry))
}
