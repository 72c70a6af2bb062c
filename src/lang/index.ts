/**
 * The language plugin and the ways to read its text tables. Texts are looked up by their
 * Chinese source text; each language's whole table is the plugin's one message "defVal".
 * Tables are read back as records by key and no text is ever compiled as a message format
 * ("{", "@", "|" and "$" stay plain characters), so the plugin is the app's own few lines: the
 * current language, the tables, and `$t`/`$i18n` on every component. Every Chinese text is its
 * own key, so the Chinese table is no list: it reads any text key as itself (the catalogue of
 * the app's texts in `./zh` is what the English table is checked against, and never ships). The
 * English table is a chunk of its own, loaded when the language switches to it (or ahead, by
 * `loadLanguage`).
 */
import { computed, ref, shallowRef, toRaw, type App, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { appGlobal } from '@/base/global'
import type { TextTable } from '@/base/types'
// storage is a self-contained module of the runtime (it imports nothing): the switch stores the choice there
import { storage } from '@/runtime/storage'
import type { TextKey } from './zh'

export type { TextKey }

/** A language's table as code reads it: by a key of the catalogue, so a mistyped key does not compile. */
export type Texts = Readonly<Record<TextKey, string>>

export type LanguageType = 'zh' | 'en'

/** Every start begins in Chinese, whatever language was chosen last. */
const LAUNCH_LANGUAGE: LanguageType = 'zh'

interface TableMessages {
  defVal: TextTable
}

/** What the plugin gives every component as `$i18n`. */
export interface LanguageComposer {
  /** The current language; the switch sets it. */
  locale: Ref<LanguageType>
  /** The loaded tables, each as its one message "defVal"; the other tables join when they are loaded. */
  messages: ShallowRef<Partial<Record<LanguageType, TableMessages>>>
  readonly availableLocales: LanguageType[]
  setLocaleMessage(type: LanguageType, message: TableMessages): void
  /** The current language's text for a key (its Chinese text), or the key itself when no table has it. */
  t(key: string): string
}

export interface LanguagePlugin {
  global: LanguageComposer
  install(app: App): void
}

/**
 * Whether a property name can be a text key. Names written like an ASCII identifier (`then`,
 * `toJSON`, Vue's `__v_isRef` and `__v_raw` …) are what code asks of any object it is handed; no
 * text of the app is written so (the catalogue's test keeps it that way), so they are never read
 * as texts.
 */
function isTextKey(key: string | symbol): key is string {
  return typeof key === 'string' && !/^[A-Za-z_$][\w$]*$/.test(key)
}

/**
 * A table read through its own texts first and then through the Chinese ones: a text key the
 * table lacks reads as itself, that is as its Chinese text.
 */
function overChinese(table: TextTable): Texts {
  return new Proxy(table as Texts, {
    get(target, key) {
      if (typeof key === 'string' && Object.hasOwn(target, key)) return (target as TextTable)[key]
      return isTextKey(key) ? key : undefined
    },
  })
}

/** The Chinese table: every text key reads as itself. */
const CHINESE: Texts = overChinese({})

const messages = shallowRef<Partial<Record<LanguageType, TableMessages>>>({ zh: { defVal: CHINESE } })

const composer: LanguageComposer = {
  locale: ref<LanguageType>(LAUNCH_LANGUAGE),
  messages,
  get availableLocales() {
    return Object.keys(messages.value) as LanguageType[]
  },
  setLocaleMessage(type, message) {
    messages.value = { ...messages.value, [type]: message }
  },
  t(key) {
    return textOf(key)
  },
}

export const i18n: LanguagePlugin = {
  global: composer,
  install(app) {
    app.config.globalProperties.$i18n = composer
    app.config.globalProperties.$t = (key: string) => composer.t(key)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $i18n: LanguageComposer
    $t: (key: string) => string
  }
}

/** The tables that are not part of the first load, each a chunk of its own. */
const TABLE_LOADERS: Record<Exclude<LanguageType, 'zh'>, () => Promise<TextTable>> = {
  en: () => import('./en').then((module) => module.en),
}

const loading = new Map<LanguageType, Promise<void>>()

function tableLoaded(type: LanguageType): boolean {
  return i18n.global.messages.value[type]?.defVal !== undefined
}

/**
 * Loads the table of `type` into the plugin once; resolves at once for a table already there. A
 * failed load (no network) rejects and can be tried again.
 */
export function loadLanguage(type: LanguageType): Promise<void> {
  if (type === 'zh' || tableLoaded(type)) return Promise.resolve()
  let pending = loading.get(type)
  if (!pending) {
    pending = TABLE_LOADERS[type]()
      .then((table) => {
        if (!tableLoaded(type)) i18n.global.setLocaleMessage(type, { defVal: table })
      })
      .finally(() => loading.delete(type))
    loading.set(type, pending)
  }
  return pending
}

function tableOf(type: LanguageType): TextTable {
  return toRaw(i18n.global.messages.value[type]?.defVal) ?? {}
}

export function currentLocale(): LanguageType {
  return i18n.global.locale.value === 'en' ? 'en' : 'zh'
}

// The Chinese table lies under the current one: a key the current table lacks reads as its Chinese text.
const overChineseTables = new WeakMap<TextTable, Texts>()
const texts = computed<Texts>(() => {
  const type = currentLocale()
  if (type === 'zh') return CHINESE
  const table = tableOf(type)
  let read = overChineseTables.get(table)
  if (!read) {
    read = overChinese(table)
    overChineseTables.set(table, read)
  }
  return read
})

/**
 * The current language's table for pages and components; it follows a language switch at once.
 * With `fixed`, the Chinese table while `fixed()` answers true: a piece that shows its texts
 * untranslated in some of its uses.
 */
export function useTexts(fixed?: () => boolean): ComputedRef<Texts> {
  return fixed ? computed(() => (fixed() ? CHINESE : texts.value)) : texts
}

/** The current language's table for module code, read at the moment of the call. */
export function currentTexts(): Texts {
  return texts.value
}

/**
 * An outside text (a server's label, a query's title) in the current language when the table
 * has it, otherwise as it stands. Texts of the app's own are read by their key instead.
 */
export function textOf(text: string): string {
  return (texts.value as Readonly<Record<string, string | undefined>>)[text] ?? text
}

/** Where the language chosen last is stored; nothing reads it at start (every start is Chinese). */
export const LANGUAGE_STORAGE_KEY = 'LANGUAGE_TYPE'

const HTML_LANG: Record<LanguageType, string> = { zh: 'zh-CN', en: 'en' }

// the language a switch waits for while its table is loading
let pendingSwitch: LanguageType | undefined

/**
 * Switches the running app to `type`, as a whole: the plugin (and with it every text read
 * through `useTexts`), the global `i18n` and `locale` (which the request layer sends as
 * `Accept-Language`), the document's language and title, and the stored choice. Choosing the
 * language in use (or the one a switch already waits for) changes and writes nothing and answers
 * false. With the table loaded (`loadLanguage`; opening the language page loads the tables) all
 * of this happens before the call returns, and the language page then sets its own title ("语言")
 * from the new table. Otherwise the call answers true at once and the switch happens, still as a
 * whole, when the table has arrived; a table that cannot be loaded leaves the language as it is.
 */
export function switchLanguage(type: LanguageType): boolean {
  if (type === (pendingSwitch ?? currentLocale())) return false
  if (tableLoaded(type)) {
    pendingSwitch = undefined
    applyLanguage(type)
    return true
  }
  pendingSwitch = type
  loadLanguage(type).then(
    () => {
      if (pendingSwitch !== type) return
      pendingSwitch = undefined
      applyLanguage(type)
    },
    (error: unknown) => {
      console.error(`[lang] the "${type}" table could not be loaded`, error)
      if (pendingSwitch === type) pendingSwitch = undefined
    },
  )
  return true
}

function applyLanguage(type: LanguageType): void {
  i18n.global.locale.value = type
  appGlobal.i18n = currentTexts()
  appGlobal.locale = type
  if (typeof document !== 'undefined') {
    document.documentElement.lang = HTML_LANG[type]
    document.title = currentTexts()['栗舟外卖'].trim()
  }
  storage.set(LANGUAGE_STORAGE_KEY, type)
}

/** The plugin's "defVal" of the launch language: the Chinese table that start-up keeps as `$t`. */
export function launchTable(): TextTable {
  return tableOf(LAUNCH_LANGUAGE)
}
