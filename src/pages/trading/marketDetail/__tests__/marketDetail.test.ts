/*
 * Drives the demand detail model through a whole member app that talks to a mock server.
 * openDetail starts the app at the screen's address, waits until loading has ended, and returns
 * the model with a filter over the requests sent so far. The tests act on the model and then
 * compare its rows, the messages the platform recorded and the request bodies. Timers are faked
 * per test, so waiting goes through passTime.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, useMockServer } from '@test/mockServer'
import { loadScreen } from '@/pages/registry'
import type { MarketDetailModel } from '../model'

const server = useMockServer()
// The first load of a screen's chunk is slow on a busy machine; it happens once, before the tests.
beforeAll(async () => void (await loadScreen('pages/mine/market/detail')), 60_000)

// Runs after beforeAll, so the chunk load above still has real timers.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function openDetail(id: string, fetch?: typeof globalThis.fetch) {
  const t = memberApp(server.current, `/pages/mine/market/detail?id=${id}`, { fetch })
  await passTime(t.app.start())
  const model = t.top<MarketDetailModel>()
  // Any end of loading will do here, so tests of the invalid state can use the same helper.
  await passTime(() => model.load.status !== 'loading')
  const sent = (path: string) => t.requests.filter((r) => r.path.startsWith(path))
  return { ...t, model, sent }
}

describe('the market demand detail', () => {
  // loadData refuses only an empty pid, so the texts 'undefined' and 'null' must be dropped while
  // the address is read, before the model sees them.
  it.each(['', 'undefined', 'null'])('opened with id %j calls nothing', async (id) => {
    const { model, sent } = await openDetail(id)
    expect([model.load.status, sent('/action/marketDemand').length]).toEqual(['invalid', 0])
  })

  it('numbers the sell orders after the demand, with the seller code and the proof as the state allows', async () => {
    const { model } = await openDetail('1203')
    expect(model.demand()).toMatchObject({ id: 1203, noPaymentNum: 1, noConfirmNum: 1 })
    // The reply is one flat list: row 0 is demand 1203, and orders() is the rest, so 1212 and 1213
    // are rows 1 and 2.
    const [paid, unpaid] = model.orders()
    expect([paid!.id, unpaid!.id]).toEqual([1212, 1213])
    // The paid order shows its proof and the seller's Alipay code; no picker, no submit.
    expect(model.proof(paid!)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/orvane\/profile\//)
    expect(model.payeeCode(paid!)).toMatch(/payee-1002\.png$/)
    expect([model.canSubmit(paid!), model.canSubmit(unpaid!)]).toEqual([false, true])
    // A demand nobody has sold into still comes back as one row, so demand() is set while orders()
    // is empty.
    const bare = await openDetail('1204')
    expect([bare.model.demand()?.id, bare.model.orders()]).toEqual([1204, []])
  })

  it('asks for a picture first, uploads the picked one, and submits it as the proof', async () => {
    const { model, platform, sent } = await openDetail('1203')
    const order = model.orders()[1]!
    // With nothing picked, uploadvoucher ends at the message and never reaches the throttled
    // submit, hence no PUT.
    await model.uploadvoucher(order)
    expect(platform.texts()).toEqual(['请先上传支付凭证!'])
    expect(sent('/action/marketDemand').filter((r) => r.method === 'PUT')).toHaveLength(0)

    platform.pickedImages.push(['proof.png'])
    await model.afterRead(order)
    const url = model.picked(order)[0]!
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/orvane\/profile\/upload\//)
    await passTime()
    // Two taps at once: both calls find the picked picture, but the throttled submit lets one
    // through, so exactly one PUT is expected below.
    await passTime(Promise.all([model.uploadvoucher(order), model.uploadvoucher(order)]))
    expect(
      sent('/action/marketDemand')
        .filter((r) => r.method === 'PUT')
        .map((r) => r.body),
    ).toEqual([{ id: order.id, payCert: url, state: 1 }])
    expect(platform.texts()).toContain('上传成功!')
    // The order is read again because a successful submit reloads the list; the proof now comes
    // from the row's payCert, not from the picked pictures.
    const after = model.orders()[1]!
    expect([after.state, model.proof(after), model.canSubmit(after)]).toEqual([1, url, false])
  })

  it('forgets a picked picture that was not submitted when the list reloads', async () => {
    // Buyer and seller are separate apps on one server: the buyer asks for 40, the seller sells 10
    // into it, and the detail then holds the demand and one unpaid order.
    const buyer = memberApp(server.current, '/pages/mine/setting/index')
    await buyer.ctx.api.currency.releaseMarketDemand({ nums: 40, minSellNum: 10, payWay: 2 })
    // Taken before the sale is placed, while the last entry is still the new demand.
    const demand = server.current.state.market.demands.at(-1)!
    const seller = memberApp(server.current, '/pages/mine/setting/index', { username: '13800000002' })
    await seller.ctx.api.currency.releaseSellMarketDemand({ nums: 10, pid: demand.id })
    const { model, platform } = await openDetail(String(demand.id))
    const order = model.orders()[0]!
    platform.pickedImages.push(['proof.png'])
    await model.afterRead(order)
    expect(model.picked(order)).toHaveLength(1)
    await model.refresh()
    expect([model.orders().length, model.picked(order)]).toEqual([1, []])
  })

  // Both answers have HTTP status 200, so the failure has to be found in the body: the first
  // carries its own message, the second is not JSON and gets the general one.
  it.each([
    ['{"code":500,"msg":"文件大小不能超过20MB"}', '文件大小不能超过20MB'],
    ['<html>bad gateway</html>', '上传失败'],
  ])('adds nothing when the upload answers %s, and says why', async (answer, message) => {
    // Only the upload is answered here; other requests go through, so the screen itself loads
    // normally.
    const refusing: typeof fetch = (input, init) =>
      String(input).includes('/common/upload')
        ? Promise.resolve(new Response(answer, { status: 200 }))
        : fetch(input, init)
    const { model, platform } = await openDetail('1203', refusing)
    const order = model.orders()[0]!
    platform.pickedImages.push(['proof.png'])
    await model.afterRead(order)
    // Exactly one message is expected: afterRead swallows the error without adding a text of its
    // own.
    expect([model.picked(order), platform.texts()]).toEqual([[], [message]])
  })
})
