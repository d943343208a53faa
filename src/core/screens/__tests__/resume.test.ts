/*
 * Counts requests to check that resuming the app reloads a top screen that reloads when shown, and
 * not one covered by another screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@test/app'
import { memberApp, useMockServer } from '@test/mockServer'

const server = useMockServer()
const CART_LIST = '/ws/mallCart/list'

describe('coming back to the app', () => {
  it('reloads the screen on top when it reloads whenever shown, and only that screen', async () => {
    const t = memberApp(server.current, '/pages/shoppingCart')
    await t.app.start()
    const cartLoads = () => t.requests.filter((r) => r.path === CART_LIST).length
    // The first load must be counted before the resume, or the two could not be told apart.
    await vi.waitFor(() => expect(cartLoads()).toBe(1))

    t.platform.resume()
    await vi.waitFor(() => expect(cartLoads()).toBe(2))

    // The search screen does not reload when shown: over it, a return asks the server nothing.
    await t.screens.push('/pages/search')
    const before = t.requests.length
    t.platform.resume()
    await flush()
    expect(t.requests.length).toBe(before)
    expect(cartLoads()).toBe(2)
  })
})
