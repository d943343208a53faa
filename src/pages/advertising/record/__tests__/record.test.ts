/*
 * Opens the play record screen in a member's app on the mock server and checks its paged list from
 * the first load onward. Timers are faked around each test, so the start and the next page are
 * both awaited through passTime. One member's rows fill more than a page, while the other has
 * none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, STORE_OWNER, useMockServer } from '../../../../../tests/support/mockServer'
import type { PlayRecordModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the play record', () => {
  it('lists who was shown the advertisements in pages of 20 until the total is reached', async () => {
    const t = memberApp(server.current, '/pages/advertising/record', { username: STORE_OWNER.username })
    await passTime(t.app.start())
    const model = t.top<PlayRecordModel>()
    const { state } = model.list
    expect([state.rows.length, state.status]).toEqual([20, 'idle'])
    // The first page holds 20 of the 23 rows, so this call brings the last 3 and the status turns
    // from idle to done.
    await passTime(model.list.loadNext())
    expect([state.rows.length, state.status]).toEqual([23, 'done'])
    expect(t.queriesTo('/adPlay/record').map((q) => q.pageSize)).toEqual(['20', '20'])
    expect(model.nickName(state.rows[0]!)).toBe('林小满')
  })

  it('shows the empty state to a member whose advertisements were never played', async () => {
    const t = memberApp(server.current, '/pages/advertising/record', { username: '13800000003' })
    await passTime(t.app.start())
    expect(t.top<PlayRecordModel>().list.state.status).toBe('empty')
  })
})
