// Open groups at start: product id and how many members have joined so far.
export const OPEN_GROUPS: readonly { product_id: number; members: number }[] = [
  { product_id: 2901, members: 13 },
  { product_id: 2901, members: 5 },
  { product_id: 2902, members: 8 },
  { product_id: 2905, members: 16 },
  { product_id: 2980, members: 17 },
  { product_id: 2913, members: 2 },
  { product_id: 2914, members: 3 },
  { product_id: 2920, members: 11 },
]
