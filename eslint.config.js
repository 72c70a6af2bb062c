import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Layers, bottom first: imports point one way. A layer may import the ones below it and
 * never one above; `@/` paths say where an import goes, so paths that climb out of a
 * folder (`../../`) are refused too.
 */
const ABOVE_ALL = ['common', 'components', 'pages', 'pagecenter', 'pagerun', 'app', 'routes', 'test', 'main']
const LAYERS = [
  ['base', ['runtime', 'platform', 'store', 'request', 'framework', 'lang']],
  ['runtime', ['platform', 'store', 'request', 'framework', 'api']],
  ['platform', ['store', 'request', 'framework', 'api']],
  ['store', ['request', 'framework']],
  ['request', ['framework']],
  ['framework', []],
]
const TEST_FILES = ['**/*.test.ts', '**/test/**', '**/test-kit.ts']

function layerRule([folder, above]) {
  const names = [...above, ...ABOVE_ALL]
  return {
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: names.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
              message: `src/${folder} may import only the layers below it (see src/README.md).`,
            },
            { group: ['../../*'], message: 'Reach across the tree through the @/ alias.' },
          ],
        },
      ],
    },
  }
}

/**
 * The sandbox stands for the platform server: it shares the endpoint table and the record types
 * with the app, never the app's rules, so that a fault in an app rule cannot hide as the server's.
 */
const SANDBOX_SHARES = ['api', 'api/*', 'api/**', 'base/types', 'base/events']
const SANDBOX_MESSAGE =
  'The sandbox may import from src/ only the endpoint table (src/api) and, as types, the records of src/base/types and src/base/events; it keeps its own arithmetic and parsers.'
const sandboxRule = {
  files: ['sandbox/**/*.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['**/src/**', '@/**', ...SANDBOX_SHARES.flatMap((share) => [`!**/src/${share}`, `!@/${share}`])],
            message: SANDBOX_MESSAGE,
          },
          { group: ['**/src/base/*', '@/base/*'], allowTypeImports: true, message: SANDBOX_MESSAGE },
        ],
      },
    ],
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**', 'bench/blank/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  ...LAYERS.map(layerRule),
  sandboxRule,
)
