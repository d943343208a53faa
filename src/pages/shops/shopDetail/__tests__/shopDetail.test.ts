/*
 * Opens the store page in a whole app against a mock server and checks what its model shows and
 * sends. These tests use real time, so they poll until a state is reached instead of moving a
 * clock. Replies can also be held back, which shows what is asked for before anything is answered.
 * Requests are matched by the start of their path, and the counts include those made while
 * opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies } from '@test/heldReplies'
import { memberApp, useMockServer } from '@test/mockServer'
import type { ShopDetailModel } from '../model'

const server = useMockServer()

async function openShop(id: string, username = '13800000003') {
  const t = memberApp(server.current, `/pages/shops/detail?id=${id}`, { username })
  await t.app.start()
  const model = t.top<ShopDetailModel>()
  // The load status follows the store alone; the goods feed is not awaited and may still be under
  // way here. An invalid id ends the wait too.
  await vi.waitFor(() => expect(model.load.status).not.toBe('loading'), { timeout: 5000, interval: 10 })
  const calls = (path: string) => t.requests.filter((r) => r.path.startsWith(path))
  return { ...t, model, calls }
}

describe('the store page', () => {
  it('shows the store with its photos as full addresses; a tap on the second opens the viewer there', async () => {
    const { model, platform } = await openShop('201')
    expect(model.state.detail?.name).toBe('周记鲜果')
    // The viewer is opened at index 1 below, which needs at least two photos.
    expect(model.state.photos.length).toBeGreaterThan(1)
    expect(model.state.photos.every((p) => p.startsWith(server.current.url + '/orvane/'))).toBe(true)
    model.preview(1)
    expect(platform.calls).toContain(`preview:${model.state.photos[1]}`)
  })

  it('asks for the store and its first goods together, counts the goods by the feed, then sorts by sales', async () => {
    const held = holdReplies(['/ws/mallStore/201', '/ws/mallSpu/mallSpuList'])
    const t = memberApp(server.current, '/pages/shops/detail?id=201', {
      username: '13800000003',
      fetch: held.fetch,
    })
    // Not awaited yet, as the store's reply is held back until release().
    const started = t.app.start()
    // Both calls must be out while neither is answered. If the goods waited for the store, only
    // one would be sent and this would time out.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(2), { timeout: 5000, interval: 10 })
    const model = t.top<ShopDetailModel>()
    expect(model.state.total).toBe(0)
    held.release()
    await started
    await vi.waitFor(() => expect(model.state.total).toBeGreaterThan(0), { timeout: 5000, interval: 10 })
    const calls = (path: string) => t.requests.filter((r) => r.path.startsWith(path))
    expect(calls('/ws/mallSpu/mallSpuList')[0]!.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      storeId: '201',
    })
    // The third sort option restarts the feed: page 1 again, now with orderByWay 3, which the
    // first call did not carry.
    await model.screenClick(2)
    const last = calls('/ws/mallSpu/mallSpuList').at(-1)!
    expect(last.query).toMatchObject({ pageNum: '1', storeId: '201', orderByWay: '3' })
  })

  it('favours the store with one call for a double tap, reloads once after it, and removes it again', async () => {
    const { model, platform, calls } = await openShop('202')
    expect(model.state.detail?.isCollect).toBe(0)
    await Promise.all([model.collect(), model.collect()])
    expect(calls('/ws/mallCollect/add')).toHaveLength(1)
    // One call from opening and one after the favourite succeeded, since the mark is read back
    // from the server.
    expect(calls('/ws/mallStore/202')).toHaveLength(2)
    expect([model.state.detail?.isCollect, platform.texts()]).toEqual([1, ['收藏成功']])
    await model.collect()
    // The same button now cancels, because isCollect became 1 with the reload.
    expect(calls('/ws/mallCollect/cancel')[0]!.query).toEqual({ colType: '1', relateId: '202' })
    expect(model.state.detail?.isCollect).toBe(0)
  })

  it.each([
    [true, ['tel:13800000002']],
    [false, []],
  ])('dials the store only when the member confirms (%s)', async (answer, dialled) => {
    const { model, platform } = await openShop('201')
    // The answer is queued first, so it is there when phone() asks.
    platform.dialogAnswers.push(answer)
    await model.phone()
    expect(platform.dialogs.map((d) => d.content)).toEqual(['确认拨打电话给商家吗?'])
    expect(platform.calls.filter((c) => c.startsWith('tel:'))).toEqual(dialled)
  })

  it.each(['null', ''])('opened with the id "%s" calls nothing', async (id) => {
    const { model, calls } = await openShop(id)
    // The model stops before asking for goods or store, so the page ends as invalid and not as
    // failed.
    expect(model.load.status).toBe('invalid')
    expect(calls('/ws/mallStore')).toEqual([])
  })
})
