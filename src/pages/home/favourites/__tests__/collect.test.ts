/*
 * Drives the favourites screen through a member app on a mock server, under fake timers.
 * openCollect starts the app, passes time so the first page can arrive, and hands back the model
 * with a reader for the list queries. The tests then switch parts, open entries and remove one,
 * checking both the requests sent and the rows shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { CollectModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openCollect(username = '13800000001') {
  const t = memberApp(server.current, '/pages/mine/collect', { username })
  await passTime(t.app.start())
  await passTime()
  const model = t.top<CollectModel>()
  return { ...t, model, queries: () => t.queriesTo('/ws/mallCollect/list') }
}

describe('the favourites', () => {
  it('lists products, then stores from page 1 with colType 1', async () => {
    const { model, queries } = await openCollect()
    expect(queries()[0]).toEqual({ pageNum: '1', pageSize: '10', colType: '2' })
    expect(model.list.state.rows.map((r) => r.relateId)).toEqual([25, 19, 4])
    await passTime(model.changeSubsection(1))
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '10', colType: '1' })
    expect(model.list.state.rows.map((r) => r.storeInfo?.name)).toEqual(['湖畔咖啡馆', '周记鲜果'])
  })

  it('opens a product with its store, or "null" without one, and a store by its id', async () => {
    const { model, screens } = await openCollect()
    // The hole skips product 19: the test needs 25, which has store 201, and 4, which has none.
    const [storeGoods, , platformGoods] = model.list.state.rows
    await passTime(model.open(storeGoods!))
    expect(screens.top?.query).toEqual({ id: '25', storeId: '201' })
    // Going back first makes the next top screen the newly opened one.
    screens.back()
    await passTime(model.open(platformGoods!))
    expect(screens.top?.query).toEqual({ id: '4', storeId: 'null' })
    screens.back()
    await passTime(model.changeSubsection(1))
    await passTime(model.open(model.list.state.rows[0]!))
    expect([screens.top?.path, screens.top?.query]).toEqual(['pages/shops/detail', { id: '202' }])
  })

  it('removes an entry with one call for a double tap, and an empty part ends finished', async () => {
    const { model, requests } = await openCollect('13800000003')
    expect(model.list.state.status).toBe('empty')
    // The entry goes straight into the server's state, so the model sees it only after the refresh
    // below.
    server.current.state.shopping.collects.push({
      id: 9901,
      userId: 1003,
      colType: 2,
      relateId: 24,
      createTime: 0,
    })
    await passTime(model.list.refresh())
    const entry = model.list.state.rows[0]!
    // Both calls start before the first has settled, so the throttle has to drop the second and
    // one cancel request is left.
    await passTime(Promise.all([model.removeEntry(entry), model.removeEntry(entry)]))
    await passTime()
    expect(requests.filter((r) => r.path === '/ws/mallCollect/cancel').map((r) => r.query)).toEqual([
      { colType: '2', relateId: '24' },
    ])
    expect(model.list.state.rows).toEqual([])
  })
})
