// The `advertising` group: publishing an advertisement, its review and payment, playing paid ones
// to members near them, and the play records.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatDate, formatTime, fromCents, toCents } from '../lib/format.ts'
import { cashierAddress } from '../lib/payments.ts'
import { body, int, num, originOf, query, text } from '../lib/request.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import { TOKEN_PRICES } from '../seed/market.ts'
import { AD_PACKAGES, AD_RANGES, type Advert } from '../seed/advertising.ts'
import { checkPayPassword } from './user-money.ts'

/** How long the platform's review of an advertisement takes in this demo. */
export const REVIEW_MS = 3000
/** Words the review refuses, so that a rejected advertisement can be shown. */
const REFUSED_WORDS = ['违规', '赌博']
const MAX_MEDIA = 3

/**
 * An id that is not in the list gives undefined, so callers supply their own fallback or refuse.
 */
const rangeOf = (id: number) => AD_RANGES.find((r) => r.id === id)
const packageOf = (id: number) => AD_PACKAGES.find((p) => p.id === id)

/**
 * Haversine distance on a sphere of radius 6371000 metres, with arguments in degrees. Two points
 * one degree of latitude apart on the same meridian give a = sin(0.5°)², so the result is 2 *
 * 6371000 * 0.0087266, about 111195 metres.
 */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** A latitude and longitude from the request, or undefined when either is missing or out of range. */
function positionOf(lat: unknown, lon: unknown) {
  const la = num(lat)
  const lo = num(lon)
  // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
  // longitude.
  if (la === undefined || lo === undefined || Math.abs(la) > 90 || Math.abs(lo) > 180) return undefined
  return { lat: la, lon: lo }
}

/** Media addresses as the upload answered them: http(s), or a path under our own files. */
function mediaList(resource: unknown): string[] | undefined {
  // The addresses come as one comma-separated text; a JSON list makes `text` throw a
  // FieldTypeError. Empty pieces are dropped before counting, so "a,,b," counts as two.
  const list = text(resource)
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
  if (!list.length || list.length > MAX_MEDIA) return undefined
  // One address that fits neither pattern refuses the whole list.
  return list.every((a) => /^https?:\/\/[^\s"'<>]+$/.test(a) || /^\/orvane\/profile\/[\w./-]+$/.test(a))
    ? list
    : undefined
}

export const registerAdvertising: RouteModule = (app, state) => {
  const { ads, catalog } = state

  /** Decides the review of an advertisement whose review time has come. */
  const reviewed = (ad: Advert) => {
    // No timer runs: the decision falls when an advertisement is next read through here, so code
    // that depends on verifyState must call this first. It becomes 1 when approved and 2 when
    // refused, and removing reviewAt keeps the decision from being made again.
    if (ad.verifyState === 0 && ad.reviewAt !== undefined && ad.reviewAt <= state.now()) {
      const words = `${ad.title}${ad.detail}`
      ad.verifyState = REFUSED_WORDS.some((w) => words.includes(w)) ? 2 : 1
      delete ad.reviewAt
    }
    // The same object is returned, changed in place, so callers can read the fresh verifyState
    // straight from the call.
    return ad
  }
  const playsOf = (adId: number) => ads.plays.filter((p) => p.adId === adId)
  /** Approved, paid, and with plays left in its package. */
  const onAir = (ad: Advert) =>
    reviewed(ad).verifyState === 1 &&
    ad.state === 1 &&
    playsOf(ad.id).length < (packageOf(ad.packageId)?.num ?? 0)

  // Stored paths stay relative, and the origin is added per reply from the address this request
  // used. Addresses that already start with http pass through unchanged.
  const absolute = (c: Context<MockEnv>, list: string) =>
    list
      .split(',')
      .filter(Boolean)
      .map((a) => (a.startsWith('/') ? `${originOf(c)}${a}` : a))
      .join(',')

  const adView = (c: Context<MockEnv>, ad: Advert) => {
    const spu = catalog.spus.find((s) => s.id === ad.prodId)
    const pack = packageOf(ad.packageId)
    // reviewAt is internal and is left out of the reply. The review runs before the fields are
    // copied, so the copy carries the decided verifyState.
    const { reviewAt: _r, ...fields } = reviewed(ad)
    return {
      ...fields,
      resource: absolute(c, ad.resource),
      createTime: formatTime(ad.createTime),
      rangeInfo: { id: ad.rangeId, name: rangeOf(ad.rangeId)?.name ?? '' },
      packageInfo: {
        id: ad.packageId,
        name: pack?.name ?? '',
        detail: JSON.stringify({ price: pack?.price ?? 0, num: pack?.num ?? 0 }),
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
  // The newest advertisement by creation time, with the higher id winning a tie; undefined when
  // the member has none.
  const latestOf = (userId: number) => {
    const ad = ads.adverts
      .filter((a) => a.userId === userId)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0]
    return ad && reviewed(ad)
  }
  // Asks only for an approved store, whereas the function of the same name in lib/stores.ts also
  // requires authentication to be 1.
  const ownStore = (userId: number) => {
    const store = state.storeOf(userId)
    return store && store.verifyState === 1 ? store : undefined
  }

  app.get('/advert/ad/select/user/backad', (c) => {
    const ad = latestOf(c.get('member').userId)
    return c.json(ok(ad ? adView(c, ad) : null))
  })

  app.get('/advert/ad/select/user/stores/prod', (c) => {
    const store = ownStore(c.get('member').userId)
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
    const store = ownStore(me)
    if (!store) return c.json(fail('请先开通门店'))
    const current = latestOf(me)
    // Only the newest advertisement blocks another: while it is under review, or approved but
    // unpaid. A refused or a paid one leaves the way free.
    if (current && (current.verifyState === 0 || (current.verifyState === 1 && current.state === 0)))
      return c.json(fail('您有一条广告尚未完成，请勿重复提交'))
    const media = mediaList(f.resource)
    const place = positionOf(f.lat, f.lon)
    const prodId = int(f.prodId)
    // All conditions are computed first and the first true one is answered, so the order of the
    // rows decides which message a form with several gaps gets. The product is optional, but one
    // that is given must belong to this store.
    const checks: Array<[boolean, string]> = [
      [!text(f.title), '请填写广告标题!'],
      [!text(f.detail), '请填写广告内容!'],
      [!media, '请上传图片或视频!'],
      [!text(f.address) || !place, '请选择详细位置!'],
      [!rangeOf(int(f.rangeId) ?? 0), '请选择投放范围!'],
      [!packageOf(int(f.packageId) ?? 0), '请选择播放次数!'],
      [
        prodId !== undefined && !catalog.spus.some((s) => s.id === prodId && s.storeId === store.id),
        '关联商品不存在',
      ],
    ]
    const failed = checks.find(([bad]) => bad)
    if (failed) return c.json(fail(failed[1]))
    // The non-null assertions below rely on the checks above having passed.
    const ad: Advert = {
      id: state.newId(),
      userId: me,
      storeId: store.id,
      title: text(f.title).slice(0, 40),
      detail: text(f.detail).slice(0, 500),
      adType: int(f.adType) === 1 ? 1 : 0,
      resource: media!.join(','),
      address: text(f.address).slice(0, 200),
      lat: place!.lat,
      lon: place!.lon,
      rangeId: int(f.rangeId)!,
      packageId: int(f.packageId)!,
      prodId: prodId ?? null,
      verifyState: 0,
      state: 0,
      createTime: state.now(),
      reviewAt: state.now() + REVIEW_MS,
    }
    ads.adverts.push(ad)
    return c.json(done('添加成功'))
  })

  // Completes the payment that `pay` opens for way 2, finding the advertisement by the id written
  // there as text. Requiring state 0 means a second completion gets a message instead of being
  // applied again.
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
    if (reviewed(ad).verifyState !== 1) return c.json(fail('广告尚未审核通过'))
    if (ad.state !== 0) return c.json(fail('该广告已支付'))
    const price = packageOf(ad.packageId)?.price ?? 0
    const way = int(p.payWay)
    // Nothing is marked paid here: the advertisement stays at state 0 until the handler registered
    // above runs.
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
    const refused = checkPayPassword(state, member, p.payPassword ?? '')
    if (refused) return c.json(fail(refused))
    // The token is charged at today's token price, rounded up to the cent.
    const tokens = fromCents(Math.ceil(toCents(price) / TOKEN_PRICES.at(-1)!))
    // A message means no money moved, so state may change only after this check. A charge of 0
    // writes no ledger entry and passes.
    const short = state.wallet.debit(member.userId, MONEY.token, tokens, '广告投放')
    if (short) return c.json(fail(short))
    ad.state = 1
    return c.json(ok(1, { msg: '支付成功' }))
  }
  app.get('/advert/ad/pay/ad/:id/:payWay', pay)
  app.get('/advert/ad/pay/ad/:id/:payWay/:payPassword', pay)

  // Compares calendar dates, not a span of 24 hours, so a play just before midnight does not count
  // for the next day.
  const playedToday = (adId: number, userId: number) => {
    const today = formatDate(state.now())
    return playsOf(adId).some((p) => p.userId === userId && formatDate(p.createTime) === today)
  }

  app.get('/advert/ad/select/random/ad', (c) => {
    const q = query(c)
    const here = positionOf(q.lat, q.lon)
    if (!here) return c.json(fail('位置信息不正确'))
    const me = c.get('member').userId
    // An unknown range counts as 0 metres.
    const near = ads.adverts.filter(
      (a) => onAir(a) && metresBetween(here.lat, here.lon, a.lat, a.lon) <= (rangeOf(a.rangeId)?.metres ?? 0),
    )
    // Advertisements this member has not seen today come first.
    const fresh = near.filter((a) => !playedToday(a.id, me))
    const pool = fresh.length ? fresh : near
    // With an empty pool the index is 0 and the element undefined, which the reply turns into
    // null. Choosing records no play.
    const ad = pool[Math.floor(Math.random() * pool.length)]
    return c.json(ok(ad ? adView(c, ad) : null))
  })

  app.get('/advert/ad/add/adPlay/record/:id', (c) => {
    const ad = ads.adverts.find((a) => a.id === int(c.req.param('id')))
    // Checked before the daily repeat, so once the last play of a package is taken, even its own
    // viewer gets this refusal on asking again.
    if (!ad || !onAir(ad)) return c.json(fail('广告不存在或已结束投放'))
    const me = c.get('member').userId
    // A member's plays count once a day per advertisement.
    if (playedToday(ad.id, me)) return c.json(done('今日已记录'))
    // This row is what uses up the package, since `onAir` counts the rows.
    ads.plays.push({ id: state.newId(), adId: ad.id, userId: me, createTime: state.now() })
    return c.json(done('记录成功'))
  })

  app.get('/advert/ad/select/createAd/adPlay/record', (c) => {
    const mine = new Set(ads.adverts.filter((a) => a.userId === c.get('member').userId).map((a) => a.id))
    const rows = ads.plays
      .filter((p) => mine.has(p.adId))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map((p) => {
        // A viewer who is no longer found is named by the last four digits of the id: 100234 gives
        // 会员0234.
        const viewer = state.memberById(p.userId)
        return {
          id: p.id,
          adId: p.adId,
          createUserTemp: {
            userId: p.userId,
            nickName: viewer?.nickName ?? `会员${String(p.userId).slice(-4)}`,
            avatar: viewer?.avatar ?? '',
          },
          createTime: formatTime(p.createTime),
        }
      })
    // The request's pairs are spread last, so a pageSize sent by the client replaces the default
    // of 20.
    return c.json(page(rows, { pageSize: '20', ...query(c) }))
  })
}
