// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createWebStorage } from '../storage'

describe('the browser storage', () => {
  // A storage event carries a null key after clear(), so null has to reach the listener as it is.
  it.each([
    ['a changed entry of this storage', () => window.localStorage, 'App-Token-QMX', ['App-Token-QMX']],
    ['a cleared storage', () => window.localStorage, null, [null]],
    ['an entry of another storage', () => window.sessionStorage, 'App-Token-QMX', []],
  ])('reports %s from another tab', (_name, area, key, reported) => {
    const seen: Array<string | null> = []
    const stop = createWebStorage(window.localStorage).onExternalChange((k) => seen.push(k))
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area() }))
    stop()
    // Sent again after stop(): a listener left behind would make the first case collect its key
    // twice.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area() }))
    expect(seen).toEqual(reported)
  })
})
