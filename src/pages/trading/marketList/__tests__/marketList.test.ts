/*
 * Exercises the member's own demand list against a mock server: the two kinds with their tabs,
 * confirming a paid order, withdrawing a demand, and the call and picture buttons. openList starts
 * the app as a chosen member and returns the model with helpers that read rows and sent requests
 * at the moment they are called. Actions that reload the list are wrapped in settled, so the rows
 * checked afterwards are the new ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '@test/mockServer'
import { loadScreen } from '@/pages/registry'
import type { MarketListModel } from '../model'

const server = useMockServer()
// The first load of a screen's chunk is slow on a busy machine; it happens once, before the tests.
beforeAll(async () => void (await loadScreen('pages/mine/market/list')), 60_000)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openList(username = '13800000001') {
  const t = memberApp(server.current, '/pages/mine/market/list', { username })
  await passTime(t.app.start())
  const model = t.top<MarketListModel>()
  // Waits for the given action if there is one, then lets time pass once more for work still under
  // way.
  const settled = async (work?: Promise<unknown>) => {
    if (work) await passTime(work)
    await passTime()
  }
  await settled()
  // Reduces each list request to its kind and state; they are strings because they are read from
  // the query.
  const sent = () =>
    t.requests
      .filter((r) => r.path === '/action/marketDemand/mineList')
      .map((r) => [r.query.releaseType, r.query.state])
  return { ...t, model, settled, sent, rows: () => model.list.state.rows }
}

describe('the market demand list', () => {
  it('lists each kind by its own tab, and keeps each kind tab when switching', async () => {
    const { model, settled, sent, rows } = await openList()
    expect(model.tabs().map((t) => t.label)).toEqual(['待接单', '进行中', '已完成', '已过期', '已取消'])
    await settled(model.changeTab(1))
    expect(rows().map((r) => [r.releaseType, r.state, model.stateTxt(r), model.canWithdraw(r)])).toEqual([
      [1, 1, '进行中', false],
    ])
    // The sell orders have a tab index of their own, still 0, so this asks for kind 2 with state 0
    // although the buy side stands on tab 1.
    await settled(model.choose(2))
    expect(model.tabs().map((t) => t.label)).toEqual(['待付款', '待确认', '已完成', '已过期'])
    await settled(model.changeTab(1))
    await settled(model.choose(1))
    await settled(model.choose(2))
    // One request from opening the screen and one for each of the five switches; the last two show
    // that both kinds came back to tab 1.
    expect(sent()).toEqual([
      ['1', '0'],
      ['1', '1'],
      ['2', '0'],
      ['2', '1'],
      ['1', '1'],
      ['2', '1'],
    ])
  })

  it('offers the confirmation only for a paid order awaiting it, and confirms after the seller agrees', async () => {
    const { model, settled, rows, platform } = await openList('13800000002')
    await settled(model.choose(2))
    await settled(model.changeTab(1))
    const paid = rows()[0]!
    // Starting from a paid order in state 1, each copy changes one field: another state or an
    // empty proof blocks finishing, while an address that cannot be drawn does not.
    expect([
      model.canFinish(paid),
      model.canFinish({ ...paid, state: 2 }),
      model.canFinish({ ...paid, payCert: '' }),
      model.canFinish({ ...paid, payCert: 'javascript:alert(1)' }),
      model.proof({ ...paid, payCert: 'javascript:alert(1)' }),
    ]).toEqual([true, false, false, true, undefined])
    model.showProof(paid)
    expect(platform.calls).toContain(`preview:${paid.payCert}`)
    // The first dialog is declined, so the order must still be in state 1 on the server.
    platform.dialogAnswers.push(false)
    await model.finish(paid)
    // finish is throttled, so time has to pass before the second call is let through.
    await passTime()
    expect(server.current.state.market.demands.find((d) => d.id === paid.id)!.state).toBe(1)
    // No answer is queued this time, and the dialog counts as accepted.
    await settled(model.finish(paid))
    expect(platform.dialogs.map((d) => d.content)).toEqual([
      '请查看收款流水后再确定!',
      '请查看收款流水后再确定!',
    ])
    expect(platform.texts()).toContain('操作成功!')
    // The list reloads on the same tab, which asks for state 1, so the finished order drops out.
    expect(rows().some((r) => r.id === paid.id)).toBe(false)
  })

  it('withdraws an untaken demand after the confirmation', async () => {
    const { model, settled, rows, platform, ctx } = await openList()
    // Published through the API and not the screen, so the list has to be refreshed before the row
    // shows.
    await ctx.api.currency.releaseMarketDemand({ nums: 30, minSellNum: 10, payWay: 2 })
    await settled(model.list.refresh())
    const fresh = rows()[0]!
    expect(model.canWithdraw(fresh)).toBe(true)
    await settled(model.withdraw(fresh))
    expect(platform.dialogs.at(-1)?.content).toBe('确认撤单吗？')
    expect(platform.texts()).toContain('撤单成功!')
    expect(rows().some((r) => r.id === fresh.id)).toBe(false)
  })

  it('calls the buyer of a sell order and shows the service picture', async () => {
    const { model, settled, rows, platform } = await openList()
    await settled(model.choose(2))
    // The number belongs to the creator of the demand nested in the sell order, not to the order's
    // own creator.
    model.callBuyer(rows()[0]!)
    model.showService()
    expect(platform.calls).toEqual([
      'tel:13800000002',
      expect.stringMatching(/^preview:.*common\/kefu\.jpg$/),
    ])
  })
})
