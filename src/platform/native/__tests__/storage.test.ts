// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { MOVED_KEY, openNativeStorage } from '../storage'
import { fakePreferences } from './fakes'

/**
 * Clears the shared localStorage first, so entries from another test cannot leak in, and returns
 * that same live object.
 */
function localStorageWith(entries: Record<string, string>): Storage {
  const local = window.localStorage
  local.clear()
  Object.entries(entries).forEach(([k, v]) => local.setItem(k, v))
  return local
}

describe('the native storage', () => {
  it('serves what the preferences held at start at once, and writes in the order of the calls', async () => {
    // Stored values are JSON text, so '"t1"' with its inner quotes is read back as the plain
    // string t1.
    const preferences = fakePreferences({ [MOVED_KEY]: '1', 'App-Token-QMX': '"t1"' })
    const storage = await openNativeStorage(preferences)
    expect(storage.get('App-Token-QMX')).toBe('t1')

    // A slow first write must not land after the removal that followed it.
    const set = preferences.set
    let release: (() => void) | undefined
    // Holds the write back until `release` is called, then passes it to the original `set`. If the
    // removal did not queue behind it, the late write would bring the key back.
    preferences.set = (options) => new Promise<void>((r) => (release = r)).then(() => set(options))
    storage.set('keywords', ['tea'])
    storage.remove('keywords')
    // Reads answer from memory, so the removal shows at once although neither change has reached
    // the preferences.
    expect(storage.get('keywords')).toBeUndefined()
    // The queued write starts asynchronously, so `release` may not be set yet when the calls above
    // return.
    await vi.waitFor(() => expect(release).toBeDefined())
    release?.()
    await storage.flushed()
    expect(preferences.data.has('keywords')).toBe(false)
  })

  it('moves the WebView localStorage over once, keeping newer preferences and the plugin’s own entries', async () => {
    const local = localStorageWith({
      'App-Token-QMX': '"old"',
      keywords: '["tea"]',
      'CapacitorStorage.x': 'kept',
    })
    // Both stores hold the token, and the preferences' value wins; `keywords` exists only in
    // localStorage, so it is copied over.
    const preferences = fakePreferences({ 'App-Token-QMX': '"new"' })
    const storage = await openNativeStorage(preferences, local)
    expect(storage.get('App-Token-QMX')).toBe('new')
    expect(storage.get('keywords')).toEqual(['tea'])
    expect(preferences.data.get('keywords')).toBe('["tea"]')
    // The moved entry is deleted from localStorage, while the one with the plugin's prefix stays
    // where it is.
    expect([local.getItem('keywords'), local.getItem('CapacitorStorage.x')]).toEqual([null, 'kept'])

    // A later start takes nothing from localStorage, whatever the page wrote there since.
    local.setItem('keywords', '["stale"]')
    // The same preferences are passed again, so what the first start left in them decides that the
    // stale entry is ignored.
    const again = await openNativeStorage(preferences, local)
    expect(again.get('keywords')).toEqual(['tea'])
  })
})
