/*
 * Runs the store's order screen inside a signed-in app against a mock server. Each test opens the
 * screen through openOrders, calls the model as the page would, then reads the recorded requests,
 * the shown texts or the model's state. Timers are faked, so a test has to let time pass for
 * requests to finish and for the throttled actions to accept a further call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, STORE_OWNER, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { MallOrder } from '@/api/types'
import type { StoreOrderModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openOrders() {
  const t = memberApp(server.current, '/pages/mine/setting/index', { username: STORE_OWNER.username })
  await passTime(t.app.start())
  // Pushed on top of the settings screen, so the model that top() returns below is the order
  // screen's.
  await passTime(t.screens.push('/pages/mine/store/order?storeId=201'))
  return { ...t, model: t.top<StoreOrderModel>() }
}

/**
 * Builds just the fields the method under test reads, hence the double cast. orderSpuList defaults
 * to an empty array, and fields are spread last so that a test can replace it.
 */
const order = (fields: Partial<MallOrder>) => ({ orderSpuList: [], ...fields }) as unknown as MallOrder

describe('the store orders', () => {
  it('lists each tab by its state and shows the state names', async () => {
    const { model, queriesTo } = await openOrders()
    // The tab index itself is sent as the state, and it is compared as text because it is read
    // back from the query.
    expect(queriesTo('/business/order/list').at(-1)).toMatchObject({ state: '0', pageSize: '10' })
    await passTime(model.chooseTab(1))
    expect(queriesTo('/business/order/list').at(-1)).toMatchObject({ state: '1', pageNum: '1' })
    expect(model.list.state.rows.every((o) => model.stateName(o) === '待发货')).toBe(true)
    // A state without a name must read as an empty string, not as undefined.
    expect(model.stateName(order({ state: 9 as MallOrder['state'] }))).toBe('')
  })

  it('shows two variants of a line with three', async () => {
    const { model } = await openOrders()
    const line = {
      num: 2,
      spuInfo: { name: '果篮', cover: '/c.png', price: '9' },
      skuInfo: {
        icons: '/s.png',
        price: '8',
        mallSkuSpecs: ['a', 'b', 'c'].map((v) => ({ specName: v, specValue: v })),
      },
    }
    // The variant's price '8' wins over the product's '9', and firstTwoPairs drops the third pair,
    // 'c:c'.
    const [view] = model.lines(order({ orderSpuList: [line] as unknown as MallOrder['orderSpuList'] }))
    expect([view!.specs, view!.price, view!.num]).toEqual([['a:a', 'b:b'], '8', 2])
  })

  // With nothing dialable left, the model shows the message and makes no call. In the last case
  // the space, the semicolon and the letter are dropped while the hyphen stays, and the undefined
  // message means that no text was shown.
  it.each([
    ['', [], '电话录入异常，请手动拨打'],
    ['abc', [], '电话录入异常，请手动拨打'],
    ['138-0000 0001;x', ['tel:138-00000001'], undefined],
  ])('calls the buyer %j', async (phonenumber, calls, message) => {
    const { model, platform } = await openOrders()
    model.callBuyer(order({ createUserTemp: { phonenumber } as MallOrder['createUserTemp'] }))
    expect([platform.calls.filter((c) => c.startsWith('tel:')), platform.texts().at(-1)]).toEqual([
      calls,
      message,
    ])
  })
})

describe('shipping a store order', () => {
  it('checks both values and the express number, then ships and reloads', async () => {
    const { model, platform, requests } = await openOrders()
    await passTime(model.chooseTab(1))
    // Hides the order() helper within this test: here it is a row the mock server listed.
    const order = model.list.state.rows[0]!
    model.openShipping(order)
    model.state.logistics = '顺丰'
    // openShipping cleared both fields and only the carrier was filled in since, so this attempt
    // stops at the check for missing values.
    await passTime(model.ship())
    // The hyphen gets past the check for missing values and fails the one for letters and digits.
    model.state.expressnum = 'SF-1'
    // ship is throttled to one run in 1000 ms, so time must pass before the next attempt.
    await passTime()
    await passTime(model.ship())
    expect(platform.texts().slice(-2)).toEqual(['请填写物流名称/单号', '请填写单号只能输入数字或字母'])
    model.state.expressnum = 'SF1234'
    await passTime()
    await passTime(model.ship())
    // find returns the first request to this path, so a body with SF1234 also shows that neither
    // rejected attempt was sent.
    expect(requests.find((r) => r.path.endsWith('/productOrders/appEdit'))?.body).toEqual({
      id: order.id,
      status: 4,
      logistics: '顺丰',
      expressnum: 'SF1234',
    })
    // The reload closes the pop-up and asks for the same tab again, where the shipped order no
    // longer belongs.
    expect([
      platform.texts().at(-1),
      model.state.shipping,
      model.list.state.rows.some((o) => o.id === order.id),
    ]).toEqual(['发货成功', undefined, false])
  })
})

describe('an order on its way', () => {
  it('changes its carrier, filled in from the order, and shows its trace', async () => {
    const { model, platform, requests } = await openOrders()
    await passTime(model.chooseTab(2))
    // State 2 alone is not enough: a row must also carry both a carrier and an express number to
    // be changed.
    const order = model.list.state.rows.find((o) => model.onItsWay(o))!
    model.openShipping(order)
    expect([model.state.mode, model.state.logistics, model.state.expressnum]).toEqual([
      'change',
      order.logistics,
      order.expressnum,
    ])
    model.state.logistics = '中通快递'
    model.state.expressnum = 'ZT778899'
    await passTime(model.ship())
    // A change goes to another endpoint than shipping and carries no status.
    expect(requests.find((r) => r.path.endsWith('/editExpres'))?.body).toEqual({
      id: order.id,
      expressnum: 'ZT778899',
      logistics: '中通快递',
    })
    // Looked up again, because the list was reloaded after the change and the earlier row still
    // holds the old number.
    const changed = model.list.state.rows.find((o) => o.id === order.id)!
    expect([platform.texts().at(-1), model.state.shipping, changed.expressnum]).toEqual([
      '修改成功',
      undefined,
      'ZT778899',
    ])

    await passTime(model.showLogistics(changed))
    const trace = model.state.trace!
    expect(trace).toMatchObject({ eddName: '中通快递', orderNo: order.orderNo, delivered: 0 })
    expect(trace.eddLogo).toMatch(/^https?:\/\/.+icon_shunfeng\.png$/)
    // Only the shape is checked: the moment of a step is split into a date and a time.
    expect(trace.steps[0]).toMatchObject({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    })
    model.closeLogistics()
    expect(model.state.trace).toBeUndefined()
  })

  it('opens no pop-up for an order that is neither waiting nor on its way', async () => {
    const { model } = await openOrders()
    // State 3 fails although number and carrier are filled; the next order has state 2 but no
    // number. Both leave openShipping before it sets the order.
    model.openShipping(order({ state: 3 as MallOrder['state'], expressnum: 'SF1', logistics: '顺丰' }))
    model.openShipping(order({ state: 2 as MallOrder['state'], expressnum: '', logistics: '顺丰' }))
    expect(model.state.shipping).toBeUndefined()
  })
})
