// @vitest-environment node
// The import zones of eslint.config.js, each with a file it refuses and one it lets through.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of the import rules for `code` as if it were the file at `filePath`. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? [])
    .filter((m) => /restricted-(imports|syntax)/.test(m.ruleId ?? ''))
    .map((m) => m.message)
}

describe('the sandbox zone', () => {
  it.each([
    ['an app rule', "import { toFen } from '../../src/common/money'\nexport const a = toFen"],
    ['an app parser', "import { parseCart } from '../../src/common/cart/records'\nexport const a = parseCart"],
    ['the phone bridge', "import { parseRoute } from '../../src/platform/map-service'\nexport const a = parseRoute"],
    ['a value of the record types', "import { appGlobal } from '../../src/base/global'\nexport const a = appGlobal"],
    ['an app module through the alias', "import { toFen } from '@/common/money'\nexport const a = toFen"],
  ])('refuses %s', async (_, code) => {
    const messages = await refusals('sandbox/domains/zone-probe.ts', code)
    expect(messages.length).toBeGreaterThan(0)
    expect(messages[0]).toContain('only the endpoint table (src/api)')
  })

  it('lets the endpoint table and the shared record types through', async () => {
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
