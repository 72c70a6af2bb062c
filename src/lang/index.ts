/**
 * The language plugin and the ways to read its text tables. Texts are looked up by their
 * Chinese source text; each language's whole table is the plugin's one message "defVal".
 * Tables are read back as records and never through `t()`, so no text is ever compiled as
 * a message format ("{", "@", "|" and "$" stay plain characters).
 */
import { computed, toRaw, type ComputedRef } from 'vue'
import { createI18n } from 'vue-i18n'
import type { TextTable } from '@/base/types'
import { en } from './en'
import { zh } from './zh'

export type LanguageType = 'zh' | 'en'

/** Every start begins in Chinese, whatever language was chosen last. */
const LAUNCH_LANGUAGE: LanguageType = 'zh'

interface TableMessages {
  defVal: TextTable
}

export const i18n = createI18n<[TableMessages], LanguageType, false>({
  legacy: false,
  locale: LAUNCH_LANGUAGE,
  fallbackLocale: 'zh',
  messages: { zh: { defVal: zh }, en: { defVal: en } },
})

function tableOf(type: LanguageType): TextTable {
  return toRaw(i18n.global.messages.value[type]?.defVal) ?? {}
}

export function currentLocale(): LanguageType {
  return i18n.global.locale.value === 'en' ? 'en' : 'zh'
}

// The Chinese table lies under the current one: a key the current table lacks reads as its Chinese text.
const texts = computed<TextTable>(() => {
  const type = currentLocale()
  const chinese = tableOf('zh')
  return type === 'zh' ? chinese : { ...chinese, ...tableOf(type) }
})

/** The current language's table for pages and components; it follows a language switch at once. */
export function useTexts(): ComputedRef<TextTable> {
  return texts
}

/** The current language's table for module code, read at the moment of the call. */
export function currentTexts(): TextTable {
  return texts.value
}

/** Switches the plugin's language; choosing the current language changes nothing and answers false. */
export function setLanguage(type: LanguageType): boolean {
  if (type === currentLocale()) return false
  i18n.global.locale.value = type
  return true
}

/** The plugin's "defVal" of the launch language: the Chinese table that start-up keeps as `$t`. */
export function launchTable(): TextTable {
  return tableOf(LAUNCH_LANGUAGE)
}
