import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readFileSync } from 'node:fs'

// The layers of src/, top first. A file may import from its own layer and the layers below it:
// pages → features → components → client → utils, with app, runtime, platform and data
// underneath as the frame. Each entry names the folders a layer must not import from.
const LAYERS = [
  { dir: 'pages', above: [] },
  { dir: 'features', above: ['pages'] },
  { dir: 'components', above: ['pages', 'features'] },
  { dir: 'client', above: ['pages', 'features', 'components'] },
  { dir: 'utils', above: ['pages', 'features', 'components', 'client'] },
  { dir: 'app', above: ['pages', 'features', 'components', 'client'] },
  { dir: 'runtime', above: ['pages', 'features', 'components', 'client', 'utils'] },
  { dir: 'platform', above: ['pages', 'features', 'components', 'client', 'utils', 'app', 'runtime'] },
  { dir: 'data', above: ['pages', 'features', 'components', 'client', 'utils', 'app', 'runtime', 'platform'] },
]

/** An import of one of `dirs`, written with the "@/" alias or as a relative path. */
const importOf = (dirs) => `^(@/|(\\.\\./)+)(${dirs.join('|')})(/|$)`

const layerRules = LAYERS.map(({ dir, above }) => {
  const patterns = []
  if (above.length) {
    patterns.push({
      regex: importOf(above),
      message: `src/${dir} imports only from its own layer and the layers below it (see docs/architecture.md).`,
    })
  }
  if (dir === 'pages') {
    // A page reaches another page through a route, never an import. Folder-shared modules
    // (src/pages/activity/category-page.ts) are reached with "../name".
    patterns.push({
      regex: '^(@/pages/|(\\.\\./)+[^./][^/]*/)',
      message: 'Pages never import each other; shared flows go in src/features/<flow>.',
    })
  }
  return {
    files: [`src/${dir}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts', '**/testing.ts', '**/testing/**', '**/test-support.ts'],
    rules: patterns.length ? { 'no-restricted-imports': ['error', { patterns }] } : {},
  }
})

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
  ...layerRules,
  ...domainRules,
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
