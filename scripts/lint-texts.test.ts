// @vitest-environment node
// The text-reading rules of eslint.config.js, each with a file it refuses and one it lets through.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves all the cases; it resolves the relative probe paths against the working
 * directory, which has to be the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of the restricted-syntax rules for `code` as if it were the file at `filePath`. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Without this check a probe with a syntax error would yield no matching message, and the cases
  // below that expect an empty list would pass without testing a rule.
  const fatal = result?.messages.find((m) => m.fatal)
  if (fatal) throw new Error(`${filePath} does not parse: ${fatal.message}`)
  // The pattern has no anchors, so it also takes the rule under a plugin prefix; a message without
  // a rule id is matched as an empty text and dropped.
  return (result?.messages ?? []).filter((m) => /no-restricted-syntax/.test(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * Puts script and template into one component text, so a case can place the lookup in either half.
 */
const vue = (script: string, template = '<div />'): string => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('reading texts', () => {
  // The `as never` casts keep the probe keys within the table's type, so what is refused is the
  // lookup or its fallback. The case with `t` holds the table under a name other than `i18n`, so a
  // rule that went by that name would fail here.
  it.each([
    ['a local helper with a fallback', 'src/common/shop/text-probe.ts', "import { currentTexts } from '@/lang'\nexport const t = (key: string): string => currentTexts()[key as never] ?? key"],
    ['a fallback on the reactive table', 'src/common/shop/text-probe.ts', "import { useTexts } from '@/lang'\nexport function a(key: string): string {\n  const i18n = useTexts()\n  return i18n.value[key as never] || key\n}"],
    ['the global copy of the table', 'src/request/text-probe.ts', "import { appGlobal } from '@/base/global'\nexport const a = (key: string): string => appGlobal.i18n[key] ?? key"],
    ['the launch table', 'src/app/text-probe.ts', "import { globalData } from '@/base/global'\nexport const a = globalData.$t['确定']"],
    ['a language table itself', 'src/components/store/text-probe.ts', "import { en } from '@/lang/en'\nexport const a = en['确定']"],
    ['the table under another name', 'src/components/store/text-probe.ts', "import { useTexts } from '@/lang'\nexport function a(): string {\n  const t = useTexts()\n  return t.value['确定']\n}"],
    ['a fallback in a template', 'src/components/store/TextProbe.vue', vue("import { useTexts } from '@/lang'\nconst i18n = useTexts()\nconst name = 'x'", "<p>{{ i18n[name as never] ?? name }}</p>")],
  ])('refuses %s', async (_, filePath, code) => {
    // Asks for at least one message, not a count, as one probe may break more than one
    // restriction.
    expect(await refusals(filePath, code)).not.toEqual([])
  })

  // These sit close to the refused cases: `|| ''` passes where `|| key` does not, a `TextKey`
  // parameter passes where a cast string does not, and `en` may be read under `src/lang` but not
  // from a component.
  it.each([
    ['a key of the catalogue', 'src/common/shop/text-probe.ts', "import { currentTexts } from '@/lang'\nexport const a = (): string => currentTexts()['确定']"],
    ['a key held in a typed value', 'src/common/shop/text-probe.ts', "import { currentTexts, type TextKey } from '@/lang'\nexport const a = (key: TextKey): string => currentTexts()[key]"],
    ['a text from outside', 'src/common/shop/text-probe.ts', "import { textOf } from '@/lang'\nexport const a = (title: string): string => textOf(title)"],
    ['the table in a page and its template', 'src/components/store/TextProbe.vue', vue("import { useTexts } from '@/lang'\nconst i18n = useTexts()\nconst a = i18n.value['确定']", "<p>{{ a }}{{ i18n['取消'] }}</p>")],
    ['an empty text as the answer to none', 'src/common/shop/text-probe.ts', "import { currentTexts } from '@/lang'\nexport const a = (shown: boolean): string => (shown && currentTexts()['确定']) || ''"],
    ['the language tables in their own folder', 'src/lang/text-probe.ts', "import { en } from './en'\nexport const a = (key: string): string => (en as Record<string, string>)[key] ?? key"],
  ])('lets through %s', async (_, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})
