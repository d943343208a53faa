// The `property` group: the gold-bean price and the gold-bean trading hall. Offers are paid through
// the cashier; members sell beans into them at the offer's price.
import Big from 'big.js'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatDate, formatTime, fromCents, MAX_AMOUNT, toCents } from '../lib/format.ts'
import { cashierAddress } from '../lib/payments.ts'
import { int, num, query, secret } from '../lib/request.ts'
import type { RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import { BEAN_PRICES, type BeanOffer } from '../seed/market.ts'
import { checkPayPassword } from './user-money.ts'

/**
 * Quotes the bean price and runs offers from publishing to the last sale. An offer starts in state
 * -1, unpaid; the payment callback moves it to 0, where it is listed and can be sold into; it
 * becomes 1 once `needJindouNum` has dropped to zero. Each sale moves beans from seller to buyer,
 * lowers that remainder and adds a row to `market.sales`. Money totals are multiplied in cents and
 * converted back for the reply.
 */
const DAY = 24 * 3600 * 1000
/**
 * The last entry counts as today's price, so the list must not be empty.
 */
const nowPrice = () => BEAN_PRICES.at(-1)!

export const registerProperty: RouteModule = (app, state) => {
  const { market } = state
  // A price of 1.25 for 4 beans is multiplied as 125 * 4 = 500 cents, which avoids fractions of a
  // yuan. `receiveNum` is what has been sold so far: 100 wanted with 40 left gives 60. If the
  // member is not found, the nickname is built from the last four digits of the id.
  const offerView = (o: BeanOffer) => {
    const m = state.memberById(o.userId)
    return {
      ...o,
      createTime: formatTime(o.createTime),
      totalPrice: fromCents(toCents(o.todayPrice) * o.needNum),
      receiveNum: o.needNum - o.needJindouNum,
      createUserTemp: {
        userId: o.userId,
        nickName: m?.nickName ?? `会员${String(o.userId).slice(-4)}`,
        avatar: m?.avatar,
      },
    }
  }

  // Bare bodies: the whole reply is the value.
  app.get('/ws/moneyPrice/nowPrice', (c) => c.json(nowPrice()))
  // The quantity may be fractional, so the product is rounded to a whole cent: at a price of 1.25,
  // 2.5 beans come to 312.5 and are quoted as 313 cents.
  app.get('/ws/moneyPrice/count', (c) => {
    const n = num(query(c).price)
    if (n === undefined || n <= 0) return c.json(fail('请输入正确的数量'))
    return c.json(fromCents(Math.round(toCents(nowPrice()) * n)))
  })
  // Dates are counted back so that the last price falls on today: with 7 prices, index 0 is six
  // days ago and index 6 is today. `slice(5)` cuts the first five characters off each date.
  app.get('/ws/moneyPrice/jindou/chart', (c) =>
    c.json({
      dates: BEAN_PRICES.map((_, i) => formatDate(state.now() - (BEAN_PRICES.length - 1 - i) * DAY).slice(5)),
      prices: BEAN_PRICES,
    }),
  )

  // `payment.ref` carries the offer's id as text, hence the `String` comparison. A returned text
  // is a refusal and undefined means accepted; an offer that has left state -1 is refused, so it
  // cannot be opened twice.
  state.payments.register('beanOffer', (payment) => {
    const offer = market.offers.find((o) => String(o.id) === payment.ref)
    if (!offer || offer.state !== -1) return '求购单不存在或已支付'
    offer.state = 0
    return undefined
  })

  app.get('/ws/market/publish', (c) => {
    const q = query(c)
    const needNum = int(q.needNum)
    // The whole cost is bounded here, not just the count; a total equal to `MAX_AMOUNT` still
    // passes.
    if (needNum === undefined || needNum < 1 || new Big(nowPrice()).times(needNum).gt(MAX_AMOUNT))
      return c.json(fail('请输入正确的求购数量'))
    const payWay = int(q.payWay)
    if (payWay === 2) return c.json(fail('微信支付暂未开通，请选择支付宝'))
    // Here 3 is Alipay and 2 is WeChat, unlike the offline payment route, which takes 2 for
    // Alipay.
    if (payWay !== 3) return c.json(fail('请选择支付方式'))
    const me = c.get('member').userId
    // The price is fixed at publishing, so later sales use it whatever the current price is. State
    // -1 keeps the offer out of the hall until it is paid.
    const offer: BeanOffer = {
      id: state.newId(),
      userId: me,
      needNum,
      needJindouNum: needNum,
      todayPrice: nowPrice(),
      payWay,
      state: -1,
      createTime: state.now(),
    }
    market.offers.push(offer)
    const payment = state.payments.open({
      kind: 'beanOffer',
      ref: String(offer.id),
      userId: me,
      amount: fromCents(toCents(offer.todayPrice) * needNum),
      subject: `金豆求购 ${needNum} 个`,
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  app.get('/ws/market/list', (c) => {
    const rows = market.offers
      .filter((o) => o.state === 0 && o.needJindouNum > 0)
      .sort((a, b) => b.createTime - a.createTime)
      .map(offerView)
    return c.json(page(rows, query(c)))
  })

  app.get('/ws/market/receive', (c) => {
    const q = query(c)
    const member = c.get('member')
    // Only offers in state 0 are found, so unpaid, finished and unknown ones all read as ended.
    const offer = market.offers.find((o) => o.id === int(q.id) && o.state === 0)
    const payNum = int(q.payNum)
    if (!offer) return c.json(fail('该求购已结束'))
    if (offer.userId === member.userId) return c.json(fail('不能出售给自己的求购'))
    // The money for the beans goes to the seller's Alipay account.
    if (!member.zfbOpenId) return c.json(fail('请先完成支付宝登录校验，方便卖出成功后转账到您的支付宝!'))
    if (payNum === undefined || payNum < 1) return c.json(fail('请输入大于等于1的整数'))
    // Checked and taken without a pause between, so sales at once never take more than is wanted.
    if (payNum > offer.needJindouNum) return c.json(fail('卖出数量大于求购数量!'))
    const refused = checkPayPassword(state, member, secret(q.payPassword))
    if (refused) return c.json(fail(refused))
    // Taking the beans comes first because it can be refused; returning here leaves the buyer, the
    // offer and the sales untouched.
    const short = state.wallet.debit(member.userId, MONEY.bean, payNum, '出售金豆')
    if (short) return c.json(fail(short))
    // The buyer paid through Alipay when publishing, and the seller is paid to Alipay: no in-app
    // money moves, only the beans. The sale keeps what the seller is owed (`totalPrice`).
    state.wallet.credit(offer.userId, MONEY.bean, payNum, '求购金豆到账')
    // `payNum` was checked against the remainder above, so this cannot go below zero, and a sale
    // of exactly the remainder closes the offer.
    offer.needJindouNum -= payNum
    if (offer.needJindouNum === 0) offer.state = 1
    market.sales.push({
      id: state.newId(),
      offerId: offer.id,
      userId: member.userId,
      payNum,
      price: offer.todayPrice,
      createTime: state.now(),
    })
    return c.json(done('出售成功'))
  })

  // The buyer's own list keeps finished offers but leaves out those never paid.
  app.get('/ws/market/mineList', (c) => {
    const rows = market.offers
      .filter((o) => o.userId === c.get('member').userId && o.state !== -1)
      .sort((a, b) => b.createTime - a.createTime)
      .map((o) => ({ ...offerView(o), needTotalNum: o.needNum }))
    return c.json(page(rows, query(c)))
  })

  app.get('/ws/market/receiverList', (c) => {
    const rows = market.sales
      .filter((s) => s.userId === c.get('member').userId)
      .sort((a, b) => b.createTime - a.createTime)
      .map((s) => {
        // The sale holds its own price, so its total does not depend on the offer still being
        // found; only `market` turns null.
        const offer = market.offers.find((o) => o.id === s.offerId)
        return {
          ...s,
          payJindouNum: s.payNum,
          createTime: formatTime(s.createTime),
          transferTime: formatTime(s.createTime),
          totalPrice: fromCents(toCents(s.price) * s.payNum),
          market: offer ? offerView(offer) : null,
        }
      })
    return c.json(page(rows, query(c)))
  })
}
