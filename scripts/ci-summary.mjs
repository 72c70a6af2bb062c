// Sums the passed and failed tests of the Vitest and Playwright JSON reports into one line.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'reports'
let passed = 0
let failed = 0

const vitest = join(dir, 'vitest.json')
if (existsSync(vitest)) {
  const report = JSON.parse(readFileSync(vitest, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
}

const playwright = join(dir, 'playwright.json')
if (existsSync(playwright)) {
  const report = JSON.parse(readFileSync(playwright, 'utf8'))
  passed += report.stats?.expected ?? 0
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0)
}

console.log(`${passed} passed, ${failed} failed`)
