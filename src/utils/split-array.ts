/** The old rows followed by the rows of a new page; nothing appends nothing. */
export function SplitArray<T>(rows: T[] | null | undefined, list: T[] | null | undefined): T[] {
  const old = Array.isArray(list) ? list : []
  return Array.isArray(rows) ? old.concat(rows) : old.slice()
}
