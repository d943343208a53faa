/*
 * Opens a notice while its requests are answered with a 502 page, then lets them through and
 * checks that a retry fills the same model.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'
import type { NoticeDetailModel } from '../model'

const server = useMockServer()

describe('one notice', () => {
  it('shows the failed state while the server is down, and its retry loads the notice', async () => {
    let down = true
    const t = createTestApp({
      origin: server.current.url,
      token: tokenFor(server.current),
      initialAddress: '/pages/index/notice/detail?id=1',
      // The flag is read per request, so clearing it later is enough to reach the mock server;
      // requests for other paths get through from the start.
      fetch: (input, init) =>
        down && String(input).includes('/notice')
          ? Promise.resolve(new Response('<html>502</html>', { status: 502 }))
          : fetch(input, init),
    })
    await t.app.start()
    const detail = t.top<NoticeDetailModel>()
    expect([detail.load.status, detail.state.notice]).toEqual(['failed', undefined])
    down = false
    await detail.retry()
    expect(detail.load.status).toBe('ready')
    expect(detail.state.notice?.noticeTitle).toBeTruthy()
  })
})
