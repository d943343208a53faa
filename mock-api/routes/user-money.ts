// The `user` group, money side: balances and ledgers, bank cards, withdrawals, transfers, paying a
// store, the team, and the endpoints no screen calls.
import type { Context } from 'hono'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { formatTime, fromCents, parseMoney, toCents } from '../lib/format.ts'
import { checkPayPassword as checkAttempt, payLocked } from '../lib/attempts.ts'
import { settleHoldings } from '../lib/finance.ts'
import { cashierAddress } from '../lib/payments.ts'
import { body, int, isMobile, query, text } from '../lib/request.ts'
import type { MockEnv, MockApp, RouteModule } from '../lib/types.ts'
import { asNumber, EXCHANGE_ROUTES, MONEY, MONEY_TYPES, moneyTypeById } from '../lib/wallet.ts'
import type { Member, MockState } from '../state.ts'
import { seedDisplacements } from '../seed/displace.ts'
import { SETTINGS } from './common.ts'

/** The smallest withdrawal; withdrawals go in whole hundreds, as the screen's note tells. */
const MIN_WITHDRAWAL = 100

/** The member's balance per money type, with the routes each may be exchanged along. */
export function userRich(state: MockState, userId: number) {
  // Types are copied into the answer, so changing the answer's top-level fields cannot alter the
  // shared tables.
  return MONEY_TYPES.map((type) => ({
    moneyId: type.id,
    moneyName: type.moneyName,
    amount: state.wallet.balance(userId, type.id),
    moneyConfig: { isSend: type.isSend },
    moneyType: { ...type },
    moneyChangeConfigList: EXCHANGE_ROUTES.filter((r) => r.fromMoneyId === type.id).map((r) => {
      // Relies on the target of each exchange route being in the money type table; a route to an
      // unknown type would throw on the next line.
      const to = moneyTypeById(r.toMoneyId)!
      return { id: r.id, ratio: r.ratio, toMoneyId: to.id, toMoneyName: to.moneyName, toMoneyInfo: { ...to } }
    }),
  }))
}

/**
 * Shared by the store payment route and its payment handler, so both refuse with the same words.
 */
export const OWN_STORE = '不能向自己的店铺付款'

/** Checks a payment password sent by a screen; wrong ones in a row lock the member's payments. */
export const checkPayPassword = (state: MockState, member: Member, typed: string) =>
  checkAttempt(state.payAttempts, member, typed)

/** Sends money from one member to another, named by the account name. */
function send(
  state: MockState,
  from: Member,
  userName: string,
  moneyId: number,
  amountText: string,
  payPassword: string,
) {
  const type = moneyTypeById(moneyId)
  if (!type) return fail('币种不存在')
  if (!type.isSend) return fail(`${type.moneyName}不支持转赠`)
  const amount = parseMoney(amountText)
  if (amount === undefined) return fail('请输入正确的转赠数量')
  const to = state.memberByName(userName)
  if (!to) return fail('转赠用户不存在')
  if (to.userId === from.userId) return fail('不能转赠给自己')
  // The password is checked after everything else about the request, so a mistyped name or amount
  // does not cost an attempt.
  const refused = checkPayPassword(state, from, payPassword)
  if (refused) return fail(refused)
  // Both sides go into one call with one answer. The payment value is 2 for the side that pays and
  // 1 for the side that receives.
  const short = state.wallet.apply([
    { userId: from.userId, moneyId, amount, remark: `转赠给${to.nickName}`, payment: 2 },
    { userId: to.userId, moneyId, amount, remark: `${from.nickName}转赠`, payment: 1 },
  ])
  return short ? fail(short) : done('转赠成功')
}

/**
 * The path must name its parameters userName, moneyTypeId, amount and payPassword. It arrives as a
 * plain string, so the names cannot be inferred from it and are read through a cast; an absent one
 * becomes empty text or 0.
 */
export function registerMoneySend(app: MockApp, state: MockState, path: string) {
  app.get(path, (c) => {
    const p = c.req.param() as Record<string, string>
    return c.json(
      send(
        state,
        c.get('member'),
        p.userName ?? '',
        int(p.moneyTypeId) ?? 0,
        p.amount ?? '',
        p.payPassword ?? '',
      ),
    )
  })
}

/**
 * Handlers read and change the shared wallet and finance state directly. Money routes follow one
 * pattern: check the request, move the money, and record or confirm only if the wallet returned no
 * refusal text. Cashier payments are split in two, with a route that opens the payment and a
 * registered handler that credits the store.
 */
export const registerUserMoney: RouteModule = (app, state) => {
  const { finance } = state

  app.get('/ws/userRich/getUserRich', (c) => {
    // Runs before the balances are read, so whatever it credits is already in them.
    settleHoldings(state, c.get('member').userId)
    return c.json(ok(userRich(state, c.get('member').userId)))
  })

  app.get('/ws/userRich/income/list', (c) => {
    const q = query(c)
    settleHoldings(state, c.get('member').userId)
    // Accepts either parameter name; with neither, the ledger is asked for without a money type.
    const moneyId = int(q.moneyId) ?? int(q.currencyType)
    // Repeats the remark and the balance under second names, useChannel and left, beside the
    // original fields.
    const rows = state.wallet
      .entries(c.get('member').userId, moneyId)
      .map((e) => ({ ...e, useChannel: e.useRemark, left: e.balance }))
    const one = page(rows, q)
    // The token page reads the same page under data.lncomeLogList.
    return c.json({ ...one, data: { lncomeLogList: { rows: one.rows, total: one.total } } })
  })

  registerMoneySend(app, state, '/app/money/moneySend/:userName/:moneyTypeId/:amount/:payPassword')

  // ----- bank cards -----

  const cardsOf = (userId: number) => finance.bankCards.filter((b) => b.userId === userId)

  app.get('/ws/bankCard/list', (c) => c.json(page(cardsOf(c.get('member').userId), query(c))))

  app.post('/ws/bankCard', async (c) => {
    const f = await body(c)
    // Values are tidied before they are checked and stored: "1234 5678 9012" becomes 12 digits,
    // the shortest card number accepted, and a final x in the identity number becomes X.
    const card = {
      realName: text(f.realName),
      idCard: text(f.idCard).toUpperCase(),
      cardNo: text(f.cardNo).replace(/\s/g, ''),
      openBank: text(f.openBank),
      phone: text(f.phone),
      cardName: text(f.cardName),
    }
    if (!card.realName) return c.json(fail('请输入持卡人姓名'))
    if (!/^\d{17}[\dX]$/.test(card.idCard)) return c.json(fail('身份证号格式不正确'))
    if (!/^\d{12,19}$/.test(card.cardNo)) return c.json(fail('银行卡号格式不正确'))
    if (!card.openBank) return c.json(fail('请输入开户银行'))
    if (!isMobile(card.phone)) return c.json(fail('请输入正确的手机号'))
    const me = c.get('member').userId
    // Compared with the member's own cards only, after spaces are removed, so different spacing
    // does not hide a duplicate.
    if (cardsOf(me).some((b) => b.cardNo === card.cardNo)) return c.json(fail('该银行卡已绑定'))
    finance.bankCards.push({ ...card, id: state.newId(), userId: me })
    return c.json(done('绑卡成功'))
  })

  app.get('/ws/bankCard/remove', (c) => {
    const me = c.get('member').userId
    // A list such as "5,7" becomes the set of 5 and 7. A part that is not a number matches no
    // card.
    const ids = new Set(
      text(query(c).ids)
        .split(',')
        .map((s) => int(s)),
    )
    // The length tells whether anything was removed. Ids of other members' cards are passed over,
    // and one match is enough for success.
    const before = finance.bankCards.length
    finance.bankCards = finance.bankCards.filter((b) => !(b.userId === me && ids.has(b.id)))
    return c.json(before === finance.bankCards.length ? fail('银行卡不存在') : done('解绑成功'))
  })

  // ----- withdrawals -----

  app.post('/ws/withdraw', async (c) => {
    const f = await body(c)
    const member = c.get('member')
    // A lock earned by wrong payment passwords stops withdrawals too, although this route asks for
    // no password.
    const locked = payLocked(state.payAttempts, member.userId)
    if (locked) return c.json(fail(locked))
    // Without a money type the withdrawal comes from the balance.
    const moneyId = int(f.moneyId) ?? MONEY.balance
    if (!moneyTypeById(moneyId)) return c.json(fail('币种不存在'))
    const amount = parseMoney(f.withdrawAmount)
    const way = int(f.withdrawWay)
    if (amount === undefined) return c.json(fail('请输入正确的提现金额'))
    if (amount.lt(MIN_WITHDRAWAL)) return c.json(fail(`最低提现${MIN_WITHDRAWAL}`))
    // With the minimum above, 100 and 300 pass while 250 leaves 50 and is refused. The amount is a
    // decimal object here, hence the method calls.
    if (!amount.mod(100).eq(0)) return c.json(fail('提现金额请输入整百'))
    if (way !== 3) return c.json(fail('请选择提现至银行卡'))
    // Looks among the member's own cards, so another member's card id counts as not chosen.
    const card = cardsOf(member.userId).find((b) => b.id === int(f.bankCard))
    if (!card) return c.json(fail('请选择银行卡'))
    // The money leaves the wallet when the request is made, not when it is paid out, so the same
    // sum cannot be requested twice.
    const short = state.wallet.debit(member.userId, moneyId, amount, '提现')
    if (short) return c.json(fail(short))
    // Starts with verifyState 0 and no paid amount or time. The service charge is stored with the
    // request, as it stood when it was made.
    finance.withdrawals.push({
      id: state.newId(),
      userId: member.userId,
      moneyId,
      withdrawAmount: asNumber(amount),
      withdrawWay: way,
      bankCard: card.id,
      serviceCharge: SETTINGS.SERVICE_CHARGE!,
      verifyState: 0,
      realAmount: null,
      paymentTime: null,
      remark: '',
      createTime: state.now(),
    })
    return c.json(done('提现申请已提交'))
  })

  app.get('/ws/withdraw/list', (c) => {
    const q = query(c)
    const moneyId = int(q.moneyId)
    // Only year and month are used, so a full date selects its whole month. Text of another shape
    // sets no month filter.
    const month = /^(\d{4})-(\d{2})/.exec(text(q.createTime))
    // Filtering makes a new array, so the sort leaves the stored order alone. It must come before
    // the mapping, which turns createTime from a number into text.
    const rows = finance.withdrawals
      .filter((w) => w.userId === c.get('member').userId && (moneyId === undefined || w.moneyId === moneyId))
      .filter((w) => !month || formatTime(w.createTime).startsWith(`${month[1]}-${month[2]}`))
      .sort((a, b) => b.createTime - a.createTime)
      .map((w) => ({
        ...w,
        createTime: formatTime(w.createTime),
        paymentTime: w.paymentTime ? formatTime(w.paymentTime) : null,
      }))
    return c.json(page(rows, q))
  })

  // ----- paying a store after scanning its code -----

  state.payments.register('storePay', (payment) => {
    const [ownerId] = payment.ref.split(':')
    if (Number(ownerId) === payment.userId) return OWN_STORE
    return state.wallet.credit(Number(ownerId), MONEY.balance, payment.amount, '扫码收款')
  })

  app.get('/mall/stores/storePay/:amount/:payment/:userName/:payPassword/:isService/:platform', (c) => {
    const p = c.req.param()
    const member = c.get('member')
    const amount = parseMoney(p.amount)
    if (amount === undefined) return c.json(fail('请输入正确的支付金额!'))
    const owner = state.memberByName(p.userName)
    const store = owner && state.storeOf(owner.userId)
    // A store can be paid only once its bond has set authentication to 1. An unknown account, a
    // member without a store and an unpaid bond get the same answer.
    if (!owner || !store || store.authentication !== 1) return c.json(fail('收款商家不存在'))
    if (owner.userId === member.userId) return c.json(fail(OWN_STORE))
    const method = int(p.payment)
    // Method 1 returns before the password check, because the cashier takes over and no wallet
    // money moves here.
    if (method === 1) {
      // The new id in the ref keeps two payments to the same owner apart.
      const payment = state.payments.open({
        kind: 'storePay',
        ref: `${owner.userId}:${state.newId()}`,
        userId: member.userId,
        amount: asNumber(amount),
        subject: `向${store.name}付款`,
      })
      return c.json(ok(cashierAddress(c, payment)))
    }
    if (method === 3) return c.json(fail('微信支付暂未开通，请选择支付宝'))
    if (method !== 2 && method !== 4) return c.json(fail('请选择支付方式'))
    const refused = checkPayPassword(state, member, p.payPassword)
    if (refused) return c.json(fail(refused))
    // Method 2 pays from balance and method 4 from consumption. The owner receives balance in both
    // cases, at the same amount.
    const moneyId = method === 2 ? MONEY.balance : MONEY.consumption
    const short = state.wallet.apply([
      { userId: member.userId, moneyId, amount, remark: `向${store.name}付款`, payment: 2 },
      { userId: owner.userId, moneyId: MONEY.balance, amount, remark: '扫码收款', payment: 1 },
    ])
    if (short) return c.json(fail(short))
    return c.json(done('支付成功'))
  })

  // ----- the team -----

  const teamOf = (userId: number): Member[] => {
    const direct = state.members.filter((m) => m.parentId === userId)
    return direct.flatMap((m) => [m, ...teamOf(m.userId)])
  }
  // Counts the member's own orders in states 1 to 3. Summing in whole cents avoids the drift of
  // adding decimals such as 0.1 and 0.2.
  const spentBy = (userId: number) =>
    fromCents(
      state.shopping.orders
        .filter((o) => o.userId === userId && o.state >= 1 && o.state <= 3)
        .reduce((s, o) => s + toCents(o.totalPrice), 0),
    )

  app.get('/ws/userProfile/getTeamNum', (c) => {
    const me = c.get('member').userId
    const team = teamOf(me)
    // The first ten characters are the date, which is then matched against the start of each join
    // time.
    const today = formatTime(state.now()).slice(0, 10)
    return c.json(
      ok({
        directUserNum: state.members.filter((m) => m.parentId === me).length,
        teamTotalNum: team.length,
        teamAmount: fromCents(team.reduce((s, m) => s + toCents(spentBy(m.userId)), 0)),
        todayJoinUserNum: team.filter((m) => formatTime(m.createTime).startsWith(today)).length,
      }),
    )
  })

  // Lists direct members only. The teamNum of a row counts everyone below that member, while
  // teamProfit is that member's own spending alone.
  app.get('/ws/userProfile/getTeamList', (c) => {
    const rows = state.members
      .filter((m) => m.parentId === c.get('member').userId)
      .map((m) => ({
        userId: m.userId,
        avatar: m.avatar,
        nickName: m.nickName,
        levels: m.levels,
        teamNum: teamOf(m.userId).length,
        createTime: formatTime(m.createTime),
        teamProfit: spentBy(m.userId),
      }))
    return c.json(page(rows, query(c)))
  })

  // Endpoints of the group that no screen calls answer plainly.
  const plainList = (c: Context<MockEnv>) => c.json(page([], query(c)))
  for (const path of [
    '/ws/appletUser/wx-app-mobile-new',
    '/ws/appletUser/wxlogin',
    '/admin/signLog/signToday',
    '/business/place/ifbalance',
    '/exchange/records/getCangdanNum',
    '/exchange/records/teamNum',
    '/mall/productOrders/goldTotal',
    '/special/serviceDividend/userService',
  ])
    app.get(path, (c) => c.json(done()))
  for (const path of ['/admin/signLog/appList', '/exchange/records/list']) app.get(path, plainList)

  // ----- displacement requests -----

  const displacements = seedDisplacements(state.seededAt)

  app.get('/displace/log/applist', (c) => {
    const q = query(c)
    const wanted = int(q.verifyState)
    // Without a verifyState in the query, requests in every state are shown. Sorting works on the
    // filtered copy, while createTime is still a number.
    const rows = displacements
      .filter(
        (d) => d.userId === c.get('member').userId && (wanted === undefined || d.verifyState === wanted),
      )
      .sort((a, b) => b.createTime - a.createTime)
      .map((d) => ({ ...d, createTime: formatTime(d.createTime) }))
    return c.json(page(rows, q))
  })

  app.post('/displace/log', async (c) => {
    const profile = text((await body(c)).profile)
    // Empty and overlong text share one message; exactly 100 characters still pass.
    if (!profile || profile.length > 100) return c.json(fail('请输入置换物品名称'))
    displacements.push({
      id: state.newId(),
      userId: c.get('member').userId,
      profile,
      verifyState: 0,
      amount: null,
      moneyName: null,
      createTime: state.now(),
    })
    return c.json(done('提交成功'))
  })
  for (const path of ['/business/place/addPace', '/business/place/receiveOrder'])
    app.post(path, (c) => c.json(done()))
  app.get('/ws/syslevel/list', (c) =>
    c.json(ok(['普通会员', '黄金会员', '钻石会员'].map((levelName, i) => ({ id: i + 1, levelName })))),
  )
}
