/**
 * Wraps a call so that only the answer of its latest use counts: an earlier call still
 * under way resolves to `undefined`, so a slow reply never overwrites a newer one.
 */
export function latestOnly<A extends unknown[], T>(call: (...args: A) => Promise<T>): (...args: A) => Promise<T | undefined> {
  let generation = 0
  return async (...args: A) => {
    generation += 1
    const mine = generation
    const answer = await call(...args)
    return mine === generation ? answer : undefined
  }
}
