/*
 * Runs the session store and its two storage wrappers over a test platform's storage, with only
 * the auth calls faked. Storage, config and fakes are shared within one `setup`, so a case can
 * seed storage, act through the store and read the result back from either side. Seeding has to
 * come before `make()`, because the store reads storage when its state is first built.
 */
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import type { AuthApi } from '@/api/auth'
import { createGlobalConfig, readSettings } from '@/core/config'
import { createTestPlatform } from '@test/platform'
import { createStorageData, createTokenStore, STORAGE_DATA_KEY, TOKEN_KEY } from '../storage'
import { defineSessionStore } from '../store'

const profile = { userId: 1, nickName: '林小满' }

function setup(auth: Partial<AuthApi> = {}) {
  const platform = createTestPlatform()
  const tokens = createTokenStore(platform.storage)
  const storageData = createStorageData(platform.storage)
  const config = createGlobalConfig(readSettings({}, 'http://x'))
  // Overrides come last, so a case replaces just the reply it cares about and keeps the other
  // default.
  const api = {
    login: vi.fn(async () => ({ code: 200, token: 'new-token' })),
    getInfo: vi.fn(async () => ({ code: 200, data: profile })),
    ...auth,
  } as unknown as AuthApi
  // A new pinia per call means no state carries over from an earlier store; whatever a store
  // starts with comes from storage.
  const make = () => defineSessionStore({ tokens, storageData, auth: api, config })(createPinia())
  return { platform, tokens, storageData, config, api, make }
}

const form = { username: '13800000001', password: 'p', loginWay: 1, code: '' }

describe('StorageData', () => {
  it('stores only the three allowed names and reads empty values as the empty text', () => {
    const { storageData, platform } = setup()
    storageData.set('other', 'x')
    // A refused name returns before any write, so not even an empty record appears under the key.
    expect(platform.storage.get(STORAGE_DATA_KEY)).toBeUndefined()
    storageData.set('permissions', 0)
    storageData.set('userInfo', profile)
    // The 0 is stored as given; it is `get` that turns it into the empty text.
    expect(storageData.get('permissions')).toBe('')
    expect(storageData.get('userInfo')).toEqual(profile)
    storageData.remove('userInfo')
    expect(storageData.get('userInfo')).toBe('')
  })
})

describe('SessionStore', () => {
  it('starts from storage: empty texts on a first start, the cached profile later', () => {
    const first = setup().make()
    expect([first.token, first.userInfo]).toEqual(['', ''])
    const { platform, make } = setup()
    platform.storage.set(TOKEN_KEY, 't')
    platform.storage.set(STORAGE_DATA_KEY, { userInfo: profile })
    const restored = make()
    expect([restored.token, restored.userInfo]).toEqual(['t', profile])
  })

  it('Login stores the token before GetInfo stores the profile', async () => {
    const { make, tokens, storageData } = setup()
    const store = make()
    await store.Login(form)
    expect([tokens.getToken(), store.token]).toEqual(['new-token', 'new-token'])
    // Signing in writes the token alone; the profile stays empty until `GetInfo` has run.
    expect(storageData.get('userInfo')).toBe('')
    await store.GetInfo()
    expect(store.userInfo).toEqual(profile)
    expect(storageData.get('userInfo')).toEqual(profile)
  })

  it('keeps the old token when the sign-in reply carries none, and the old profile when GetInfo has no data', async () => {
    const { make, tokens, platform } = setup({
      login: vi.fn(async () => ({ code: 200 })) as unknown as AuthApi['login'],
      getInfo: vi.fn(async () => ({ code: 200 })) as unknown as AuthApi['getInfo'],
    })
    platform.storage.set(TOKEN_KEY, 'old')
    platform.storage.set(STORAGE_DATA_KEY, { userInfo: profile })
    const store = make()
    await store.Login(form)
    await store.GetInfo()
    // `Login` writes only a non-empty string token, so a reply with just a code leaves 'old' in
    // storage.
    expect(tokens.getToken()).toBe('old')
    expect(store.userInfo).toEqual(profile)
  })

  it('LogOut clears the token, the cached profile and the order counts, and keeps other entries', async () => {
    const { make, platform, config } = setup()
    platform.storage.set('keywords', ['茶'])
    const store = make()
    await store.Login(form)
    await store.GetInfo()
    config.appConfig.orderStatusList[1]!.orderNum = 3
    await store.LogOut()
    expect(platform.storage.get(TOKEN_KEY)).toBeUndefined()
    // The whole record is removed rather than emptied, so the key reads as undefined.
    expect(platform.storage.get(STORAGE_DATA_KEY)).toBeUndefined()
    expect(platform.storage.get('keywords')).toEqual(['茶'])
    expect([store.token, store.userInfo]).toEqual(['', ''])
    // `LogOut` sets the 3 back to 0 but leaves an entry without a count undefined, which `?? 0`
    // reads as 0 here.
    expect(config.appConfig.orderStatusList.map((e) => e.orderNum ?? 0)).toEqual([0, 0, 0, 0, 0, 0])
  })
})
