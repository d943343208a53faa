// The `currency` group: exchanges between money types, financing products, group buying and the
// token's figures (its market is in market.ts).
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatDate, formatTime, fromCents, parseMoney, toCents } from '../lib/format.ts'
import { int, num, query, secret, text } from '../lib/request.ts'
import type { RouteModule } from '../lib/types.ts'
import { asNumber, EXCHANGE_ROUTES, exchanged, MONEY, moneyTypeById } from '../lib/wallet.ts'
import { holdingEnd, productOf, settleHoldings } from '../lib/finance.ts'
import { dueIncome, FINANCIAL_PRODUCTS } from '../seed/finance.ts'
import { TOKEN_PRICES } from '../seed/market.ts'
import { checkPayPassword, registerMoneySend } from './user-money.ts'

const DAY = 24 * 3600 * 1000

/**
 * The last entry counts as the current price. The `!` needs TOKEN_PRICES to hold at least one.
 */
const tokenPrice = () => TOKEN_PRICES.at(-1)!

export const registerCurrency: RouteModule = (app, state) => {
  const { finance, market } = state

  // ----- exchanges -----

  app.get('/ws/userRich/moneyChange/:ratioId/:amount', (c) => {
    const route = EXCHANGE_ROUTES.find((r) => r.id === int(c.req.param('ratioId')))
    // The raw text is kept next to the parsed amount because whole-number routes are judged on
    // what was typed: `5.0` fails the digits-only pattern although its value is whole.
    const typed = c.req.param('amount')
    const amount = parseMoney(typed)
    if (!route) return c.json(fail('兑换方式不存在'))
    if (amount === undefined || (route.whole && !/^\d+$/.test(typed)))
      return c.json(fail('请输入正确的兑换数量'))
    if (route.least !== undefined && amount.lt(route.least)) return c.json(fail('请输入正确的转换额度!'))
    const me = c.get('member').userId
    // Ended holdings pay out before the wallet is touched, so that money can be exchanged in the
    // same request.
    settleHoldings(state, me)
    const from = moneyTypeById(route.fromMoneyId)!
    const to = moneyTypeById(route.toMoneyId)!
    const gained = exchanged(amount, route)
    // Without this, an amount too small to yield anything would be taken from the member for no
    // return.
    if (gained.lte(0)) return c.json(fail('兑换数量过小'))
    const remark = `${from.moneyName}转${to.moneyName}`
    // Both sides go to the wallet in one call, 2 marking the money that leaves and 1 the money
    // that arrives, and one refusal answers for the pair.
    const refused = state.wallet.apply([
      { userId: me, moneyId: from.id, amount, remark, payment: 2 },
      { userId: me, moneyId: to.id, amount: gained, remark, payment: 1 },
    ])
    if (refused) return c.json(fail(refused))
    return c.json(done(`兑换成功，获得${to.moneyName}${asNumber(gained)}`))
  })

  registerMoneySend(app, state, '/ws/userRich/moneySend/:userName/:moneyTypeId/:amount/:payPassword')

  app.get('/coupon/code/useCode', (c) => c.json(fail('兑换码无效')))

  // ----- financing -----

  app.get('/ws/financialProducts/list', (c) => c.json(page(FINANCIAL_PRODUCTS, query(c))))

  app.get('/ws/financialProducts/count/duePrice', (c) => {
    const q = query(c)
    const price = parseMoney(q.price)
    const rate = num(q.rate)
    const days = int(q.validTime)
    // A rate of 0 is accepted; the term must be 1 to 3650 days.
    if (
      price === undefined ||
      rate === undefined ||
      rate < 0 ||
      days === undefined ||
      days < 1 ||
      days > 3650
    )
      return c.json(fail('请输入正确的购买数量'))
    // The figure is sent bare, without the `ok` envelope the other answers use.
    return c.json(dueIncome(price, rate, days))
  })

  app.get('/ws/financialProducts/buy', (c) => {
    const q = query(c)
    const member = c.get('member')
    const product = FINANCIAL_PRODUCTS.find((p) => p.id === int(q.id))
    const price = parseMoney(q.price)
    if (!product) return c.json(fail('理财产品不存在'))
    if (price === undefined || price.lt(product.startPrice))
      return c.json(fail(`起投金额为${product.startPrice}`))
    // Checked before settling and debiting, so a wrong payment password moves no money.
    const refused = checkPayPassword(state, member, secret(q.payPassword))
    if (refused) return c.json(fail(refused))
    // A term that has ended pays out first, so its money can buy the next product.
    settleHoldings(state, member.userId)
    // The debit comes before the holding is stored; when it is refused, no holding is left behind.
    const short = state.wallet.debit(member.userId, MONEY.balancePass, price, `购买${product.name}`)
    if (short) return c.json(fail(short))
    finance.holdings.push({
      id: state.newId(),
      userId: member.userId,
      productId: product.id,
      payPrice: asNumber(price),
      duePrice: dueIncome(price, product.rate, product.validTime),
      startTime: state.now(),
      settled: false,
    })
    return c.json(done('购买成功'))
  })

  app.get('/ws/financialProducts/buyList', (c) => {
    const me = c.get('member').userId
    settleHoldings(state, me)
    // `filter` makes a new array, so sorting leaves `finance.holdings` in its own order. Sorting
    // also has to precede the mapping, which turns `startTime` from a number into text.
    const rows = finance.holdings
      .filter((h) => h.userId === me)
      .sort((a, b) => b.startTime - a.startTime)
      .map((h) => {
        const { settled, ...holding } = h
        // The order of the spreads decides clashes: the holding's fields, its `id` among them,
        // override the product's, and the formatted dates override the stored `startTime`.
        return {
          ...productOf(h),
          ...holding,
          state: settled ? 1 : 0,
          startTime: formatDate(h.startTime),
          endTime: formatDate(holdingEnd(h)),
        }
      })
    return c.json(page(rows, query(c)))
  })

  // ----- group buying -----

  app.get('/action/groupBuyArea/groupSettleRecord', (c) => {
    const q = query(c)
    // Matched as a prefix of the formatted time, so a longer text narrows the rows further and an
    // empty one keeps them all.
    const month = text(q.date)
    const rows = finance.groupIncome
      .filter(
        (r) => r.userId === c.get('member').userId && (!month || formatTime(r.createTime).startsWith(month)),
      )
      .sort((a, b) => b.createTime - a.createTime)
      .map((r) => ({ ...r, createTime: formatTime(r.createTime) }))
    // Summed in cents, since adding decimal fractions drifts (0.1 + 0.2 is not exactly 0.3). The
    // total covers every matching row, not just the page returned.
    const total = fromCents(rows.reduce((s, r) => s + toCents(r.incomePrice), 0))
    return c.json({ ...page(rows, q), data: total })
  })

  // ----- the token's figures -----

  app.get('/action/lansui/statistics', (c) => {
    const n = Math.min(int(query(c).num) ?? 7, TOKEN_PRICES.length)
    // Runs from the oldest day to today: with n = 7 the first entry is 6 days ago and the last is
    // today. `amountList` takes the last 7 prices, so equal positions belong together. `slice(5)`
    // drops the year.
    const dateList = Array.from({ length: n }, (_, i) => formatDate(state.now() - (n - 1 - i) * DAY).slice(5))
    return c.json(ok({ dateList, amountList: TOKEN_PRICES.slice(-n) }))
  })

  app.get('/action/lansui/lansuiResult', (c) => {
    const me = c.get('member').userId
    // Adds up `nums` over the member's own demands of `releaseType` 2 that are in state 0 or 1;
    // with none, the sum is 0.
    const frozen = market.demands
      .filter((d) => d.releaseType === 2 && d.userId === me && (d.state === 0 || d.state === 1))
      .reduce((s, d) => s + d.nums, 0)
    return c.json({
      baseLanSui: 10000000,
      ownLanSui: state.wallet.balance(me, MONEY.token),
      freezeLanSui: frozen,
      breakLanSui: 1268000,
      totalLanSui: 3520000,
      jinLanSui: tokenPrice(),
    })
  })
}
