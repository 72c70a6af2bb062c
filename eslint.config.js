import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Layers, bottom first: imports point one way. A layer may import the ones below it and
 * never one above, statically or through `import()`; `@/` paths say where an import goes, so
 * paths that climb out of a folder (`../../`) are refused too. A test file obeys the rule of
 * the folder it sits in, except that it may use the test kits of `src/test`.
 */
const TOP = ['pages', 'pagecenter', 'pagerun', 'app', 'routes', 'main']
const ABOVE_ALL = ['common', 'components', ...TOP, 'test']
const LAYERS = [
  ['base', ['config', 'api', 'lang', 'runtime', 'platform', 'store', 'request', 'framework', ...ABOVE_ALL]],
  ['lang', ['runtime', 'platform', 'store', 'request', 'framework', ...ABOVE_ALL]],
  ['runtime', ['platform', 'store', 'request', 'framework', 'api', ...ABOVE_ALL]],
  ['platform', ['store', 'request', 'framework', 'api', ...ABOVE_ALL]],
  ['store', ['request', 'framework', ...ABOVE_ALL]],
  ['request', ['framework', ...ABOVE_ALL]],
  ['framework', ABOVE_ALL],
  ['common', ['components', ...TOP, 'test']],
  ['components', [...TOP, 'test']],
]
/**
 * The imports a layer's rule lets through all the same, each with its reason (src/README.md
 * lists the same): the text tables store the chosen language with the runtime's storage, a
 * module that imports nothing.
 */
const EXCEPTIONS = { lang: ['runtime/storage'] }

/** Refuses `import()` of a path that a layer may not reach: the dynamic twin of no-restricted-imports. */
const dynamicImportRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { refuse: { type: 'array', items: { type: 'string' } }, allow: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { refuse = [], allow = [], message = 'This import is refused here.' } = context.options[0] ?? {}
    const refused = refuse.map((source) => new RegExp(source))
    const allowed = allow.map((source) => new RegExp(source))
    return {
      ImportExpression(node) {
        const { source } = node
        // a template's fixed head says where it goes as well as a plain text does
        const path = source.type === 'Literal' ? source.value : source.type === 'TemplateLiteral' ? source.quasis[0]?.value.cooked : undefined
        if (typeof path !== 'string') return
        if (refused.some((re) => re.test(path)) && !allowed.some((re) => re.test(path))) context.report({ node, message })
      },
    }
  },
}
const layersPlugin = { rules: { 'dynamic-import': dynamicImportRule } }

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function layerRules([folder, above]) {
  const message = `src/${folder} may import only the layers below it (see src/README.md).`
  const climb = { group: ['../../*'], message: 'Reach across the tree through the @/ alias.' }
  const exceptions = EXCEPTIONS[folder] ?? []
  // a folder that holds an exception is refused by name and by its members, the exception let
  // back in among the members (a pattern that refuses the folder itself would refuse all within)
  const holders = new Set(exceptions.map((path) => path.split('/')[0]))
  const zone = (names, extra) => ({
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: names.filter((name) => holders.has(name)).map((name) => ({ name: `@/${name}`, message })),
          patterns: [
            {
              group: [...names.flatMap((name) => (holders.has(name) ? [`@/${name}/*`] : [`@/${name}`, `@/${name}/*`])), ...exceptions.map((path) => `!@/${path}`)],
              message,
            },
            ...extra,
            climb,
          ],
        },
      ],
      'layers/dynamic-import': [
        'error',
        {
          refuse: ['^\\.\\./\\.\\./', ...names.map((name) => `^@/${escape(name)}(/|$)`), ...extra.length ? ['^@sandbox(/|$)'] : []],
          allow: exceptions.map((path) => `^@/${escape(path)}$`),
          message,
        },
      ],
    },
  })
  const code = [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`]
  const tests = [`src/${folder}/**/*.test.ts`, `src/${folder}/test/**`]
  // the app's code never reaches the sandbox; its tests do
  const noSandbox = [{ group: ['@sandbox', '@sandbox/*'], message: 'Only tests reach the sandbox.' }]
  return [
    { files: code, ignores: tests, ...zone(above, noSandbox) },
    { files: tests, ...zone(above.filter((name) => name !== 'test'), []) },
  ]
}

/** Pages never reach the sandbox, not even in their tests: the kits of src/test stand between. */
const PAGES_MESSAGE = 'Pages and their tests never import the sandbox: reach it through a kit of src/test (e.g. @/test/sandbox-kit).'
const pagesRule = {
  files: ['pages', 'pagecenter', 'pagerun'].flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`]),
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: ['@sandbox', '@sandbox/*', '**/sandbox/**'], message: PAGES_MESSAGE }] }],
    'layers/dynamic-import': ['error', { refuse: ['^@sandbox(/|$)', '(^|/)sandbox/'], message: PAGES_MESSAGE }],
  },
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

/**
 * Texts are read through the readers of src/lang only: `useTexts()` (its table named `i18n`, as
 * templates call it) and `currentTexts()`, by a key of the catalogue, which the types check, and
 * `textOf()` for a text from outside. Neither the global copies of the table nor the language
 * tables themselves are read elsewhere, and a read needs no fallback: the table answers every key.
 */
const TEXT_TABLE = ":matches([object.name=/^(i18n|texts)$/], [object.object.name=/^(i18n|texts)$/][object.property.name='value'], [object.callee.name='currentTexts'])"
const TEXT_READS = [
  {
    selector: "MemberExpression[object.object.name='appGlobal'][object.property.name='i18n']",
    message: 'Read texts through useTexts()/currentTexts() of @/lang, not the global copy of the table.',
  },
  {
    selector: "MemberExpression[object.object.name='globalData'][object.property.name='$t']",
    message: 'Read texts through useTexts()/currentTexts() of @/lang, not the launch table.',
  },
  {
    selector: `LogicalExpression[operator!='&&'] > MemberExpression.left[computed=true]${TEXT_TABLE}`,
    message: 'A text read needs no fallback: the table answers every key of the catalogue (a text from outside goes through textOf()).',
  },
]
const TEXT_RULES = [
  ...TEXT_READS,
  {
    selector: "VariableDeclarator[init.callee.name='useTexts'][id.name!='i18n']",
    message: 'Name the table of useTexts() `i18n`, as templates call it.',
  },
  {
    selector: 'ImportDeclaration[source.value=/^@\\/lang\\/(zh|en)$/]',
    message: 'The language tables are read through useTexts()/currentTexts() of @/lang.',
  },
]
/**
 * The session has one writer, src/store/session.ts, which keeps the global object's token
 * copies; the request layer's session readers read them. Everything else asks those readers.
 */
const SESSION_RULES = [
  {
    selector: "MemberExpression[object.name='appGlobal'][property.name=/^tokens?$/]",
    message: 'The session module (src/store/session.ts) keeps the token: read it through currentToken()/hasLoginToken() of @/request or the store.',
  },
]
const SESSION_OWNERS = ['src/store/session.ts', 'src/request/session.ts']
const APP_CODE = ['src/**/*.ts', 'src/**/*.vue']
const APP_TESTS = ['src/**/*.test.ts', 'src/test/**']
const conventionRules = [
  {
    files: APP_CODE,
    ignores: [...APP_TESTS, 'src/lang/**'],
    rules: { 'no-restricted-syntax': ['error', ...TEXT_RULES, ...SESSION_RULES] },
  },
  {
    files: ['src/lang/**'],
    ignores: APP_TESTS,
    rules: { 'no-restricted-syntax': ['error', ...SESSION_RULES] },
  },
  {
    files: SESSION_OWNERS,
    rules: { 'no-restricted-syntax': ['error', ...TEXT_RULES] },
  },
  {
    files: ['src/**/*.vue'],
    ignores: APP_TESTS,
    rules: { 'vue/no-restricted-syntax': ['error', ...TEXT_READS, ...SESSION_RULES] },
  },
]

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
  { plugins: { layers: layersPlugin } },
  ...LAYERS.flatMap(layerRules),
  pagesRule,
  sandboxRule,
  ...conventionRules,
)
