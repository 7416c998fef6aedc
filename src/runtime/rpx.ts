/**
 * The width of the app's column, as global.css's --orv-col: 750rpx. Lengths are written out
 * against it rather than through a custom property, which the browser would resolve again for
 * every element that uses one.
 */
export const COLUMN_WIDTH = 'min(100vw, 450px)'

/** A length of `n` rpx, as CSS. */
export const rpxLength = (n: number | string): string => `calc(${COLUMN_WIDTH} * ${n} / 750)`

/** An rpx length for inline styles: 750rpx is the width of the app's column. */
export function rpx(n: number | string): string {
  return rpxLength(Number(n) || 0)
}

/** An rpx length in px at the current column width. */
export function rpxToPx(n: number): number {
  if (typeof document === 'undefined') return n / 2
  const col = document.getElementById('app')?.clientWidth || 375
  return (n * col) / 750
}
