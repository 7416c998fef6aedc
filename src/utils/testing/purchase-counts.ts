// `getLimit` replies whose `buy_num` is missing or odd, with the limit they meet and whether
// it is reached: read the same way by every page that checks a purchase limit.
export const ODD_PURCHASE_COUNTS = [
  ['no buy_num, a limit of 0', {}, 0, true],
  ['no buy_num, a limit of 1', {}, 1, false],
  ['a null buy_num, a limit of 0', { buy_num: null }, 0, true],
  ['buy_num as text, at the limit', { buy_num: '1' }, 1, true],
  ['buy_num that is no number, a limit of 0', { buy_num: 'x' }, 0, true],
] as const
