/*
 * Tests the member's own tab: its order counts, the store entry's visibility, the notices of
 * buttons without a screen, and paying from a scanned code. `openCentre` starts the app on the tab
 * and returns the model with small readers for what is displayed. Most data comes from the mock
 * server; a scripted server takes over where a reply must lack fields or fail. Scans and dialog
 * answers are queued on the fake platform before the handler runs.
 */
import { toRaw } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@test/app'
import { DEMO, STORE_OWNER, tokenFor, useMockServer } from '@test/mockServer'
import { startScriptedServer } from '@test/scriptedServer'
import type { PersonalCenterModel } from '../model'

const server = useMockServer()

/**
 * The default token is made for the mock server's member, so a test that passes another origin
 * supplies a token of its own.
 */
async function openCentre(username = DEMO.username, origin = server.current.url, token?: string) {
  const sent: URL[] = []
  const t = createTestApp({
    origin,
    token: token ?? tokenFor(server.current, username),
    initialAddress: '/pages/personalCenter',
    // Records each request's address and then passes the call on unchanged; `sent` is the live
    // array, so it keeps growing after this function returns.
    fetch: (input, init) => {
      sent.push(new URL(String(input)))
      return fetch(input, init)
    },
  })
  await t.app.start()
  const centre = t.top<PersonalCenterModel>()
  // Entries without an icon are left out, so these pairs cover just the badges drawn with one.
  const counts = () => centre.orderStatusList.filter((e) => e.icon).map((e) => [e.name, e.orderNum])
  const storeShown = () => centre.state.funList.find((e) => e.title === '我的门店')!.show
  return { ...t, centre, counts, storeShown, sent }
}

/**
 * The name is percent-encoded, as it would be in a scanned link, and the origin is a parameter
 * because a code is accepted only for this app's own address.
 */
const code = (origin: string, price = '12.50') =>
  `${origin}/?QM1002&name=%E6%B0%B4%E6%9E%9C&price=${price}&rate=10`

describe('the personal centre', () => {
  it('writes the counts into the shared order-status list that the order list shows', async () => {
    const { centre, counts, ctx } = await openCentre()
    const orders = server.current.state.ordersOf(1001)
    const n = (s: number) => orders.filter((o) => o.state === s).length
    // `orderStatusList` is a reactive proxy and would not be identical to the config's list;
    // `toRaw` compares the underlying array, which proves that no copy was made.
    expect(toRaw(centre.orderStatusList)).toBe(ctx.config.appConfig.orderStatusList)
    expect(counts()).toEqual([
      ['待付款', n(0)],
      ['待发货', n(1)],
      ['待收货', n(2)],
      ['已完成', n(3)],
    ])
  })

  it.each([
    ['a member without a store', DEMO.username, false],
    ['a store owner with a bound store Alipay account', STORE_OWNER.username, true],
  ])('shows "我的门店" to %s: %s', async (_who, username, shown) => {
    const { storeShown } = await openCentre(username)
    expect(storeShown()).toBe(shown)
  })

  // The store itself still exists in this case. `checkStore` needs both a store reply and a
  // non-empty `storeZfbOpenId`, so emptying the latter is enough to turn `show` from true to false
  // on the next showing.
  it('hides "我的门店" again when the fresh profile has no store Alipay account', async () => {
    const owner = server.current.state.memberByName(STORE_OWNER.username)!
    const { centre, storeShown } = await openCentre(STORE_OWNER.username)
    const bound = owner.storeZfbOpenId
    owner.storeZfbOpenId = ''
    try {
      await centre.onShow()
      expect(storeShown()).toBe(false)
    } finally {
      owner.storeZfbOpenId = bound
    }
  })

  it('a count missing from the reply shows no badge, and a failed first call leaves the counts', async () => {
    const scripted = await startScriptedServer()
    let richFails = false
    scripted.reply((req) => {
      if (req.path.endsWith('/getUserInfo'))
        return { body: { code: 200, data: { nickName: '甲', levels: [] } } }
      if (req.path.endsWith('/getUserRich'))
        return { body: richFails ? { code: 500, msg: '系统繁忙' } : { code: 200 } }
      // `noTake` and `finished` are left out on purpose: `count` turns undefined into NaN and then
      // into 0, giving 12, 3, 0, 0.
      if (req.path.endsWith('/statistics')) return { body: { code: 200, noPay: 12, noSend: 3 } }
      return { body: { code: 200, data: null } }
    })
    try {
      const { centre, counts, platform } = await openCentre(DEMO.username, scripted.url, 'token')
      expect(counts().map(([, n]) => n)).toEqual([12, 3, 0, 0])
      richFails = true
      const before = scripted.requests.length
      await centre.onShow()
      expect(platform.texts()).toEqual(['系统繁忙'])
      expect(scripted.requests.slice(before).some((r) => r.path.endsWith('/statistics'))).toBe(false)
      // The refused call rejects the `Promise.all` before the loop that writes `orderNum`, so the
      // figures of the first load remain.
      expect(counts().map(([, n]) => n)).toEqual([12, 3, 0, 0])
    } finally {
      await scripted.close()
    }
  })

  it.each([
    ['联系客服', '功能尚在开放中!'],
    ['扫一扫', '扫码已取消'],
  ])('"%s" shows "%s"', async (title, shown) => {
    const { centre, platform } = await openCentre()
    await centre.handleFun(centre.state.funList.find((e) => e.title === title)!)
    expect(platform.texts()).toEqual([shown])
  })

  it('the fourth picture button and the QR icon show their notices', async () => {
    const { centre, platform } = await openCentre()
    // Index 3 lies past the three paths in `tapPictureButton`, so it falls through to a notice.
    // Its text differs by one character from the one `openQrCode` shows.
    await centre.tapPictureButton(3)
    centre.openQrCode()
    expect(platform.texts()).toEqual(['功能尚在开发中!', '功能尚在开放中!'])
  })

  describe('scanning an offline-order code', () => {
    // A null text means the code is built inside the test, from the running server's address and a
    // price of 0; the origin is then right and the price alone causes the refusal.
    it.each([
      ['from another app', 'https://elsewhere.example/?QM1002&name=a&price=1&rate=1'],
      ['with a price of 0', null],
    ])('refuses a code %s and calls nothing', async (_case, text) => {
      const { centre, platform, sent } = await openCentre()
      platform.scans.push(text ?? code(server.current.url, '0'))
      // Opening the tab has already sent requests, so only the growth from this point shows
      // whether the scan called anything.
      const before = sent.length
      await centre.scan()
      expect(platform.texts()).toEqual(['暂不支持此APP外的其他二维码!'])
      expect([sent.length - before, platform.dialogs]).toEqual([0, []])
    })

    it('asks first, then pays the undecoded values through Alipay', async () => {
      const { centre, platform, sent } = await openCentre()
      platform.scans.push(code(server.current.url))
      await centre.scan()
      expect(platform.dialogs.map((d) => d.content)).toEqual(['确认向水果支付￥12.50吗?'])
      const pay = sent.find((u) => u.pathname.endsWith('/ws/offlineOrder/pay'))!
      // The name stays encoded as scanned and is encoded once more when sent, so `%E6` becomes
      // `%25E6`. The dialog above shows the readable form instead.
      expect(pay.search).toContain('name=%25E6%25B0%25B4')
      expect([pay.searchParams.get('inviteCode'), pay.searchParams.get('payWay')]).toEqual(['QM1002', '2'])
      expect(platform.paid).toEqual([{ via: 'alipay', order: expect.stringContaining('/orvane/cashier?') }])
    })

    it('pays nothing when the member declines', async () => {
      const { centre, platform, sent } = await openCentre()
      platform.scans.push(code(server.current.url))
      // The refusal must be queued before `scan`, which asks its question while it runs.
      platform.dialogAnswers.push(false)
      await centre.scan()
      expect(sent.some((u) => u.pathname.endsWith('/ws/offlineOrder/pay'))).toBe(false)
      expect(platform.paid).toEqual([])
    })
  })
})
