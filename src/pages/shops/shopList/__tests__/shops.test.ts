import { describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/ports'
import { memberApp, useMockServer } from '@test/mockServer'
import { POSITION_WAIT, type ShopsModel } from '../model'

const server = useMockServer()

async function openShops(position?: Error) {
  const t = memberApp(server.current, '/pages/shops/index')
  if (position) t.platform.position = position
  await t.app.start()
  const model = t.top<ShopsModel>()
  const settled = () =>
    vi.waitFor(() => expect(['done', 'empty', 'idle']).toContain(model.list.state.status), {
      timeout: 5000,
      interval: 20,
    })
  await settled()
  return { ...t, model, settled, queries: () => t.queriesTo('/ws/mallStore/list') }
}

describe('the store list', () => {
  it('sends the phone position and lists the stores nearest first', async () => {
    const { model, queries } = await openShops()
    expect(queries()[0]).toMatchObject({ pageNum: '1', pageSize: '10', localLat: '30.2741' })
    const distances = model.list.state.rows.map((s) => Number(s.distance))
    expect(distances.length).toBeGreaterThan(1)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(model.list.state.status).toBe('done')
  })

  it.each([
    ['refused', new PlatformError('无法获取位置')],
    ['unavailable', new Error('timeout')],
  ])('lists every store without a position when it is %s', async (_name, error) => {
    const { model, queries } = await openShops(error)
    expect(Object.keys(queries()[0]!).sort()).toEqual(['pageNum', 'pageSize'])
    expect(model.list.state.rows.length).toBeGreaterThan(1)
  })

  it('goes on without a position when the phone leaves the question unanswered', async () => {
    const t = memberApp(server.current, '/pages/mine/setting/index')
    t.platform.device.getPosition = () => new Promise(() => undefined)
    await t.app.start()
    const realTimeout = globalThis.setTimeout
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      void t.ctx.nav.nav('pages/shops/index')
      // The fake clock runs on, with real time between its steps for the replies to come in.
      for (let waited = 0; waited < POSITION_WAIT + 3000; waited += 100) {
        await vi.advanceTimersByTimeAsync(100)
        await new Promise((resolve) => realTimeout(resolve, 2))
        if (t.top<ShopsModel | undefined>()?.list?.state.status === 'done') break
      }
      expect(t.top<ShopsModel>().list.state.status).toBe('done')
      expect(Object.keys(t.queriesTo('/ws/mallStore/list')[0]!).sort()).toEqual(['pageNum', 'pageSize'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('searches by name, and an empty search sends no name', async () => {
    const { model, queries, settled } = await openShops()
    const all = model.list.state.rows.length
    const one = model.list.state.rows[0]!.name
    model.state.storeName = `  ${one}  `
    await model.search()
    await settled()
    expect(queries().at(-1)!.name).toBe(one)
    expect(model.list.state.rows.map((s) => s.name)).toEqual([one])
    model.state.storeName = '不存在的店铺名'
    await model.search()
    await settled()
    expect(model.list.state.rows).toEqual([])
    model.state.storeName = ''
    await model.search()
    await settled()
    expect('name' in queries().at(-1)!).toBe(false)
    expect(model.list.state.rows).toHaveLength(all)
  })

  it('dials from the phone mark and opens a store from its card', async () => {
    const { model, platform, topPath, screens } = await openShops()
    const store = model.list.state.rows[0]!
    model.callStore(store)
    expect(platform.calls).toContain(`tel:${store.linkerMobile}`)
    await model.openStore(store)
    expect([topPath(), screens.top?.query.id]).toEqual(['pages/shops/detail', String(store.id)])
  })
})
