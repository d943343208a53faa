/*
 * Drives the sign-in model against the mock server on fake timers, counting the sign requests sent
 * across overlapping and later taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { drive, openScreen, settle } from '@test/screen'
import type { SignInModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the daily sign-in', () => {
  it('signs in once, reloads the summary and the records, and makes no call once signed in', async () => {
    const t = await openScreen<SignInModel>(server.current, '/pages/mine/signIn')
    expect(t.model.signedToday()).toBe(false)
    const days = t.model.state.detail!.signLogNum!
    // The second call starts before the first has its reply, so the single request counted below
    // shows that overlapping taps sign in once.
    await drive(Promise.all([t.model.confirm(), t.model.confirm()]))
    await settle()
    expect(t.sent('/signLog/sign')).toHaveLength(1)
    expect(t.model.signedToday()).toBe(true)
    expect(t.model.state.detail!.signLogNum).toBe(days + 1)
    expect(t.model.list.state.rows[0]).toMatchObject({ moneyName: '金豆' })

    // The next tap comes well after the first two, so the unchanged count does not depend on taps
    // being close together.
    await settle(2500)
    await drive(t.model.confirm())
    expect(t.sent('/signLog/sign')).toHaveLength(1)
  })
})
