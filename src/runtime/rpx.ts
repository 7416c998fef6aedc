/** An rpx length for inline styles: 750rpx is the width of the app's column. */
export function rpx(n: number | string): string {
  return `calc(var(--rpx) * ${Number(n) || 0})`
}

/** An rpx length in px at the current column width. */
export function rpxToPx(n: number): number {
  if (typeof document === 'undefined') return n / 2
  const col = document.getElementById('app')?.clientWidth || 375
  return (n * col) / 750
}
