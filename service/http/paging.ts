// The page a list operation serves, answered back as `p` and `n`: page 1 of 10 rows unless the
// request asks otherwise (a page size above the most a page holds is served as that most; the
// contract's page fields decode it so).

export const DEFAULT_PAGE_SIZE = 10

export function pageUsed(data: { p?: number; n?: number }): { p: number; n: number } {
  return { p: data.p ?? 1, n: data.n ?? DEFAULT_PAGE_SIZE }
}
