// The `currency` group: exchanges between money types, financing products, group buying, the token
// market's demands and the token's figures.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatDate, formatTime, fromCents, parseMoney, serialNumber, toCents } from '../lib/format.ts'
import { body, int, num, originOf, query, secret, text } from '../lib/request.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { EXCHANGE_ROUTES, MONEY, moneyTypeById } from '../lib/wallet.ts'
import { dueIncome, FINANCIAL_PRODUCTS } from '../seed/finance.ts'
import { TOKEN_PRICES, type Demand } from '../seed/market.ts'
import type { MockState } from '../state.ts'
import { checkPayPassword, registerMoneySend } from './user-money.ts'

const DAY = 24 * 3600 * 1000

/**
 * The last entry is the current price, so the list must be in time order and must not be empty.
 */
const tokenPrice = () => TOKEN_PRICES.at(-1)!

/** Points a stored picture address at the origin the member reached us at. */
const absolute = (address: string | null, origin: string) =>
  address && address.startsWith('/') ? `${origin}${address}` : address

export const registerCurrency: RouteModule = (app, state) => {
  const { finance, market } = state

  // ----- exchanges -----

  app.get('/ws/userRich/moneyChange/:ratioId/:amount', (c) => {
    const route = EXCHANGE_ROUTES.find((r) => r.id === int(c.req.param('ratioId')))
    const amount = parseMoney(c.req.param('amount'))
    if (!route) return c.json(fail('兑换方式不存在'))
    if (amount === undefined) return c.json(fail('请输入正确的兑换数量'))
    const me = c.get('member').userId
    // Both lookups rely on every exchange route naming money types that exist.
    const from = moneyTypeById(route.fromMoneyId)!
    const to = moneyTypeById(route.toMoneyId)!
    // Counted in whole cents and rounded down, so the member never gets more than the ratio gives:
    // 0.33 at a ratio of 0.5 is 16.5 cents and yields 0.16.
    const gained = fromCents(Math.floor(toCents(amount) * route.ratio))
    // An amount that rounds to nothing, such as 0.01 at a ratio of 0.5, is refused before the
    // debit, so the member does not pay for zero.
    if (gained <= 0) return c.json(fail('兑换数量过小'))
    // debit gives a refusal text when it fails, and the credit may follow only when it gives none.
    const short = state.wallet.debit(me, from.id, amount, `${from.moneyName}转${to.moneyName}`)
    if (short) return c.json(fail(short))
    state.wallet.credit(me, to.id, gained, `${from.moneyName}转${to.moneyName}`)
    return c.json(done(`兑换成功，获得${to.moneyName}${gained}`))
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
    if (price === undefined || rate === undefined || days === undefined)
      return c.json(fail('请输入正确的购买数量'))
    // The figure is sent bare, without the ok envelope. It comes from the same dueIncome that the
    // purchase stores, so quote and holding agree for equal price, rate and days.
    return c.json(dueIncome(price, rate, days))
  })

  app.get('/ws/financialProducts/buy', (c) => {
    const q = query(c)
    const member = c.get('member')
    const product = FINANCIAL_PRODUCTS.find((p) => p.id === int(q.id))
    const price = parseMoney(q.price)
    if (!product) return c.json(fail('理财产品不存在'))
    if (price === undefined || price < product.startPrice)
      return c.json(fail(`起投金额为${product.startPrice}`))
    const refused = checkPayPassword(member, secret(q.payPassword))
    if (refused) return c.json(fail(refused))
    // The debit comes after every other test, so a refused purchase moves no money and nothing
    // after the debit can refuse.
    const short = state.wallet.debit(member.userId, MONEY.balancePass, price, `购买${product.name}`)
    if (short) return c.json(fail(short))
    // The income due is fixed at purchase; the list later shows this stored figure and does not
    // work it out again.
    finance.holdings.push({
      id: state.newId(),
      userId: member.userId,
      productId: product.id,
      payPrice: price,
      duePrice: dueIncome(price, product.rate, product.validTime),
      startTime: state.now(),
    })
    return c.json(done('购买成功'))
  })

  app.get('/ws/financialProducts/buyList', (c) => {
    // filter makes a new array, so the sort leaves the shared holdings in their order. Sorting has
    // to come before the mapping, which turns startTime into text.
    const rows = finance.holdings
      .filter((h) => h.userId === c.get('member').userId)
      .sort((a, b) => b.startTime - a.startTime)
      .map((h) => {
        const p = FINANCIAL_PRODUCTS.find((x) => x.id === h.productId)!
        // The term counts from the moment of purchase: a product of 30 days ends exactly 30 times
        // 24 hours later.
        const end = h.startTime + p.validTime * DAY
        // The order of the spreads matters. The holding's fields replace the product's where names
        // match, so id is the holding's, and the computed state and formatted dates then replace
        // both. State is 0 while the term runs and 1 once it is over.
        return {
          ...p,
          ...h,
          state: end > state.now() ? 0 : 1,
          startTime: formatDate(h.startTime),
          endTime: formatDate(end),
        }
      })
    return c.json(page(rows, query(c)))
  })

  // ----- group buying -----

  app.get('/action/groupBuyArea/groupSettleRecord', (c) => {
    const q = query(c)
    // The month is matched as a prefix of the formatted time; without one, all of the member's
    // rows stay.
    const month = text(q.date)
    const rows = finance.groupIncome
      .filter(
        (r) => r.userId === c.get('member').userId && (!month || formatTime(r.createTime).startsWith(month)),
      )
      .sort((a, b) => b.createTime - a.createTime)
      .map((r) => ({ ...r, createTime: formatTime(r.createTime) }))
    // The total covers all matching rows, not just the page sent back. Adding in cents avoids the
    // drift of sums such as 0.1 + 0.2.
    const total = fromCents(rows.reduce((s, r) => s + toCents(r.incomePrice), 0))
    return c.json({ ...page(rows, q), data: total })
  })

  // ----- the token market -----

  const person = (state: MockState, userId: number, origin: string, withCodes: boolean) => {
    const m = state.memberById(userId)
    return {
      userId,
      nickName: m?.nickName ?? `会员${String(userId).slice(-4)}`,
      avatar: m?.avatar ?? `/orvane/profile/avatar/member-${userId}.png`,
      phonenumber: m?.phonenumber ?? `1390000${String(userId).slice(-4)}`,
      ...(withCodes
        ? {
            wxQrCode: absolute(m?.wxQrCode ?? null, origin),
            zfbQrCode: absolute(m?.zfbQrCode ?? `/orvane/profile/qrcode/payee-${userId}.png`, origin),
          }
        : {}),
    }
  }
  // Both sides of the market share one list: releaseType 1 is a request to buy, 2 a sale into it,
  // and the sale's pid is the id of that request.
  const sellsOf = (pid: number) => market.demands.filter((d) => d.releaseType === 2 && d.pid === pid)
  // Every sale that was not withdrawn (state 3) counts, including those still waiting for payment,
  // so a sale reserves its share at once. With 100 wanted and sales of 30 in state 0, 20 in state
  // 2 and 10 in state 3, 50 are taken and 50 remain.
  const soldNums = (pid: number) =>
    sellsOf(pid)
      .filter((d) => d.state !== 3)
      .reduce((s, d) => s + d.nums, 0)
  // Sales move from 0 (awaiting payment) to 1 (proof uploaded) to 2 (confirmed), or from 0 to 3
  // (withdrawn). Requests start at 0, become 1 with their first sale, and end at 2 (filled) or 4
  // (withdrawn). A request is sent with counts of its sales, a sale with a summary of its request
  // and the seller's payment codes.
  const demandView = (c: Context<MockEnv>, d: Demand) => {
    const origin = originOf(c)
    const parent = d.pid ? market.demands.find((x) => x.id === d.pid) : undefined
    return {
      ...d,
      createTime: formatTime(d.createTime),
      payCert: absolute(d.payCert, origin),
      createUserTemp: person(state, d.userId, origin, d.releaseType === 2),
      ...(d.releaseType === 1
        ? {
            noPaymentNum: sellsOf(d.id).filter((s) => s.state === 0).length,
            noConfirmNum: sellsOf(d.id).filter((s) => s.state === 1).length,
            residueNum: d.nums - soldNums(d.id),
          }
        : {
            payMarketDemand: parent && {
              demandNo: parent.demandNo,
              nums: parent.nums,
              price: parent.price,
              createUserTemp: person(state, parent.userId, origin, false),
            },
          }),
    }
  }
  const openDemands = () =>
    market.demands.filter((d) => d.releaseType === 1 && (d.state === 0 || d.state === 1))

  app.get('/action/lansui/getTodayPrice', (c) =>
    c.json(
      ok({
        todayPrice: tokenPrice(),
        demandNums: openDemands().reduce((s, d) => s + d.nums - soldNums(d.id), 0),
      }),
    ),
  )

  app.get('/action/marketDemand/appList', (c) => {
    const q = query(c)
    const no = text(q.demandNo)
    const rows = openDemands()
      .filter((d) => !no || d.demandNo.includes(no))
      .sort((a, b) => b.createTime - a.createTime)
      .map((d) => demandView(c, d))
    return c.json(page(rows, q))
  })

  app.get('/action/marketDemand/mineList', (c) => {
    const q = query(c)
    const releaseType = int(q.releaseType) ?? 1
    // State 0 is a real filter value, so the test below compares with undefined; a plain truth
    // test would treat 0 as no filter.
    const wanted = int(q.state)
    const rows = market.demands
      .filter((d) => d.userId === c.get('member').userId && d.releaseType === releaseType)
      .filter((d) => wanted === undefined || d.state === wanted)
      .sort((a, b) => b.createTime - a.createTime)
      .map((d) => demandView(c, d))
    return c.json(page(rows, q))
  })

  app.get('/action/marketDemand/sellDemandList', (c) => {
    const demand = market.demands.find((d) => d.id === int(query(c).pid) && d.releaseType === 1)
    if (!demand) return c.json(fail('求购单不存在'))
    // The request itself comes first in the list, followed by its sales.
    return c.json(ok([demand, ...sellsOf(demand.id)].map((d) => demandView(c, d))))
  })

  // The four fields left out of the parameter are filled in here, after the spread. The same new
  // id also goes into the demand number.
  const newDemand = (fields: Omit<Demand, 'id' | 'demandNo' | 'createTime' | 'payCert'>): Demand => {
    const id = state.newId()
    return {
      ...fields,
      id,
      demandNo: `MD${serialNumber(state.now(), id)}`,
      payCert: '',
      createTime: state.now(),
    }
  }

  app.post('/action/marketDemand/releaseMarketDemand', async (c) => {
    const f = await body(c)
    const nums = int(f.nums)
    const minSellNum = int(f.minSellNum)
    const payWay = int(f.payWay) ?? 2
    if (nums === undefined || nums < 1) return c.json(fail('请输入正确的购买数量'))
    if (minSellNum === undefined || minSellNum < 1 || minSellNum > nums)
      return c.json(fail('最低起收必填且不能大于求购数!'))
    if (payWay !== 1 && payWay !== 2) return c.json(fail('请选择支付方式'))
    // The price is fixed when the request is released. Sales into it copy this price, even if the
    // token's price has moved since.
    const price = tokenPrice()
    // Releasing a request touches no wallet: the buyer pays outside the app and later uploads
    // proof of it.
    market.demands.push(
      newDemand({
        releaseType: 1,
        userId: c.get('member').userId,
        state: 0,
        price,
        nums,
        totalPrice: fromCents(toCents(price) * nums),
        payWay,
        minSellNum,
        pid: null,
      }),
    )
    return c.json(done('发布成功'))
  })

  app.post('/action/marketDemand/releaseSellMarketDemand', async (c) => {
    const f = await body(c)
    const member = c.get('member')
    // Searching only the open requests keeps sales out of those already filled or withdrawn.
    const demand = openDemands().find((d) => d.id === int(f.pid))
    const nums = int(f.nums)
    if (!demand) return c.json(fail('该求购单已结束'))
    if (demand.userId === member.userId) return c.json(fail('不能出售给自己的求购单'))
    if (nums === undefined || nums < (demand.minSellNum ?? 1))
      return c.json(fail(`最低起收${demand.minSellNum ?? 1}`))
    // With 100 wanted and 70 taken, a sale of 30 passes and one of 31 is refused.
    if (nums > demand.nums - soldNums(demand.id)) return c.json(fail('出售数量超过剩余求购数量'))
    // The buyer pays to the seller's code for the request's payment way (1 WeChat, otherwise
    // Alipay), so it must exist before any tokens are frozen.
    const code = demand.payWay === 1 ? member.wxQrCode : member.zfbQrCode
    if (!code) return c.json(fail(`请先设置${demand.payWay === 1 ? '微信' : '支付宝'}收款码`))
    // The tokens sold wait in escrow until the seller confirms the payment.
    const short = state.wallet.debit(member.userId, MONEY.token, nums, '岚穗出售冻结')
    // Leaving here before the push means that no sale exists without its tokens held.
    if (short) return c.json(fail(short))
    market.demands.push(
      newDemand({
        releaseType: 2,
        userId: member.userId,
        state: 0,
        price: demand.price,
        nums,
        totalPrice: fromCents(toCents(demand.price) * nums),
        payWay: demand.payWay,
        minSellNum: null,
        pid: demand.id,
      }),
    )
    demand.state = 1
    return c.json(done('出售成功'))
  })

  // Finds a sale only for the member who made it, so another member's sale gets the same reply as
  // one that does not exist.
  const ownSell = (c: Context<MockEnv>) =>
    market.demands.find(
      (d) => d.id === int(c.req.param('id')) && d.releaseType === 2 && d.userId === c.get('member').userId,
    )

  app.get('/action/marketDemand/sellCancelDemand/:id', (c) => {
    const sell = ownSell(c)
    if (!sell) return c.json(fail('出售单不存在'))
    // Once proof is uploaded the buyer claims to have paid, so the seller can no longer take the
    // tokens back.
    if (sell.state !== 0) return c.json(fail('买家已付款，无法撤单'))
    // State 3 frees the share for other sellers, because soldNums skips it, and makes a second
    // withdrawal fail the test above, so the escrow is returned only once.
    sell.state = 3
    state.wallet.credit(sell.userId, MONEY.token, sell.nums, '岚穗出售撤单退回')
    return c.json(done('撤单成功'))
  })

  app.get('/action/marketDemand/sellFinishDemand/:id', (c) => {
    const sell = ownSell(c)
    if (!sell) return c.json(fail('出售单不存在'))
    if (sell.state !== 1) return c.json(fail('买家尚未上传付款凭证'))
    // Leaving state 1 blocks a second confirmation, which would credit the buyer twice. It has to
    // happen before the sum below, which counts only sales in state 2 and must include this one.
    sell.state = 2
    const demand = market.demands.find((d) => d.id === sell.pid)
    if (demand) {
      // The tokens debited from the seller at release now reach the buyer; the seller's wallet is
      // not touched again.
      state.wallet.credit(demand.userId, MONEY.token, sell.nums, '岚穗求购到账')
      const settled = sellsOf(demand.id)
        .filter((s) => s.state === 2)
        .reduce((s, d) => s + d.nums, 0)
      // A request for 100 with 60 already confirmed is filled by a confirmed sale of 40. Until
      // then it keeps its state and stays open.
      if (settled >= demand.nums) demand.state = 2
    }
    return c.json(done('确认成功'))
  })

  app.get('/action/marketDemand/payUpdateDemand/:id/:state', (c) => {
    const demand = market.demands.find(
      (d) => d.id === int(c.req.param('id')) && d.releaseType === 1 && d.userId === c.get('member').userId,
    )
    if (!demand) return c.json(fail('求购单不存在'))
    // The path carries the wanted state, but withdrawal (4) is the only one accepted.
    if (int(c.req.param('state')) !== 4) return c.json(fail('状态不正确'))
    // Sales in progress hold a seller's tokens for this buyer and block the withdrawal. Confirmed
    // ones do not, so a partly filled request can be closed.
    if (sellsOf(demand.id).some((s) => s.state === 0 || s.state === 1))
      return c.json(fail('有进行中的出售单，无法撤单'))
    // State 1 is accepted as well, because a request keeps it even after all its sales were
    // withdrawn.
    if (demand.state !== 0 && demand.state !== 1) return c.json(fail('当前状态不可撤单'))
    demand.state = 4
    return c.json(done('撤单成功'))
  })

  app.put('/action/marketDemand', async (c) => {
    const f = await body(c)
    const sell = market.demands.find((d) => d.id === int(f.id) && d.releaseType === 2)
    const demand = sell && market.demands.find((d) => d.id === sell.pid)
    // The buyer uploads the proof, so ownership is tested on the parent request and not on the
    // sale.
    if (!sell || !demand || demand.userId !== c.get('member').userId) return c.json(fail('出售单不存在'))
    const cert = text(f.payCert) || text(f.paymentCert)
    // Takes a full http address or a path from the root; demandView puts the origin in front of
    // the latter when it is shown.
    if (!/^(https?:\/\/|\/)/.test(cert)) return c.json(fail('请上传付款凭证'))
    if (sell.state !== 0) return c.json(fail('该出售单已上传凭证'))
    sell.payCert = cert
    // This step ends the seller's right to withdraw and opens the confirmation.
    sell.state = 1
    return c.json(done('提交成功'))
  })

  // ----- the token's figures -----

  app.get('/action/lansui/statistics', (c) => {
    const n = Math.min(int(query(c).num) ?? 7, TOKEN_PRICES.length)
    // Dates run from the oldest to today, matching the order of the prices: for 7 days, index 0 is
    // six days ago and index 6 is today. The slice drops the first five characters, the year and
    // its separator.
    const dateList = Array.from({ length: n }, (_, i) => formatDate(state.now() - (n - 1 - i) * DAY).slice(5))
    return c.json(ok({ dateList, amountList: TOKEN_PRICES.slice(-n) }))
  })

  app.get('/action/lansui/lansuiResult', (c) => {
    const me = c.get('member').userId
    // These tokens have already left the wallet, so the frozen amount and the balance below do not
    // overlap.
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
