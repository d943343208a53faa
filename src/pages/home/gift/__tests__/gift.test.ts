/*
 * Opens the gift screen for different prefecture values on a mock server. The tests check the
 * header picture, the query sent to the feed, the moment of the first request and the zone used
 * when the value is not a number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openTimingSends } from '@test/heldReplies'
import { useMockServer } from '@test/mockServer'
import { openZone } from '../../zones/__tests__/openZone'
import type { ZoneModel } from '../../zones/zone'

const server = useMockServer()
afterEach(() => vi.useRealTimers())

describe('the gift and health zones', () => {
  it.each([
    ['1', 'list_libaozhuanqu@2x.png'],
    ['2', 'list_jiankangtaocan@2x.png'],
  ])('prefecture %s shows %s without a title picture', async (prefecture, picture) => {
    const { zone } = await openZone(server.current, `/pages/index/prefecture/gift?prefecture=${prefecture}`)
    expect(zone.header.picture.endsWith('/common/' + picture)).toBe(true)
    expect(zone.header.title).toBeUndefined()
  })

  it('lists the platform goods of its zone', async () => {
    const { zone, feedQueries } = await openZone(server.current, '/pages/index/prefecture/gift?prefecture=1')
    // Comparing the whole array also proves that opening sends a single request; a repeated first
    // page would fail here.
    expect(feedQueries()).toEqual([{ pageNum: '1', pageSize: '10', isPlatform: '1', prefecture: '1' }])
    // The check with every below would pass on an empty list, so the rows are counted first.
    expect(zone.zone.list.state.rows.length).toBeGreaterThan(0)
    expect(zone.zone.list.state.rows.every((p) => p.storeId === null)).toBe(true)
  })

  it('asks for its first page as it opens, before any of the waits a pull has', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, at, opened } = await openTimingSends(
      server.current,
      '/pages/index/prefecture/gift?prefecture=1',
      '/mallSpuList',
    )
    // The only send carries the same time as the opening, so even a short delay before the first
    // page fails.
    expect(at).toEqual([opened])
    expect(t.top<ZoneModel>().zone.list.state.rows.length).toBeGreaterThan(0)
  })

  // Neither an empty text nor 'abc' gives a number, and the feed must still be asked for zone 2.
  it.each(['', 'abc'])('keeps zone 2 for prefecture=%j', async (prefecture) => {
    const { feedQueries } = await openZone(
      server.current,
      `/pages/index/prefecture/gift?prefecture=${prefecture}`,
    )
    expect(feedQueries()[0]?.prefecture).toBe('2')
  })
})
