/*
 * Collects the text keys the kit uses by reading its template sources from disk, then checks each
 * key against both language tables. The keys become test cases of their own, so a failure names
 * the missing text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { en } from '@/lang/en'
import { zh } from '@/lang/zh'
import type { TextKey } from '@/lang'
import { passwordSteps } from './vy-payment-password/steps'

/** Every text key that a kit template looks up as i18n['…']. */
function lookedUp(): TextKey[] {
  const dir = dirname(fileURLToPath(import.meta.url))
  const keys = new Set<string>()
  for (const folder of readdirSync(dir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue
    for (const file of readdirSync(join(dir, folder.name)).filter((f) => f.endsWith('.vue'))) {
      const source = readFileSync(join(dir, folder.name, file), 'utf8')
      // Matches `i18n['…']` and `i18n.value['…']` with a single-quoted literal; a key held in a
      // variable is not found this way.
      for (const match of source.matchAll(/i18n(?:\.value)?\['([^']+)'\]/g)) if (match[1]) keys.add(match[1])
    }
  }
  // Step titles come from `passwordSteps` rather than from a literal lookup, so they are added
  // here. The set drops repeats.
  for (const step of [...passwordSteps(2), ...passwordSteps(5)]) keys.add(step.title)
  // the keys found in the sources are what this test checks against the tables
  return [...keys] as TextKey[]
}

describe('the kit texts', () => {
  // Runs while the tests are being collected, because `it.each` needs its rows before the first
  // test starts.
  const keys = lookedUp()

  // Guards the two checks below: with no keys found they would have no cases and could not fail.
  it('looks some texts up', () => {
    expect(keys.length).toBeGreaterThan(10)
  })

  it.each(keys)('"%s" stands in the Chinese table', (key) => {
    // The keys are the Chinese texts themselves, so that table maps each key to itself.
    expect(zh[key]).toBe(key)
  })

  it.each(keys)('"%s" has an English text', (key) => {
    expect(en[key]).toBeTruthy()
  })
})
