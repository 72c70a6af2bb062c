// @vitest-environment node
// The import zones of eslint.config.js, each with a file it refuses and one it lets through.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The zones depend on the folder of the probe, and relative probe paths start from the working
 * directory, so the run has to begin in the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of the import rules for `code` as if it were the file at `filePath`. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A text that does not parse gets a fatal message without a rule id. The filter below would drop
  // it and the "lets through" cases would pass for the wrong reason, so it is thrown instead.
  const fatal = result?.messages.find((m) => m.fatal)
  if (fatal) throw new Error(`${filePath} does not parse: ${fatal.message}`)
  // Two rules guard the zones: the restricted-imports pattern covers static imports, with or
  // without a plugin prefix on the rule id, and `layers/dynamic-import` covers `import()`.
  // Messages of other rules do not count here.
  return (result?.messages ?? [])
    .filter((m) => /restricted-imports|layers\/dynamic-import/.test(m.ruleId ?? ''))
    .map((m) => m.message)
}

describe('the layer zones', () => {
  // The probes vary the form of the import as well as the layer: static, type-only, `import()`
  // with a plain path, `import()` with a template text, through an alias and by a relative climb.
  // A zone that covered one form alone would leave another of these cases without a message. Test
  // files have cases of their own, as they are held to zones too.
  it.each([
    ['common takes no shared component', 'src/common/shop/zone-probe.ts', "import StoreFrame from '@/components/store/StoreFrame.vue'\nexport const a = StoreFrame"],
    ['common takes no page', 'src/common/shop/zone-probe.ts', "import Page from '@/pages/goods/report/index.vue'\nexport const a = Page"],
    ['a component takes no page', 'src/components/store/zone-probe.ts', "import Page from '@/pages/goods/report/index.vue'\nexport const a = Page"],
    ['a component takes no page through import()', 'src/components/store/zone-probe.ts', "export const a = () => import('@/pages/goods/report/index.vue')"],
    ['common takes no component through a template import()', 'src/common/shop/zone-probe.ts', 'export const a = (name: string) => import(`@/components/${name}`)'],
    ['a lower layer climbs through import()', 'src/request/zone-probe.ts', "export const a = () => import('../../app/install')"],
    ['base takes no type of the endpoint table', 'src/base/zone-probe.ts', "import type { ApiUrls } from '@/api'\nexport type A = ApiUrls"],
    ['base takes no type of the settings', 'src/base/zone-probe.ts', "import type { SystemConfig } from '@/config'\nexport type A = SystemConfig"],
    ['the text tables take no runtime module', 'src/lang/zone-probe.ts', "import { bus } from '@/runtime'\nexport const a = bus"],
    ['the text tables take no runtime member', 'src/lang/zone-probe.ts', "import { bus } from '@/runtime/bus'\nexport const a = bus"],
    ['app code takes nothing of the sandbox', 'src/common/shop/zone-probe.ts', "import { DEMO_USER_ID } from '@sandbox/seed/accounts'\nexport const a = DEMO_USER_ID"],
    ['a test takes what its folder may not', 'src/framework/zone-probe.test.ts', "import { routeTable } from '@/routes'\nexport const a = routeTable"],
    ['a test takes a page through import()', 'src/request/zone-probe.test.ts', "export const a = () => import('@/app/install')"],
    ['a page test takes the sandbox', 'src/pages/goods/report/zone-probe.test.ts', "import { DEMO_USER_ID } from '@sandbox/seed/accounts'\nexport const a = DEMO_USER_ID"],
    ['a page test climbs to the sandbox', 'src/pages/goods/report/zone-probe.test.ts', "import { ok } from '../../../../sandbox/envelope'\nexport const a = ok"],
    ['a page test takes the sandbox through import()', 'src/pages/goods/report/zone-probe.test.ts', "export const a = () => import('@sandbox/state')"],
  ])('%s', async (_, filePath, code) => {
    // One message is enough; the count is left open because an import may match more than one
    // restriction.
    expect(await refusals(filePath, code)).not.toEqual([])
  })

  // Several cases mirror a refused one with the allowed way in: `SystemConfig` comes from
  // `./types` instead of `@/config`, `routeTable` from `@/test/app-wiring` instead of `@/routes`,
  // and `DEMO_USER_ID` from `@/test/sandbox-kit` instead of the sandbox itself. They fail when a
  // zone is drawn too wide.
  it.each([
    ['common takes the layers below it', 'src/common/shop/zone-probe.ts', "import { callApi } from '@/request'\nimport { message } from '@/framework'\nexport const a = [callApi, message]"],
    ['a component takes common and import() of the kit', 'src/components/store/zone-probe.ts', "import { numberText } from '@/common/shop'\nexport const a = [numberText, () => import('@/framework/components')]"],
    ['base takes its own records', 'src/base/zone-probe.ts', "import type { SystemConfig } from './types'\nexport type A = SystemConfig"],
    ['the text tables store the language', 'src/lang/zone-probe.ts', "import { storage } from '@/runtime/storage'\nexport const a = storage"],
    ['a test takes the test kits', 'src/framework/zone-probe.test.ts', "import { routeTable } from '@/test/app-wiring'\nimport { testSandbox } from '@/test/sandbox'\nexport const a = [routeTable, testSandbox]"],
    ['a page test takes the sandbox kit', 'src/pages/goods/report/zone-probe.test.ts', "import { DEMO_USER_ID } from '@/test/sandbox-kit'\nimport { testSandbox } from '@/test/sandbox'\nexport const a = [DEMO_USER_ID, testSandbox]"],
    ['a page takes everything below it', 'src/pages/goods/report/zone-probe.ts', "import StoreFrame from '@/components/store/StoreFrame.vue'\nexport const a = [StoreFrame, () => import('@/common/shop')]"],
  ])('lets through: %s', async (_, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})

// Looks at the opposite direction, from the sandbox into the app: the probe path stays the same
// and the import varies.
describe('the sandbox zone', () => {
  // `toFen` is tried by relative path and through the alias, so both spellings of the same module
  // have to be covered.
  it.each([
    ['an app rule', "import { toFen } from '../../src/common/money'\nexport const a = toFen"],
    ['an app parser', "import { parseCart } from '../../src/common/cart/records'\nexport const a = parseCart"],
    ['the phone bridge', "import { parseRoute } from '../../src/platform/map-service'\nexport const a = parseRoute"],
    ['a value of the record types', "import { appGlobal } from '../../src/base/global'\nexport const a = appGlobal"],
    ['an app module through the alias', "import { toFen } from '@/common/money'\nexport const a = toFen"],
  ])('refuses %s', async (_, code) => {
    const messages = await refusals('sandbox/domains/zone-probe.ts', code)
    // Checked before the text, so that a rule that reports nothing fails on the count and not on a
    // missing first message.
    expect(messages.length).toBeGreaterThan(0)
    // Ties the refusal to the sandbox's own restriction. The wording lives in the ESLint config,
    // so changing it there means changing it here.
    expect(messages[0]).toContain('only the endpoint table (src/api)')
  })

  // `src/base` is open to the sandbox by type here, while the value import of `appGlobal` from the
  // same folder is refused above.
  it('lets the endpoint table and the shared record types through', async () => {
    // All three imports stand in one probe, so a refusal of any of them fails the test.
    const code = [
      "import { apiUrls } from '../../src/api/index'",
      "import type { ApiReply } from '../../src/base/types'",
      "import type { SocketChatMessage } from '../../src/base/events'",
      'export type A = [ApiReply, SocketChatMessage]',
      'export const b = apiUrls',
    ].join('\n')
    expect(await refusals('sandbox/domains/zone-probe.ts', code)).toEqual([])
  })
})
