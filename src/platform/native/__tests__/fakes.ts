// Fakes of the shell's plugins, typed by the plugins' own interfaces: a change in a plugin's API
// that an adapter relies on fails the type check here as well as there.
import type { PluginListenerHandle, PreferencesPlugin } from '../plugins'

type Listener = (event: never) => void

/** A plugin's listeners: `addListener` for the fake, `emit` for the test. */
export function fakeListeners<Add>() {
  const byEvent = new Map<string, Set<Listener>>()
  const addListener = (event: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = byEvent.get(event) ?? new Set()
    byEvent.set(event, set)
    set.add(listener)
    return Promise.resolve({ remove: async () => void set.delete(listener) })
  }
  return {
    // The plugins declare one overload per event; the fake serves them all.
    addListener: addListener as unknown as Add,
    emit(event: string, payload?: unknown) {
      byEvent.get(event)?.forEach((listener) => (listener as (e: unknown) => void)(payload))
    },
    count: (event: string) => byEvent.get(event)?.size ?? 0,
  }
}

export type FakePreferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> & {
  data: Map<string, string>
}

export function fakePreferences(entries: Record<string, string> = {}): FakePreferences {
  const data = new Map(Object.entries(entries))
  return {
    data,
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
    keys: async () => ({ keys: [...data.keys()] }),
  }
}
