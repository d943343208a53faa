/*
 * Runs the group-buying tab against a mock server, from the loading of the areas and their periods
 * to the purchase of shares and its failures. A purchase takes two steps: buy opens the pop-up and
 * keeps the row's ids, then panicBuy sends the typed number with them. Tests that need a broken
 * network hand in their own fetch, and fake timers drive the count-downs and the throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '../../../../../tests/support/mockServer'
import { passTime } from '@test/time'
import { MSG_BUY_UNKNOWN, type TeamworkModel } from '../model'

const server = useMockServer()
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * The username picks the member, verified or not; fetchImpl stands between the app and the mock
 * server.
 */
async function openTeamwork(username = '13800000001', fetchImpl?: typeof fetch) {
  const t = memberApp(server.current, '/pages/teamwork', { username, fetch: fetchImpl })
  await passTime(t.app.start())
  const model = t.top<TeamworkModel>()
  // The periods are asked for only after the areas have arrived, so the start alone may leave the
  // list loading.
  await passTime(() => model.list.state.status !== 'loading')
  return { ...t, model }
}

describe('group buying', () => {
  it('shows the areas and the chosen area’s periods with their states, and counts the open one down', async () => {
    const { model } = await openTeamwork()
    expect(model.state.tabsList.map((a) => a.name)).toEqual(['百元团', '千元团'])
    const rows = model.list.state.rows
    expect(rows.map((r) => model.button(r).text)).toEqual(['立即抢购', '待结算', '已结算', '已结算'])
    // A count-down needs state 0 and a positive countDown, which here only the first row has.
    expect(rows.map(model.showsCountdown)).toEqual([true, false, false, false])
    expect(model.title(rows[0]!)).toBe(`百元团第${rows[0]!.num}期`)
    // Turns the padded texts back into a number, so '01', '01', '01' gives 3661. Days are left
    // out, which holds because the last check finds them empty.
    const seconds = () => {
      const c = model.countdownOf(rows[0]!)!
      return Number(c.hours) * 3600 + Number(c.minutes) * 60 + Number(c.seconds)
    }
    // Each reading holds until the next whole second of the time left.
    const left = () => Math.ceil((rows[0]!.deadline - Date.now()) / 1000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(seconds()).toBe(left())
    await vi.advanceTimersByTimeAsync(3000)
    expect(seconds()).toBe(left())
    expect(model.countdownOf(rows[0]!)!.days).toBe('')
  })

  it('loads the other area’s periods from page 1 when its tab is chosen', async () => {
    const { model, queriesTo } = await openTeamwork()
    await passTime(model.chooseTab(1))
    // Comparing the whole list also proves that each tab asked for its periods just once.
    expect(queriesTo('/groupNumList').map((q) => [q.groupId, q.pageNum])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    expect(model.list.state.rows.every((r) => String(r.groupId) === '2')).toBe(true)
  })

  it('sells shares of an open period to a verified member and shows the holding', async () => {
    const { model, queriesTo } = await openTeamwork()
    const open = model.list.state.rows[0]!
    // For a verified member buy waits for nothing, so no time has to pass here.
    await model.buy(open)
    expect(model.state.isPanic).toBe(true)
    model.state.panicValue = '4'
    await passTime(model.panicBuy())
    // The number goes out as typed text, and both ids are those buy took from the row.
    expect(queriesTo('/joinGroupNum')).toEqual([{ number: '4', groupNumId: String(open.id), groupId: '1' }])
    expect(model.state.isPanic).toBe(false)
    // Read from the list again: the refresh builds new row objects, while open still shows the old
    // holding.
    await passTime(() => expect(model.list.state.rows[0]?.selfOrderNum).toBe(4))
    // A purchase closes the pop-up without clearing the field.
    expect(model.state.panicValue).toBe('4')
  })

  it('keeps the pop-up and the typed value when the server refuses the purchase', async () => {
    const { model, platform } = await openTeamwork()
    await model.buy(model.list.state.rows[0]!)
    // Below the minimum of 4. The model does not check the range, so the request goes out and the
    // server refuses it.
    model.state.panicValue = '2'
    await passTime(model.panicBuy())
    expect([model.state.isPanic, model.state.panicValue]).toEqual([true, '2'])
    expect(platform.texts()).toContain('抢购份数须为4-40份')
  })

  it('treats a lost purchase answer as unknown, sends it once and shows the holding from a reloaded list', async () => {
    // The request is passed on before the error is thrown, so the server books the purchase and
    // only its answer is lost.
    const lost: typeof fetch = async (input, init) => {
      const reply = await fetch(input, init)
      if (String(input).includes('/joinGroupNum')) throw new TypeError('Failed to fetch')
      return reply
    }
    const { model, platform, queriesTo } = await openTeamwork('13800000001', lost)
    const open = model.list.state.rows[0]!
    const before = Number(open.selfOrderNum) || 0
    // Answers the first dialog with no, leaving the outcome open when the second attempt is made.
    platform.dialogAnswers.push(false)
    await model.buy(open)
    model.state.panicValue = '4'
    await passTime(model.panicBuy())
    // Lets the 2000 ms throttle of panicBuy run out, so that the second call really runs.
    await passTime()
    await passTime(model.panicBuy())
    // The second attempt brings the dialog again instead of a request. Had it been sent as well,
    // the holding would have grown by 8, not 4.
    expect(queriesTo('/joinGroupNum')).toHaveLength(1)
    expect(platform.dialogs.map((d) => d.content)).toEqual([MSG_BUY_UNKNOWN, MSG_BUY_UNKNOWN])
    await passTime(() => expect(model.list.state.rows[0]?.selfOrderNum).toBe(before + 4))
    expect(model.state.isPanic).toBe(false)
  })

  it('does nothing for a period waiting for settlement or settled', async () => {
    const { model } = await openTeamwork()
    // Every row after the first has a state other than 0, where buy returns before it looks at the
    // verification.
    for (const row of model.list.state.rows.slice(1)) await model.buy(row)
    expect(model.state.isPanic).toBe(false)
  })

  it('asks an unverified member to verify first and opens the real-name screen, never the pop-up', async () => {
    const { model, platform, topPath } = await openTeamwork('13800000003')
    // Time has to pass here, as buy waits for the dialog's answer and then for the navigation.
    await passTime(model.buy(model.list.state.rows[0]!))
    expect(platform.dialogs.map((d) => d.content)).toEqual(['签到需要先进行实名认证!'])
    expect(model.state.isPanic).toBe(false)
    expect(topPath()).toBe('pages/mine/realPerson/index')
  })

  it('shows the failed state when the areas do not load, and the list once the retry succeeds', async () => {
    // Read at each request, so clearing it later lets the same app recover without a restart.
    let failing = true
    const t = memberApp(server.current, '/pages/teamwork', {
      fetch: (input, init) =>
        failing && String(input).includes('/groupList')
          ? Promise.resolve(new Response('<html>502</html>', { status: 502 }))
          : fetch(input, init),
    })
    await passTime(t.app.start())
    const model = t.top<TeamworkModel>()
    expect(model.load.status).toBe('failed')
    failing = false
    // The retry runs the whole load again, areas first and then the list.
    await passTime(model.retry())
    expect([model.load.status, model.state.tabsList.length]).toEqual(['ready', 2])
    await passTime(() => model.list.state.rows.length > 0)
  })

  it('ends its count-downs with the screen', async () => {
    const { model, screens } = await openTeamwork()
    await passTime(screens.reLaunch('/pages/index/index'))
    // A copy is needed because readings are written into the same object; without it the
    // comparison would be of the object with itself.
    const frozen = { ...model.state.timeData }
    await vi.advanceTimersByTimeAsync(3000)
    expect(model.state.timeData).toEqual(frozen)
  })
})
