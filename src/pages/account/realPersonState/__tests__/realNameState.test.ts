/*
 * Opens the state screen for two members and checks the view and texts its model derives from the
 * session profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import type { RealNameStateModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the real-name state', () => {
  it('shows a verified member’s name with the number masked, never whole', async () => {
    const t = await openScreen<RealNameStateModel>(server.current, '/pages/mine/realPerson/state')
    // The view comes from verifyState 1, and the number passes through maskIdCard before it
    // reaches the state.
    expect(t.model.state).toMatchObject({
      view: 'verified',
      realName: '林小满',
      idCard: '3301**********1234',
    })
  })

  it('says a member who submitted nothing is not verified', async () => {
    const t = await openScreen<RealNameStateModel>(
      server.current,
      '/pages/mine/realPerson/state',
      '13800000003',
    )
    // Whatever verifyState is neither 1 nor 2 gives 'none'.
    expect(t.model.state.view).toBe('none')
  })
})
