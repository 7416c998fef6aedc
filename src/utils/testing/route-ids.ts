// Route values that are not whole-number ids, as they arrive raw in a query: none of them may
// reach a service path or a stored key. Each page that takes an id from its route tests them.
export const NOT_IDS = [
  ['".."', '..'],
  ['"."', '.'],
  ['an encoded ".."', '%2E%2E'],
  ['"1e3"', '1e3'],
  ['"-1"', '-1'],
  ['"0x10"', '0x10'],
  ['"1;2"', '1;2'],
  ['"12/../3"', '12%2F..%2F3'],
  ['a 100 KB value', '7'.repeat(100 * 1024)],
] as const
