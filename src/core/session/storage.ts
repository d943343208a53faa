// What the client keeps on the phone: the token, the cached profile record and a few small entries.
import type { StoragePort } from '@/platform/ports'

export const TOKEN_KEY = 'App-Token-QMX'
export const STORAGE_DATA_KEY = 'QMX_storage_data'
export const KEYWORDS_KEY = 'keywords'
export const COMMON_LIST_KEY = 'commonList'
export const CODE_KEY = 'code'

export interface TokenStore {
  getToken(): string
  setToken(token: string): void
  removeToken(): void
}

export function createTokenStore(storage: StoragePort): TokenStore {
  return {
    getToken: () => {
      const v = storage.get(TOKEN_KEY)
      return typeof v === 'string' ? v : ''
    },
    setToken: (token) => storage.set(TOKEN_KEY, token),
    removeToken: () => storage.remove(TOKEN_KEY),
  }
}

/** The three names the cached-profile record may hold. */
export const STORAGE_NAMES = { roles: 'roles', permissions: 'permissions', userInfo: 'userInfo' } as const
type StorageName = (typeof STORAGE_NAMES)[keyof typeof STORAGE_NAMES]
const allowed = new Set<string>(Object.values(STORAGE_NAMES))

export interface StorageData {
  set(name: string, value: unknown): void
  /** The stored value, or "" when it is missing or empty, 0, false or null. */
  get(name: string): unknown
  remove(name: string): void
  clean(): void
}

export function createStorageData(storage: StoragePort): StorageData {
  const read = (): Record<string, unknown> => {
    const v = storage.get(STORAGE_DATA_KEY)
    return v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {}
  }
  return {
    set(name, value) {
      if (!allowed.has(name)) return
      const record = read()
      record[name as StorageName] = value
      storage.set(STORAGE_DATA_KEY, record)
    },
    get(name) {
      const v = read()[name]
      return v === undefined || v === null || v === '' || v === 0 || v === false ? '' : v
    },
    remove(name) {
      const record = read()
      delete record[name]
      storage.set(STORAGE_DATA_KEY, record)
    },
    clean() {
      storage.remove(STORAGE_DATA_KEY)
    },
  }
}
