/*
 * Opens detail screens whose id is absent, empty or the text 'null', and checks that the model
 * reports an invalid address without requesting the detail.
 */
import { describe, expect, it } from 'vitest'
import type { LoadState } from '@/core/loadState'
import { memberApp, useMockServer } from '../support/mockServer'

const server = useMockServer()

describe('a detail screen opened without a usable id', () => {
  it.each([
    '/pages/commodity/detail?id=null&storeId=null',
    '/pages/commodity/detail',
    '/pages/index/notice/detail?id=null',
    '/pages/index/notice/detail?id=',
    '/pages/mine/order/orderDetail?id=null',
    '/pages/mine/order/orderDetail',
  ])('%s says so and calls nothing', async (address) => {
    const t = memberApp(server.current, address)
    await t.app.start()
    const model = t.top<{ load: LoadState }>()
    // Read without polling, so the state must be set by the time start() resolves.
    expect(model.load.status).toBe('invalid')
    // Only the session restore at start goes out.
    expect(t.requests.map((r) => r.path)).toEqual(t.requests.length ? ['/ws/userProfile/getUserInfo'] : [])
  })
})
