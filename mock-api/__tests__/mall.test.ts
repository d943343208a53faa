/*
 * Walks the shop through its HTTP routes as a member would: addresses, cart, orders, stock,
 * favourites and news. Tests create something, then read it back through another request, so they
 * check what the server kept and not just what it answered. Each test starts a fresh server with
 * the demo data, and the literal ids, prices and stock figures refer to that data. Tests about
 * lapsing orders pass in a clock they can move. Order states met here are 0 for unpaid, 1 for
 * paid, 3 for received and 4 for cancelled.
 */
import { describe, expect, it } from 'vitest'
import { mockClient, type Reply } from './client.ts'

describe('delivery addresses', () => {
  it('adds, makes default, edits and deletes, keeping exactly one default', async () => {
    const member = await mockClient().signIn('13800000001')
    const list = async () => (await member.get('/ws/mallAddress/list?pageNum=1&pageSize=10')).rows as Reply[]
    // Returns names and not a count, so a test can tell which address is the default as well as
    // how many there are.
    const defaults = async () => (await list()).filter((a) => a.isDefault === 1).map((a) => a.name)

    const form = {
      name: '陈一',
      mobile: '13911112222',
      area: '浙江省杭州市拱墅区',
      detail: '大关路 1 号',
      isDefault: 0,
    }
    expect((await member.post('/ws/mallAddress', form)).code).toBe(200)
    // The id is given out by the server, so the new address is found by its name, which has to be
    // unique in this member's list.
    const added = (await list()).find((a) => a.name === '陈一')!
    // An address added with isDefault 0 must not take the default away from the existing one.
    expect(await defaults()).toEqual(['林小满'])

    await member.get(`/ws/mallAddress/update/default?addressId=${added.id}`)
    expect(await defaults()).toEqual(['陈一'])

    // The edited address is the default at this point and the form says isDefault 0. One default
    // must still remain, whichever address it is.
    await member.put('/ws/mallAddress', { ...form, id: added.id, detail: '大关路 2 号', isDefault: 0 })
    expect((await list()).find((a) => a.id === added.id)!.detail).toBe('大关路 2 号')
    expect(await defaults()).toHaveLength(1)

    // Removing an address that may be the default must leave another one marked, as the member
    // still has addresses.
    await member.get(`/ws/mallAddress/remove?ids=${added.id}`)
    expect((await list()).some((a) => a.id === added.id)).toBe(false)
    expect(await defaults()).toHaveLength(1)
  })

  // Each row has a single faulty field, so the message shows which check refused it. The area in
  // the last row is the picker's prompt text, which is not empty but is still no address.
  it.each([
    [{ name: '', mobile: '13911112222', area: '浙江省', detail: '1 号' }, '请填写收货人姓名'],
    [{ name: '陈一', mobile: '1391111', area: '浙江省', detail: '1 号' }, '手机号码不正确'],
    [{ name: '陈一', mobile: '13911112222', area: '请选择收货地址', detail: '1 号' }, '请选择地址'],
  ])('refuses an incomplete address %#', async (form, msg) => {
    const member = await mockClient().signIn('13800000003')
    expect(await member.post('/ws/mallAddress', form)).toMatchObject({ code: 500, msg })
  })
})

describe('the cart', () => {
  it('adds a line, ticks by product and by store, and removes', async () => {
    const member = await mockClient().signIn('13800000001')
    // The cart comes grouped by store, each group with its own lines; flattening lets the tests
    // look for a product without knowing its store.
    const lines = async () =>
      ((await member.get('/ws/mallCart/list')).data as Reply[]).flatMap((g) => g.mallCartList as Reply[])
    expect((await member.post('/ws/mallCart/add', { spuId: 3, num: 2, columnType: 1 })).code).toBe(200)
    const bag = (await lines()).find((l) => l.spuId === 3)!
    expect(bag).toMatchObject({ num: 2, checked: 1, skuInfo: null })

    // Ticks are changed by product here and by store below, through the same route with a
    // different parameter.
    await member.get('/ws/mallCart/checked?checked=0&spuId=3')
    expect((await lines()).find((l) => l.spuId === 3)!.checked).toBe(0)
    await member.get('/ws/mallCart/checked?checked=0&storeId=201')
    expect((await lines()).filter((l) => l.storeId === 201).every((l) => l.checked === 0)).toBe(true)

    await member.get(`/ws/mallCart/remove?ids=${bag.id}`)
    expect((await lines()).some((l) => l.spuId === 3)).toBe(false)
  })

  it('keeps a line within the stock when adding, and across sign-ins', async () => {
    const client = mockClient()
    const member = await client.signIn('13800000003')
    const line = async () =>
      ((await member.get('/ws/mallCart/list')).data as Reply[])
        .flatMap((g) => g.mallCartList as Reply[])
        .find((l) => l.spuId === 26)
    // The fruit platter has 25 in stock.
    await member.post('/ws/mallCart/add', { spuId: 26, num: 20 })
    // 20 already in the cart plus 6 makes 26, one more than the stock, so the check must count
    // what the line already holds. The 5 below make exactly 25 and are accepted.
    expect(await member.post('/ws/mallCart/add', { spuId: 26, num: 6 })).toMatchObject({
      msg: '商品库存不足',
    })
    expect((await member.post('/ws/mallCart/add', { spuId: 26, num: 5 })).code).toBe(200)
    const { id } = (await line())!
    // Signing in again on the same client gives a new session on the same server, so the cart must
    // belong to the member and not to the session.
    const again = await client.signIn('13800000003')
    const kept = ((await again.get('/ws/mallCart/list')).data as Reply[]).flatMap(
      (g) => g.mallCartList as Reply[],
    )
    // The two accepted adds are merged into one line of 25, and the refused 6 left no trace.
    expect(kept.find((l) => l.spuId === 26)?.num).toBe(25)
    const other = await client.signIn('13800000001')
    const theirs = ((await other.get('/ws/mallCart/list')).data as Reply[]).flatMap(
      (g) => g.mallCartList as Reply[],
    )
    expect(theirs.map((l) => l.id)).not.toContain(id)
  })
})

describe('a mall order', () => {
  it('lapses to cancelled once its count-down runs out', async () => {
    let clock = Date.now()
    const member = await mockClient({ now: () => clock }).signIn('13800000001')
    const orderNo = (await member.post('/ws/mallOrder/add', { orderSpuList: [{ spuId: 3, num: 1 }] })).msg
    const before = (await member.get(`/ws/mallOrder/detail/${orderNo}`)).data
    expect(before).toMatchObject({ state: 0, totalPrice: 129 })
    // The count-down is in milliseconds, like the clock. Adding it whole lands exactly on the
    // deadline, at which point the order must already count as cancelled.
    clock += before.countDown
    expect((await member.get(`/ws/mallOrder/detail/${orderNo}`)).data).toMatchObject({
      state: 4,
      countDown: 0,
    })
    // A lapsed order can no longer be paid, so no payment may be started for it.
    expect((await member.get(`/ws/pay/wx/applet/order?orderNo=${orderNo}&payway=2`)).code).toBe(500)
  })

  it('is paid through the cashier, shipped, received and deleted', async () => {
    const mock = mockClient()
    const member = await mock.signIn('13800000001')
    const shop = await mock.signIn('13800000002')
    const orderNo = (
      await member.post('/ws/mallOrder/add', { orderSpuList: [{ spuId: 25, num: 1, storeId: 201 }] })
    ).msg
    // With this payway the reply's data is the address of a cashier page, and the order stays
    // unpaid until the ticket in that address is paid.
    const pay = await member.get(`/ws/pay/wx/applet/order?orderNo=${orderNo}&payway=2`)
    const cashier = new URL(pay.data)
    expect(cashier.pathname).toBe('/orvane/cashier')

    // Only the path and query are used, because the app is called in-process and no host is
    // contacted.
    const page = await mock.app.request(cashier.pathname + cashier.search)
    expect(await page.text()).toContain('确认支付')
    const ticket = cashier.searchParams.get('ticket')
    // Sent without a member's token: the ticket alone tells the server which payment is meant.
    expect((await mock.send('/cashier/pay', { method: 'POST', body: JSON.stringify({ ticket }) })).code).toBe(
      200,
    )
    // A ticket works once. Paying it again has to fail, or one order could be charged twice.
    expect((await mock.send('/cashier/pay', { method: 'POST', body: JSON.stringify({ ticket }) })).code).toBe(
      500,
    )
    expect((await member.get(`/ws/mallOrder/detail/${orderNo}`)).data.state).toBe(1)

    // The order is paid but not shipped yet, so receipt cannot be confirmed.
    expect((await member.get(`/ws/mallOrder/finished?orderNo=${orderNo}`)).code).toBe(500)
    const order = (await member.get(`/ws/mallOrder/detail/${orderNo}`)).data
    // The second member ships it, as the owner of the store the goods come from. This route takes
    // the order's id, not its order number, which is why the detail is read first.
    await shop.put('/mall/productOrders/appEdit', {
      id: order.id,
      logistics: '顺丰速运',
      expressnum: 'SF123456',
    })
    expect((await member.get(`/ws/mallOrder/finished?orderNo=${orderNo}`)).code).toBe(200)
    expect((await member.get(`/ws/mallOrder/detail/${orderNo}`)).data.state).toBe(3)

    expect((await member.get(`/ws/mallOrder/delete?orderNo=${orderNo}`)).code).toBe(200)
    // After deletion the order is no longer found for the member.
    expect((await member.get(`/ws/mallOrder/detail/${orderNo}`)).code).toBe(500)
  })

  // The rows cover, in turn, a product that needs a specification but has none given, a
  // specification without enough stock, a product that is not on sale, and an id that is not a
  // number.
  it.each([
    [[{ spuId: 1, num: 1 }], '请选择商品规格'],
    [[{ spuId: 1, num: 1, skuId: 109 }], '该规格库存不足'],
    [[{ spuId: 27, num: 1 }], '商品不存在或已下架'],
    [[{ spuId: 'x', num: 1 }], '商品信息不正确'],
  ])('refuses lines that cannot be sold %#', async (orderSpuList, msg) => {
    const member = await mockClient().signIn('13800000001')
    expect(await member.post('/ws/mallOrder/add', { orderSpuList })).toMatchObject({ code: 500, msg })
  })
})

describe('stock', () => {
  // The canvas backpack (3) has 240 in stock and no specifications.
  const stockOf = (client: ReturnType<typeof mockClient>) =>
    client.state.catalog.spus.find((s) => s.id === 3)!.stocks

  it('checks repeated lines of one product against its stock as one quantity', async () => {
    const client = mockClient()
    const member = await client.signIn('13800000001')
    const twice = (num: number) => ({
      orderSpuList: [
        { spuId: 3, num },
        { spuId: 3, num },
      ],
    })
    // Either line of 240 would fit alone, but together they ask for 480. Checking line by line
    // would let this order through.
    expect(await member.post('/ws/mallOrder/add', twice(240))).toMatchObject({
      code: 500,
      msg: '商品库存不足',
    })
    // A refused order takes nothing, not even for the first line, which would have fitted.
    expect(stockOf(client)).toBe(240)
    // 120 and 120 come to exactly 240, so the order is accepted and empties the stock.
    expect((await member.post('/ws/mallOrder/add', twice(120))).code).toBe(200)
    expect(stockOf(client)).toBe(0)
  })

  it('checks repeated lines of one specification against its stock as one quantity', async () => {
    const client = mockClient()
    const member = await client.signIn('13800000001')
    // Picks a specification from the data instead of naming one, so the test does not depend on
    // particular ids or stock figures.
    const spu = client.state.catalog.spus.find((s) => s.mallSkus.some((k) => k.stock > 1))!
    const sku = spu.mallSkus.find((k) => k.stock > 1)!
    const line = { spuId: spu.id, skuId: sku.id, num: sku.stock }
    // The first line asks for the whole stock and the second for one more, so the sum exceeds it
    // by 1.
    expect(
      await member.post('/ws/mallOrder/add', { orderSpuList: [line, { ...line, num: 1 }] }),
    ).toMatchObject({
      code: 500,
      msg: '该规格库存不足',
    })
    // The line's num was copied before the request, while sku is the server's own record, so this
    // compares the stock before and after.
    expect(sku.stock).toBe(line.num)
  })

  // Each row gives a function that ends the order and returns the path to request. Cancelling
  // needs just the request; lapsing first moves the clock and then reads the order.
  it.each([
    ['cancelled', (_clock: { now: number }, orderNo: string) => `/ws/mallOrder/cancel?orderNo=${orderNo}`],
    [
      'lapsed',
      (clock: { now: number }, orderNo: string) => {
        // 31 minutes must be longer than an order's count-down, or the order would still be open
        // when it is read.
        clock.now += 31 * 60 * 1000
        return `/ws/mallOrder/detail/${orderNo}`
      },
    ],
  ])('puts back exactly what an order took when it is %s', async (_how, end) => {
    const clock = { now: Date.UTC(2026, 4, 10, 4) }
    const client = mockClient({ now: () => clock.now })
    const member = await client.signIn('13800000001')
    // Two lines of one product, 100 and 140, take all 240. Putting back just one of them would
    // leave 100 or 140 and fail the last check.
    const order = {
      orderSpuList: [
        { spuId: 3, num: 100 },
        { spuId: 3, num: 140 },
      ],
    }
    const orderNo = (await member.post('/ws/mallOrder/add', order)).msg as string
    expect(stockOf(client)).toBe(0)
    // The function runs before the request is sent, so for the lapsed row the clock has already
    // moved when the server answers.
    await member.get(end(clock, orderNo))
    expect((await member.get(`/ws/mallOrder/detail/${orderNo}`)).data.state).toBe(4)
    expect(stockOf(client)).toBe(240)
  })
})

describe('favourites', () => {
  it('adds a product, lists it with its store, and cancels it', async () => {
    const member = await mockClient().signIn('13800000003')
    const listed = async () =>
      (await member.get('/ws/mallCollect/list?pageNum=1&pageSize=10&colType=2')).rows as Reply[]
    await member.post('/ws/mallCollect/add', { colType: 2, relateId: 24 })
    // Comparing the full list of pairs also proves there is a single favourite, as this member
    // starts with none.
    expect((await listed()).map((f) => [f.relateId, f.storeInfo?.id])).toEqual([[24, 201]])
    // The product page must agree with the list, both after adding and after cancelling.
    expect((await member.get('/ws/mallSpu/mallSpuInfo/24')).data.isCollect).toBe(1)

    await member.get('/ws/mallCollect/cancel?colType=2&relateId=24')
    expect(await listed()).toEqual([])
    expect((await member.get('/ws/mallSpu/mallSpuInfo/24')).data.isCollect).toBe(0)
  })
})

describe('the news centre', () => {
  it('lists each kind with its own articles, newest first', async () => {
    const member = await mockClient().signIn('13800000001')
    const kinds = (await member.get('/cms/cms/appList')).data as Reply[]
    expect(kinds.map((k) => k.name)).toEqual(['平台公告', '商城资讯'])
    const titles = async (cmsId: unknown) =>
      (
        (await member.get(`/cms/text/appList?pageNum=1&pageSize=10&cmsId=${String(cmsId)}`)).rows as Reply[]
      ).map((a) => a.title)
    const [first, second] = [await titles(kinds[0]!.id), await titles(kinds[1]!.id)]
    expect(first[0]).toBe('会员积分规则更新说明')
    expect(second[0]).toBe('冬季暖心好物推荐')
    // No title may appear under both kinds, which would happen if cmsId were ignored.
    expect(first.filter((t) => second.includes(t))).toEqual([])
    // An unknown kind gives an empty list, not every article.
    expect(await titles(99)).toEqual([])
  })

  it('gives an article its picture as a full address and opens it by id', async () => {
    const { app, signIn } = mockClient()
    const member = await signIn('13800000001')
    const rows = (await member.get('/cms/text/appList?cmsId=2')).rows as Reply[]
    const withPicture = rows.find((a) => a.icon)!
    expect(withPicture.icon).toMatch(/^http:\/\/[^/]+\/orvane\/profile\/news\//)
    // The picture's address is full, but its path is requested in-process, which shows that the
    // file is really served.
    expect((await app.request(new URL(withPicture.icon).pathname)).status).toBe(200)
    expect((await member.get(`/cms/text/${withPicture.id}`)).data.title).toBe(withPicture.title)
  })
})
