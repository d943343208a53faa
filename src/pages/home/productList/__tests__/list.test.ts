/*
 * Drives the product list screen in a test app and checks the queries its feed sends, its title
 * and zone, and the status bar's text. openList starts the app on real timers; tests that click or
 * refresh switch to faked timeouts afterwards and wait through passTime. The hook after each test
 * puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openTimingSends } from '@test/heldReplies'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { CommodityListModel } from '../model'

const server = useMockServer()

async function openList(address: string) {
  const t = memberApp(server.current, address)
  await t.app.start()
  return { ...t, list: t.top<CommodityListModel>(), feedQueries: () => t.queriesTo('/mallSpuList') }
}

afterEach(() => vi.useRealTimers())

describe('the product list', () => {
  it('asks for its first page as it opens, before any of the waits a pull has', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, at, opened } = await openTimingSends(
      server.current,
      '/pages/commodity/list?columnType=4',
      '/mallSpuList',
    )
    // One send, at the very moment of opening: onLoad calls prefetch itself instead of waiting for
    // the feed to be drawn.
    expect(at).toEqual([opened])
    expect(t.top<CommodityListModel>().feed.state.list.length).toBeGreaterThan(0)
  })

  it('alternates the price order 2, 1, 2, each time from page 1, and sends none for 综合', async () => {
    const { list, feedQueries } = await openList('/pages/commodity/list?columnType=4')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Clicks run one after another, since each price click flips the direction the previous one
    // set.
    for (const i of [3, 3, 3, 0]) await passTime(list.screenClick(i))
    expect(feedQueries().map((q) => [q.pageNum, q.orderByWay])).toEqual([
      // The opening's own page 1, in the order the server chooses.
      ['1', undefined],
      ['1', '2'],
      ['1', '1'],
      ['1', '2'],
      ['1', undefined],
    ])
    expect(feedQueries().every((q) => q.columnType === '4')).toBe(true)
    expect(list.state.screenList.map((o) => o.name)).toEqual(['综合', '最新', '销量', '价格'])
  })

  it('orders by price as the server reads the direction', async () => {
    const { list } = await openList('/pages/commodity/list?columnType=1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await passTime(list.screenClick(3))
    const prices = list.feed.state.list.map((p) => Number(p.nowPrice))
    // The first price click sends 2, which gives rising prices. The copy matters because sort
    // changes its array in place.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it.each(['null', '', 'undefined'])('sends no typeId for typeId=%j', async (typeId) => {
    const { list, feedQueries } = await openList(`/pages/commodity/list?typeId=${typeId}&columnType=2`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await passTime(list.feed.refreshList())
    // The last query is the refresh's own; toEqual also fails on an extra field such as typeId.
    expect(feedQueries().at(-1)).toEqual({ pageNum: '1', pageSize: '10', columnType: '2' })
  })

  it('titles a search by its keyword, as a plain list without a zone', async () => {
    const { list } = await openList('/pages/commodity/list?name=' + encodeURIComponent('咖啡'))
    // Without a title the name serves as one, and without columnType no zone is found.
    expect([list.state.title, list.zone()]).toEqual(['咖啡', undefined])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await passTime(list.feed.refreshList())
    expect(list.feed.state.list.map((p) => p.name).every((n) => n.includes('咖啡'))).toBe(true)
    // The check with every is true for an empty list, so the length is checked too.
    expect(list.feed.state.list.length).toBeGreaterThan(0)
  })

  it('darkens the status bar text while the light zone 2 is on screen, and lightens it on leaving', async () => {
    const { list, platform } = await openList('/pages/commodity/list?columnType=2')
    const tones = () => platform.calls.filter((c) => c.startsWith('statusBarText:'))
    expect(tones()).toEqual(['statusBarText:dark'])
    // Leaving runs onHide, which sets the light text back.
    await list.goSearch()
    expect(tones()).toEqual(['statusBarText:dark', 'statusBarText:light'])
  })

  // Zones 1 and 5 have a white arrow and a search has no zone, so statusText does nothing.
  it.each(['columnType=1', 'columnType=5', 'name=%E5%92%96%E5%95%A1'])(
    'leaves the status bar text alone for %s',
    async (query) => {
      const { list, platform } = await openList('/pages/commodity/list?' + query)
      await list.goSearch()
      expect(platform.calls.filter((c) => c.startsWith('statusBarText:'))).toEqual([])
    },
  )
})
