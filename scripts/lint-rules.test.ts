// The lint configuration enforces the layering, typed code in pages and features, and
// props that views never write: each snippet is linted as if it were the named file.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import domainLayers from '../service/domain/layers.json'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const LAYERS = 'no-restricted-imports'
const DYNAMIC = 'no-restricted-syntax'
const ANY = '@typescript-eslint/no-explicit-any'

// Loading the configuration and its plugins takes seconds on a busy machine.
describe('lint rules', { timeout: 30_000 }, () => {
  beforeAll(() => eslint.lintText('', { filePath: 'src/utils/x.ts' }), 60_000)

  it.each([
    ['src/utils/x.ts', "import { a } from '@/features/checkout/checkout'", LAYERS],
    ['src/utils/x.ts', "import { a } from '../client/api'", LAYERS],
    ['src/client/x.ts', "import { a } from '@/components/goodlist/goodlist'", LAYERS],
    ['src/client/x.ts', "import { a } from '../features/payment/payment'", LAYERS],
    ['src/components/goodlist/x.ts', "import { a } from '@/features/links/links'", LAYERS],
    ['src/features/checkout/x.ts', "import { a } from '@/pages/index/index'", LAYERS],
    ['src/runtime/x.ts', "import { a } from '@/utils/tips'", LAYERS],
    ['src/platform/web/x.ts', "import { a } from '@/runtime'", LAYERS],
    ['src/pages/index/x.ts', "import { a } from '../goods_details/buy-buttons'", LAYERS],
    ['src/pages/index/x.ts', "import { a } from '@/pages/setup/setup'", LAYERS],
    ['src/pages/index/x.ts', 'export const a: any = 1', ANY],
    ['src/features/payment/x.ts', 'export function f(x: any) { return x }', ANY],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    expect(await rulesHit(file, `${code}\nexport const used = typeof a\n`)).toContain(rule)
  })

  it.each([
    ['src/pages/index/x.ts', "import { a } from '@/features/checkout/checkout'"],
    ['src/pages/activity/activity_list/x.ts', "import { a } from '../category-page'"],
    ['src/features/payment/x.ts', "import { a } from '@/features/checkout/checkout'"],
    ['src/components/goodlist/x.ts', "import { a } from '@/client/records'"],
    ['src/client/x.ts', "import { a } from '@/utils/money'"],
    ['src/utils/x.ts', "import { a } from '@/platform'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await rulesHit(file, `${code}\nexport const used = typeof a\n`)).toEqual([])
  })

  it('a view that writes its prop fails', async () => {
    const view = `<script setup lang="ts">
const props = defineProps<{ count: number }>()
function bump() {
  props.count = props.count + 1
}
</script>
<template><button @click="bump">{{ count }}</button></template>
`
    expect(await rulesHit('src/components/counter/Counter.vue', view)).toContain('vue/no-mutating-props')
  })

  it('a page view that binds page data with v-model fails; a handler passes', async () => {
    const view = (field: string) => `<script setup lang="ts">
const { vm } = defineProps<{ vm: { data: { phone: string }; input(v: string): void } }>()
const data = vm.data
</script>
<template>${field}</template>
`
    expect(await rulesHit('src/pages/login/login.vue', view('<input v-model="data.phone" />'))).toContain('vue/no-restricted-syntax')
    expect(await rulesHit('src/pages/login/login.vue', view('<input :value="data.phone" @input="vm.input(\'x\')" />'))).toEqual([])
  })
})

describe('stand-in domain layers', { timeout: 30_000 }, () => {
  beforeAll(() => eslint.lintText('', { filePath: 'service/domain/x.ts' }), 60_000)

  it.each([
    ['service/domain/wallet.ts', "import { a } from './groups'", LAYERS],
    ['service/domain/users.ts', "import type { a } from './orders'", LAYERS],
    ['service/domain/records.ts', "import { a } from './order-book'", LAYERS],
    ['service/domain/types.ts', "import { a } from './users'", LAYERS],
    ['service/state.ts', "import { a } from './domain/users'", LAYERS],
    ['service/state.ts', "import { a } from './domain/groups'", LAYERS],
    ['service/domain/orders.ts', "import { a } from '../http/envelope'", LAYERS],
    ['service/domain/wallet.ts', "const a = () => import('./groups')", DYNAMIC],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    expect(await rulesHit(file, `${code}\nexport const used = typeof a\n`)).toContain(rule)
  })

  it.each([
    ['service/domain/groups.ts', "import { a } from './wallet'"],
    ['service/domain/orders.ts', "import { a } from './groups'"],
    ['service/domain/wallet.ts', "import { a } from './catalogue'"],
    ['service/domain/users.ts', "import type { a } from '../state'"],
    ['service/domain/catalogue.ts', "import { a } from '../seed/promotions'"],
    ['service/domain/wallet.ts', "const a = () => import('./codes')"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await rulesHit(file, `${code}\nexport const used = typeof a\n`)).toEqual([])
  })

  const domainDir = path.join(root, 'service/domain')
  const files = readdirSync(domainDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.slice(0, -3))
  /** The domain files each domain file (and the state, "../state") imports, statically or dynamically. */
  const imports = new Map(
    [...files, '../state'].map((name) => {
      const text = readFileSync(path.join(domainDir, `${name}.ts`), 'utf8')
      const named = [...text.matchAll(/(?:from|import\()\s*'(\.{1,2}\/[^']+)'/g)].map((m) =>
        path.relative(domainDir, path.join(domainDir, path.dirname(name), m[1])).replace(/\\/g, '/'),
      )
      return [name, named.filter((n) => n === '../state' || files.includes(n))]
    }),
  )

  it('places every domain file in one layer', () => {
    const placed = domainLayers.layers.flatMap((layer) => layer.files)
    expect([...placed].sort()).toEqual([...files, '../state'].sort())
  })

  it('has no circle of imports', () => {
    const done = new Set<string>()
    const circle = (name: string, trail: string[]): string[] | null => {
      if (trail.includes(name)) return [...trail.slice(trail.indexOf(name)), name]
      if (done.has(name)) return null
      for (const next of imports.get(name) ?? []) {
        const found = circle(next, [...trail, name])
        if (found) return found
      }
      done.add(name)
      return null
    }
    for (const name of imports.keys()) expect(circle(name, [])).toBeNull()
  })
})
