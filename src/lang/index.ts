/**
 * The language plugin and the ways to read its text tables. Texts are looked up by their
 * Chinese source text; each language's whole table is the plugin's one message "defVal".
 * Tables are read back as records and never through `t()`, so no text is ever compiled as
 * a message format ("{", "@", "|" and "$" stay plain characters).
 */
import { computed, toRaw, type ComputedRef } from 'vue'
import { createI18n } from 'vue-i18n'
import { appGlobal } from '@/base/global'
import type { TextTable } from '@/base/types'
// storage is a self-contained module of the runtime (it imports nothing): the switch stores the choice there
import { storage } from '@/runtime/storage'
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

/** Where the language chosen last is stored; nothing reads it at start (every start is Chinese). */
export const LANGUAGE_STORAGE_KEY = 'LANGUAGE_TYPE'

const HTML_LANG: Record<LanguageType, string> = { zh: 'zh-CN', en: 'en' }

/**
 * Switches the running app to `type`, as a whole: the plugin (and with it every text read
 * through `useTexts`), the global `i18n` and `locale` (which the request layer sends as
 * `Accept-Language`), the document's language and title, and the stored choice. Choosing the
 * language in use changes and writes nothing and answers false. The language page then sets
 * its own title ("语言") from the new table.
 */
export function switchLanguage(type: LanguageType): boolean {
  if (type === currentLocale()) return false
  i18n.global.locale.value = type
  appGlobal.i18n = currentTexts()
  appGlobal.locale = type
  if (typeof document !== 'undefined') {
    document.documentElement.lang = HTML_LANG[type]
    document.title = (currentTexts()['栗舟外卖'] ?? '').trim()
  }
  storage.set(LANGUAGE_STORAGE_KEY, type)
  return true
}

/** The plugin's "defVal" of the launch language: the Chinese table that start-up keeps as `$t`. */
export function launchTable(): TextTable {
  return tableOf(LAUNCH_LANGUAGE)
}
