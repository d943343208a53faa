/*
 * Starts the app against a mock server with no token, a valid one and an expired one, and checks
 * which screens are open and what is left in storage. Replies may land after start() has resolved,
 * so the cases poll for the state they expect before asserting on the rest. The server is shared
 * by the cases, while each builds its own app.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, flush } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'

const server = useMockServer()

/**
 * Polls up to 100 times, 10 ms apart, so for about a second. It returns quietly when time runs
 * out, and the expect after it reports the failure.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('application start', () => {
  it('opens the home tab without a token, asks for no profile, and signs in at the first 401', async () => {
    const t = createTestApp({ origin: server.current.url })
    await t.app.start()
    expect(t.platform.historyLog[0]).toEqual({ op: 'replace', address: '/pages/index/index' })
    await waitFor(() => t.topPath() === 'pages/login')
    expect(t.paths()).toEqual(['pages/login'])
    expect(t.ctx.session.userInfo).toBe('')
  })

  it('restores the profile in the background with a valid token', async () => {
    const t = createTestApp({ origin: server.current.url, token: tokenFor(server.current) })
    await t.app.start()
    // The home tab must already be open here, before the wait for the profile.
    expect(t.paths()).toEqual(['pages/index/index'])
    await waitFor(() => t.ctx.session.userInfo !== '')
    expect(t.ctx.session.userInfo).toMatchObject({ nickName: '林小满' })
  })

  it('signs out and restarts at sign-in when the stored token has expired', async () => {
    const t = createTestApp({ origin: server.current.url, token: 'expired-token' })
    t.platform.storage.set('QMX_storage_data', { userInfo: { nickName: 'old' } })
    await t.app.start()
    await waitFor(() => t.topPath() === 'pages/login')
    expect(t.paths()).toEqual(['pages/login'])
    expect(t.platform.storage.get('App-Token-QMX')).toBeUndefined()
    expect(t.platform.storage.get('QMX_storage_data')).toBeUndefined()
    expect(t.platform.texts()).toEqual([])
  })

  it('does not restart a lone sign-in screen on a 401, so its own calls cannot loop', async () => {
    const t = createTestApp({
      origin: server.current.url,
      initialAddress: '/pages/login',
      token: 'expired-token',
    })
    await t.app.start()
    // Kept to compare by identity: a restart that opened a new sign-in screen at the same path
    // would fail the toBe below.
    const login = t.screens.top
    // The outcome of the call is ignored; what matters is its effect on the screen and the token.
    await t.ctx.api.index.getNewVersion({ isIos: 0 }).catch(() => undefined)
    await flush()
    expect(t.screens.top).toBe(login)
    expect(t.platform.storage.get('App-Token-QMX')).toBeUndefined()
  })

  it('opens any screen by its address', async () => {
    const t = createTestApp({
      origin: server.current.url,
      initialAddress: '/pages/commodity/detail?id=7&storeId=null',
      token: tokenFor(server.current),
    })
    await t.app.start()
    // Query values reach the screen as text, so storeId=null arrives as the string 'null'.
    expect(t.screens.top).toMatchObject({
      path: 'pages/commodity/detail',
      query: { id: '7', storeId: 'null' },
    })
  })
})
