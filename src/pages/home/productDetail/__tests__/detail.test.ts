/*
 * Runs the product detail screen in a whole test app against the mock server and checks what it
 * shows and sends. openDetail wraps fetch so that calls pass through and are recorded, and choose
 * picks values through changeSkuIndex. The last group uses openFailing instead, which lets the
 * server do its work and then loses or replaces the answer, on fake timers because the submits are
 * throttled. Each test opens its own app, so choices do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@test/app'
import { tokenFor, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { CommodityDetailModel } from '../model'

const server = useMockServer()
const COAT = 1 // 颜色 × 尺码, 曜黑/L sold out, the 雾蓝 SKUs list their pairs size first
const BAG = 3 // platform goods without SKUs
const STRAWBERRIES = 25 // store 201, without SKUs

/**
 * The default storeId is the text "null", as for platform goods: the model then has no store and
 * makes no store calls.
 */
async function openDetail(id: number | string, storeId: number | string = 'null') {
  const sent: Array<{ path: string; body?: unknown }> = []
  const fetchImpl: typeof fetch = (input, init) => {
    const path = new URL(String(input)).pathname.replace('/orvane', '')
    // The session restore at start is not this screen's.
    if (!path.startsWith('/ws/userProfile'))
      sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined })
    return fetch(input, init)
  }
  const t = createTestApp({
    origin: server.current.url,
    token: tokenFor(server.current),
    initialAddress: `/pages/commodity/detail?id=${id}&storeId=${storeId}`,
    fetch: fetchImpl,
  })
  await t.app.start()
  const orders = () => sent.filter((r) => r.path === '/ws/mallOrder/add')
  return { ...t, detail: t.top<CommodityDetailModel>(), sent, orders }
}

/**
 * Values go by position, so colour comes before size for the coat. An unknown value gives index
 * -1, which changeSkuIndex ignores, leaving the earlier choice and SKU in place.
 */
const choose = (detail: CommodityDetailModel, ...values: string[]) =>
  values.forEach((v, i) => {
    const dim = detail.state.pageSkuList[i]!
    detail.changeSkuIndex(dim, dim.specList.indexOf(v))
  })

describe('product detail', () => {
  it('finds the SKU of every combination, whichever order its pairs are listed in', async () => {
    const { detail } = await openDetail(COAT)
    const [colours, sizes] = detail.state.pageSkuList.map((d) => d.specList)
    expect([colours, sizes]).toEqual([
      ['米白', '雾蓝', '曜黑'],
      ['S', 'M', 'L'],
    ])
    // skuData is replaced at every change, so its id is read right after both values are set: 3
    // colours by 3 sizes give 9 ids.
    const found = colours!.flatMap((c) =>
      sizes!.map((s) => {
        choose(detail, c, s)
        return detail.state.skuData.id
      }),
    )
    expect(new Set(found).size).toBe(9)
    // A set counts undefined as a value, so eight SKUs and one miss would also make 9.
    expect(found).not.toContain(undefined)
  })

  it('refuses a sold-out SKU with "该规格暂无库存" and sends no order', async () => {
    const { detail, platform, orders } = await openDetail(COAT)
    await detail.buyConfirm(2)
    expect(detail.state.isSpecShow).toBe(true)
    choose(detail, '曜黑', 'L')
    expect(detail.state.skuData.stock).toBe(0)
    await detail.createOrder()
    expect(platform.texts()).toEqual(['该规格暂无库存'])
    expect(orders()).toEqual([])
  })

  it('clears the choice when no SKU has the chosen values, and orders nothing', async () => {
    const { detail, platform, orders } = await openDetail(COAT)
    choose(detail, '米白', 'M')
    const gone = detail.state.skuData.id
    // The dimensions were built at loading and still offer 米白 and M, so choosing them again now
    // finds no SKU. The empty choice keeps the quantity, here 1.
    detail.state.skuList = detail.state.skuList!.filter((s) => s.id !== gone)
    choose(detail, '米白', 'M')
    expect(detail.state.skuData).toMatchObject({ id: undefined, stock: undefined, num: 1 })
    await detail.createOrder()
    expect(platform.texts()).toEqual(['该规格暂无库存'])
    expect(orders()).toEqual([])
  })

  it('refuses more than the stock, and orders the stock itself, once however often it is tapped', async () => {
    const { detail, platform, orders, screens } = await openDetail(COAT)
    choose(detail, '雾蓝', 'M')
    const { id, stock } = detail.state.skuData
    // One over the stock is refused and the stock itself passes, since orderLine tests num >
    // stock. The refusal returns before submitOrder, so it does not use up the throttle for the
    // order below.
    detail.state.skuData.num = stock! + 1
    await detail.createOrder()
    expect(platform.texts()).toEqual(['购买量大于库存量'])
    detail.state.skuData.num = stock!
    // Both taps build a line, as createOrder is not throttled itself; submitOrder lets one
    // through.
    await Promise.all([detail.createOrder(), detail.createOrder()])
    expect(orders().map((r) => r.body)).toEqual([
      { orderSpuList: [{ spuId: String(COAT), num: stock, skuId: id }] },
    ])
    expect(screens.top?.path).toBe('pages/mine/order/orderDetail')
    expect(screens.top?.query.id).toMatch(/\d+/)
  })

  it('orders one piece of a product without SKUs at once, with no store and no store calls', async () => {
    const { detail, sent, orders, screens } = await openDetail(BAG, 'null')
    expect(sent.map((r) => r.path)).toEqual([`/ws/mallSpu/mallSpuInfo/${BAG}`])
    // Without SKUs there is nothing to choose: buyConfirm goes straight to createOrder, and the
    // line has num 1 and no skuId.
    await detail.buyConfirm(2)
    expect(detail.state.isSpecShow).toBe(false)
    expect(orders().map((r) => r.body)).toEqual([{ orderSpuList: [{ spuId: String(BAG), num: 1 }] }])
    expect(screens.top?.path).toBe('pages/mine/order/orderDetail')
  })

  it('shows the store and up to ten of its goods, and orders store goods with the store', async () => {
    const { detail, orders, platform } = await openDetail(STRAWBERRIES, 201)
    expect(detail.state.storeDetail?.name).toBe('周记鲜果')
    expect(detail.state.commodityList.length).toBeGreaterThan(0)
    expect(detail.state.commodityList.length).toBeLessThanOrEqual(10)
    expect(detail.state.commodityList[0]!.icon).toMatch(/^http.*\/profile\/goods\//)
    detail.phoneShop()
    expect(platform.calls).toEqual(['tel:13800000002'])
    await detail.buyConfirm(2)
    expect(orders()[0]!.body).toEqual({
      orderSpuList: [{ spuId: String(STRAWBERRIES), num: 1, storeId: '201' }],
    })
  })

  it('turns the favourite mark on and off, and the choice returns to the first values', async () => {
    const { detail, platform } = await openDetail(COAT)
    choose(detail, '曜黑', 'L')
    // collectClick reloads the product before its message, and the reload rebuilds the dimensions
    // with selectIndex 0. So 曜黑/L, indexes 2 and 2, falls back to 0 and 0.
    await detail.collectClick()
    expect([detail.state.detail?.isCollect, platform.texts()]).toEqual([1, ['收藏成功']])
    expect(detail.state.pageSkuList.map((d) => d.selectIndex)).toEqual([0, 0])
    await detail.collectClick()
    expect(detail.state.detail?.isCollect).toBe(0)
  })

  it('adds to the cart from the pop-up opened for the cart, and closes it', async () => {
    const { detail, platform, sent } = await openDetail(COAT)
    // Type 1 is remembered in specFor, and specConfirm reads it to pick joinCar over createOrder.
    await detail.buyConfirm(1)
    choose(detail, '米白', 'S')
    await detail.specConfirm()
    expect(sent.filter((r) => r.path === '/ws/mallOrder/add')).toEqual([])
    const cart = sent.find((r) => r.path === '/ws/mallCart/add')
    expect(cart?.body).toMatchObject({
      spuId: String(COAT),
      num: 1,
      skuId: detail.state.skuData.id,
      columnType: 1,
    })
    expect([platform.texts(), detail.state.isSpecShow]).toEqual([['添加成功!'], false])
  })

  // Without a product id onLoad marks the load invalid instead of starting it, so not even the
  // product call goes out.
  it.each(['null', ''])('calls nothing and says so when opened with id %j', async (id) => {
    const { sent, detail } = await openDetail(id)
    expect(sent).toEqual([])
    expect([detail.state.detail, detail.load.status]).toEqual([undefined, 'invalid'])
  })

  it('shows the failed state when the product cannot be loaded, and its retry loads it', async () => {
    let down = true
    const t = createTestApp({
      origin: server.current.url,
      token: tokenFor(server.current),
      initialAddress: `/pages/commodity/detail?id=${BAG}&storeId=null`,
      // down is read at each call, so clearing it later lets the retry succeed in the same app;
      // while it is set, calls to every path fail.
      fetch: (input, init) =>
        down ? Promise.resolve(new Response('<html>502</html>', { status: 502 })) : fetch(input, init),
    })
    await t.app.start()
    const detail = t.top<CommodityDetailModel>()
    expect(detail.load.status).toBe('failed')
    down = false
    await detail.retry()
    expect([detail.load.status, detail.state.detail?.id]).toEqual(['ready', BAG])
  })
})

/** The product detail of the bag, where calls to `path` reach the server but end as `ending` says. */
async function openFailing(path: string, ending: 'lost' | 'refused') {
  const sent: string[] = []
  const fetchImpl: typeof fetch = async (input, init) => {
    // The real call comes first: the server has then taken the order or cart line before the
    // answer is lost, which is the case where sending again could make a second one.
    const reply = await fetch(input, init)
    const p = new URL(String(input)).pathname.replace('/orvane', '')
    sent.push(p)
    if (p !== path) return reply
    // A lost answer after the server did the work, or a plain refusal.
    if (ending === 'lost') throw new TypeError('Failed to fetch')
    // The HTTP status is 200; the refusal is in the body's code.
    return new Response(JSON.stringify({ code: 500, msg: '库存不足' }))
  }
  const t = createTestApp({
    origin: server.current.url,
    token: tokenFor(server.current),
    initialAddress: `/pages/commodity/detail?id=${BAG}&storeId=null`,
    fetch: fetchImpl,
  })
  await passTime(t.app.start())
  return { ...t, detail: t.top<CommodityDetailModel>(), sentTo: () => sent.filter((p) => p === path) }
}

describe('product detail on a lost connection', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['the order', (d: CommodityDetailModel) => d.createOrder(), '/ws/mallOrder/add'],
    ['the cart line', (d: CommodityDetailModel) => d.joinCar(), '/ws/mallCart/add'],
  ])('says the result of %s is unknown and sends it once however often tapped', async (_name, tap, path) => {
    const t = await openFailing(path, 'lost')
    // One answer per expected dialog; declining keeps the member on the product instead of opening
    // the order list.
    t.platform.dialogAnswers.push(false, false)
    await tap(t.detail)
    expect(t.platform.dialogs.map((d) => d.content)).toEqual(['网络异常，请在订单列表中确认结果'])
    expect(t.detail.unknownResult.value).toBe(true)
    await passTime()
    // The second tap shows the dialog again and sends nothing: 2 dialogs, 1 call.
    await passTime(tap(t.detail))
    expect([t.topPath(), t.platform.dialogs.length, t.sentTo().length]).toEqual([
      'pages/commodity/detail',
      2,
      1,
    ])
    expect(t.platform.texts()).not.toContain('添加成功!')
  })

  it('lets the member try again after the server refused the order', async () => {
    const t = await openFailing('/ws/mallOrder/add', 'refused')
    await passTime(t.detail.createOrder())
    // Time passes so that the 2000 ms throttle does not swallow the second tap, which must reach
    // the server for the count of 2.
    await passTime()
    await passTime(t.detail.createOrder())
    expect([t.detail.unknownResult.value, t.platform.dialogs, t.sentTo().length]).toEqual([false, [], 2])
    expect(t.platform.texts()).toEqual(['库存不足', '库存不足'])
  })
})
