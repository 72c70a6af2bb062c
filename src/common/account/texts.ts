import { useTexts } from '@/lang'

/** Looks a text up in the current language's table; a key the table lacks shows as it stands. */
export function useText(): (key: string) => string {
  const i18n = useTexts()
  return (key) => i18n.value[key] ?? key
}
