/*
 * Checks the displacement list against the mock server: opening it applies no filter, and a tab
 * change reloads it from page 1 with that tab's review state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { DisplaceModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the displacement record', () => {
  it('lists every record, then only those of the chosen tab, dropping a tab left before its reply', async () => {
    const t = await openScreen<DisplaceModel>(server.current, '/pages/mine/displace')
    expect(t.model.list.state.rows).toHaveLength(4)
    // Not awaited, so tab 2 is chosen while tab 1 is still loading; only rows with state 1 may
    // remain.
    void t.model.tabChange(1)
    await passTime(t.model.tabChange(2))
    await passTime()
    expect(t.model.list.state.rows.map((r) => r.verifyState)).toEqual([1, 1])
    expect(t.sent('/displace/log/applist').at(-1)?.query).toMatchObject({ verifyState: '1', pageNum: '1' })
  })
})
