/*
 * Drives the product feed's model without a view, over a scripted server and fake timers. Each
 * request waits in a queue until the test answers it, so a test decides what happens between
 * asking and replying: a second load, a refresh, a failure. Two kinds of waiting matter
 * throughout, the delay before a request goes out and the 10 ms between placements into the
 * columns. Tests that need both to run out use `answer`; those that look at the moment in between
 * use `respond`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MallSpu } from '@/api/types'
import { createGlobalConfig, readSettings } from '@/core/config'
import { createScreenScope } from '@/core/screens/scope'
import { passTime } from '@test/time'
import { createProductsList, type Column, type FeedContext } from '../model'

const product = (id: number): MallSpu =>
  ({
    id,
    name: `商品${id}`,
    cover: `/c/${id}.png`,
    nowPrice: 9,
    price: 12,
    columnType: 1,
    storeId: null,
  }) as MallSpu

/**
 * A reply without `total` is allowed, and an Error makes the request fail.
 */
type Reply = { rows?: MallSpu[]; total?: number } | Error

/** A feed whose server answers each request with the next scripted reply, when the test says so. */
function setUp(params: Record<string, unknown> = {}) {
  const requests: Record<string, unknown>[] = []
  // Oldest request first: answering after two requests settles the earlier one, which is how a
  // late reply is played.
  const pending: Array<(reply: Reply) => void> = []
  const getProductsList = (query: Record<string, unknown>) => {
    requests.push(query)
    return new Promise((resolve, reject) =>
      pending.push((r) => (r instanceof Error ? reject(r) : resolve({ code: 200, ...r }))),
    )
  }
  const nav = { nav: vi.fn(async () => true) }
  const ctx = {
    api: { index: { getProductsList } },
    config: createGlobalConfig(readSettings({}, 'http://shop.test')),
    nav,
    scope: createScreenScope(() => true),
  } as unknown as FeedContext
  const totals: number[] = []
  const feed = createProductsList(ctx, { params: () => params, changeTotal: (t) => totals.push(t) })
  /** Lets the feed's waits pass until it asks, answers the request, and lets the placements run. */
  const answer = async (reply: Reply) => {
    // A load may wait before it asks, so time has to pass until a request is there to answer;
    // shifting an empty queue would throw.
    await passTime(() => pending.length > 0)
    pending.shift()!(reply)
    await passTime()
  }
  // Answers without moving the clock, so placements that wait on a timer are still pending
  // afterwards.
  const respond = (reply: Reply) => pending.shift()!(reply)
  return { feed, requests, totals, answer, respond, nav }
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the product feed', () => {
  // With 10 rows a total of 10 is complete and the page stays 1, while 11 leaves one row to fetch
  // and the next request is for page 2. An empty feed also stays at page 1.
  it.each([
    [0, [], 'empty', 1],
    [10, page(1, 10), 'nomore', 1],
    [11, page(1, 10), 'loadmore', 2],
  ] as const)('with total %s the first page leaves it %s at page %s', async (total, rows, status, next) => {
    const { feed, totals, answer } = setUp()
    const loading = feed.refreshList()
    // Copied because `as const` makes the rows readonly, which a Reply does not accept.
    await answer({ rows: [...rows], total })
    await loading
    expect([feed.state.loadStatus, feed.state.page, totals]).toEqual([status, next, [total]])
  })

  it('sends the paging fields, then the filter, which may replace them', async () => {
    const { feed, requests, answer } = setUp({ type: 12, pageSize: 4 })
    const loading = feed.refreshList()
    await answer({ rows: [], total: 0 })
    await loading
    // The feed's own page size is 10; the filter is spread after it, so its 4 wins.
    expect(requests).toEqual([{ pageNum: 1, pageSize: 4, type: 12 }])
  })

  it('starts one request however often the end is reached while a page loads', async () => {
    const { feed, requests, answer } = setUp()
    const loading = feed.refreshList()
    // Both calls come while the first page is unanswered, and they settle without a request of
    // their own.
    await feed.loadList()
    await feed.loadList()
    await answer({ rows: page(1, 10), total: 20 })
    await loading
    expect(requests).toHaveLength(1)
  })

  it('stops at a failed page until the member taps retry, then loads that page again', async () => {
    const { feed, requests, answer } = setUp()
    const first = feed.refreshList()
    await answer({ rows: page(1, 10), total: 15 })
    await first
    const failed = feed.loadList()
    const offline = new Error('offline')
    await answer(offline)
    await failed
    expect([feed.state.loadStatus, feed.state.error]).toEqual(['error', offline])
    // Neither reaching the end again nor five seconds of waiting may repeat the failed page: the
    // count stays at 2, one for each page.
    await feed.loadList()
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests).toHaveLength(2)
    const retry = feed.retry()
    await answer({ rows: page(11, 5), total: 15 })
    await retry
    // The retry asks for page 2 again and does not skip to 3; 10 rows and then 5 make up the total
    // of 15.
    expect(requests.map((r) => r.pageNum)).toEqual([1, 2, 2])
    expect([feed.state.loadStatus, feed.state.list.length]).toEqual(['nomore', 15])
  })

  it('places the rows of a page without a total and offers the next page', async () => {
    const { feed, answer } = setUp()
    const loading = feed.refreshList()
    await answer({ rows: page(1, 3) })
    await loading
    expect([
      feed.state.loadStatus,
      feed.state.page,
      feed.state.list1.length + feed.state.list2.length,
    ]).toEqual(['loadmore', 2, 3])
  })

  it('places every product once, alternating into the shorter column', async () => {
    const { feed, answer } = setUp()
    const loading = feed.refreshList()
    await answer({ rows: page(1, 5), total: 5 })
    await loading
    // No view measures here, so the columns are compared by count and a tie goes to the first: 1
    // goes left, 2 right as 1 is more than 0, 3 left at 1 against 1.
    expect(feed.state.list1.map((p) => p.id)).toEqual([1, 3, 5])
    expect(feed.state.list2.map((p) => p.id)).toEqual([2, 4])
  })

  it('drops the reply of a page asked for before a refresh', async () => {
    const { feed, requests, answer } = setUp()
    const first = feed.refreshList()
    // The first request must be out before the refresh, otherwise there would be no outdated reply
    // to drop.
    await passTime(() => requests.length === 1)
    const second = feed.refreshList()
    await answer({ rows: page(1, 10), total: 30 })
    await first
    expect(feed.state.list).toEqual([])
    await answer({ rows: page(101, 3), total: 3 })
    await second
    expect(feed.state.list.map((p) => p.id)).toEqual([101, 102, 103])
  })

  it('drops the old list’s pending placements on refresh', async () => {
    const { feed, requests, answer, respond } = setUp()
    const first = feed.refreshList()
    await passTime(() => requests.length === 1)
    respond({ rows: page(1, 10), total: 30 })
    await first
    const placed = () => feed.state.list1.length + feed.state.list2.length
    // Stops once two or more products are placed but not all ten, so that timers and queued rows
    // of the old list are still there when the refresh comes.
    await passTime(() => placed() > 1)
    expect(placed()).toBeLessThan(10)
    const second = feed.refreshList()
    await answer({ rows: page(101, 2), total: 2 })
    await second
    expect([...feed.state.list1, ...feed.state.list2].map((p) => p.id)).toEqual([101, 102])
  })

  it('asks for a first page started ahead of the view at once, and not again when the feed is shown', async () => {
    const { feed, requests, respond } = setUp()
    const early = feed.prefetch()
    // Checked before any time passes: `prefetch` skips the wait that `refreshList` goes through.
    expect(requests).toHaveLength(1)
    const shown = feed.start(750, 375)
    respond({ rows: page(1, 4), total: 4 })
    await Promise.all([early, shown])
    expect(requests).toHaveLength(1)
    // 750 layout units fill the 375 px screen; less the gap of 10 that leaves 365, and half of it,
    // 182.5, is rounded down to 182.
    expect([feed.state.itemWidth, feed.state.loadStatus]).toEqual(['182px', 'nomore'])
  })

  it('places the first product of a reply at once, without measuring, and the next ones one by one', async () => {
    const { feed, respond } = setUp()
    // Answers `list2` every time, so a first product found in `list1` shows that the measurement
    // was not asked.
    const measure = vi.fn((): Column => 'list2')
    feed.measureColumnsWith(measure)
    const early = feed.prefetch()
    respond({ rows: page(1, 3), total: 3 })
    await early
    expect(feed.state.list1.map((p) => p.id)).toEqual([1])
    expect(measure).not.toHaveBeenCalled()
    await passTime()
    // Sorted because only completeness counts here: each product is placed once, in whichever
    // column.
    expect([...feed.state.list1, ...feed.state.list2].map((p) => p.id).sort()).toEqual([1, 2, 3])
  })

  it('opens a product with its store, or "null" for platform goods', async () => {
    const { feed, nav } = setUp()
    await feed.open({ ...product(3), storeId: 201 })
    // This product's `storeId` is null, which goes into the route as the word "null".
    await feed.open(product(4))
    expect(nav.nav.mock.calls).toEqual([
      ['pages/commodity/detail', { id: 3, storeId: 201 }],
      ['pages/commodity/detail', { id: 4, storeId: 'null' }],
    ])
  })
})
