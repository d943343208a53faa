/*
 * Checks the goods screen at two levels: the pure rules for a row's actions and its failed mark,
 * then the screen itself in a member app on a mock server. The clock is faked because changing the
 * sale state is throttled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { MallSpu } from '@/api/types'
import { failedReview, goodsActions, type CommodityManagementModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('goods management', () => {
  // Tab 2 is the one that looks at verifyState: 1 may go back on sale, 2 offers nothing.
  it.each([
    [0, { verifyState: 0 }, ['编辑']],
    [1, { verifyState: 1 }, ['编辑', '下架']],
    [2, { verifyState: 1 }, ['重新编辑', '上架']],
    [2, { verifyState: 2 }, []],
  ])('offers in tab %i for %j the actions %j', (tab, spu, actions) => {
    expect(goodsActions(tab, spu as MallSpu)).toEqual(actions)
  })

  it('never marks goods under review as failed, even with a note', () => {
    const spu = (verifyState: number) => ({ remark: '图片模糊', verifyState }) as MallSpu
    expect([failedReview(spu(0)), failedReview(spu(2))]).toEqual([false, true])
  })

  it('lists the goods on sale, searches by name and takes one off sale at once', async () => {
    const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
    await passTime(t.app.start())
    await passTime(t.screens.push('/pages/mine/store/commodityManagement?storeId=201'))
    const model = t.top<CommodityManagementModel>()
    await passTime(model.chooseTab(1))
    const onSale = model.list.state.rows
    expect(onSale.length).toBeGreaterThan(0)
    // The target is taken before the search and the sale change, as both load the list again.
    const target = onSale[0]!
    model.state.searchName = target.name
    await passTime(model.search())
    expect(t.queriesTo('/user/mallSpuList').at(-1)).toMatchObject({ appSpuState: '1', name: target.name })
    await passTime(model.act(target, '下架'))
    expect(model.list.state.rows.some((r) => r.id === target.id)).toBe(false)
    // Taking the goods off sale changed the mock catalog, so state 1 puts them back on sale there.
    server.current.state.catalog.spus.find((s) => s.id === target.id)!.state = 1
  })

  it('shows a member without a store the way to apply, and asks for no goods', async () => {
    const t = memberApp(server.current, '/pages/mine/setting/index', { username: '13800000003' })
    await passTime(t.app.start())
    await passTime(t.screens.push('/pages/mine/store/commodityManagement'))
    const model = t.top<CommodityManagementModel>()
    // A reply without a store sets the gate to none, and the list's load is then not run.
    expect(model.gate.status).toBe('none')
    expect([t.queriesTo('/user/mallSpuList'), t.platform.texts()]).toEqual([[], []])
  })
})
