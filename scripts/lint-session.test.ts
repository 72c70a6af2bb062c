// @vitest-environment node
// The session rule of eslint.config.js: only the session module and the request layer's readers touch the token copies.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Relative probe paths resolve against this folder, so the run has to start in the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * No file has to exist at `filePath`: the path picks the config blocks that apply to `code`.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error comes back as a message without a rule id, which the filter below would drop, so
  // a broken probe would pass as let through.
  const fatal = result?.messages.find((m) => m.fatal)
  if (fatal) throw new Error(`${filePath} does not parse: ${fatal.message}`)
  return (result?.messages ?? []).filter((m) => /no-restricted-syntax/.test(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * Holds two assignments, so a refusal gives two messages, one for each token field.
 */
const WRITE = "import { appGlobal } from '@/base/global'\nexport function a(): void {\n  appGlobal.token = 'x'\n  appGlobal.tokens = ''\n}"
/**
 * The Vue case strips `export ` from this text, since `<script setup>` cannot hold ES module
 * exports.
 */
const READ = "import { appGlobal } from '@/base/global'\nexport const a = (): boolean => Boolean(appGlobal.token)"
const TEMPLATE = "<script setup lang=\"ts\">\nimport { appGlobal } from '@/base/global'\n</script>\n\n<template>\n  <p v-if=\"appGlobal.token\">x</p>\n</template>\n"

describe('the session copies', () => {
  it.each([
    ['a write from a log-in module', 'src/common/account/session-probe.ts', WRITE],
    ['a write from the request layer', 'src/request/session-probe.ts', WRITE],
    ['a read from a component', 'src/components/tab-bar/session-probe.ts', READ],
    ['a read from the text folder', 'src/lang/session-probe.ts', READ],
    ['a read in a page script', 'src/pages/tab/my/SessionProbe.vue', `<script setup lang="ts">\n${READ.replace('export ', '')}\n</script>\n`],
  ])('refuses %s', async (_, filePath, code) => {
    expect(await refusals(filePath, code)).toHaveLength(code === WRITE ? 2 : 1)
  })

  // The first three cases reuse the refused texts unchanged, so the path alone makes the
  // difference; the last keeps a refused path and asks `hasLoginToken()` instead.
  it.each([
    ['the session module writing them', 'src/store/session.ts', WRITE],
    ['the request layer’s readers', 'src/request/session.ts', READ],
    ['a test setting them up', 'src/request/session-probe.test.ts', WRITE],
    ['the readers of the request layer', 'src/components/tab-bar/session-probe.ts', "import { hasLoginToken } from '@/request'\nexport const a = (): boolean => hasLoginToken()"],
  ])('lets through %s', async (_, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })

  it('refuses a template reading the global copy', async () => {
    expect(await refusals('src/pages/tab/my/SessionProbe.vue', TEMPLATE)).toHaveLength(1)
  })
})
