/*
 * Opens the trades screen inside the whole app against the mock server, under fake timers. One
 * test starts on the buy requests, switches to the sales and back, then reads both the listed rows
 * and the paths the server was asked for. Each switch is followed by settled(), which moves the
 * fake clock so the reply can reach the list before the rows are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import { loadScreen } from '@/pages/registry'
import type { PropertyOrderModel } from '../model'

const server = useMockServer()
// The first load of a screen's chunk is slow on a busy machine; it happens once, before the tests.
beforeAll(async () => void (await loadScreen('pages/property/order')), 60_000)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('my gold-bean trades', () => {
  it('lists the buy requests, then the sales, and the buy requests again from page 1', async () => {
    const t = memberApp(server.current, '/pages/property/order')
    await passTime(t.app.start())
    const model = t.top<PropertyOrderModel>()
    const settled = () => passTime()
    await settled()
    const requests = model.list.state.rows.map((r) => model.asRequest(r)!)
    expect(requests.length).toBeGreaterThan(0)
    expect(requests[0]).toMatchObject({ needTotalNum: expect.any(Number), needJindouNum: expect.any(Number) })

    void model.changeSubsection(1)
    await settled()
    const sale = model.list.state.rows[0]!
    // asRequest goes by the selected segment, not by the row's contents, so a sale gives undefined
    // here because the index is now 1.
    expect([model.asRequest(sale), model.asSale(sale)?.payJindouNum]).toEqual([undefined, 180])

    void model.changeSubsection(0)
    await settled()
    const pages = t.requests
      .filter((r) => r.path.startsWith('/ws/market/'))
      .map((r) => [r.path, r.query.pageNum])
    // The third entry shows that going back to segment 0 asks for page 1 again instead of reusing
    // the rows loaded first.
    expect(pages).toEqual([
      ['/ws/market/mineList', '1'],
      ['/ws/market/receiverList', '1'],
      ['/ws/market/mineList', '1'],
    ])
  })
})
