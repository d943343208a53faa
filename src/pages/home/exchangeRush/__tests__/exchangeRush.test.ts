/*
 * Opens the exchangeRush screen on a mock server and checks which header picture and title the
 * prefecture in its address selects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openZone } from '../../zones/__tests__/openZone'

const server = useMockServer()
afterEach(() => vi.useRealTimers())

describe('the consumption and exchange zones', () => {
  it.each([
    ['3', 'list_xiaofeizhuanqu.png', 'font.png'],
    ['4', 'list_duihuanzhuanqu@2x.png', undefined],
  ])('prefecture %s shows %s', async (prefecture, picture, title) => {
    const { zone } = await openZone(
      server.current,
      `/pages/index/prefecture/exchangeRush?prefecture=${prefecture}`,
    )
    expect(zone.header.picture.endsWith('/common/' + picture)).toBe(true)
    // A header without a title stays undefined through the optional chain, as the row for 4
    // expects.
    expect(zone.header.title?.split('/').at(-1)).toBe(title)
  })

  it('says a zone without goods is empty', async () => {
    // 99 gets the fallback header, but what matters here is that zero rows end as 'empty'.
    const { zone } = await openZone(server.current, '/pages/index/prefecture/exchangeRush?prefecture=99')
    expect([zone.zone.list.state.status, zone.zone.list.state.rows]).toEqual(['empty', []])
  })
})
