import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/ports'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { ShopsModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openShops(position?: Error) {
  const t = memberApp(server.current, '/pages/shops/index')
  if (position) t.platform.position = position
  await passTime(t.app.start())
  await passTime()
  const model = t.top<ShopsModel>()
  return { ...t, model, queries: () => t.queriesTo('/ws/mallStore/list') }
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
    await passTime(t.app.start())
    void t.ctx.nav.nav('pages/shops/index')
    await passTime(() => t.top<ShopsModel | undefined>()?.list?.state.status === 'done')
    expect(Object.keys(t.queriesTo('/ws/mallStore/list')[0]!).sort()).toEqual(['pageNum', 'pageSize'])
  })

  it('searches by name, and an empty search sends no name', async () => {
    const { model, queries } = await openShops()
    const all = model.list.state.rows.length
    const one = model.list.state.rows[0]!.name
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
