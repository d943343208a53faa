/*
 * Checks the store list model in a whole app against a mock server, with time faked. The openShops
 * helper opens the list and lets its first page in; queries() then gives the parameters of each
 * list call in order. Searches set the name on the state and refresh, so the last query shows what
 * was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { ShopsModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openShops() {
  const t = memberApp(server.current, '/pages/shops/index')
  await passTime(t.app.start())
  await passTime()
  const model = t.top<ShopsModel>()
  return { ...t, model, queries: () => t.queriesTo('/ws/mallStore/list') }
}

describe('the store list', () => {
  it('lists every store without asking the phone for its position or sending one', async () => {
    const t = memberApp(server.current, '/pages/shops/index')
    const asked = vi.fn(t.platform.device.getPosition)
    // Replaced before the app starts, so a request for the position during opening would be
    // counted.
    t.platform.device.getPosition = asked
    await passTime(t.app.start())
    await passTime()
    const model = t.top<ShopsModel>()
    expect(asked).not.toHaveBeenCalled()
    // The whole query is compared, so an added name or position would fail here.
    expect(t.queriesTo('/ws/mallStore/list')[0]).toEqual({ pageNum: '1', pageSize: '10' })
    expect(model.list.state.rows.length).toBeGreaterThan(1)
    expect(model.list.state.status).toBe('done')
  })

  it('searches by name, and an empty search sends no name', async () => {
    const { model, queries } = await openShops()
    const all = model.list.state.rows.length
    const one = model.list.state.rows[0]!.name
    // The spaces around the name must be trimmed before it is sent.
    model.state.storeName = `  ${one}  `
    await passTime(model.search())
    await passTime()
    expect(queries().at(-1)!.name).toBe(one)
    expect(model.list.state.rows.map((s) => s.name)).toEqual([one])
    model.state.storeName = '不存在的店铺名'
    await passTime(model.search())
    await passTime()
    expect(model.list.state.rows).toEqual([])
    model.state.storeName = ''
    await passTime(model.search())
    await passTime()
    // The key itself must be missing: an empty search becomes undefined, which drops the
    // parameter, where an empty string might be sent as a filter.
    expect('name' in queries().at(-1)!).toBe(false)
    expect(model.list.state.rows).toHaveLength(all)
  })

  it('dials from the phone mark and opens a store from its card', async () => {
    const { model, platform, topPath, screens } = await openShops()
    const store = model.list.state.rows[0]!
    model.callStore(store)
    expect(platform.calls).toContain(`tel:${store.linkerMobile}`)
    await model.openStore(store)
    // The id is compared as text, the form it has in the screen's query.
    expect([topPath(), screens.top?.query.id]).toEqual(['pages/shops/detail', String(store.id)])
  })
})
