/*
 * Checks how a running app reacts when another tab changes the stored token. Each case opens a
 * signed-in app through `openApp`, writes an entry with `platform.otherTabStores`, then compares
 * the open screens, the session and the number of profile requests. Restarts are asynchronous, so
 * they are polled for.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOKEN_KEY } from '@/core/session/storage'
import { memberApp, tokenFor, useMockServer } from '../../../../tests/support/mockServer'

const server = useMockServer()

/** The demo member's app at the settings screen, with a screen above the entry. */
async function openApp() {
  const t = memberApp(server.current, '/pages/mine/setting/index')
  await t.app.start()
  await t.ctx.session.GetInfo()
  // Counts at the moment of the call, so a case can take a baseline after opening and compare it
  // later.
  const profileCalls = () => t.requests.filter((r) => r.path === '/ws/userProfile/getUserInfo').length
  return { ...t, profileCalls }
}

/**
 * `userInfo` is the empty text while no profile is known, hence the object check before reading a
 * field.
 */
const nameOf = (info: unknown) =>
  info && typeof info === 'object' ? (info as { userName?: string }).userName : ''

describe('following another tab', () => {
  it('restarts at sign-in without a profile when another tab signs out', async () => {
    const t = await openApp()
    t.platform.otherTabStores(TOKEN_KEY, undefined)
    await expectEventually(() => [t.paths(), t.screens.top?.status], [['pages/login'], 'ready'])
    expect([t.ctx.session.token, t.ctx.session.userInfo]).toEqual(['', ''])
  })

  it("loads the other member's profile and restarts at home when another tab signs in as them", async () => {
    const t = await openApp()
    const before = nameOf(t.ctx.session.userInfo)
    const calls = t.profileCalls()
    const other = tokenFor(server.current, '13800000002')
    t.platform.otherTabStores(TOKEN_KEY, other)
    await expectEventually(() => [t.paths(), t.screens.top?.status], [['pages/index/index'], 'ready'])
    expect(t.ctx.session.token).toBe(other)
    // Exactly one more request than the baseline: the new token must bring one profile load, not a
    // repeated one.
    expect(t.profileCalls()).toBe(calls + 1)
    expect(nameOf(t.ctx.session.userInfo)).not.toBe(before)
  })

  it('does nothing when another tab writes the same token or another entry', async () => {
    const t = await openApp()
    const calls = t.profileCalls()
    t.platform.otherTabStores(TOKEN_KEY, t.ctx.session.token)
    t.platform.otherTabStores('keywords', ['茶'])
    // Nothing changes here that could be polled for, so a fixed wait gives an unwanted restart
    // time to show.
    await new Promise((r) => setTimeout(r, 50))
    expect([t.paths(), t.profileCalls()]).toEqual([['pages/mine/setting/index'], calls])
  })
})

async function expectEventually<T>(read: () => T, expected: T) {
  await vi.waitFor(() => expect(read()).toEqual(expected), { timeout: 5000, interval: 10 })
}
