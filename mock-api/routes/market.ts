// The token market: buy demands published by members and the sell orders other members place
// against them. The buyer pays the seller outside the app against an uploaded proof; the tokens sold
// wait in escrow from the sale until the seller confirms the payment.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatTime, fromCents, serialNumber, toCents } from '../lib/format.ts'
import { body, int, originOf, query, text } from '../lib/request.ts'
import type { MockEnv, RouteModule } from '../lib/types.ts'
import { MONEY } from '../lib/wallet.ts'
import { TOKEN_PRICES, type Demand } from '../seed/market.ts'
import type { MockState } from '../state.ts'

/**
 * Keeps buy demands and the sell orders against them in one list, `market.demands`, told apart by
 * `releaseType`; a sell order points to its demand through `pid`. A sell order starts at 0 with
 * the seller's tokens already debited, goes to 1 when the buyer uploads a proof, and ends at 2,
 * tokens credited to the buyer, or at 3, tokens returned to the seller. A demand goes from 0 to 1
 * with its first sale, to 2 once confirmed sales cover it, or to 4 when withdrawn. How much is
 * still wanted is not stored but summed from the sell orders.
 */
const BUY = 1
const SELL = 2
/**
 * A value of `state`, whereas the two constants above are values of `releaseType`.
 */
const SELL_EXPIRED = 3

/**
 * The last entry is the current price; the `!` relies on the table never being empty.
 */
const tokenPrice = () => TOKEN_PRICES.at(-1)!

/** Points a stored picture address at the origin the member reached us at. */
const absolute = (address: string | null | undefined, origin: string) =>
  address && address.startsWith('/') ? `${origin}${address}` : (address ?? null)

/**
 * An id with no member behind it still gives a usable person, built from the last four digits:
 * 100023 becomes 会员0023. Payee codes are included only when `withCodes` is set.
 */
const person = (state: MockState, userId: number, origin: string, withCodes: boolean) => {
  const m = state.memberById(userId)
  return {
    userId,
    nickName: m?.nickName ?? `会员${String(userId).slice(-4)}`,
    avatar: absolute(m?.avatar ?? `/orvane/profile/avatar/member-${userId}.png`, origin),
    phonenumber: m?.phonenumber ?? `1390000${String(userId).slice(-4)}`,
    // A seller without a code has none to show: a made-up one would send the buyer's money nowhere.
    ...(withCodes
      ? { wxQrCode: absolute(m?.wxQrCode, origin), zfbQrCode: absolute(m?.zfbQrCode, origin) }
      : {}),
  }
}

export const registerMarket: RouteModule = (app, state) => {
  const { market } = state

  // Includes withdrawn sell orders, so callers that count have to filter by state.
  const sellsOf = (pid: number) => market.demands.filter((d) => d.releaseType === SELL && d.pid === pid)
  /** Tokens sold into a buy demand by sell orders that still count (expired and withdrawn ones do not). */
  const soldNums = (pid: number) =>
    sellsOf(pid)
      .filter((d) => d.state !== SELL_EXPIRED)
      .reduce((s, d) => s + d.nums, 0)
  // For a demand of 100 with sales of 30 waiting, 20 confirmed and 10 withdrawn, 50 remain.
  const remaining = (d: Demand) => Math.max(0, d.nums - soldNums(d.id))

  // The raw record is spread first so that the formatted time and full picture address replace its
  // own. Payee codes go out only for the creator of a sell order, since that is who gets paid; a
  // buyer is shown without them.
  const demandView = (c: Context<MockEnv>, d: Demand) => {
    const origin = originOf(c)
    const parent = d.pid ? market.demands.find((x) => x.id === d.pid) : undefined
    return {
      ...d,
      createTime: formatTime(d.createTime),
      payCert: absolute(d.payCert, origin),
      createUserTemp: person(state, d.userId, origin, d.releaseType === SELL),
      ...(d.releaseType === BUY
        ? {
            noPaymentNum: sellsOf(d.id).filter((s) => s.state === 0).length,
            noConfirmNum: sellsOf(d.id).filter((s) => s.state === 1).length,
            residueNum: remaining(d),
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
  // A demand sold out but not fully confirmed is still open, so the public list also asks for a
  // remainder above 0.
  const openDemands = () =>
    market.demands.filter((d) => d.releaseType === BUY && (d.state === 0 || d.state === 1))

  app.get('/action/lansui/getTodayPrice', (c) =>
    c.json(
      ok({
        todayPrice: tokenPrice(),
        demandNums: openDemands().reduce((s, d) => s + remaining(d), 0),
      }),
    ),
  )

  app.get('/action/marketDemand/appList', (c) => {
    const q = query(c)
    const no = text(q.demandNo)
    const rows = openDemands()
      .filter((d) => remaining(d) > 0 && (!no || d.demandNo.includes(no)))
      .sort((a, b) => b.createTime - a.createTime)
      .map((d) => demandView(c, d))
    return c.json(page(rows, q))
  })

  app.get('/action/marketDemand/mineList', (c) => {
    const q = query(c)
    const releaseType = int(q.releaseType) ?? BUY
    const wanted = int(q.state)
    const rows = market.demands
      .filter((d) => d.userId === c.get('member').userId && d.releaseType === releaseType)
      .filter((d) => wanted === undefined || d.state === wanted)
      .sort((a, b) => b.createTime - a.createTime)
      .map((d) => demandView(c, d))
    return c.json(page(rows, q))
  })

  app.get('/action/marketDemand/sellDemandList', (c) => {
    const me = c.get('member').userId
    const demand = market.demands.find((d) => d.id === int(query(c).pid) && d.releaseType === BUY)
    // The sellers' payee codes and numbers are for the buyer alone.
    if (!demand || demand.userId !== me) return c.json(fail('求购单不存在'))
    // The demand itself comes first, followed by its sell orders, withdrawn ones included.
    return c.json(ok([demand, ...sellsOf(demand.id)].map((d) => demandView(c, d))))
  })

  // The parameter type leaves out the fields set here, so callers cannot supply their own. The
  // number is built from the same id the record gets.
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
    if (nums === undefined || nums < 20) return c.json(fail('最少20求购且为整数!'))
    if (minSellNum === undefined || minSellNum < 1 || minSellNum > nums)
      return c.json(fail('最低起收必填且不能大于求购数!'))
    if (payWay !== 1 && payWay !== 2) return c.json(fail('请选择支付方式'))
    // The price is fixed at publication. Sell orders copy it from the demand, so a later price
    // does not change a running one. Totals are multiplied in cents because floats drift: 1.1 × 3
    // gives 3.3000000000000003, while 110 × 3 is exactly 330.
    const price = tokenPrice()
    market.demands.push(
      newDemand({
        releaseType: BUY,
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
    // Everything below runs without a pause, so two sales at once cannot both take the same tokens.
    const member = c.get('member')
    // Searching the open demands only means a finished, withdrawn or unknown one gets the same
    // answer.
    const demand = openDemands().find((d) => d.id === int(f.pid))
    const nums = int(f.nums)
    if (!demand) return c.json(fail('该求购单已结束'))
    if (demand.userId === member.userId) return c.json(fail('不能出售给自己的求购单'))
    const left = remaining(demand)
    if (nums === undefined || nums < 1) return c.json(fail('只能为整数!'))
    if (nums > left) return c.json(fail(`出售数量超过剩余求购数量${left}`))
    // The last few tokens wanted may be fewer than the minimum.
    const least = Math.min(demand.minSellNum ?? 1, left)
    // With a minimum of 10 and 4 left, `least` is 4. As `nums` cannot go above 4 either, the
    // seller must take all that remains.
    if (nums < least) return c.json(fail(`最低起收${least}`))
    // The buyer pays the seller directly, so the seller needs a code for the pay way the demand
    // asks for.
    const code = demand.payWay === 1 ? member.wxQrCode : member.zfbQrCode
    if (!code) return c.json(fail(demand.payWay === 1 ? '请先上传微信收款码!' : '请先上传支付宝收款码!'))
    // The debit comes after all other checks, so no refusal can follow once the tokens have left
    // the seller.
    const short = state.wallet.debit(member.userId, MONEY.token, nums, '岚穗出售冻结')
    if (short) return c.json(fail(short))
    market.demands.push(
      newDemand({
        releaseType: SELL,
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

  // Matches id, type and owner together; a demand's id or another seller's order gives undefined.
  const ownSell = (c: Context<MockEnv>) =>
    market.demands.find(
      (d) => d.id === int(c.req.param('id')) && d.releaseType === SELL && d.userId === c.get('member').userId,
    )

  app.get('/action/marketDemand/sellCancelDemand/:id', (c) => {
    const sell = ownSell(c)
    if (!sell) return c.json(fail('出售单不存在'))
    if (sell.state !== 0) return c.json(fail('买家已付款，无法撤单'))
    // Moving to this state also puts the tokens back into the demand's remainder, as `soldNums`
    // skips it. The state check above keeps the refund from being paid twice.
    sell.state = SELL_EXPIRED
    state.wallet.credit(sell.userId, MONEY.token, sell.nums, '岚穗出售撤单退回')
    return c.json(done('撤单成功'))
  })

  app.get('/action/marketDemand/sellFinishDemand/:id', (c) => {
    const sell = ownSell(c)
    if (!sell) return c.json(fail('出售单不存在'))
    if (sell.state !== 1) return c.json(fail('买家尚未上传付款凭证'))
    // Set before the sum below, so that this order counts in it.
    sell.state = 2
    const demand = market.demands.find((d) => d.id === sell.pid)
    if (demand) {
      state.wallet.credit(demand.userId, MONEY.token, sell.nums, '岚穗求购到账')
      // Only confirmed orders count here, unlike in `soldNums`. A demand of 100 with 60 confirmed
      // stays open, and confirming another 40 closes it.
      const settled = sellsOf(demand.id)
        .filter((s) => s.state === 2)
        .reduce((s, d) => s + d.nums, 0)
      if (settled >= demand.nums) demand.state = 2
    }
    return c.json(done('确认成功'))
  })

  app.get('/action/marketDemand/payUpdateDemand/:id/:state', (c) => {
    const demand = market.demands.find(
      (d) => d.id === int(c.req.param('id')) && d.releaseType === BUY && d.userId === c.get('member').userId,
    )
    if (!demand) return c.json(fail('求购单不存在'))
    // Withdrawal is the single change offered on this path, so any value but 4 is refused.
    if (int(c.req.param('state')) !== 4) return c.json(fail('状态不正确'))
    // Orders at 0 or 1 have tokens held and perhaps money on its way, so they must end before the
    // demand can be withdrawn.
    if (sellsOf(demand.id).some((s) => s.state === 0 || s.state === 1))
      return c.json(fail('有进行中的出售单，无法撤单'))
    if (demand.state !== 0 && demand.state !== 1) return c.json(fail('当前状态不可撤单'))
    demand.state = 4
    return c.json(done('撤单成功'))
  })

  app.put('/action/marketDemand', async (c) => {
    const f = await body(c)
    const sell = market.demands.find((d) => d.id === int(f.id) && d.releaseType === SELL)
    const demand = sell && market.demands.find((d) => d.id === sell.pid)
    // The proof is the buyer's to give, so the caller must own the parent demand, not the sell
    // order.
    if (!sell || !demand || demand.userId !== c.get('member').userId) return c.json(fail('出售单不存在'))
    const cert = text(f.payCert) || text(f.paymentCert)
    // Takes an http(s) address or a path starting with a slash; empty text and local schemes such
    // as `blob:` are refused.
    if (!/^(https?:\/\/|\/)/i.test(cert)) return c.json(fail('请先上传支付凭证!'))
    if (sell.state !== 0 || sell.payCert) return c.json(fail('该出售单已上传凭证'))
    sell.payCert = cert
    // From here the seller can confirm but no longer withdraw.
    sell.state = 1
    return c.json(done('提交成功'))
  })
}
