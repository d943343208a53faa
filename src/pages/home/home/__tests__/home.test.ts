/*
 * Runs the home screen against a mock server through a wrapped fetch that records requests and can
 * make them fail. openHome starts the app and returns the model with the recorded URLs, so a test
 * can compare what was asked with what the state shows. The cases cover the first load, failed
 * steps and their reload, the category feed and its paging, and where the handlers lead. Fake
 * timers are switched on only around feed reloads and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { HomeModel } from '../model'

const server = useMockServer()

/** Opens the home tab; requests whose path holds `failing`, or every one while `offline.on`, fail as if the network were down. */
async function openHome(failing?: string, offline = { on: false }) {
  const requests: URL[] = []
  const fetchImpl: typeof fetch = (input, init) => {
    const url = new URL(String(input))
    // Recorded before the failure check, so requests that fail are counted too.
    requests.push(url)
    // The flag is read on each request, so a test can switch the same object back online after the
    // app has started.
    if (offline.on || (failing && url.pathname.includes(failing)))
      return Promise.reject(new TypeError('offline'))
    return fetch(input, init)
  }
  const t = createTestApp({ origin: server.current.url, token: tokenFor(server.current), fetch: fetchImpl })
  await t.app.start()
  return { ...t, home: t.top<HomeModel>(), requests }
}

/** Loads the feed's first page, as the feed does when it is first shown. */
async function firstPage(home: HomeModel) {
  // The app has already started on real timers; only the two timeout functions are faked from here
  // on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await passTime(home.feed.refreshList())
  await passTime()
}

afterEach(() => vi.useRealTimers())

describe('the home tab', () => {
  it('shows the banners, the first notice, two stores and the category tabs', async () => {
    const { home, ctx } = await openHome()
    expect(home.state.banner).toEqual(
      [1, 2, 3].map((n) => `${ctx.config.imagePrefix}/profile/banner/${n}.webp`),
    )
    expect(home.state.notice).toBe('感恩节专享区上线，全场满 199 减 30')
    expect(home.state.storeList.map((s) => s.name)).toHaveLength(2)
    // The model puts this tab in front of the server's categories, and its empty id means no type
    // filter.
    expect(home.state.tabsList[0]).toEqual({ name: '全部商品', id: '' })
    expect(home.state.tabsList.map((t) => t.name)).toContain('食品生鲜')
    expect(home.state.loading).toBe(false)
  })

  it.each(['/ws/systype/info/byCode', '/ws/notice/list'])(
    'loads the other steps and clears the overlay when %s fails',
    async (failing) => {
      const { home } = await openHome(failing)
      expect(home.state.loading).toBe(false)
      // More than one tab means the categories arrived, since the tab for all goods is added by
      // the model itself.
      expect(home.state.tabsList.length).toBeGreaterThan(1)
      expect(home.state.storeList).toHaveLength(2)
    },
  )

  it('loads again only what failed while offline once the network is back', async () => {
    const offline = { on: true }
    const { home, requests } = await openHome(undefined, offline)
    expect(home.state.banner).toEqual([])
    expect(home.feed.state.list).toEqual([])
    offline.on = false
    // Marks where the reload begins, so the slice below leaves out the requests that failed during
    // start.
    const before = requests.length
    await home.reloadFailed()
    const again = requests.slice(before).map((u) => u.pathname.replace(/^\/orvane/, ''))
    // The retries run side by side and may arrive in any order, so both lists are sorted before
    // comparing.
    expect(again.sort()).toEqual(
      [
        '/ws/mallSpu/mallSpuList',
        '/ws/mallStore/list',
        '/ws/notice/list',
        '/ws/systype/childrenByCode',
        '/ws/systype/info/byCode',
      ].sort(),
    )
    expect(home.state.banner).toHaveLength(3)
    expect(home.feed.state.list.length).toBeGreaterThan(0)
    const settled = requests.length
    await home.reloadFailed()
    // The successful reload emptied the set of failed steps, so a second one sends nothing and the
    // count stays the same.
    expect(requests.length).toBe(settled)
  })

  it('reloads the feed from page 1 for the chosen category, and for all goods without a type', async () => {
    const { home, requests } = await openHome()
    const feedRequests = () => requests.filter((u) => u.pathname.endsWith('/mallSpuList'))
    // Looked up by name, because the position depends on the order the server gives.
    const food = home.state.tabsList.findIndex((t) => t.name === '食品生鲜')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await passTime(home.tabsIndexChange(food))
    const last = feedRequests().at(-1)!
    expect(Object.fromEntries(last.searchParams)).toEqual({
      pageNum: '1',
      pageSize: '10',
      type: String(home.state.tabsList[food]!.id),
    })
    expect(home.feed.state.list.length).toBeGreaterThan(0)
    await passTime(home.tabsIndexChange(0))
    // Tab 0 sets the type to an empty text, which must drop out of the address rather than be sent
    // as an empty filter.
    expect(feedRequests().at(-1)!.searchParams.has('type')).toBe(false)
  })

  it('pages the feed to its end', async () => {
    const { home } = await openHome()
    await firstPage(home)
    // A full page of 10 leaves the status at 'loadmore', which is what lets the loop below start.
    expect([home.feed.state.loadStatus, home.feed.state.list.length]).toEqual(['loadmore', 10])
    while (home.feed.state.loadStatus === 'loadmore') {
      await passTime(home.onReachBottom())
    }
    expect(home.feed.state.loadStatus).toBe('nomore')
    const ids = home.feed.state.list.map((p) => p.id)
    // An entry repeated across pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('dials a store from its phone mark without opening it', async () => {
    const { home, platform, paths } = await openHome()
    const store = home.state.storeList[0]!
    home.callStore(store)
    expect(platform.calls).toEqual([`tel:${store.linkerMobile}`])
    // The path list still holds just the home screen, so the call did not navigate.
    expect(paths()).toEqual(['pages/index/index'])
  })

  // Numbers come back as text in the query: goZone(4) gives '4', and 'health' maps to 2.
  // 'localLife' has a column number too but leads to the stores without a query.
  it.each([
    ['goZone', [4], 'pages/commodity/list', { columnType: '4' }],
    ['goSearch', [], 'pages/search', {}],
    ['goNotice', [], 'pages/index/notice/index', {}],
    ['goShops', [], 'pages/shops/index', {}],
    ['openZone', ['health'], 'pages/commodity/list', { columnType: '2' }],
    ['openZone', ['localLife'], 'pages/shops/index', {}],
    ['openZone', ['thanksgiving'], 'pages/commodity/list', { columnType: '5' }],
  ] as const)('%s opens %s', async (handler, args, path, query) => {
    const { home, screens } = await openHome()
    // The handlers take different arguments, so the cast gives them one common signature for the
    // table.
    await (home[handler] as (...a: unknown[]) => Promise<unknown>)(...args)
    expect([screens.top?.path, screens.top?.query]).toEqual([path, query])
  })
})
