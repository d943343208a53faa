import type { StoragePort } from '@/platform/ports'

/** localStorage with JSON values; a value that does not parse counts as missing. */
export function createWebStorage(
  storage: Storage = window.localStorage,
  view: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): StoragePort {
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
    onExternalChange(listener) {
      // The browser raises "storage" only in the other windows of the same origin.
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === storage) listener(event.key)
      }
      view.addEventListener('storage', onStorage)
      return () => view.removeEventListener('storage', onStorage)
    },
  }
}
