/*
 * Follows a member's store through the mock server: application, review, paid fee, published goods
 * and payments by collection code. Review is a matter of time, so the tests move a clock by
 * REVIEW_MS and ask again, without waiting. Fees and orders are paid in two steps: a route answers
 * with a cashier address, and the ticket in it is then posted to the cashier. The later tests
 * check what other members may see of a store, the order of the store list and which SKU prices
 * are accepted.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_MS } from '../lib/stores.ts'
import { MONEY } from '../lib/wallet.ts'
import { mockClient, type Reply } from './client.ts'

/**
 * The card number and the licence picture are also searched for in other members' replies below,
 * so they must stay distinctive enough not to turn up there by chance.
 */
const APPLICATION = {
  name: '西溪花坊',
  address: '文二路 88 号',
  linkerName: '陈老板',
  linkerMobile: '13912345678',
  businessLicense: '/profile/upload/l.png',
  openName: '文二支行',
  openBank: '招商银行',
  openBankCard: '6225880000001234',
  detail: '鲜花绿植',
  logo: '/profile/upload/logo.png',
  doorHead: '/profile/upload/door.png',
}

/** Pays a cashier address the way its page does. */
const payAt = (client: Awaited<ReturnType<typeof mockClient>>, address: string) =>
  client.send('/cashier/pay', {
    method: 'POST',
    body: JSON.stringify({ ticket: new URL(address).searchParams.get('ticket') }),
  })

/**
 * Gives a fresh server, a signed-in member and a clock that stands still until `pass` is called.
 * No store is made here: a test that needs one posts the application, passes the review time and
 * pays the fee, in that order.
 */
async function onlineStore() {
  let clock = Date.UTC(2026, 0, 5, 10)
  const client = mockClient({ now: () => clock })
  const owner = await client.signIn('13800000003')
  const pass = (ms: number) => (clock += ms)
  return { client, owner, pass }
}

describe('the stand-in store', () => {
  it('reviews an application after a short delay, and the paid fee puts the store online', async () => {
    const { client, owner, pass } = await onlineStore()
    expect((await owner.post('/ws/mallStore/addStore', APPLICATION)).code).toBe(200)
    expect((await owner.get('/ws/mallStore/user/store')).data).toMatchObject({ verifyState: 0 })
    // The fee cannot be paid before the review is over, so no cashier address is given out yet.
    expect((await owner.get('/mall/stores/apppaybond/1/0')).msg).toBe('店铺尚未审核通过')
    // Moving on by exactly REVIEW_MS is enough; the review counts as done at that very moment, not
    // one millisecond later.
    pass(REVIEW_MS)
    // Reviewed but unpaid is a state of its own: `verifyState` has moved to 1 while
    // `authentication` stays 0 until the cashier is paid.
    expect((await owner.get('/ws/mallStore/user/store')).data).toMatchObject({
      verifyState: 1,
      authentication: 0,
    })
    const cashier = (await owner.get('/mall/stores/apppaybond/1/0')).data as string
    expect((await payAt(client, cashier)).code).toBe(200)
    expect((await owner.get('/ws/mallStore/user/store')).data).toMatchObject({ authentication: 1, state: 1 })
  })

  it('lists published goods in the mall once reviewed, with their SKUs and description', async () => {
    const { client, owner, pass } = await onlineStore()
    await owner.post('/ws/mallStore/addStore', APPLICATION)
    pass(REVIEW_MS)
    await payAt(client, (await owner.get('/mall/stores/apppaybond/1/0')).data)
    const storeId = ((await owner.get('/ws/mallStore/user/store')).data as Reply).id
    // The id is part of the icon's path, so a reply shows which SKU an icon came from.
    const sku = (id: number, color: string) => ({
      id,
      price: '9.90',
      stock: '3',
      icons: `/profile/upload/${id}.png`,
      mallSkuSpecs: [{ specId: 1, specName: '颜色', specValue: color }],
    })
    const goods = {
      name: '花束',
      price: '9.90',
      icons: '/profile/upload/b.png',
      cover: '/profile/upload/c.png',
      detail: '<p><strong>鲜</strong></p>',
      columnType: 3,
      storeId,
      mallSkus: [sku(1, '红'), sku(2, '白')],
    }
    expect((await owner.post('/ws/mallSpu/add', goods)).code).toBe(200)
    const feed = async () =>
      (
        (await owner.get(`/ws/mallSpu/mallSpuList?storeId=${storeId}&pageNum=1&pageSize=10`)).rows as Reply[]
      ).map((s) => s.name)
    // Goods go through a review of their own, counted from when they are added. The store's
    // earlier wait does not cover it, so the feed stays empty until the clock moves on again.
    expect(await feed()).toEqual([])
    pass(REVIEW_MS)
    expect(await feed()).toEqual(['花束'])
    const buyer = await client.signIn('13800000001')
    // The id is looked up in the server's state by name, since the reply to adding the goods is
    // checked for its code alone.
    const id = client.state.catalog.spus.find((s) => s.name === '花束')!.id
    const detail = (await buyer.get(`/ws/mallSpu/mallSpuInfo/${id}`)).data as Reply
    // The second SKU must carry the picture of id 2, which proves that icons stay with their own
    // SKU and that the order is kept. The description must come back with its markup untouched.
    expect([detail.mallSkus.length, detail.mallSkus[1].icons, detail.detail]).toEqual([
      2,
      '/profile/upload/2.png',
      '<p><strong>鲜</strong></p>',
    ])
  })

  it('takes a collection code payment for the store and credits its owner', async () => {
    const client = mockClient()
    const owner = await client.signIn('13800000002')
    const buyer = await client.signIn('13800000001')
    const { code } = await owner.get('/ws/offlineOrder/qrCode?name=咖啡&rate=10&price=20')
    expect(code).toBe(200)
    // The owner already has a seeded ledger, so the test measures the change and not the final
    // balance.
    const before = client.state.wallet.balance(1002, MONEY.balance)
    // The scanner sends the code's name undecoded ("%E5…"), and the query carries that text.
    const asInCode = encodeURIComponent('咖啡')
    // The name is encoded a second time here. Reading the query undoes one layer, so the order
    // keeps the still-encoded text that `asInCode` holds.
    const reply = await buyer.get(
      `/ws/offlineOrder/pay?inviteCode=QM1002&name=${encodeURIComponent(asInCode)}&price=20&rate=10&payWay=2`,
    )
    await payAt(client, reply.data)
    expect(client.state.offlineOrders.at(-1)).toMatchObject({ name: asInCode, state: 1, storeId: 201 })
    // Twenty less the store's ten per cent, in cents.
    expect(Math.round((client.state.wallet.balance(1002, MONEY.balance) - before) * 100)).toBe(1800)
  })
})

describe('what other members see of a store', () => {
  // The order matters: `application` takes the third and fourth values by index, and the owner's
  // checks compare the whole list in this order.
  const PRIVATE = [APPLICATION.openBankCard, APPLICATION.businessLicense, '110105199003071234', '0571-8888']
  const application = { ...APPLICATION, legal: PRIVATE[2], phone: PRIVATE[3] }
  // Searches the whole reply as text, so a private value is found under whatever field name or
  // depth it sits. An empty result means none was found; a result equal to PRIVATE means all four
  // were.
  const leaks = (reply: Reply) => PRIVATE.filter((value) => JSON.stringify(reply).includes(value))

  it('answers an unreviewed or unpaid store to its owner alone, and an online one without its application', async () => {
    const { client, owner, pass } = await onlineStore()
    const other = await client.signIn('13800000001')
    await owner.post('/ws/mallStore/addStore', application)
    const { id } = (await owner.get('/ws/mallStore/user/store')).data as Reply
    const seen = () => other.get(`/ws/mallStore/${id}`)

    expect(await seen()).toMatchObject({ code: 500, msg: '店铺不存在' })
    // Collecting the store must give the same answer as opening it, or the collect route would
    // reveal that the store exists.
    expect(await other.post('/ws/mallCollect/add', { colType: 1, relateId: id })).toMatchObject({
      code: 500,
      msg: '店铺不存在',
    })
    pass(REVIEW_MS)
    // Passing the review is not enough; the store stays hidden from others until its fee is paid.
    expect(await seen()).toMatchObject({ code: 500, msg: '店铺不存在' })
    await payAt(client, (await owner.get('/mall/stores/apppaybond/1/0')).data)

    const shown = await seen()
    expect(shown.data).toMatchObject({
      id,
      name: '西溪花坊',
      linkerMobile: '13912345678',
      detail: '鲜花绿植',
    })
    expect(leaks(shown)).toEqual([])
    const list = await other.get('/ws/mallStore/list?pageNum=1&pageSize=10&name=西溪')
    // The total of 1 shows that the search did find the store, so the absence of private values
    // does not come from an empty list.
    expect([list.total, leaks(list)]).toEqual([1, []])
    // The owner still reads the whole record, on both roads.
    expect(leaks(await owner.get('/ws/mallStore/user/store'))).toEqual(PRIVATE)
    expect(leaks(await owner.get(`/ws/mallStore/${id}`))).toEqual(PRIVATE)
  })

  it('lists the stores in the same order wherever the member stands', async () => {
    const { client } = await onlineStore()
    const member = await client.signIn('13800000001')
    const order = async (where: string) =>
      ((await member.get(`/ws/mallStore/list?pageNum=1&pageSize=10${where}`)).rows as Reply[]).map(
        (s) => s.id,
      )
    // The last store is the telling one: sorting by distance from its own position would move it
    // from the end to the front.
    const last = client.state.catalog.stores.at(-1)!
    // Standing at the last store would bring it first, were the list ordered by distance.
    expect(await order(`&localLat=${last.lng}&localLng=${last.lon}`)).toEqual(await order(''))
    expect((await order('')).at(-1)).toBe(last.id)
  })
})

describe('goods specifications', () => {
  // Zero is a valid price however it is written, while an empty text is not read as zero. The last
  // row lies one cent above a million.
  it.each([
    ['0', 200],
    ['0.00', 200],
    ['-1', 500],
    ['', 500],
    ['1000000.01', 500],
  ])('takes a specification priced %j with code %i', async (price, code) => {
    const client = mockClient()
    const owner = await client.signIn('13800000002')
    // The goods name no store and no `columnType`, and the rows expecting 200 show that the call
    // is accepted without them. In the refused rows the SKU's price is the only thing that
    // differs.
    const goods = {
      name: '赠品',
      price: '9.90',
      icons: '/profile/upload/b.png',
      detail: '<p>送</p>',
      mallSkus: [
        {
          price,
          stock: '5',
          icons: '/profile/upload/s.png',
          mallSkuSpecs: [{ specId: 1, specName: '颜色', specValue: '红' }],
        },
      ],
    }
    expect((await owner.post('/ws/mallSpu/add', goods)).code).toBe(code)
  })
})
