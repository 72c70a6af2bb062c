/*
 * Checks `latestOnly` by holding two calls open and settling the later one first.
 */
import { expect, it } from 'vitest'
import { latestOnly } from './latest'

it('drops the answer of a call that a later one overtook', async () => {
  const resolvers: Array<(value: string) => void> = []
  const call = latestOnly((label: string) => new Promise<string>((resolve) => resolvers.push(() => resolve(label))))
  const first = call('first')
  const second = call('second')
  // The argument is ignored; each resolver answers with its own call's label.
  resolvers[1]?.('')
  resolvers[0]?.('')
  expect(await second).toBe('second')
  expect(await first).toBeUndefined()
})
