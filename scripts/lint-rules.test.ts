// The lint configuration enforces the layering (static and dynamic imports), typed code in pages
// and features, and props that views never write: each snippet is linted as if it were the named file.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import domainLayers from '../service/domain/layers.json'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/**
 * The part of an `import-x/no-restricted-paths` zone that the table test reads. `target` and
 * `from` may each be one path or a list, so readers flatten them first.
 */
interface Zone {
  target: string | string[]
  from: string | string[]
  except?: string[]
}

/**
 * Lints `code` as if it stood at `filePath`, which picks the configuration and need not exist on
 * disk. A message without a rule id, such as a parse error, is returned as its text, so a broken
 * snippet cannot pass a case that expects an empty list.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const LAYERS = 'import-x/no-restricted-paths'
const DOMAIN = 'no-restricted-imports'
/**
 * Covers `import()` calls between domain files, which `no-restricted-imports` does not look at.
 */
const DYNAMIC = 'no-restricted-syntax'
const CYCLE = 'import-x/no-cycle'
const ANY = '@typescript-eslint/no-explicit-any'

// Loading the configuration and its plugins takes seconds on a busy machine.
describe('lint rules', { timeout: 30_000 }, () => {
  // Loads the configuration once under its own 60 second limit, so that the first case does not
  // spend its 30 seconds on it.
  beforeAll(() => eslint.lintText('', { filePath: 'src/utils/x.ts' }), 60_000)

  // Each import names a file that exists: the zones are checked on resolved paths.
  it.each([
    ['src/utils/x.ts', "import { a } from '@/features/checkout/checkout'", LAYERS],
    ['src/utils/x.ts', "import { a } from '../client/api'", LAYERS],
    ['src/utils/x.ts', "import { a } from '@/app/settings'", LAYERS],
    ['src/utils/x.ts', "const a = () => import('@/app/settings')", LAYERS],
    ['src/utils/x.ts', "export { a } from '@/features/checkout/checkout'", LAYERS],
    ['src/client/x.ts', "import { a } from '@/components/goodlist/goodlist'", LAYERS],
    ['src/client/x.ts', "import { a } from '../features/payment/payment'", LAYERS],
    ['src/app/x.ts', "import { a } from '@/client/chosen-address'", LAYERS],
    ['src/components/goodlist/x.ts', "import { a } from '@/features/links/links'", LAYERS],
    ['src/components/goodlist/x.ts', "import { a } from '@/client/api'", LAYERS],
    ['src/components/goodlist/x.ts', "const a = () => import('@/client/storefront-api')", LAYERS],
    ['src/components/modal/x.ts', "const a = () => import('@/platform/web/modal')", LAYERS],
    ['src/features/checkout/x.ts', "import { a } from '@/pages/index/index'", LAYERS],
    ['src/runtime/x.ts', "import { a } from '@/utils/tips'", LAYERS],
    ['src/runtime/shell/x.ts', "const a = () => import('@/app/routes')", LAYERS],
    ['src/platform/web/x.ts', "import { a } from '@/runtime'", LAYERS],
    ['src/pages/index/x.ts', "import { a } from '../goods_details/buy-buttons'", LAYERS],
    ['src/pages/index/x.ts', "import { a } from '@/pages/setup/setup'", LAYERS],
    ['src/pages/index/x.ts', "const a = () => import('@/pages/setup/setup.vue')", LAYERS],
    ['src/pages/activity/activity_list/x.ts', "import { a } from '../activity_goods_status/blocks'", LAYERS],
    ['src/pages/index/x.ts', 'export const a: any = 1', ANY],
    ['src/features/payment/x.ts', 'export function f(x: any) { return x }', ANY],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    // The added line uses `a`, so the import is not an unused one. `toContain` lets other rules
    // report as well; only the named one has to.
    expect(await rulesHit(file, `${code}\nexport const used = typeof a\n`)).toContain(rule)
  })

  it.each([
    ['src/pages/index/x.ts', "import { a } from '@/features/checkout/checkout'"],
    ['src/pages/index/x.ts', "const a = () => import('./HomePopup.vue')"],
    ['src/pages/activity/activity_list/x.ts', "import { a } from '../category-page'"],
    ['src/features/payment/x.ts', "import { a } from '@/features/checkout/checkout'"],
    ['src/components/goodlist/x.ts', "import { a } from '@/client/records'"],
    ['src/client/x.ts', "import { a } from '@/utils/money'"],
    ['src/app/x.ts', "const a = () => import('@/utils/store-link')"],
    ['src/utils/x.ts', "import { a } from '@/platform'"],
  ])('%s: %s is allowed', async (file, code) => {
    // Stricter than the failing cases: no rule at all may report, so without the added use of `a`
    // an unused-variable rule could fail an allowed import.
    expect(await rulesHit(file, `${code}\nexport const used = typeof a\n`)).toEqual([])
  })

  // Compares the table with the lint zones in both directions: a layer or a permission found in
  // only one of them fails.
  it("names the layers of docs/architecture.md's table, each importing the layers its row names", async () => {
    const docs = readFileSync(path.join(root, 'docs/architecture.md'), 'utf8')
    // Takes the layer from the first cell and the permitted imports from the third. A row `|
    // src/client | calls | utils |` would give layer `client` and the text ` utils `. A row with
    // another number of cells is not matched.
    const rows = [...docs.matchAll(/^\| src\/(\w+)[^|]*\|[^|]*\|([^|]*)\|$/gm)].map(([, layer, mayImport]) => ({ layer, mayImport }))
    const names = rows.map((r) => r.layer)
    // Finds layer names as whole words in a cell, so `app` is not found inside `apple`. The result
    // keeps the table's row order, as `mayImport` below does, so the two lists can be compared
    // unsorted.
    const named = (text: string) => names.filter((n) => new RegExp(`\\b${n}\\b`).test(text))
    // What the zones let each layer import: every other layer a zone does not close as a whole.
    const zoned = await Promise.all(
      names.map(async (layer) => {
        const config = await eslint.calculateConfigForFile(path.join(root, `src/${layer}/x.ts`))
        // A rule's resolved entry is its severity followed by its options; the zones sit in the
        // first options object.
        const [, { zones }] = config?.rules?.[LAYERS] as [unknown, { zones: Zone[] }]
        // The layers this one may not import at all. A zone with `except` leaves part of its
        // source open, so it does not count as closed. A `from` deeper than a layer, such as
        // `src/pages/index`, maps to undefined and closes no layer here.
        const closed = zones
          .filter((z) => [z.target].flat().includes(`src/${layer}`) && !z.except)
          .flatMap((z) => [z.from].flat())
          .map((from) => /^src\/(\w+)$/.exec(from)?.[1])
        // Layers that are themselves the target of some zone. Targets below a layer's folder do
        // not match the pattern and are filtered out.
        const layers = new Set(zones.flatMap((z) => [z.target].flat()).map((t) => /^src\/(\w+)$/.exec(t)?.[1]).filter(Boolean))
        // The layer itself is left out, as the comparison covers imports from other layers.
        return { layer, layers, mayImport: names.filter((n) => n !== layer && !closed.includes(n)) }
      }),
    )
    // Guards the loop below: if the table's format changed and no row matched, the loop would have
    // nothing to check and the test would pass.
    expect(names.length).toBeGreaterThan(5)
    for (const { layer, layers, mayImport } of zoned) {
      expect([...layers].sort()).toEqual([...names].sort())
      // The layer name is passed as the message, so a failure tells which row disagrees.
      expect(mayImport, layer).toEqual(named(rows.find((r) => r.layer === layer)!.mayImport))
    }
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
    // Wraps one input in a page view where `data` is an alias of `vm.data`, so the two checks
    // differ in nothing but how the field is bound.
    const view = (field: string) => `<script setup lang="ts">
const { vm } = defineProps<{ vm: { data: { phone: string }; input(v: string): void } }>()
const data = vm.data
</script>
<template>${field}</template>
`
    expect(await rulesHit('src/pages/login/login.vue', view('<input v-model="data.phone" />'))).toContain('vue/no-restricted-syntax')
    // An empty list shows that the wrapper itself breaks no rule, so the failure above comes from
    // `v-model`.
    expect(await rulesHit('src/pages/login/login.vue', view('<input :value="data.phone" @input="vm.input(\'x\')" />'))).toEqual([])
  })
})

describe('stand-in domain layers', { timeout: 30_000 }, () => {
  beforeAll(() => eslint.lintText('', { filePath: 'service/domain/x.ts' }), 60_000)

  // A type-only import counts too: users.ts may not import even a type from orders.ts. The
  // `import()` case names DYNAMIC, since a different rule reports it.
  it.each([
    ['service/domain/wallet.ts', "import { a } from './groups'", DOMAIN],
    ['service/domain/users.ts', "import type { a } from './orders'", DOMAIN],
    ['service/domain/records.ts', "import { a } from './order-book'", DOMAIN],
    ['service/domain/types.ts', "import { a } from './users'", DOMAIN],
    ['service/state.ts', "import { a } from './domain/users'", DOMAIN],
    ['service/state.ts', "import { a } from './domain/groups'", DOMAIN],
    ['service/domain/orders.ts', "import { a } from '../http/envelope'", DOMAIN],
    ['service/domain/wallet.ts', "const a = () => import('./groups')", DYNAMIC],
    // The same layer, but the wallet imports the catalogue.
    ['service/domain/catalogue.ts', "import { a } from './wallet'", CYCLE],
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

  // The sorted lists must be equal, so a file missing from the layers, placed twice or placed but
  // no longer on disk fails.
  it('places every domain file in one layer', () => {
    // Names are compared without `.ts`, as layers.json writes them: wallet.ts becomes `wallet`.
    // Test files have no layer.
    const files = readdirSync(path.join(root, 'service/domain')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.slice(0, -3))
    const placed = domainLayers.layers.flatMap((layer) => layer.files)
    // service/state.ts lies outside the folder that was read but has a place in the layers, so it
    // is added by hand.
    expect([...placed].sort()).toEqual([...files, '../state'].sort())
  })
})
