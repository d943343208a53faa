// Storage in the shell's preferences. The port is synchronous and the preferences are not: all of
// them are read before the app starts, reads are served from that copy, and writes go to the
// preferences one after another in the order they were made. What an earlier client kept in the
// WebView's localStorage is moved over once.
import type { StoragePort } from '@/platform/ports'
import type { PreferencesPlugin } from './plugins'

type Preferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>

/** Set once localStorage has been moved; a later start reads the preferences alone. */
export const MOVED_KEY = 'orvane:movedFromLocalStorage'
/** Where the preferences' own web fallback keeps its entries in localStorage: never moved. */
const PREFERENCES_PREFIX = 'CapacitorStorage.'

export interface NativeStorage extends StoragePort {
  /** Settles once every write made so far is in the preferences. */
  flushed(): Promise<void>
}

async function readAll(preferences: Preferences): Promise<Map<string, string>> {
  const { keys } = await preferences.keys()
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
  )
  return new Map(entries.filter((e): e is readonly [string, string] => typeof e[1] === 'string'))
}

async function moveLocalStorage(preferences: Preferences, saved: Map<string, string>, local: Storage) {
  const keys = Array.from({ length: local.length }, (_, i) => local.key(i)).filter(
    (key): key is string => !!key && !key.startsWith(PREFERENCES_PREFIX),
  )
  for (const key of keys) {
    const value = local.getItem(key)
    // What the preferences hold already is newer than the WebView's copy.
    if (value === null || saved.has(key)) continue
    await preferences.set({ key, value })
    saved.set(key, value)
  }
  await preferences.set({ key: MOVED_KEY, value: '1' })
  saved.set(MOVED_KEY, '1')
  keys.forEach((key) => local.removeItem(key))
}

/** Reads the preferences whole, moving localStorage's entries over on the first start. */
export async function openNativeStorage(preferences: Preferences, local?: Storage): Promise<NativeStorage> {
  const saved = await readAll(preferences)
  if (local && !saved.has(MOVED_KEY)) await moveLocalStorage(preferences, saved, local)
  return createNativeStorage(preferences, saved)
}

export function createNativeStorage(preferences: Preferences, saved: Map<string, string>): NativeStorage {
  let queue: Promise<void> = Promise.resolve()
  const write = (step: () => Promise<void>) => {
    // A failed write loses that entry on the phone; the app works on with its copy.
    queue = queue.then(step).catch(() => undefined)
  }
  const remove = (key: string) => {
    saved.delete(key)
    write(() => preferences.remove({ key }))
  }
  return {
    get(key) {
      const raw = saved.get(key)
      if (raw === undefined) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      const raw = JSON.stringify(value)
      if (raw === undefined) return remove(key)
      saved.set(key, raw)
      write(() => preferences.set({ key, value: raw }))
    },
    remove,
    // The shell has one window: nothing else changes its entries.
    onExternalChange: () => () => undefined,
    flushed: () => queue,
  }
}
