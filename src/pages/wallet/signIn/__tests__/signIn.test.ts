/*
 * Checks the daily sign-in on a screen opened against the mock server, under fake timers that the
 * tests move on with passTime. Each case calls the model's confirm, then compares the requests
 * sent with the signedToday state that the reloaded summary gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { failing, openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { SignInModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The set of failing paths is shared by the tests, so a path left in it would break the next
  // one.
  failing.clear()
})

describe('the daily sign-in', () => {
  it('stays at 立即签到 when the sign-in fails', async () => {
    const t = await openScreen<SignInModel>(server.current, '/pages/mine/signIn', '13800000002')
    failing.add('/signLog/sign')
    await passTime(t.model.confirm())
    expect(t.sent('/signLog/sign')).toHaveLength(1)
    expect(t.model.signedToday()).toBe(false)
    expect(t.messages().length).toBeGreaterThan(0)
  })

  it('signs in once, reloads the summary and the records, and makes no call once signed in', async () => {
    const t = await openScreen<SignInModel>(server.current, '/pages/mine/signIn')
    expect(t.model.signedToday()).toBe(false)
    const days = t.model.state.detail!.signLogNum!
    // Both calls start before either reply, so only the throttle keeps the second from sending.
    await passTime(Promise.all([t.model.confirm(), t.model.confirm()]))
    await passTime()
    expect(t.sent('/signLog/sign')).toHaveLength(1)
    expect(t.model.signedToday()).toBe(true)
    expect(t.model.state.detail!.signLogNum).toBe(days + 1)
    expect(t.model.list.state.rows[0]).toMatchObject({ moneyName: '金豆' })

    await passTime()
    // The reloaded summary no longer has signedToday at 0, so confirm returns before any request.
    await passTime(t.model.confirm())
    expect(t.sent('/signLog/sign')).toHaveLength(1)
  })
})
