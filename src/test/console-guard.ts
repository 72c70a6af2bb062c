/**
 * Tests hear what goes wrong: a test fails when it writes to `console.error` or
 * `console.warn` (Vue's warnings among them) or leaves a promise rejection unhandled,
 * unless it declared that message first with `expectConsole`.
 */
import nodeConsole from 'node:console'
import { format } from 'node:util'
import { afterEach, beforeEach } from 'vitest'

export type ConsoleLevel = 'error' | 'warn'

interface Expected {
  level: ConsoleLevel
  pattern: RegExp | string
  seen: number
}

const original: Record<ConsoleLevel, (...args: unknown[]) => void> = { error: console.error, warn: console.warn }
let expected: Expected[] = []
let problems: string[] = []
const standing: Expected[] = []

function matches(pattern: RegExp | string, message: string): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message)
}

/**
 * Declares that the running test writes a message matching `pattern` (a RegExp, or text it
 * contains) to `console[level]`: every such message is then swallowed instead of failing the
 * test, and the test fails if none is written.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: 0 })
}

/**
 * Lets one message of the test environment through in every test, without the guard and
 * without the need to appear: a fact of the environment, not of the code under test.
 */
export function allowConsoleEverywhere(level: ConsoleLevel, pattern: RegExp | string): void {
  standing.push({ level, pattern, seen: 0 })
}

function recorder(level: ConsoleLevel) {
  return (...args: unknown[]): void => {
    const message = format(...args)
    if (standing.some((e) => e.level === level && matches(e.pattern, message))) return
    const hit = expected.find((e) => e.level === level && matches(e.pattern, message))
    if (hit) {
      hit.seen += 1
      return
    }
    problems.push(`unexpected console.${level}: ${message}`)
    original[level](...args)
  }
}

function onRejection(reason: unknown): void {
  problems.push(`unhandled rejection: ${format(reason)}`)
}

let installed = false

export function installConsoleGuard(): void {
  if (installed) return
  installed = true
  process.on('unhandledRejection', onRejection)

  beforeEach(() => {
    expected = []
    problems = []
    console.error = recorder('error')
    console.warn = recorder('warn')
  })

  afterEach(() => {
    console.error = original.error
    console.warn = original.warn
    const found = [...problems]
    for (const e of expected) if (e.seen === 0) found.push(`expected a console.${e.level} matching ${String(e.pattern)}, but none was written`)
    expected = []
    problems = []
    if (found.length > 0) throw new Error(found.join('\n'))
  })
}

/** A reply line of the environment's network: "POST http://127.0.0.1:…/api/v1/… 502 (Bad Gateway)". */
const REPLY_LINE = /^(GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/\S* \d{3} \(.*\)\.?$/
const CONNECTION_CODES = new Set(['ECONNRESET', 'ECONNREFUSED', 'EPIPE'])

/**
 * What the browser environment itself writes to the process console, which the test's console
 * guard never hears: the browser's line for a reply that is not ok, a dropped or refused
 * connection (the sandbox's injected faults), and an iframe whose page it does not load. The
 * app meets each of them as a failed request or an empty frame, which the tests check; printed,
 * they only bury a real error. Everything else the environment writes still prints.
 */
export function isEnvironmentNoise(args: readonly unknown[]): boolean {
  const [first] = args
  if (args.length !== 1) return false
  if (typeof first === 'string') return REPLY_LINE.test(first)
  if (!(first instanceof Error)) return false
  const code = (first as { code?: unknown }).code
  if (typeof code === 'string' && CONNECTION_CODES.has(code)) return true
  return first.message === 'socket hang up' || (first.name === 'NotSupportedError' && first.message.endsWith('Iframe page loading is disabled.'))
}

let quieted = false

/** Keeps the environment's own expected failures (see `isEnvironmentNoise`) off the process console. */
export function quietEnvironmentConsole(): void {
  if (quieted) return
  quieted = true
  const target = nodeConsole as unknown as Record<ConsoleLevel, (...args: unknown[]) => void>
  for (const level of ['error', 'warn'] as const) {
    const write = target[level].bind(nodeConsole)
    target[level] = (...args: unknown[]) => {
      if (!isEnvironmentNoise(args)) write(...args)
    }
  }
}
