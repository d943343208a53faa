/*
 * Runs the ad player inside the whole app against the mock server, with fake timers driving its
 * one-second ticks. Most cases go through openPlayer, which places the member near the café, opens
 * the screen and hands back its model with a filter for play records. The cases follow the two
 * ways out, the sign-in and the product, and check when a play is recorded and that a stopped
 * count stays stopped. The last table covers the parsing of the display time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SETTINGS } from '../../../../../mock-api/routes/common'
import { openWhileHeld } from '@test/heldReplies'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '../../../../../tests/support/mockServer'
import { PlatformError } from '@/platform/ports'
import { displaySeconds, type PlayerModel } from '../model'

const server = useMockServer()
// Within the reach of the seeded lakeside café's advertisement only.
const NEAR_CAFE = { latitude: 30.2508, longitude: 120.1633 }
const FAR_AWAY = { latitude: 31.5, longitude: 121.9 }

beforeEach(() => void vi.useFakeTimers())
// SETTINGS is a module object that one case overwrites, so the display time goes back to five
// seconds before the next case reads it.
afterEach(() => {
  vi.useRealTimers()
  SETTINGS.ADdisplaytime = '5'
})

/**
 * The callback runs after the default position is set, so it can replace it, and before the app
 * starts, because the model asks for the position as soon as it loads.
 */
async function openPlayer(username: string, prepare: (t: ReturnType<typeof memberApp>) => void = () => {}) {
  const t = memberApp(server.current, '/pages/advertising/index', { username })
  t.platform.position = NEAR_CAFE
  prepare(t)
  await passTime(t.app.start())
  const model = t.top<PlayerModel>()
  const records = () => t.requests.filter((r) => r.path.startsWith('/advert/ad/add/adPlay/record/'))
  return { ...t, model, records }
}

const second = () => vi.advanceTimersByTimeAsync(1000)

describe('the ad player', () => {
  it('counts the display time down, records the play once at its end and then offers the close mark', async () => {
    const { model, records, topPath } = await openPlayer('13800000003')
    expect(topPath()).toBe('pages/advertising/index')
    expect(model.state.content?.title).toBe('湖畔咖啡馆 · 第二杯半价')
    expect(model.state.banner.map((b) => b.type)).toEqual(['image', 'image', 'image'])
    const seen = [model.state.duration]
    // The fifth tick takes 1 down to 0, and the model turns that into undefined in the same step,
    // so 0 is not seen here.
    for (let i = 0; i < 5; i++) {
      await second()
      seen.push(model.state.duration)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, undefined])
    // Five more seconds would expose an interval left running or a second record.
    await vi.advanceTimersByTimeAsync(5000)
    expect(records().map((r) => r.path)).toEqual([`/advert/ad/add/adPlay/record/${model.state.content!.id}`])
  })

  it('asks for the display time together with the advertisement, and counts once both are in', async () => {
    const t = await openWhileHeld(
      server.current,
      '/pages/advertising/index',
      ['/advert/ad/select/random/ad', '/sysconfig/getInfo/byKey'],
      { username: '13800000003', prepare: (t) => void (t.platform.position = NEAR_CAFE) },
    )
    expect(t.top<PlayerModel>().state.duration).toBe(5)
  })

  it('closes to the daily sign-in in place of itself', async () => {
    const { model, topPath, paths } = await openPlayer('13800000003')
    // The count has to run out first: while a duration is set, close resolves to false and moves
    // nowhere. A path count of one then shows that the player was replaced, not covered.
    await vi.advanceTimersByTimeAsync(5000)
    await passTime(model.close())
    expect([topPath(), paths().length]).toEqual(['pages/mine/signIn', 1])
  })

  it('does not close while counting', async () => {
    const { model, topPath } = await openPlayer('13800000003')
    await model.close()
    expect(topPath()).toBe('pages/advertising/index')
  })

  it('records nothing when the member leaves for the product during the count, and stops counting', async () => {
    const { model, records, topPath, screens } = await openPlayer('13800000003')
    await second()
    // The product is read before the move, while the player is still the screen being looked at.
    const spu = model.state.content!.productsSpu!
    await passTime(model.goDetail())
    expect([topPath(), screens.top?.query.id]).toEqual(['pages/commodity/detail', String(spu.id)])
    // Four seconds were left, so ten are more than enough for a count still running to reach its
    // end and record the play.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(records()).toEqual([])
    expect(model.state.duration).toBeUndefined()
  })

  it.each([
    [
      'a refused position',
      (t: ReturnType<typeof memberApp>) => {
        // A rejected position sends the model to the sign-in before it asks for an advertisement.
        t.platform.device.getPosition = () => Promise.reject(new PlatformError('无法获取位置'))
      },
    ],
    [
      'no advertisement near the member',
      (t: ReturnType<typeof memberApp>) => {
        t.platform.position = FAR_AWAY
      },
    ],
  ])('goes straight to the sign-in with %s', async (_label, prepare) => {
    const { topPath, records } = await openPlayer('13800000003', prepare)
    expect(topPath()).toBe('pages/mine/signIn')
    expect(records()).toEqual([])
  })

  it('keeps the close mark and records nothing when the display time is not a number', async () => {
    // This must precede the opening, since the setting is requested during load. With no number to
    // count from, no interval starts, and the record, which is sent by the last tick, is not
    // reached.
    SETTINGS.ADdisplaytime = 'abc'
    const { model, records } = await openPlayer('13800000003')
    expect(model.state.content).toBeDefined()
    expect(model.state.duration).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(records()).toEqual([])
  })

  it('starts no count when the member left before the display time arrived', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const t = memberApp(server.current, '/pages/advertising/index', {
      username: '13800000003',
      fetch: async (input, init) => {
        // Holds back the display time alone, so the advertisement arrives and load stays waiting
        // between keeping it and starting the count.
        if (String(input).includes('ADdisplaytime')) await held
        return fetch(input, init)
      },
    })
    t.platform.position = NEAR_CAFE
    void t.app.start()
    await vi.waitFor(() => expect(t.top<PlayerModel>()?.state.content).toBeDefined())
    const model = t.top<PlayerModel>()
    // Close works here because the duration is still undefined.
    await passTime(model.close())
    expect(t.topPath()).toBe('pages/mine/signIn')
    // Load now resumes with a valid time, but startCount finds the member gone and sets no
    // interval.
    release()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(model.state.duration).toBeUndefined()
    expect(t.requests.some((r) => r.path.startsWith('/advert/ad/add/adPlay/record/'))).toBe(false)
  })
})

describe('the display time', () => {
  // The trimmed text must be digits from end to end, so '5s' and '-3' are refused while ' 12 '
  // gives 12. '0' is a real value, distinct from undefined.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    [7, 7],
    ['0', 0],
    ['abc', undefined],
    ['5s', undefined],
    ['-3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, seconds) => {
    expect(displaySeconds(value)).toBe(seconds)
  })
})
