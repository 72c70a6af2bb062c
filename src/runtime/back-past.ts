import { getCurrentPages, navigateBack } from './navigation'

/**
 * Goes back past the pages on top of the stack for which `skip` holds (given the route as the
 * stack names it, without "/"), to the first page below them that it does not skip. Answers
 * false, moving nothing, when no such page is left below them (or none is skipped).
 */
export async function navigateBackPast(skip: (route: string) => boolean): Promise<boolean> {
  const pages = getCurrentPages()
  let count = 0
  while (count < pages.length && skip(pages[pages.length - 1 - count]!.route)) count++
  if (count === 0 || count >= pages.length) return false
  await navigateBack(count)
  return true
}
