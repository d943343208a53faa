/*
 * Opens the result page with and without a query and checks the state built from it: the encoded
 * mode arrives decoded, the price stays text with its decimals, and a missing price shows as 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import type { WithdrawStateModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the withdrawal result', () => {
  it.each([
    ['?price=100.12&mode=%E6%96%B0%E4%BC%9A%E5%91%98', { price: '100.12', mode: '新会员' }],
    ['', { price: '0', mode: '' }],
  ])('reads %j as %j', async (query, shown) => {
    const { model } = await openScreen<WithdrawStateModel>(
      server.current,
      `/pages/mine/withdraw/state${query}`,
    )
    expect(model.state).toEqual(shown)
  })
})
