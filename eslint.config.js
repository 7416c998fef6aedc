import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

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
