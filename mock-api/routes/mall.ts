// The `index` group, catalogue side: products, shops, favourites, notices, the daily sign-in, the
// Alipay bindings, the news centre and the version query. Orders and the cart are in mall-orders.ts.
import type { Context } from 'hono'
import { dayStart } from '../lib/clock.ts'
import { done, fail, ok, page } from '../lib/envelope.ts'
import {
  canSee,
  filterProducts,
  settleReviews,
  openStores,
  sortProducts,
  spuView,
  storeView,
} from '../lib/catalog.ts'
import { formatTime } from '../lib/format.ts'
import { input, int, originOf, query, text } from '../lib/request.ts'
import { CONTEXT_PATH, type MockEnv, type RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import { NEWS_KINDS, type NewsArticle } from '../seed/news.ts'

/**
 * Answers a member's catalogue, favourites, notice, news, sign-in and binding requests from the
 * shared `state`. The handlers that depend on the caller take the member from the request context;
 * rows are looked up or filtered, turned into views, and wrapped by an envelope helper. Favourites
 * are plain records that point at products or shops, so their list joins them to the catalogue on
 * each read. Everything about sign-ins is worked out from `state.signLogs`: signing appends a row,
 * and the next read of the run or of today's status picks it up.
 */
const DAY = 24 * 3600 * 1000

export const registerMall: RouteModule = (app, state) => {
  const { catalog, shopping } = state

  app.get('/ws/mallSpu/mallSpuList', (c) => {
    const q = query(c)
    // Called before the filter reads the products, so whatever it changes on them already counts
    // in this reply.
    settleReviews(state)
    const list = sortProducts(filterProducts(catalog.spus, q), q.orderByWay)
    const me = c.get('member').userId
    return c.json(
      page(
        list.map((s) => spuView(state, s, me)),
        q,
      ),
    )
  })

  app.get('/ws/mallSpu/mallSpuInfo/:id', (c) => {
    const spu = catalog.spus.find((s) => s.id === int(c.req.param('id')))
    const me = c.get('member').userId
    // A product without a store belongs to nobody here: the null test comes first, so the store
    // lookup is skipped for it. The owner of the store still gets the details of a product that is
    // off sale; everyone else gets the same answer as for an unknown id.
    const mine = spu?.storeId != null && catalog.stores.find((s) => s.id === spu.storeId)?.userId === me
    if (!spu || (spu.state !== 1 && !mine)) return c.json(fail('商品不存在或已下架'))
    return c.json(ok(spuView(state, spu, me, originOf(c))))
  })

  app.get('/mall/productsSpu/prodSkuSpecInfo/:id', (c) => {
    const spu = catalog.spus.find((s) => s.id === int(c.req.param('id')))
    return c.json(spu ? ok(spu.mallSkus) : fail('商品不存在'))
  })

  // The shops in the platform's order: the list takes a position but is not ordered by it.
  app.get('/ws/mallStore/list', (c) => {
    const q = query(c)
    // An empty name keeps all the open shops; otherwise it must occur in the shop's name as typed,
    // case included.
    const name = text(q.name)
    const me = c.get('member').userId
    const rows = openStores(state)
      .filter((s) => !name || s.name.includes(name))
      .map((s) => storeView(state, s, me))
    return c.json(page(rows, q))
  })

  // Must stay below the `list` route: Hono tries matching routes in the order they were
  // registered, so the other way round "list" would be taken for an id and answered as a missing
  // shop. The notice and news routes rely on the same order.
  app.get('/ws/mallStore/:id', (c) => {
    const me = c.get('member').userId
    const store = catalog.stores.find((s) => s.id === int(c.req.param('id')))
    // A shop hidden from this member gets the same reply as one that does not exist.
    if (!store || !canSee(store, me)) return c.json(fail('店铺不存在'))
    return c.json(ok(storeView(state, store, me)))
  })

  app.get('/ws/mallCollect/list', (c) => {
    const q = query(c)
    const me = c.get('member').userId
    // 2 marks a favourite product and 1 a favourite shop. The list falls back to products, while
    // adding and cancelling need the type spelled out.
    const colType = int(q.colType) ?? 2
    // `filter` returns a new array, so the sort below does not reorder the stored favourites.
    const rows = shopping.collects
      .filter((f) => f.userId === me && f.colType === colType)
      .sort((a, b) => b.createTime - a.createTime)
      .flatMap((f): object[] => {
        if (colType === 2) {
          const spu = catalog.spus.find((s) => s.id === f.relateId)
          // An empty array makes `flatMap` drop the row: a favourite whose product is gone
          // disappears from the list, though its record stays. The shop branch does the same.
          if (!spu) return []
          const store = catalog.stores.find((s) => s.id === spu.storeId)
          const storeInfo = store ? storeView(state, store, me) : null
          return [{ id: f.id, colType, relateId: f.relateId, spuInfo: spuView(state, spu, me), storeInfo }]
        }
        const store = catalog.stores.find((s) => s.id === f.relateId)
        return store
          ? [
              {
                id: f.id,
                colType,
                relateId: f.relateId,
                spuInfo: null,
                storeInfo: storeView(state, store, me),
              },
            ]
          : []
      })
    return c.json(page(rows, q))
  })

  app.post('/ws/mallCollect/add', async (c) => {
    const form = await input(c)
    const colType = int(form.colType)
    const relateId = int(form.relateId)
    const me = c.get('member').userId
    if (colType !== 1 && colType !== 2) return c.json(fail('收藏类型不正确'))
    // A shop must be visible to the member to be added, but a product only has to exist, whatever
    // its sale state.
    const exists =
      colType === 2
        ? catalog.spus.some((s) => s.id === relateId)
        : catalog.stores.some((s) => s.id === relateId && canSee(s, me))
    if (relateId === undefined || !exists) return c.json(fail(colType === 2 ? '商品不存在' : '店铺不存在'))
    // Adding the same favourite twice succeeds without a second record. Cancelling removes a
    // single match, so a duplicate would leave the item still marked as a favourite.
    const already = shopping.collects.some(
      (f) => f.userId === me && f.colType === colType && f.relateId === relateId,
    )
    if (!already)
      shopping.collects.push({ id: state.newId(), userId: me, colType, relateId, createTime: state.now() })
    return c.json(done('收藏成功'))
  })

  app.get('/ws/mallCollect/cancel', (c) => {
    const q = query(c)
    const me = c.get('member').userId
    const colType = int(q.colType)
    const relateId = int(q.relateId)
    // The member's own id is part of the match, so nobody can cancel another member's favourite. A
    // missing type or id matches no record and ends in the failure below.
    const at = shopping.collects.findIndex(
      (f) => f.userId === me && f.colType === colType && f.relateId === relateId,
    )
    if (at < 0) return c.json(fail('尚未收藏'))
    shopping.collects.splice(at, 1)
    return c.json(done('取消收藏成功'))
  })

  // Copies the array because `sort` works in place, and sorts while `createTime` is still a
  // number. The text form goes into a copy of each notice, so the stored times stay sortable.
  const noticeRows = () =>
    [...catalog.notices]
      .sort((a, b) => b.createTime - a.createTime)
      .map((n) => ({ ...n, createTime: formatTime(n.createTime) }))

  // The default of 100 is spread first, so a `pageSize` in the query replaces it.
  app.get('/ws/notice/list', (c) => c.json(page(noticeRows(), { pageSize: '100', ...query(c) })))

  app.get('/ws/notice/:id', (c) => {
    const notice = noticeRows().find((n) => n.noticeId === int(c.req.param('id')))
    return c.json(notice ? ok(notice) : fail('公告不存在'))
  })

  // The news centre: a kind's articles, newest first; without a kind, every article.
  const newsView = (c: Context<MockEnv>, a: NewsArticle) => ({
    id: a.id,
    cmsId: a.cmsId,
    title: a.title,
    createTime: formatTime(a.createTime),
    profile: a.content.replace(/<[^>]+>/g, '').slice(0, 60),
    content: a.content,
    icon: a.icon ? `${originOf(c)}${CONTEXT_PATH}${a.icon}` : null,
  })
  app.get('/cms/text/appList', (c) => {
    const q = query(c)
    // The kind is compared as text, so an article with `cmsId` 3 matches "3"; an empty kind keeps
    // them all.
    const kind = text(q.cmsId)
    const rows = state.news
      .filter((a) => !kind || String(a.cmsId) === kind)
      .sort((a, b) => b.createTime - a.createTime)
      .map((a) => newsView(c, a))
    return c.json(page(rows, q))
  })
  app.get('/cms/cms/appList', (c) => c.json(ok(NEWS_KINDS)))
  app.get('/cms/text/:id', (c) => {
    const article = state.news.find((a) => a.id === int(c.req.param('id')))
    return c.json(article ? ok(newsView(c, article)) : fail('内容不存在'))
  })

  app.get('/system/version/getNewVersion', (c) =>
    c.json(
      ok({
        versionNo: '1.1.6',
        url: '/profile/app/orvane-1.1.6.apk',
        sketch: '1. 新增感恩节专享区\n2. 订单详情支持修改收货地址\n3. 修复已知问题，提升稳定性',
        isIos: int(query(c).isIos) ?? 0,
      }),
    ),
  )

  // The daily sign-in: one reward in gold beans a day; the run counts consecutive days.
  const signsOf = (userId: number) =>
    state.signLogs.filter((s) => s.userId === userId).sort((a, b) => b.signTime - a.signTime)
  // Counts back from today, or from yesterday when today is not signed yet, so the run survives
  // until a whole day is missed. Signed on days 3, 4 and 5, it gives 3 during day 6 before
  // signing, 4 after signing, and 0 on day 7 if day 6 was skipped.
  const streak = (userId: number) => {
    // Holds day starts rather than sign times, so membership can be tested by stepping back one
    // DAY at a time; this relies on day starts lying exactly 24 hours apart.
    const days = new Set(signsOf(userId).map((s) => dayStart(s.signTime)))
    let day = dayStart(state.now())
    if (!days.has(day)) day -= DAY
    let n = 0
    while (days.has(day)) {
      n += 1
      day -= DAY
    }
    return n
  }
  const signedToday = (userId: number) =>
    signsOf(userId).some((s) => dayStart(s.signTime) === dayStart(state.now()))

  app.get('/ws/signLog/info', (c) => {
    const me = c.get('member').userId
    return c.json(ok({ signLogNum: streak(me), signedToday: signedToday(me) ? 1 : 0 }))
  })

  app.get('/ws/signLog/sign', (c) => {
    const me = c.get('member').userId
    if (signedToday(me)) return c.json(fail('今日已签到'))
    // The run is read before today's row is pushed, so it counts earlier days only: a first
    // sign-in earns 10, one after three days in a row earns 13, and from ten days on the reward
    // stays at 20.
    const amount = Math.min(10 + streak(me), 20)
    state.signLogs.push({ id: state.newId(), userId: me, moneyName: '金豆', amount, signTime: state.now() })
    state.wallet.credit(me, MONEY.bean, amount, '签到奖励')
    return c.json(done('签到成功'))
  })

  app.get('/ws/signLog/list', (c) => {
    const rows = signsOf(c.get('member').userId).map((s) => ({ ...s, signTime: formatTime(s.signTime) }))
    return c.json(page(rows, query(c)))
  })

  // Alipay bindings: any authorisation code binds a demo account named after the member.
  app.get('/ws/appUser/bind/zfbAccount', (c) => {
    const member = c.get('member')
    if (!text(query(c).code)) return c.json(fail('支付宝授权码无效，请重新授权'))
    // The id is made from the member's own, so binding again gives the same one: member 1001 gets
    // 2088 followed by 000000001001. Selling beans in the trading hall is refused until this field
    // is set.
    member.zfbOpenId = `2088${String(member.userId).padStart(12, '0')}`
    member.zfbNickName = member.nickName
    member.zfbAvatar = `/orvane/profile/avatar/zfb-${member.userId}.png`
    return c.json(done('绑定成功'))
  })

  app.get('/ws/appUser/bind/storeZfbAccount', (c) => {
    const member = c.get('member')
    if (!text(query(c).code)) return c.json(fail('支付宝授权码无效，请重新授权'))
    // The shift by 1000 keeps the store account's id apart from the same member's personal one.
    member.storeZfbOpenId = `2088${String(member.userId + 1000).padStart(12, '0')}`
    member.storeZfbNickName = catalog.stores.find((s) => s.userId === member.userId)?.name ?? member.nickName
    member.storeZfbAvatar = `/orvane/profile/avatar/zfb-store-${member.userId}.png`
    return c.json(done('绑定成功'))
  })

  // Gift-zone orders belong to another service; no control of the app reaches these.
  app.get('/system/gift/appList', (c) => c.json(page([], query(c))))
  app.get('/special/giftOrders/payment/:id/:payPassword/:payWay', (c) => c.json(fail('礼包订单不存在')))
  app.delete('/special/giftOrders/removeById/:id', (c) => c.json(done('删除成功')))
  app.get('/ws/mallAddress/getDefaultAddress', (c) => {
    const me = c.get('member').userId
    // Having no default address is a normal answer, sent as a successful null.
    return c.json(ok(shopping.addresses.find((a) => a.userId === me && a.isDefault === 1) ?? null))
  })
}
