// The lint configuration enforces the layering, typed code in pages and features, and
// props that views never write: each snippet is linted as if it were the named file.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const LAYERS = 'no-restricted-imports'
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
