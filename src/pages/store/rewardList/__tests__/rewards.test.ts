/*
 * Drives the store's reward requests under fake timers against a mock server: filtering by state,
 * then opening, declining and approving one. openList starts the app as the store owner and pushes
 * the list, and the tests compare the model with the queries sent and the rows the server keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { RewardListModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openList() {
  const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
  await passTime(t.app.start())
  await passTime(t.screens.push('/pages/mine/store/rewardList'))
  return { ...t, model: t.top<RewardListModel>() }
}

describe('the reward requests', () => {
  it('lists every state under "全部" without a state, and one state under its filter', async () => {
    const { model, queriesTo } = await openList()
    expect(queriesTo('/rewardBusinessList').at(-1)).not.toHaveProperty('verifyState')
    expect(new Set(model.list.state.rows.map((r) => model.stateName(r.verifyState)))).toEqual(
      new Set(['审核中', '已通过', '已驳回']),
    )
    // 0 is falsy but still a real filter: the model leaves verifyState out only for '', so this
    // one goes out, as the text '0'.
    await passTime(model.chooseFilter(0))
    expect(queriesTo('/rewardBusinessList').at(-1)).toMatchObject({ verifyState: '0' })
  })

  it('offers the detail only under review; declining leaves it, approving moves it', async () => {
    const { model, platform } = await openList()
    const done = model.list.state.rows.find((r) => r.verifyState === 1)!
    await passTime(model.openDetail(done))
    expect(model.state.isShop).toBe(false)
    const waiting = model.list.state.rows.find((r) => r.verifyState === 0)!
    // The tap on the approved row opened nothing but still used up openDetail's 500 ms throttle,
    // so time must pass before the next tap counts.
    await passTime()
    await passTime(model.openDetail(waiting))
    expect([model.state.isShop, model.state.rewardDetail?.id]).toEqual([true, waiting.id])

    // Declines the coming question. The pop-up closes before the question is asked, so isShop is
    // false although the stored state stays 0.
    platform.dialogAnswers.push(false)
    await passTime(model.approve())
    const stored = () => server.current.state.rewards.find((r) => r.id === waiting.id)!
    expect([model.state.isShop, platform.dialogs.at(-1)?.content, stored().verifyState]).toEqual([
      false,
      '确认审核通过吗?',
      0,
    ])
    // Lets the 1000 ms throttle on decisions run out. rewardDetail outlives the closed pop-up, so
    // approve() works again without reopening it.
    await passTime()
    await passTime(model.approve())
    expect([stored().verifyState, platform.texts().at(-1)]).toEqual([1, '操作成功!'])
  })
})
