// Turns rpx lengths in style sheets into fractions of the app column: 750rpx is its width.
import type { Plugin } from 'postcss'
import { rpxLength } from '../src/runtime/rpx.ts'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToColumn(value: string): string {
  return value.replace(RPX, (_m, n: string) => rpxLength(n))
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'orvanta-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToColumn(decl.value)
    },
  }
}
postcssRpx.postcss = true
