/*
 * Opens three advertising screens through the whole app while the call each load depends on
 * answers 502. Each screen must settle in the failed state, send nothing more by itself, and
 * become ready in place once retry is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, STORE_OWNER, useMockServer } from '../../../../tests/support/mockServer'
import type { LoadState } from '@/core/loadState'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('an advertising screen whose load fails', () => {
  it.each([
    ['/pages/advertising/issue', '/advert/ad/select/user/backad'],
    ['/pages/advertising/order', '/advert/ad/select/user/backad'],
    ['/pages/advertising/index', '/advert/ad/select/random/ad'],
  ])('%s shows the failed state, asks once, and loads on retry', async (address, call) => {
    let failing = true
    const t = memberApp(server.current, address, {
      username: STORE_OWNER.username,
      // The switch is read at each request, so clearing it later heals the same running app;
      // requests to other paths go through.
      fetch: (input, init) =>
        failing && String(input).includes(call)
          ? Promise.resolve(new Response('<html>502</html>', { status: 502 }))
          : fetch(input, init),
    })
    t.platform.position = { latitude: 30.2779, longitude: 120.1432 }
    await passTime(t.app.start())
    const model = t.top<{ load: LoadState; retry(): Promise<unknown> }>()
    expect(model.load.status).toBe('failed')
    // Five simulated seconds give an automatic repeat the time to show itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.requests.filter((r) => r.path === call)).toHaveLength(1)
    failing = false
    await passTime(model.retry())
    expect([model.load.status, t.topPath()]).toEqual(['ready', address.slice(1)])
  })
})
