/*
 * Runs two exchanges between signed-in members against the mock server: beans sold for money paid
 * outside the app, and tokens sold against a demand with a payment proof. Requests go through the
 * member returned by signIn, while balances are read straight from mock.state.wallet, so a reply
 * and its effect on the wallet are checked separately. Each test builds its own mock client and
 * does its own publishing. Order matters: a bean request is paid at the cashier before it is
 * listed, and a token sale needs the buyer's proof before the seller can confirm it.
 */
import { describe, expect, it } from 'vitest'
import { mockClient, type Reply } from './client.ts'

/**
 * Unwraps two layers, the client and then the promise of signIn, so the helpers follow whatever
 * client.ts returns.
 */
type Member = Awaited<ReturnType<Awaited<ReturnType<typeof mockClient>>['signIn']>>

/**
 * The cast is unchecked: a refused reply without rows yields undefined here and fails later, at
 * the first use of the list.
 */
const rows = async (member: Member, path: string) => (await member.get(path)).rows as Reply[]

describe('the gold-bean hall', () => {
  it('lists a request once its publisher paid at the cashier, and trades beans for money', async () => {
    const mock = mockClient()
    const [buyer, seller] = [await mock.signIn('13800000002'), await mock.signIn('13800000001')]
    const published = await buyer.get('/ws/market/publish?needNum=150&payWay=3')
    // The publish reply carries a cashier address in data, and its ticket parameter is what ties
    // the later payment to this request.
    const ticket = new URL(published.data).searchParams.get('ticket')
    // A function rather than a value, so the list is fetched again before and after the payment.
    const offers = () => rows(seller, '/ws/market/list?pageNum=1&pageSize=10')
    // Unpaid, the request is nobody's offer yet.
    expect((await offers()).some((o) => o.needNum === 150)).toBe(false)
    await mock.send('/cashier/pay', { method: 'POST', body: JSON.stringify({ ticket }) })
    // Matching by amount is enough because the check before the payment showed that no other
    // listed offer asks for 150.
    const offer = (await offers()).find((o) => o.needNum === 150)!
    expect(offer).toMatchObject({ needJindouNum: 150, createUserTemp: { nickName: '周掌柜' } })

    const beans = (id: number) => mock.state.wallet.balance(id, 2)
    const money = () => mock.state.wallet.balance(1001, 1)
    // Taken before the refused attempts below, so the exact change of 40 also proves that those
    // attempts moved nothing.
    const before = { seller: beans(1001), buyer: beans(1002), money: money() }
    const sell = (n: number) => seller.get(`/ws/market/receive?id=${offer.id}&payNum=${n}&payPassword=123456`)
    // One bean above the 150 wanted, the smallest amount that has to be refused.
    expect(await sell(151)).toMatchObject({ code: 500, msg: '卖出数量大于求购数量!' })
    expect(await seller.get(`/ws/market/receive?id=${offer.id}&payNum=40&payPassword=000000`)).toMatchObject({
      code: 500,
    })
    expect((await sell(40)).code).toBe(200)
    expect(beans(1001)).toBe(before.seller - 40)
    expect(beans(1002)).toBe(before.buyer + 40)
    // The seller is paid to Alipay, not in the app.
    expect(money()).toBe(before.money)

    const mine = (await rows(buyer, '/ws/market/mineList?pageNum=1&pageSize=10')).find(
      (o) => o.id === offer.id,
    )
    // The total keeps the published 150 while the open part shrinks with each sale: 150 - 40 =
    // 110.
    expect(mine).toMatchObject({ needTotalNum: 150, needJindouNum: 110 })
    const sales = await rows(seller, '/ws/market/receiverList?pageNum=1&pageSize=10')
    expect(sales[0]).toMatchObject({ payJindouNum: 40, transferTime: expect.any(String) })
  })

  it('refuses a seller whose Alipay login check is not complete', async () => {
    const mock = mockClient()
    const newcomer = await mock.signIn('13800000003')
    const offer = (await rows(newcomer, '/ws/market/list?pageNum=1&pageSize=10'))[0]!
    const reply = await newcomer.get(`/ws/market/receive?id=${offer.id}&payNum=1&payPassword=111111`)
    // The exact message matters: a refusal for the password or the amount would also carry code
    // 500 and hide a lost Alipay check.
    expect(reply).toMatchObject({ code: 500, msg: '请先完成支付宝登录校验，方便卖出成功后转账到您的支付宝!' })
  })

  it('never sells more than is wanted when sales arrive at once', async () => {
    const mock = mockClient()
    const seller = await mock.signIn('13800000001')
    // Read from the server's own state, so this object shows the remaining amount after the sales
    // without another request. Offers of member 1001 are left out because that member is the
    // seller here.
    const offer = mock.state.market.offers.find((o) => o.state === 0 && o.userId !== 1001)!
    const wanted = offer.needJindouNum
    // Six sales of a third, rounded up, ask for at least twice what is wanted, so some must fail.
    // For 100 wanted the size is 34: two sales take 68, and a third would reach 102.
    const size = Math.ceil(wanted / 3)
    const replies = await Promise.all(
      Array.from({ length: 6 }, () =>
        seller.get(`/ws/market/receive?id=${offer.id}&payNum=${size}&payPassword=123456`),
      ),
    )
    const sold = replies.filter((r) => r.code === 200).length * size
    expect(sold).toBeLessThanOrEqual(wanted)
    // Ties the replies to the stored amount: each sale answered with 200 must have lowered it by
    // exactly one size, and a refused one by nothing.
    expect(offer.needJindouNum).toBe(wanted - sold)
    expect(offer.needJindouNum).toBeGreaterThanOrEqual(0)
  })
})

describe('the token market', () => {
  // Gives undefined once the demand is no longer listed, which the last test uses to see that it
  // is sold out.
  const demandOf = async (member: Member, no: string) =>
    (await rows(member, `/action/marketDemand/appList?pageNum=1&pageSize=10&demandNo=${no}`))[0]

  // Publishes as member 1001 and takes the first row of that member's open demands, so it relies
  // on the new demand being listed first. The returned demand shows the moment of publishing; read
  // it again with demandOf to see what remains.
  async function published(mock: ReturnType<typeof mockClient>, nums = 100, minSellNum = 10) {
    const buyer = await mock.signIn('13800000001')
    expect(
      (await buyer.post('/action/marketDemand/releaseMarketDemand', { nums, minSellNum, payWay: 2 })).code,
    ).toBe(200)
    const mine = await rows(
      buyer,
      '/action/marketDemand/mineList?pageNum=1&pageSize=10&releaseType=1&state=0',
    )
    return { buyer, demand: mine[0]! }
  }

  it('walks a sale from the demand through the proof to the confirmation, moving the tokens once', async () => {
    const mock = mockClient()
    const { buyer, demand } = await published(mock)
    const seller = await mock.signIn('13800000002')
    expect(await demandOf(seller, demand.demandNo)).toMatchObject({ residueNum: 100, minSellNum: 10 })
    const tokens = (id: number) => mock.state.wallet.balance(id, 8)
    const start = { buyer: tokens(1001), seller: tokens(1002) }

    const sell = (nums: number) =>
      seller.post('/action/marketDemand/releaseSellMarketDemand', {
        nums,
        price: demand.price,
        payWay: 2,
        pid: demand.id,
      })
    // 5 is below the minimum of 10 and 101 is above the 100 wanted. Neither may reserve anything,
    // which the remainder of 40 after the sale of 60 confirms.
    expect((await sell(5)).msg).toBe('最低起收10')
    expect((await sell(101)).code).toBe(500)
    expect((await sell(60)).code).toBe(200)
    // The tokens leave the seller when the sell order is placed, before any proof of payment
    // exists.
    expect(tokens(1002)).toBe(start.seller - 60)
    expect((await demandOf(seller, demand.demandNo))!.residueNum).toBe(40)

    // The first element of data is skipped; the sell order is expected in second place.
    const [, order] = (await buyer.get(`/action/marketDemand/sellDemandList?pid=${demand.id}`))
      .data as Reply[]
    expect(order).toMatchObject({
      state: 0,
      nums: 60,
      createUserTemp: { zfbQrCode: expect.stringMatching(/^http/) },
    })
    // Only the buyer sees the sellers' codes.
    expect((await seller.get(`/action/marketDemand/sellDemandList?pid=${demand.id}`)).code).toBe(500)
    // Confirming before the buyer has sent a proof is refused; the same call succeeds further
    // down, once the proof is in.
    expect((await seller.get(`/action/marketDemand/sellFinishDemand/${order!.id}`)).code).toBe(500)

    const proof = { id: order!.id, payCert: 'http://127.0.0.1/orvane/profile/upload/proof.png', state: 1 }
    expect((await seller.put('/action/marketDemand', proof)).code).toBe(500)
    // Even from the right member, an address with a javascript: scheme is not accepted as a proof
    // image.
    expect((await buyer.put('/action/marketDemand', { ...proof, payCert: 'javascript:alert(1)' })).code).toBe(
      500,
    )
    expect((await buyer.put('/action/marketDemand', proof)).code).toBe(200)
    // A proof is taken once: sending the identical one again is refused.
    expect((await buyer.put('/action/marketDemand', proof)).code).toBe(500)

    // releaseType=2 lists the member's sell orders, where the published helper uses 1 for demands;
    // state=1 selects those with a proof.
    const sells = await rows(
      seller,
      '/action/marketDemand/mineList?pageNum=1&pageSize=10&releaseType=2&state=1',
    )
    expect(sells.find((s) => s.id === order!.id)).toMatchObject({ payCert: proof.payCert })
    expect((await seller.get(`/action/marketDemand/sellFinishDemand/${order!.id}`)).code).toBe(200)
    expect((await seller.get(`/action/marketDemand/sellFinishDemand/${order!.id}`)).code).toBe(500)
    // The second confirmation was refused, so the buyer gains 60 and not 120.
    expect(tokens(1001)).toBe(start.buyer + 60)
  })

  it('asks a seller for the payee code of the demand payment way', async () => {
    const mock = mockClient()
    const { demand } = await published(mock)
    const newcomer = await mock.signIn('13800000003')
    // The form leaves out payWay, so the Alipay message has to come from the demand, which was
    // published with payWay 2.
    const reply = await newcomer.post('/action/marketDemand/releaseSellMarketDemand', {
      nums: 20,
      pid: demand.id,
    })
    expect(reply).toMatchObject({ code: 500, msg: '请先上传支付宝收款码!' })
  })

  // Just below the least demand of 20, a minimum above the amount wanted, and an empty minimum.
  it.each([
    [{ nums: 19, minSellNum: 5, payWay: 2 }, '最少20求购且为整数!'],
    [{ nums: 20, minSellNum: 25, payWay: 2 }, '最低起收必填且不能大于求购数!'],
    [{ nums: 20, minSellNum: '', payWay: 2 }, '最低起收必填且不能大于求购数!'],
  ])('refuses the buy demand %o', async (form, msg) => {
    const member = await mockClient().signIn('13800000001')
    expect(await member.post('/action/marketDemand/releaseMarketDemand', form)).toMatchObject({
      code: 500,
      msg,
    })
  })

  it('never lets sell orders at once take more than the demand still wants', async () => {
    const mock = mockClient()
    const { demand } = await published(mock, 100, 30)
    const seller = await mock.signIn('13800000002')
    const replies = await Promise.all(
      Array.from({ length: 5 }, () =>
        seller.post('/action/marketDemand/releaseSellMarketDemand', { nums: 30, pid: demand.id }),
      ),
    )
    // Three orders of 30 take 90 of the 100; a fourth would need 120, so the other two are
    // refused.
    expect(replies.filter((r) => r.code === 200)).toHaveLength(3)
    // The last 10 wanted are fewer than the minimum and may still be sold.
    expect((await demandOf(seller, demand.demandNo))!.residueNum).toBe(10)
    const last = await seller.post('/action/marketDemand/releaseSellMarketDemand', {
      nums: 10,
      pid: demand.id,
    })
    expect(last.code).toBe(200)
    expect(await demandOf(seller, demand.demandNo)).toBeUndefined()
    // 888 is the balance member 1002 starts with; three sales of 30 and the last 10 make the 100
    // taken off.
    expect(mock.state.wallet.balance(1002, 8)).toBe(888 - 100)
  })
})
