// The last collection code made on this phone, kept with the store it belongs to, so that another
// member signing in here never sees (or shows to a buyer) a code that pays someone else's store.
import type { Id } from '@/api/types'
import { CODE_KEY } from '@/core/session/storage'
import type { StoragePort } from '@/platform/ports'

export interface StoredCode {
  storeId: string
  /** The code picture as Base64 text. */
  base: string
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

export function saveCode(storage: StoragePort, storeId: Id, base: string): boolean {
  if (!BASE64.test(base)) return false
  storage.set(CODE_KEY, { storeId: String(storeId), base })
  return true
}

/** The stored code of `storeId`, or undefined (none, another store's, or a bare old entry). */
export function codeOf(storage: StoragePort, storeId: Id | undefined): string | undefined {
  if (storeId === undefined || storeId === '') return undefined
  const v = storage.get(CODE_KEY) as Partial<StoredCode> | null | undefined
  if (!v || typeof v !== 'object' || v.storeId !== String(storeId) || typeof v.base !== 'string')
    return undefined
  return BASE64.test(v.base) ? v.base : undefined
}
