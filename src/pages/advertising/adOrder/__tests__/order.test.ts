/*
 * Drives the payment screen through the app and the mock server, from loading the advertisement to
 * the message and the return. Each case gets an owner and an unpaid advertisement of its own, then
 * pays by Alipay or by token and compares the request paths, the platform's messages and the
 * screen on top. Refused, cancelled and lost payments are covered beside the successful ones.
 * Timers are fake because the pay calls are throttled and the return is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '../../../../../tests/support/mockServer'
import type { Advert } from '../../../../../mock-api/seed/advertising'
import { MONEY } from '../../../../../mock-api/lib/wallet'
import type { AdOrderModel } from '../model'

const server = useMockServer()
/**
 * Raised before each use, giving owners 3001, 3002 and so on, so that no case meets an
 * advertisement another has already paid.
 */
let userId = 3000

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** A store owner of its own whose current advertisement is approved and not yet paid. */
function ownerWithApprovedAd(change: Partial<Advert> = {}) {
  const s = server.current.state
  userId += 1
  const owner = s.memberByName('13800000002')!
  s.members.push({ ...owner, userId, userName: `u${userId}`, phonenumber: `u${userId}` })
  // The balance lets the token cases pay the price of 99.
  s.wallet.credit(userId, MONEY.token, 1000, '测试')
  // The overrides are spread last, so a case can replace any default, the review and payment
  // states included.
  const ad: Advert = {
    ...s.ads.adverts.find((a) => a.userId === owner.userId)!,
    id: s.newId(),
    userId,
    verifyState: 1,
    state: 0,
    createTime: s.now(),
    ...change,
  }
  s.ads.adverts.push(ad)
  return { username: `u${userId}`, ad }
}

/**
 * Starts on the index page and pushes the order on top, so that going back after a payment has a
 * page to land on.
 */
async function openOrder(change: Partial<Advert> = {}, fetchImpl?: typeof fetch) {
  const { username, ad } = ownerWithApprovedAd(change)
  const t = memberApp(server.current, '/pages/index/index', { username, fetch: fetchImpl })
  await passTime(t.app.start())
  await passTime(t.screens.push('/pages/advertising/order'))
  const model = t.top<AdOrderModel>()
  // The path carries the advertisement id, the method and, for the token, the password, so
  // comparing paths checks all that was sent.
  const pays = () => t.requests.filter((r) => r.path.startsWith('/advert/ad/pay/ad/')).map((r) => r.path)
  return { ...t, model, ad, pays }
}

describe('the ad order', () => {
  it('shows the advertisement with its package price as a decimal, its media by kind and no product row without one', async () => {
    const { model } = await openOrder({
      prodId: null,
      resource: '/orvane/profile/goods/25/cover.PNG,https://cdn.example.com/a/clip.mp4',
    })
    expect(model.load.status).toBe('ready')
    expect(model.priceText()).toBe('99.00')
    // Two entries remain although the model drops whatever is not a web address, so the
    // root-relative one reached it as a full address.
    expect(model.state.demandIcon.map(model.isImage)).toEqual([true, false])
    expect(model.state.orderDetail?.productsSpu).toBeUndefined()
    expect(model.payable()).toBe(true)
  })

  it('pays through Alipay without a password segment, then says so and goes back', async () => {
    const { model, platform, pays, ad, topPath } = await openOrder()
    model.openPay()
    await model.confirmPay()
    expect(pays()).toEqual([`/advert/ad/pay/ad/${ad.id}/2`])
    expect(platform.paid.map((p) => p.via)).toEqual(['alipay'])
    expect(platform.texts()).toEqual(['支付成功!'])
    // The return hangs on a 1500 ms timer, so it is checked after time has passed, not right after
    // the payment.
    await passTime(() => expect(topPath()).toBe('pages/index/index'))
  })

  it('shows nothing after a cancelled Alipay payment and lets the member pay again', async () => {
    const { model, platform, pays } = await openOrder()
    // One cancelled outcome is queued for each of the two attempts.
    platform.payments.push({ status: 'cancelled' }, { status: 'cancelled' })
    await model.confirmPay()
    // confirmPay is throttled to one run per 1000 ms, so time must pass before the second attempt
    // can count.
    await passTime()
    await model.confirmPay()
    expect([platform.texts(), pays().length]).toEqual([[], 2])
  })

  it('asks for the password before any call with the token, and pays once the sixth digit is typed', async () => {
    const { model, platform, pays, ad, topPath } = await openOrder()
    model.choosePayWay('token')
    await model.confirmPay()
    expect([model.state.payShow, model.password.state.show, pays()]).toEqual([false, true, []])
    // Five digits are one short. payWithPassword then returns before the throttled attempt, so
    // this early call does not use up the interval and the sixth digit can pay straight away.
    for (const d of '65432') model.password.input(d)
    await model.payWithPassword()
    expect(pays()).toEqual([])
    model.password.input('1')
    await model.payWithPassword()
    expect(pays()).toEqual([`/advert/ad/pay/ad/${ad.id}/3/654321`])
    expect([platform.texts(), model.password.state]).toEqual([['支付成功!'], { show: false, value: '' }])
    await passTime(() => expect(topPath()).toBe('pages/index/index'))
  })

  it('clears a refused password and lets the pop-up be closed, staying on the screen', async () => {
    const { model, platform, topPath } = await openOrder()
    model.choosePayWay('token')
    await model.confirmPay()
    // A complete but wrong password does reach the server. The refusal empties the digits, keeps
    // the pop-up open and makes it closable, and no return is scheduled.
    for (const d of '000000') model.password.input(d)
    await model.payWithPassword()
    expect(platform.texts().length).toBe(1)
    expect([model.password.state, model.state.passwordClosable]).toEqual([{ show: true, value: '' }, true])
    await passTime()
    expect(topPath()).toBe('pages/advertising/order')
  })

  it('leaves the price unknown and the pay button off when the package detail is not JSON', async () => {
    const fetchImpl: typeof fetch = async (input, init) => {
      const reply = await fetch(input, init)
      // Changes the reply that carries the advertisement and leaves the others as the server sent
      // them.
      if (!String(input).includes('/backad')) return reply
      const body = await reply.json()
      body.data.packageInfo.detail = 'not json'
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    }
    const { model, pays } = await openOrder({}, fetchImpl)
    // Without a price payable() is false, so both calls return early: the sheet stays shut and no
    // request goes out.
    model.openPay()
    await model.confirmPay()
    expect([model.priceText(), model.payable(), model.state.payShow, pays()]).toEqual(['', false, false, []])
  })

  it('treats a lost payment answer as unknown, shows the advertisement again and sends no second payment', async () => {
    let lose = true
    const fetchImpl: typeof fetch = (input, init) =>
      lose && String(input).includes('/advert/ad/pay/ad/')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : fetch(input, init)
    const { model, platform, pays } = await openOrder({}, fetchImpl)
    await model.confirmPay()
    expect(platform.dialogs.map((d) => d.content)).toEqual(['网络异常，请稍后查看广告状态'])
    // The connection works again, so a second payment request would get through if the model sent
    // one.
    lose = false
    await passTime()
    await model.confirmPay()
    expect([pays().length, platform.paid]).toEqual([1, []])
  })
})
