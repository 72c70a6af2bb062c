/**
 * Key-value storage that survives a reload. Values are kept as JSON so that numbers,
 * booleans and records come back with their type; a value that cannot be read back
 * (written by something else, or damaged) reads as absent instead of throwing.
 */
/** What every key is stored under (the page before the app starts reads the guide flag by it). */
export const STORAGE_PREFIX = 'lz:'
const PREFIX = STORAGE_PREFIX

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function read(key: string): unknown {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

export const storage = {
  /** The stored value, or undefined when the key holds nothing. */
  get(key: string): unknown {
    return read(key)
  },
  /** The stored value as text: "" when absent, numbers and booleans as their text. */
  getString(key: string): string {
    const value = read(key)
    if (value === undefined || value === null) return ''
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
    return JSON.stringify(value)
  },
  /** The stored record, or undefined when the key holds no record. */
  getObject<T extends object>(key: string): T | undefined {
    const value = read(key)
    return value !== null && typeof value === 'object' ? (value as T) : undefined
  },
  has(key: string): boolean {
    return read(key) !== undefined
  },
  set(key: string, value: unknown): void {
    if (value === undefined) {
      backend()?.removeItem(PREFIX + key)
      return
    }
    backend()?.setItem(PREFIX + key, JSON.stringify(value))
  },
  remove(key: string): void {
    backend()?.removeItem(PREFIX + key)
  },
  /** Removes every key of the app (and nothing that other code keeps in the same storage). */
  clear(): void {
    const store = backend()
    if (!store) return
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k?.startsWith(PREFIX)) keys.push(k)
    }
    for (const k of keys) store.removeItem(k)
  },
  keys(): string[] {
    const store = backend()
    if (!store) return []
    const out: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  },
}
