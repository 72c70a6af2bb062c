import { useTexts } from '@/lang'

/**
 * An alias of `useTexts` for the log-in pages, as a lookup function: a key the table lacks
 * shows as it stands. New code reads `useTexts()` (pages, components) or `currentTexts()` (modules).
 */
export function useText(): (key: string) => string {
  const i18n = useTexts()
  return (key) => i18n.value[key] ?? key
}
