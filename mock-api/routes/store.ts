// The `store` group: the member's own store (application, bond, business state, figures), its
// goods and orders, collection codes and offline payments, and reward requests.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { settleReviews, spuView, storeView, DEFAULT_POSITION } from '../lib/catalog.ts'
import { formatTime, parseMoney, serialNumber, toCents, fromCents } from '../lib/format.ts'
import { decodeOnce, offlineCodeText } from '../lib/offline.ts'
import { orderView } from '../lib/orders.ts'
import { cashierAddress } from '../lib/payments.ts'
import { body, input, int, num, originOf, query, text } from '../lib/request.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import { qrBase64 } from '../pictures/qr.ts'
import { specGroupRows, type MallSku, type MallSpu } from '../seed/catalog.ts'
import { SETTINGS } from './common.ts'

const MOBILE = /^1[3-9]\d{9}$/
/** How long the platform's review of an application or of new goods takes in this demo. */
const REVIEW_MS = 10 * 1000
const DAY = 24 * 3600 * 1000

export const registerStore: RouteModule = (app, state) => {
  const { catalog } = state
  const buyer = (userId: number) => {
    const m = state.memberById(userId)
    return {
      userId,
      nickName: m?.nickName ?? `会员${String(userId).slice(-4)}`,
      phonenumber: m?.phonenumber ?? `1370000${String(userId).slice(-4)}`,
      avatar: m?.avatar ?? `/orvane/profile/avatar/member-${userId}.png`,
    }
  }
  /** The signed-in member's store that is online, or a failure reply. */
  const ownStore = (c: Context<MockEnv>) => {
    const store = state.storeOf(c.get('member').userId)
    return store && store.verifyState === 1 && store.authentication === 1 ? store : undefined
  }
  const NO_STORE = fail('您还没有开通店铺')

  // ----- the store record -----

  const myStore = (c: Context<MockEnv>) => {
    const store = state.storeOf(c.get('member').userId)
    return c.json(ok(store ? storeView(state, store, c.get('member').userId) : null))
  }
  app.get('/ws/mallStore/user/store', myStore)
  app.get('/mall/stores/appgetstores', myStore)

  app.post('/ws/mallStore/addStore', async (c) => {
    const member = c.get('member')
    const f = await body(c)
    const existing = state.storeOf(member.userId)
    if (existing && existing.verifyState !== 2) return c.json(fail('您已提交过入驻申请，请勿重复提交'))
    const required: Array<[string, string]> = [
      ['name', '请输入店铺名称'],
      ['address', '请选择店铺地址'],
      ['linkerName', '请输入店铺联系人'],
      ['linkerMobile', '请输入联系人手机号'],
      ['businessLicense', '请上传营业执照'],
      ['openName', '请输入开户行名称'],
      ['openBank', '请输入开户银行'],
      ['openBankCard', '请输入开户行账号'],
      ['detail', '请输入店铺介绍'],
      ['logo', '请上传店铺logo'],
      ['doorHead', '请上传门头照'],
    ]
    const missing = required.find(([field]) => !text(f[field]))
    if (missing) return c.json(fail(missing[1]))
    if (!MOBILE.test(text(f.linkerMobile))) return c.json(fail('请输入正确的手机号!'))
    if ([...text(f.detail)].length < 3) return c.json(fail('店铺介绍不低于3个字'))
    const fields = Object.fromEntries(required.map(([field]) => [field, text(f[field])]))
    const record = {
      ...(existing ?? { id: state.newId(), userId: member.userId, createTime: state.now() }),
      name: fields.name!,
      address: fields.address!,
      linkerName: fields.linkerName!,
      linkerMobile: fields.linkerMobile!,
      detail: fields.detail!,
      logo: fields.logo!,
      doorHead: fields.doorHead!,
      inDoorOne: text(f.inDoorOne),
      state: 0,
      verifyState: 0,
      authentication: 0,
      lon: num(f.lon) ?? DEFAULT_POSITION.lng,
      lng: num(f.lng) ?? DEFAULT_POSITION.lat,
      hue: Math.floor(Math.random() * 360),
      application: f,
      reviewAt: state.now() + REVIEW_MS,
    }
    if (existing) Object.assign(existing, record)
    else catalog.stores.push(record)
    return c.json(done('提交成功，请等待审核'))
  })

  state.payments.register('bond', (payment) => {
    const store = catalog.stores.find((s) => String(s.id) === payment.ref)
    if (!store) return '店铺不存在'
    if (store.authentication === 1) return '保证金已缴纳'
    store.authentication = 1
    store.state = 1
    return undefined
  })

  app.get('/mall/stores/apppaybond/:payment/:platform', (c) => {
    const member = c.get('member')
    const store = state.storeOf(member.userId)
    if (!store) return c.json(fail('请先提交入驻申请'))
    if (store.verifyState !== 1) return c.json(fail('店铺尚未审核通过'))
    if (store.authentication === 1) return c.json(fail('保证金已缴纳'))
    if (c.req.param('payment') === '2') return c.json(fail('微信支付暂未开通，请选择支付宝'))
    if (c.req.param('payment') !== '1') return c.json(fail('请选择支付方式'))
    const payment = state.payments.open({
      kind: 'bond',
      ref: String(store.id),
      userId: member.userId,
      amount: Number(SETTINGS.store_bond),
      subject: `${store.name} 上架管理费`,
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  app.put('/mall/stores/app/editstores', async (c) => {
    const f = await body(c)
    const store = ownStore(c)
    if (!store || store.id !== int(f.id)) return c.json(NO_STORE)
    const next = int(f.state)
    if (next !== 0 && next !== 1) return c.json(fail('营业状态不正确'))
    store.state = next
    return c.json(done('切换成功'))
  })

  // ----- orders of the store -----

  const storeOrders = (storeId: number) => {
    return state
      .allOrders()
      .filter((o) => o.orderSpuList.some((l) => l.storeId === storeId))
      .sort((a, b) => b.createTime - a.createTime)
  }

  app.get('/ws/mallOrder/business/order/list', (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const q = query(c)
    const wanted = int(q.state)
    const rows = storeOrders(store.id)
      .filter((o) => wanted === undefined || o.state === wanted)
      .map((o) => ({
        ...orderView(o, state.now()),
        orderSpuList: o.orderSpuList.filter((l) => l.storeId === store.id),
        createUserTemp: buyer(o.userId),
      }))
    return c.json(page(rows, q))
  })

  app.get('/ws/mallOrder/business/order/statistics', (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const dateType = int(query(c).dateType) ?? 1
    const since = state.now() - (dateType === 3 ? 30 : dateType === 2 ? 7 : 1) * DAY
    const orders = storeOrders(store.id)
    const paid = orders.filter((o) => o.state >= 1 && o.state <= 3 && (o.payTime ?? 0) >= since)
    const turnover = paid.reduce(
      (sum, o) =>
        sum +
        o.orderSpuList
          .filter((l) => l.storeId === store.id)
          .reduce((s, l) => s + toCents(l.price) * l.num, 0),
      0,
    )
    return c.json(
      done('查询成功', {
        turnover: fromCents(turnover),
        orderNum: paid.length,
        shippedNum: orders.filter((o) => o.state === 1).length,
      }),
    )
  })

  const findStoreOrder = (c: Context<MockEnv>, id: unknown) => {
    const store = ownStore(c)
    const key = text(id)
    return store ? storeOrders(store.id).find((o) => String(o.id) === key || o.orderNo === key) : undefined
  }

  app.put('/mall/productOrders/appEdit', async (c) => {
    const f = await body(c)
    const order = findStoreOrder(c, f.id)
    if (!order) return c.json(fail('订单不存在'))
    if (!text(f.logistics) || !/^[A-Za-z0-9]+$/.test(text(f.expressnum)))
      return c.json(fail('请填写物流名称和快递单号'))
    if (order.state !== 1) return c.json(fail('该订单不是待发货状态'))
    order.state = 2
    order.expressNo = text(f.expressnum)
    return c.json(done('发货成功'))
  })

  app.put('/mall/productOrders/editExpres', async (c) => {
    const f = await body(c)
    const order = findStoreOrder(c, f.id)
    if (int(f.state) === 8) {
      // Writing off an order whose code the store scanned at the counter.
      if (!order) return c.json(ok({ msg: '未找到该订单，请确认二维码是否正确' }))
      if (order.state !== 1 && order.state !== 2) return c.json(ok({ msg: '该订单当前状态不可核销' }))
      order.state = 3
      return c.json(ok({ msg: `核销成功，订单编号 ${order.orderNo}` }))
    }
    if (!order) return c.json(fail('订单不存在'))
    if (text(f.expressnum)) order.expressNo = text(f.expressnum)
    return c.json(done('修改成功'))
  })

  app.get('/mall/productOrders/getQueryExpres', (c) => {
    const expressnum = text(query(c).expressnum)
    const order = state.shopping.orders.find((o) => o.expressNo && o.expressNo === expressnum)
    if (!order) return c.json(fail('暂无物流信息'))
    const t = order.payTime ?? order.createTime
    return c.json(
      ok({
        eddName: '顺丰速运',
        eddLogo: '/orvane/profile/appImages/logistics/icon_shunfeng.png',
        eddPhone: '95338',
        orders: {
          orderNo: order.orderNo,
          addressName: `${order.mallAddress?.area ?? ''}${order.mallAddress?.detail ?? ''}`,
        },
        expressnum,
        list: [
          { time: formatTime(t + 20 * 3600 * 1000), context: '快件已到达【杭州西湖营业点】，快递员正在派送' },
          { time: formatTime(t + 8 * 3600 * 1000), context: '快件已从【杭州转运中心】发出' },
          { time: formatTime(t + 2 * 3600 * 1000), context: '商家已发货，顺丰速运已揽收' },
        ],
      }),
    )
  })

  // ----- goods of the store -----

  app.get('/ws/mallSpec/list', (c) => c.json(ok(specGroupRows())))

  function readGoods(f: Record<string, unknown>, storeId: number, spuId: number): Partial<MallSpu> | string {
    const name = text(f.name)
    const price = parseMoney(f.price)
    if (!name) return '请填写商品名称'
    if (price === undefined) return '请填写商品现价'
    if (!text(f.icons)) return '请上传商品轮播图'
    if (!text(f.detail)) return '请添加商品详情'
    const rows = Array.isArray(f.mallSkus) ? f.mallSkus : []
    const skus: MallSku[] = []
    for (const row of rows) {
      const r = (row ?? {}) as Record<string, unknown>
      const skuPrice = parseMoney(r.price)
      const stock = int(r.stock)
      const specs = Array.isArray(r.mallSkuSpecs) ? r.mallSkuSpecs : []
      if (skuPrice === undefined || stock === undefined || stock < 0 || specs.length === 0)
        return '商品规格填写不完整'
      skus.push({
        id: catalog.nextSkuId(),
        spuId,
        icons: text(r.icons) || text(f.cover),
        stock,
        price: skuPrice,
        nowPrice: skuPrice,
        mallSkuSpecs: specs.map((p) => {
          const s = (p ?? {}) as Record<string, unknown>
          return { specId: int(s.specId) ?? 0, specName: text(s.specName), specValue: text(s.specValue) }
        }),
      })
    }
    const icons = text(f.icons)
    return {
      name,
      prodName: name,
      nowPrice: price,
      price,
      type: int(f.type) ?? 13,
      cover: text(f.cover) || icons.split(',')[0]!,
      icons,
      detail: text(f.detail),
      discountRate: text(f.discountRate),
      mallSkus: skus,
      stocks: skus.length ? skus.reduce((s, k) => s + k.stock, 0) : 100,
      storeId,
      columnType: 3,
      isPlatform: 0,
      prefecture: null,
      verifyState: 0,
      remark: '',
      state: 0,
      reviewAt: state.now() + REVIEW_MS,
    }
  }

  app.post('/ws/mallSpu/add', async (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const f = await body(c)
    if (!Array.isArray(f.mallSkus) || f.mallSkus.length === 0) return c.json(fail('请添加商品规格'))
    const id = state.newId()
    const goods = readGoods(f, store.id, id)
    if (typeof goods === 'string') return c.json(fail(goods))
    catalog.spus.push({
      ...goods,
      id,
      salesNum: 0,
      createTime: state.now(),
      hue: store.hue,
      icon: 'tag',
    } as MallSpu)
    return c.json(done('添加成功，请等待审核'))
  })

  app.post('/ws/mallSpu/edit', async (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const f = await body(c)
    const spu = catalog.spus.find((s) => s.id === int(f.id) && s.storeId === store.id)
    if (!spu) return c.json(fail('商品不存在'))
    const goods = readGoods(f, store.id, spu.id)
    if (typeof goods === 'string') return c.json(fail(goods))
    // Edited goods keep their SKUs when the form brings none, and go back to review.
    Object.assign(spu, goods, goods.mallSkus!.length ? {} : { mallSkus: spu.mallSkus, stocks: spu.stocks })
    return c.json(done('修改成功，请等待审核'))
  })

  app.put('/mall/productsSpu', (c) => c.json(done('修改成功')))

  app.post('/ws/mallSpu/valid', async (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const f = await body(c)
    const spu = catalog.spus.find((s) => s.id === int(f.id) && s.storeId === store.id)
    if (!spu) return c.json(fail('商品不存在'))
    const next = int(f.state)
    if (next !== 0 && next !== 1) return c.json(fail('参数错误'))
    if (next === 1 && spu.verifyState !== 1) return c.json(fail('商品审核通过后才能上架'))
    spu.state = next
    return c.json(done(next === 1 ? '上架成功' : '下架成功'))
  })

  app.get('/ws/mallSpu/user/mallSpuList', (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    settleReviews(state)
    const q = query(c)
    const tab = int(q.appSpuState) ?? 1
    const name = text(q.name)
    const rows = catalog.spus
      .filter((s) => s.storeId === store.id && (!name || s.name.includes(name)))
      .filter((s) =>
        tab === 0
          ? s.verifyState === 0
          : tab === 1
            ? s.verifyState === 1 && s.state === 1
            : s.verifyState !== 0 && s.state === 0,
      )
      .sort((a, b) => b.createTime - a.createTime)
      .map((s) => spuView(state, s, c.get('member').userId))
    return c.json(page(rows, q))
  })

  // ----- collection codes and offline payments -----

  app.get('/ws/offlineOrder/qrCode', async (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const q = query(c)
    const name = text(q.name)
    const price = parseMoney(q.price)
    const rate = num(q.rate)
    if (!name) return c.json(fail('请输入名称'))
    if (rate === undefined || rate < 0 || rate > 100) return c.json(fail('请输入正确的让利比例'))
    if (price === undefined) return c.json(fail('请输入正确的价格'))
    const code = offlineCodeText(originOf(c), c.get('member').inviteCode, name, String(price), String(rate))
    return c.json(ok(await qrBase64(code)))
  })

  state.payments.register('offline', (payment) => {
    const order = state.offlineOrders.find((o) => o.orderNo === payment.ref)
    const store = order && catalog.stores.find((s) => s.id === order.storeId)
    if (!order || !store) return '订单不存在'
    order.state = 1
    const income = fromCents(toCents(order.price) - Math.round((toCents(order.price) * order.rate) / 100))
    state.wallet.credit(store.userId, MONEY.balance, income, `线下收款-${order.name}`)
    return undefined
  })

  app.get('/ws/offlineOrder/pay', (c) => {
    const q = query(c)
    const member = c.get('member')
    const owner = state.members.find((m) => m.inviteCode === text(q.inviteCode))
    const store = owner && state.storeOf(owner.userId)
    if (!store || store.authentication !== 1) return c.json(fail('收款码无效'))
    const price = parseMoney(q.price)
    const rate = num(q.rate)
    if (price === undefined || rate === undefined || rate < 0 || rate > 100)
      return c.json(fail('收款码信息不正确'))
    if (int(q.payWay) !== 2) return c.json(fail('请使用支付宝支付'))
    const id = state.newId()
    const order = {
      id,
      orderNo: serialNumber(state.now(), id),
      storeId: store.id,
      userId: member.userId,
      name: decodeOnce(text(q.name)) || store.name,
      price,
      rate,
      state: 0,
      createTime: state.now(),
    }
    state.offlineOrders.push(order)
    const payment = state.payments.open({
      kind: 'offline',
      ref: order.orderNo,
      userId: member.userId,
      amount: price,
      subject: `${store.name}-${order.name}`,
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  // ----- reward requests -----

  const rewardView = (r: (typeof state.rewards)[number]) => ({
    ...r,
    createTime: formatTime(r.createTime),
    createUserTemp: buyer(r.userId),
  })

  app.get('/reward/api/rewardBusinessList', (c) => {
    const store = ownStore(c)
    if (!store) return c.json(NO_STORE)
    const q = query(c)
    const wanted = int(q.verifyState)
    const rows = state.rewards
      .filter((r) => r.storeId === store.id && (wanted === undefined || r.verifyState === wanted))
      .sort((a, b) => b.createTime - a.createTime)
      .map(rewardView)
    return c.json(page(rows, q))
  })

  app.get('/reward/api/getRewardInfoById/:id', (c) => {
    const store = ownStore(c)
    const reward = state.rewards.find((r) => r.id === int(c.req.param('id')) && r.storeId === store?.id)
    return c.json(reward ? ok(rewardView(reward)) : fail('打赏记录不存在'))
  })

  app.get('/reward/api/verifyReward', (c) => {
    const q = query(c)
    const store = ownStore(c)
    const reward = state.rewards.find((r) => r.id === int(q.id) && r.storeId === store?.id)
    if (!reward) return c.json(fail('打赏记录不存在'))
    const next = int(q.verifyState)
    if (next !== 1 && next !== 2) return c.json(fail('审核状态不正确'))
    if (reward.verifyState !== 0) return c.json(fail('该记录已审核'))
    reward.verifyState = next
    return c.json(done('操作成功'))
  })

  app.post('/reward/api/addReward', async (c) => {
    const f = await input(c)
    const storeId = int(f.storeId) ?? int(f.businessId)
    const amount = parseMoney(f.amount)
    if (!catalog.stores.some((s) => s.id === storeId)) return c.json(fail('店铺不存在'))
    if (amount === undefined) return c.json(fail('请输入正确的消费金额'))
    state.rewards.push({
      id: state.newId(),
      storeId: storeId!,
      userId: c.get('member').userId,
      amount,
      verifyState: 0,
      createTime: state.now(),
    })
    return c.json(done('提交成功'))
  })
}
