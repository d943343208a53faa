// The `store` group, money side: collection codes and the offline payments they take, and reward
// requests from members who bought in the store.
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatTime, parseMoney, serialNumber, toCents, fromCents } from '../lib/format.ts'
import { offlineCodeText } from '../lib/offline.ts'
import { cashierAddress } from '../lib/payments.ts'
import { input, int, num, originOf, query, text } from '../lib/request.ts'
import { buyerOf, NO_STORE, ownStore } from '../lib/stores.ts'
import type { RouteModule } from '../lib/types.ts'
import { asNumber, MONEY } from '../lib/wallet.ts'
import { OWN_STORE } from './user-money.ts'
import { qrBase64 } from '../pictures/qr.ts'

/**
 * Handles money between a store and its customers in two separate flows. For offline payments the
 * owner creates a code, the buyer's scan brings its values back to the pay route, which stores an
 * order in state 0 and opens a payment, and the `offline` callback credits the owner and sets the
 * order to 1. Reward requests start with `verifyState` 0 and are settled once, to 1 or 2, by the
 * store they were addressed to.
 */
export const registerStoreMoney: RouteModule = (app, state) => {
  const { catalog } = state

  app.get('/ws/offlineOrder/qrCode', async (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const q = query(c)
    const name = text(q.name)
    const price = parseMoney(q.price)
    const rate = num(q.rate)
    if (!name) return c.json(fail('请输入名称'))
    // The rate is the percentage the store gives up, with 0 and 100 both allowed.
    if (rate === undefined || rate < 0 || rate > 100) return c.json(fail('请输入正确的让利比例'))
    if (price === undefined) return c.json(fail('请输入正确的价格'))
    // The values stand in the code as the owner typed them, so the buyer is asked for that amount.
    const code = offlineCodeText(originOf(c), c.get('member').inviteCode, name, text(q.price), text(q.rate))
    return c.json(ok(await qrBase64(code)))
  })

  // Runs for payments opened with kind `offline` and finds the order by its number. As with the
  // other callback, a returned text refuses and undefined accepts.
  state.payments.register('offline', (payment) => {
    const order = state.offlineOrders.find((o) => o.orderNo === payment.ref)
    const store = order && catalog.stores.find((s) => s.id === order.storeId)
    if (!order || !store) return '订单不存在'
    if (store.userId === payment.userId) return OWN_STORE
    // The owner receives the price less the given-up share, with the share rounded to a cent:
    // 19.99 at 10 percent is 1999 - round(199.9) = 1799 cents, so 17.99.
    const income = fromCents(toCents(order.price) - Math.round((toCents(order.price) * order.rate) / 100))
    // The credit comes before the state change, so a refused credit leaves the order in state 0.
    const refused = state.wallet.credit(store.userId, MONEY.balance, income, `线下收款-${order.name}`)
    if (refused) return refused
    order.state = 1
    return undefined
  })

  app.get('/ws/offlineOrder/pay', (c) => {
    const q = query(c)
    const member = c.get('member')
    // The code names the store only through its owner's invite code, so an unknown code, an owner
    // without a store and an unauthenticated store all end in the same refusal.
    const owner = state.members.find((m) => m.inviteCode === text(q.inviteCode))
    const store = owner && state.storeOf(owner.userId)
    if (!store || store.authentication !== 1) return c.json(fail('收款码无效'))
    if (store.userId === member.userId) return c.json(fail(OWN_STORE))
    // Price and rate arrive as query values from the scanned code, so they are checked again with
    // the same limits as when the code was made.
    const price = parseMoney(q.price)
    const rate = num(q.rate)
    if (price === undefined || rate === undefined || rate < 0 || rate > 100)
      return c.json(fail('收款码信息不正确'))
    if (int(q.payWay) !== 2) return c.json(fail('请使用支付宝支付'))
    // Drawn first because the order number is built from it as well.
    const id = state.newId()
    const order = {
      id,
      orderNo: serialNumber(state.now(), id),
      storeId: store.id,
      userId: member.userId,
      // The name is kept as the code carried it: the scanner sends it undecoded.
      name: text(q.name) || store.name,
      price: asNumber(price),
      rate,
      state: 0,
      createTime: state.now(),
    }
    // Stored before the payment is opened, so the callback can find the order by the number passed
    // as `ref`.
    state.offlineOrders.push(order)
    const payment = state.payments.open({
      kind: 'offline',
      ref: order.orderNo,
      userId: member.userId,
      amount: order.price,
      subject: `${store.name}-${order.name}`,
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  // Reward requests: a member who bought in the store asks for a reward; the store reviews it.
  const rewardView = (r: (typeof state.rewards)[number]) => ({
    ...r,
    createTime: formatTime(r.createTime),
    createUserTemp: buyerOf(state, r.userId),
  })

  app.get('/reward/api/rewardBusinessList', (c) => {
    const store = ownStore(state, c)
    if (!store) return c.json(NO_STORE)
    const q = query(c)
    // Without a state in the query the list holds every request to this store.
    const wanted = int(q.verifyState)
    const rows = state.rewards
      .filter((r) => r.storeId === store.id && (wanted === undefined || r.verifyState === wanted))
      .sort((a, b) => b.createTime - a.createTime)
      .map(rewardView)
    return c.json(page(rows, q))
  })

  app.get('/reward/api/getRewardInfoById/:id', (c) => {
    const store = ownStore(state, c)
    // A caller without a store has an undefined store id, which matches no request, so the answer
    // is "not found" rather than `NO_STORE`.
    const reward = state.rewards.find((r) => r.id === int(c.req.param('id')) && r.storeId === store?.id)
    return c.json(reward ? ok(rewardView(reward)) : fail('打赏记录不存在'))
  })

  app.get('/reward/api/verifyReward', (c) => {
    const q = query(c)
    const store = ownStore(state, c)
    const reward = state.rewards.find((r) => r.id === int(q.id) && r.storeId === store?.id)
    if (!reward) return c.json(fail('打赏记录不存在'))
    const next = int(q.verifyState)
    // 0 is refused as a target, so a request cannot be sent back to pending.
    if (next !== 1 && next !== 2) return c.json(fail('审核状态不正确'))
    // Only a pending request can be decided; a second decision is turned down and the first one
    // stands.
    if (reward.verifyState !== 0) return c.json(fail('该记录已审核'))
    reward.verifyState = next
    return c.json(done('操作成功'))
  })

  app.post('/reward/api/addReward', async (c) => {
    const f = await input(c)
    // The store id may come under either name; `storeId` wins when both are present.
    const storeId = int(f.storeId) ?? int(f.businessId)
    const amount = parseMoney(f.amount)
    const store = catalog.stores.find((s) => s.id === storeId)
    const member = c.get('member')
    // The store must be both approved and authenticated; failing either looks the same as an
    // unknown store.
    if (!store || store.verifyState !== 1 || store.authentication !== 1) return c.json(fail('店铺不存在'))
    if (store.userId === member.userId) return c.json(fail('不能向自己的店铺申请打赏'))
    if (amount === undefined) return c.json(fail('请输入正确的消费金额'))
    state.rewards.push({
      id: state.newId(),
      storeId: store.id,
      userId: member.userId,
      amount: asNumber(amount),
      verifyState: 0,
      createTime: state.now(),
    })
    return c.json(done('提交成功'))
  })
}
