/*
 * Checks the store home under fake timers against a mock server: the store's figures by period,
 * switching between open and resting, writing off a scanned order and the ways to other store
 * screens. openHome signs in the given member, the store owner by default, and pushes the screen.
 * The tests act on the model, then look at the queries, request bodies, dialogs and history that
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { StoreHomeModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openHome(username = STORE_OWNER.username) {
  const t = memberApp(server.current, '/pages/mine/setting/index', { username })
  await passTime(t.app.start())
  await passTime(t.screens.push('/pages/mine/store/index'))
  return { ...t, model: t.top<StoreHomeModel>() }
}

describe('the store home', () => {
  it('shows the store with the figures of today, and each period replaces all three tiles', async () => {
    const t = await openHome()
    expect([t.model.state.storeDetail?.name, t.model.state.storeId, t.model.stateLabel()]).toEqual([
      '周记鲜果',
      '201',
      '营业中',
    ])
    expect(t.queriesTo('/order/statistics')).toEqual([{ dateType: '1' }])
    // Tabs count from 0 and dateType from 1, so tab 2 asks for '3'.
    await passTime(t.model.chooseTab(2))
    expect(t.queriesTo('/order/statistics').at(-1)).toEqual({ dateType: '3' })
    // The exact list of keys keeps anything else in the reply, such as its code, out of the
    // figures.
    expect(Object.keys(t.model.state.tatal)).toEqual(['turnover', 'orderNum', 'shippedNum'])
  })

  it('keeps the figures of the last chosen period when an earlier reply comes late', async () => {
    let slow: (() => void) | undefined
    const t = memberApp(server.current, '/pages/mine/setting/index', {
      username: STORE_OWNER.username,
      fetch: async (input, init) => {
        const url = String(input)
        // Holds back the reply for dateType=2 until slow() is called. dateType=3 gets fixed
        // figures that are easy to tell apart, and other requests are answered as usual.
        if (url.includes('dateType=2')) await new Promise<void>((r) => (slow = r))
        const reply = await fetch(input, init)
        if (!url.includes('dateType=3')) return reply
        return new Response(JSON.stringify({ code: 200, turnover: '9.90', orderNum: 9, shippedNum: 9 }))
      },
    })
    await passTime(t.app.start())
    await passTime(t.screens.push('/pages/mine/store/index'))
    const model = t.top<StoreHomeModel>()
    // Not awaited on purpose: this request must still be open when the next tab is chosen, and
    // awaiting it here would hang, as slow() is called only later.
    const week = model.chooseTab(1)
    await passTime(model.chooseTab(2))
    // Releases the earlier period's reply after the later figures are in; it must not replace the
    // 9.90, 9 and 9.
    slow?.()
    await passTime(week)
    expect(model.state.tatal).toEqual({ turnover: '9.90', orderNum: 9, shippedNum: 9 })
  })

  it('toggles the business state there and back, sending 0 then 1', async () => {
    const t = await openHome()
    await passTime(t.model.toggleState())
    // Time passes between the two toggles, so they are separate taps and not a double tap.
    await passTime()
    await passTime(t.model.toggleState())
    const sent = t.requests.filter((r) => r.path.endsWith('/app/editstores')).map((r) => r.body)
    // The store starts open, so the first toggle sends 0 and the second 1, which brings the label
    // back to '营业中'. The id goes out as a number although the state holds the text '201'.
    expect(sent).toEqual([
      { id: 201, state: 0 },
      { id: 201, state: 1 },
    ])
    expect([t.model.stateLabel(), t.platform.texts().at(-1)]).toEqual(['营业中', '切换成功'])
  })

  it('shows "暂未查询到店铺" to a member without a store, whose state label does nothing', async () => {
    // This member has no store: the toggle must send nothing, and no statistics may be asked for
    // either.
    const t = await openHome('13800000001')
    await passTime(t.model.toggleState())
    expect([t.model.state.storeDetail, t.model.stateLabel(), t.model.state.tatal.orderNum]).toEqual([
      undefined,
      '休息中',
      0,
    ])
    expect(
      t.requests.some((r) => r.path.endsWith('/order/statistics') || r.path.endsWith('/editstores')),
    ).toBe(false)
  })

  it('writes off a scanned order code and shows the answer without a cancel button', async () => {
    const t = await openHome()
    // Queues what the next scan returns. The text goes to the server unchanged as the order id,
    // and the server's refusal becomes the dialog's content.
    t.platform.scans.push('NOT-AN-ORDER')
    await passTime(t.model.openRow('商家核销'))
    expect(t.requests.find((r) => r.path.endsWith('/editExpres'))?.body).toEqual({
      id: 'NOT-AN-ORDER',
      state: 8,
    })
    expect(t.platform.dialogs.at(-1)).toMatchObject({
      showCancel: false,
      content: '未找到该订单，请确认二维码是否正确',
    })
  })

  it('opens the store screens with the store id, the code screen without one', async () => {
    const t = await openHome()
    await passTime(t.model.openRow('订单管理'))
    expect(t.platform.historyLog.at(-1)?.address).toBe('/pages/mine/store/order?storeId=201')
  })

  it.each([
    ['商家收款码', '/pages/mine/store/code'],
    ['打赏列表', '/pages/mine/store/rewardList'],
    ['打赏码', '/pages/mine/store/reward'],
  ] as const)('routes the name %s, which no row shows, to %s', async (name, address) => {
    const t = await openHome()
    await passTime(t.model.openRow(name))
    // Unlike the order screen's address, none of these three carries the store id.
    expect(t.platform.historyLog.at(-1)?.address).toBe(address)
  })
})
