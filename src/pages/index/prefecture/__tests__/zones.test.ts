/*
 * Drives both zone screens through their addresses and checks what the `prefecture` number
 * decides: the header pictures and the goods query. Each test opens a fresh app on fake timeouts,
 * and the zone model is read from the top of the screen stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whileTimersRun } from '@test/app'
import { memberApp, useMockServer } from '@test/mockServer'
import type { ZoneModel } from '../zone'

const server = useMockServer()

async function openZone(address: string) {
  // Faked before the app exists, so timeouts set during its start are already under the test's
  // control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = memberApp(server.current, address)
  await whileTimersRun(t.app.start())
  return { ...t, zone: t.top<ZoneModel>(), feedQueries: () => t.queriesTo('/mallSpuList') }
}

afterEach(() => vi.useRealTimers())

describe('the zone screens', () => {
  it.each([
    ['gift', '1', 'list_libaozhuanqu@2x.png', undefined],
    ['gift', '2', 'list_jiankangtaocan@2x.png', undefined],
    ['exchangeRush', '3', 'list_xiaofeizhuanqu.png', 'font.png'],
    ['exchangeRush', '4', 'list_duihuanzhuanqu@2x.png', undefined],
  ])('%s with prefecture %s shows %s', async (screen, prefecture, picture, title) => {
    const { zone } = await openZone(`/pages/index/prefecture/${screen}?prefecture=${prefecture}`)
    expect(zone.header.picture.endsWith('/common/' + picture)).toBe(true)
    // Without a title picture the optional chain yields undefined, which is the expected value in
    // three of the four rows.
    expect(zone.header.title?.split('/').at(-1)).toBe(title)
  })

  it('lists the platform goods of its zone', async () => {
    const { zone, feedQueries } = await openZone('/pages/index/prefecture/gift?prefecture=1')
    // Comparing the whole array also proves that opening sent just one goods query.
    expect(feedQueries()).toEqual([{ pageNum: '1', pageSize: '10', isPlatform: '1', prefecture: '1' }])
    expect(zone.zone.list.state.rows.length).toBeGreaterThan(0)
    expect(zone.zone.list.state.rows.every((p) => p.storeId === null)).toBe(true)
  })

  // Neither value reads as an integer, so the zone falls back to 2.
  it.each(['', 'abc'])('keeps zone 2 for prefecture=%j', async (prefecture) => {
    const { feedQueries } = await openZone(`/pages/index/prefecture/gift?prefecture=${prefecture}`)
    expect(feedQueries()[0]?.prefecture).toBe('2')
  })

  it('says a zone without goods is empty', async () => {
    const { zone } = await openZone('/pages/index/prefecture/exchangeRush?prefecture=99')
    expect([zone.zone.list.state.status, zone.zone.list.state.rows]).toEqual(['empty', []])
  })
})
