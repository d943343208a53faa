/*
 * Checks that choosing a month reloads the group-buying income from page 1 with that month as the
 * date, and that the earlier total and rows give way to the new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { PerformanceModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the group-buying income', () => {
  it("replaces the month's total and rows when another month is chosen", async () => {
    const t = await openScreen<PerformanceModel>(server.current, '/pages/mine/performance')
    const thisMonth = t.model.state.selectedTime
    expect(t.sent('/groupSettleRecord')[0]?.query).toMatchObject({
      date: thisMonth,
      pageNum: '1',
      pageSize: '10',
    })
    // Counted before the month changes, so the last check can prove the list was filled and that
    // the empty result comes from choosing 2001-01.
    const rows = t.model.list.state.rows.length
    await passTime(t.model.timeConfirm('2001-01'))
    await passTime()
    expect(t.sent('/groupSettleRecord').at(-1)?.query).toMatchObject({ date: '2001-01', pageNum: '1' })
    expect(t.model.list.state.rows).toEqual([])
    expect(Number(t.model.state.totalData)).toBe(0)
    expect(rows).toBeGreaterThan(0)
  })
})
