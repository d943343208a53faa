// The `advertising` group: publishing an advertisement, its review and payment, playing paid ones
// to members near them, and the play records.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { DEFAULT_POSITION } from '../lib/catalog.ts'
import { formatTime, fromCents, toCents } from '../lib/format.ts'
import { cashierAddress } from '../lib/payments.ts'
import { body, int, num, originOf, query, text } from '../lib/request.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import { TOKEN_PRICES } from '../seed/market.ts'
import type { Advert } from '../seed/advertising.ts'
import { checkPayPassword } from './user-money.ts'

const RANGES: Record<number, { name: string; metres: number }> = {
  31: { name: '1公里', metres: 1000 },
  32: { name: '3公里', metres: 3000 },
  33: { name: '5公里', metres: 5000 },
  34: { name: '10公里', metres: 10000 },
}
const PACKAGES: Record<number, { name: string; price: number }> = {
  41: { name: '1000次', price: 99 },
  42: { name: '3000次', price: 269 },
  43: { name: '5000次', price: 399 },
}
/** How long the platform's review of an advertisement takes in this demo. */
const REVIEW_MS = 10 * 1000

const metresBetween = (lat1: number, lon1: number, lat2: number, lon2: number) => {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

export const registerAdvertising: RouteModule = (app, state) => {
  const { ads, catalog } = state
  const reviewAt = new Map<number, number>()

  const absolute = (c: Context<MockEnv>, list: string) =>
    list
      .split(',')
      .filter(Boolean)
      .map((a) => (a.startsWith('/') ? `${originOf(c)}${a}` : a))
      .join(',')

  const adView = (c: Context<MockEnv>, ad: Advert) => {
    const due = reviewAt.get(ad.id)
    if (ad.verifyState === 0 && due !== undefined && due <= state.now()) ad.verifyState = 1
    const spu = catalog.spus.find((s) => s.id === ad.prodId)
    const pack = PACKAGES[ad.packageId]
    return {
      ...ad,
      resource: absolute(c, ad.resource),
      createTime: formatTime(ad.createTime),
      rangeInfo: { id: ad.rangeId, name: RANGES[ad.rangeId]?.name ?? '' },
      packageInfo: {
        id: ad.packageId,
        name: pack?.name ?? '',
        detail: JSON.stringify({ price: pack?.price ?? 0 }),
      },
      ...(spu
        ? {
            productsSpu: {
              id: spu.id,
              prodName: spu.name,
              prodIcons: absolute(c, `/orvane${spu.icons.split(',')[0]}`),
              price: spu.nowPrice,
            },
          }
        : {}),
    }
  }
  const latestOf = (userId: number) =>
    ads.adverts.filter((a) => a.userId === userId).sort((a, b) => b.createTime - a.createTime)[0]

  app.get('/advert/ad/select/user/backad', (c) => {
    const ad = latestOf(c.get('member').userId)
    return c.json(ok(ad ? adView(c, ad) : null))
  })

  app.get('/advert/ad/select/user/stores/prod', (c) => {
    const store = state.storeOf(c.get('member').userId)
    const rows = store
      ? catalog.spus
          .filter((s) => s.storeId === store.id && s.state === 1)
          .map((s) => ({ id: s.id, prodName: s.name, prodIcons: s.icons, price: s.nowPrice }))
      : []
    return c.json(ok(rows))
  })

  app.post('/advert/ad/addAd', async (c) => {
    const f = await body(c)
    const me = c.get('member').userId
    const current = latestOf(me)
    if (current && (current.verifyState === 0 || (current.verifyState === 1 && current.state === 0)))
      return c.json(fail('您有一条广告尚未完成，请勿重复提交'))
    const checks: Array<[boolean, string]> = [
      [!text(f.title), '请填写广告标题!'],
      [!text(f.detail), '请填写广告内容!'],
      [!text(f.resource), '请上传图片或视频!'],
      [!text(f.address), '请选择详细位置!'],
      [!RANGES[int(f.rangeId) ?? 0], '请选择投放范围!'],
      [!PACKAGES[int(f.packageId) ?? 0], '请选择播放次数!'],
    ]
    const failed = checks.find(([bad]) => bad)
    if (failed) return c.json(fail(failed[1]))
    const ad: Advert = {
      id: state.newId(),
      userId: me,
      storeId: state.storeOf(me)?.id ?? null,
      title: text(f.title).slice(0, 40),
      detail: text(f.detail).slice(0, 500),
      adType: int(f.adType) === 1 ? 1 : 0,
      resource: text(f.resource),
      address: text(f.address),
      lat: num(f.lat) ?? DEFAULT_POSITION.lat,
      lon: num(f.lon) ?? DEFAULT_POSITION.lng,
      rangeId: int(f.rangeId)!,
      packageId: int(f.packageId)!,
      prodId: int(f.prodId) ?? null,
      verifyState: 0,
      state: 0,
      createTime: state.now(),
    }
    ads.adverts.push(ad)
    reviewAt.set(ad.id, state.now() + REVIEW_MS)
    return c.json(done('添加成功'))
  })

  state.payments.register('advert', (payment) => {
    const ad = ads.adverts.find((a) => String(a.id) === payment.ref)
    if (!ad || ad.state !== 0) return '广告订单不存在或已支付'
    ad.state = 1
    return undefined
  })

  const pay = (c: Context<MockEnv>) => {
    const p = c.req.param() as Record<string, string>
    const member = c.get('member')
    const ad = ads.adverts.find((a) => a.id === int(p.id) && a.userId === member.userId)
    if (!ad) return c.json(fail('广告订单不存在'))
    if (ad.verifyState !== 1) return c.json(fail('广告尚未审核通过'))
    if (ad.state !== 0) return c.json(fail('该广告已支付'))
    const price = PACKAGES[ad.packageId]?.price ?? 0
    const way = int(p.payWay)
    if (way === 2) {
      const payment = state.payments.open({
        kind: 'advert',
        ref: String(ad.id),
        userId: member.userId,
        amount: price,
        subject: `广告投放-${ad.title}`,
      })
      return c.json(ok(cashierAddress(c, payment)))
    }
    if (way !== 3) return c.json(fail('请选择支付方式'))
    const refused = checkPayPassword(member, p.payPassword ?? '')
    if (refused) return c.json(fail(refused))
    // The token is charged at today's token price.
    const tokens = fromCents(Math.ceil(toCents(price) / TOKEN_PRICES.at(-1)!))
    const short = state.wallet.debit(member.userId, MONEY.token, tokens, '广告投放')
    if (short) return c.json(fail(short))
    ad.state = 1
    return c.json(ok(1, { msg: '支付成功' }))
  }
  app.get('/advert/ad/pay/ad/:id/:payWay', pay)
  app.get('/advert/ad/pay/ad/:id/:payWay/:payPassword', pay)

  app.get('/advert/ad/select/random/ad', (c) => {
    const q = query(c)
    const lat = num(q.lat) ?? DEFAULT_POSITION.lat
    const lon = num(q.lon) ?? DEFAULT_POSITION.lng
    const near = ads.adverts.filter(
      (a) =>
        a.verifyState === 1 &&
        a.state === 1 &&
        metresBetween(lat, lon, a.lat, a.lon) <= (RANGES[a.rangeId]?.metres ?? 0),
    )
    const ad = near[Math.floor(Math.random() * near.length)]
    return c.json(ok(ad ? adView(c, ad) : null))
  })

  app.get('/advert/ad/add/adPlay/record/:id', (c) => {
    const ad = ads.adverts.find((a) => a.id === int(c.req.param('id')))
    if (!ad) return c.json(fail('广告不存在'))
    ads.plays.push({
      id: state.newId(),
      adId: ad.id,
      userId: c.get('member').userId,
      createTime: state.now(),
    })
    return c.json(done('记录成功'))
  })

  app.get('/advert/ad/select/createAd/adPlay/record', (c) => {
    const mine = new Set(ads.adverts.filter((a) => a.userId === c.get('member').userId).map((a) => a.id))
    const rows = ads.plays
      .filter((p) => mine.has(p.adId))
      .sort((a, b) => b.createTime - a.createTime)
      .map((p) => ({
        ...p,
        nickName: state.memberById(p.userId)?.nickName ?? `会员${String(p.userId).slice(-4)}`,
        createTime: formatTime(p.createTime),
      }))
    return c.json(page(rows, { pageSize: '20', ...query(c) }))
  })
}
