import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// The layers of src/, top first. A file imports from its own layer and the layers below it,
// never from one above (docs/architecture.md has the table; scripts/lint-rules.test.ts holds
// the two to the same layers). Zones are checked on resolved paths, static and dynamic imports both.
const LAYERS = ['pages', 'features', 'components', 'client', 'app', 'utils', 'runtime', 'platform', 'data']

// Components make no service calls: of the client they take the records and stored hand-overs.
const CLIENT_FOR_COMPONENTS = ['records.ts', 'chosen-address.ts', 'product-glimpses.ts']

const root = path.dirname(fileURLToPath(import.meta.url))
const src = (p) => `src/${p}`

const layerZones = LAYERS.flatMap((layer, i) => {
  const zones = []
  const above = LAYERS.slice(0, i)
  if (above.length) {
    zones.push({
      target: src(layer),
      from: above.map(src),
      message: `src/${layer} imports only from its own layer and the layers below it (see docs/architecture.md).`,
    })
  }
  if (layer === 'components') {
    zones.push({
      target: src(layer),
      from: src('client'),
      except: CLIENT_FOR_COMPONENTS,
      message: 'Components make no service calls: they take records and types from the client.',
    })
  }
  if (layer !== 'platform') {
    // The platform is reached through its interface (src/platform/types.ts and platform()).
    zones.push({
      target: src(layer),
      from: [src('platform/web'), src('platform/fake')],
      message: 'The platform is reached through its interface: import from "@/platform".',
    })
  }
  return zones
})

/**
 * A page reaches another page through a route, never an import: a file under src/pages imports
 * the files of its own folder and those lying directly in a folder above it
 * (src/pages/activity/category-page.ts serves the pages of src/pages/activity).
 */
function pageZones(dir = 'src/pages', shared = []) {
  const own = [...shared, `${dir}/*`]
  const zones = [{ target: `${dir}/*`, from: 'src/pages/**', except: own, message: 'Pages never import each other; shared flows go in src/features/<flow>.' }]
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    if (entry.isDirectory()) zones.push(...pageZones(`${dir}/${entry.name}`, own))
  }
  return zones
}

// The stand-in's domain (service/domain/layers.json): the state and the plain records at the
// bottom, the books (users, wallet, orders) above them, the processes (groups, sharing, the
// draw) on top. A domain file imports no file of a higher layer, statically or dynamically,
// and nothing of the HTTP side.
const DOMAIN_LAYERS = JSON.parse(readFileSync(new URL('./service/domain/layers.json', import.meta.url), 'utf8')).layers

/** The module name of a domain file as written from service/domain ("users", "../state") or from service ("state"). */
const domainFile = (name) => (name.startsWith('../') ? `service/${name.slice(3)}.ts` : `service/domain/${name}.ts`)
const domainName = (name) => (name.startsWith('../') ? name.slice(3) : name)

const domainRules = DOMAIN_LAYERS.map((layer, i) => {
  const higher = DOMAIN_LAYERS.slice(i + 1).flatMap((l) => l.files.map(domainName))
  const message = `A "${layer.name}" file of service/domain imports nothing of a higher layer (see service/domain/layers.json).`
  const paths = [
    {
      regex: '^(\\.\\./)+(http|routes|app|main|operations)(/|$)',
      message: 'The domain holds the rules, free of HTTP: it imports no route, no HTTP helper and not the app.',
    },
  ]
  const upward = higher.length ? `^\\.{1,2}/(domain/)?(${higher.join('|')})(\\.ts)?$` : null
  if (upward) paths.push({ regex: upward, message })
  return {
    files: layer.files.map(domainFile),
    rules: {
      'no-restricted-imports': ['error', { patterns: paths }],
      ...(upward && {
        'no-restricted-syntax': ['error', { selector: `ImportExpression > Literal[value=/${upward.replaceAll('/', '\\/')}/]`, message }],
      }),
    },
  }
})

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'src/static/region/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-mutating-props': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/testing.ts', '**/testing/**', '**/test-support.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })] },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...layerZones, ...pageZones()] }] },
  },
  ...domainRules,
  {
    // Within a layer too, the domain's imports never go round in a circle.
    files: ['service/state.ts', 'service/domain/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })],
      // The modules it follows to find a circle are TypeScript.
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // The app takes the contract's path table, path building and code tables; of its schemas
    // (and the schema library) only types, so the bundle carries no validator.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(\\.\\./)+contract(/(?!(routes|paths|codes)(/|$))|$)|^typebox(/|$)',
          allowTypeImports: true,
          message: 'The app imports the contract\'s schemas and TypeBox as types only (import type); its values are the path table, paths.ts and codes.ts.',
        }],
      }],
    },
  },
  {
    // Replies are typed: no `any` above the page framework and the platform.
    files: ['src/{pages,features,components,client,utils,app}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/testing/**', '**/test-support.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // A page view writes no page data: input goes to a handler, which calls setData.
    files: ['src/pages/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': ['error', {
        selector: "VAttribute[directive=true][key.name.name='model'] > VExpressionContainer MemberExpression[object.name=/^(data|vm)$/]",
        message: 'Send input to a page handler that calls setData; a view never writes page data.',
      }],
    },
  },
  {
    // The shell keeps the page record it is given up to date (scroll position, refreshing).
    files: ['src/runtime/shell/PageFrame.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
)
