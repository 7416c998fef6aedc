// The app takes the contract's path table and code tables as values, and its schemas (and
// TypeBox) as types only: an import of a schema value from the app fails lint.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })
const RULE = '@typescript-eslint/no-restricted-imports'

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const used = typeof a\n`, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

// Loading the configuration and its plugins takes seconds on a busy machine.
describe('contract imports of the app', { timeout: 60_000 }, () => {
  it.each([
    ['src/client/x.ts', "import { CONTRACT as a } from '../../contract'"],
    ['src/client/x.ts', "import { ProductRecord as a } from '../../contract/records'"],
    ['src/pages/index/x.ts', "import { Whole as a } from '../../../contract/fields'"],
    ['src/utils/x.ts', "import a from 'typebox'"],
  ])('%s: %s fails', async (file, code) => {
    expect(await rulesHit(file, code)).toContain(RULE)
  })

  it.each([
    ['src/client/x.ts', "import type { Reply as a } from '../../contract'"],
    ['src/client/x.ts', "import * as a from '../../contract/routes/catalogue'"],
    ['src/client/x.ts', "import { pathOf as a } from '../../contract/paths'"],
    ['src/client/x.ts', "import { OrderStatus as a } from '../../contract/codes'"],
    ['src/utils/x.ts', "import type { AppVersionInfo as a } from '../../contract/app-info'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await rulesHit(file, code)).not.toContain(RULE)
  })
})
