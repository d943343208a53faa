/*
 * Opens the notice list and the single notice on a mock server with faked timeouts. One test goes
 * from the list to a full notice and compares the two models; the other opens the detail screen
 * with an unusable id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '@test/mockServer'
import type { NoticeDetailModel } from '../../noticeDetail/model'
import type { NoticeListModel } from '../model'

const server = useMockServer()

async function open(address: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = memberApp(server.current, address)
  await passTime(t.app.start())
  return t
}

afterEach(() => vi.useRealTimers())

describe('the notices', () => {
  it('lists every notice in one reply and opens one in full', async () => {
    const t = await open('/pages/index/notice/index')
    const list = t.top<NoticeListModel>()
    const { rows, status } = list.list.state
    // The model reports a total equal to the rows received, so four rows end the list as 'done'
    // after one reply.
    expect([rows.length, status]).toEqual([4, 'done'])
    expect(rows.map(list.kindOf)).toEqual(['系统公告', '系统通知', '系统公告', '系统通知'])
    await passTime(list.openNotice(rows[1]!))
    expect([t.topPath(), t.screens.top?.query]).toEqual([
      'pages/index/notice/detail',
      { id: String(rows[1]!.noticeId) },
    ])
    const detail = t.top<NoticeDetailModel>()
    expect(detail.state.notice?.noticeTitle).toBe(rows[1]!.noticeTitle)
    expect(detail.state.notice?.noticeContent).toContain('<strong>')
  })

  it('asks for nothing when opened without a notice id', async () => {
    // The address carries the word undefined as text, which must not be taken for an id.
    const t = await open('/pages/index/notice/detail?id=undefined')
    expect(t.top<NoticeDetailModel>().state.notice).toBeUndefined()
  })
})
