/*
 * Opens the holdings screen for two members, one with holdings and one without, and checks the
 * rows, the list status and the finished test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import type { FinancingMineModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the member’s financing holdings', () => {
  it('lists the holdings, telling a running one from one paid back at its term', async () => {
    const t = await openScreen<FinancingMineModel>(server.current, '/pages/mine/financing/mine')
    const { rows, status } = t.model.list.state
    expect([rows.length, status]).toEqual([2, 'done'])
    // Sorting makes the check independent of row order: one holding has state 0 and is running,
    // the other is finished.
    expect(rows.map(t.model.finished).sort()).toEqual([false, true])
  })

  it('is empty for a member who holds nothing', async () => {
    const t = await openScreen<FinancingMineModel>(
      server.current,
      '/pages/mine/financing/mine',
      '13800000003',
    )
    expect(t.model.list.state.status).toBe('empty')
  })
})
