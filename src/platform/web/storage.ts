import type { StoragePort } from '@/platform/ports'

/** localStorage with JSON values; a value that does not parse counts as missing. */
export function createWebStorage(storage: Storage = window.localStorage): StoragePort {
  return {
    get(key) {
      const raw = storage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        storage.setItem(key, JSON.stringify(value))
      } catch {
        // A full or blocked storage loses the entry; the app works on without it.
      }
    },
    remove(key) {
      storage.removeItem(key)
    },
  }
}
