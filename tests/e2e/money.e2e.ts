// Every action that moves money, with its answer held past the time-out: the stand-in does the work
// but the phone never hears of it. The member is told the result is unknown, a second tap sends
// nothing, and the stand-in shows the money moved once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MONEY } from '../../mock-api/lib/wallet'
import { openAddress, signIn, typePassword, useE2E } from './support'

const e2e = useE2E()
const ALICE = { username: '13800000001', password: 'orvane123' }
const BOB = { username: '13800000002', password: 'orvane123' }
const NEWBIE = { username: '13800000003', password: 'orvane123' }
/**
 * The ids must belong to the accounts above: members sign in by phone number, while the server
 * state is looked up by id.
 */
const ALICE_ID = 1001
const BOB_ID = 1002
const NEWBIE_ID = 1003
/** An open token demand of Bob's, paid by Alipay, at least 50 a sale. */
const BOB_DEMAND = 1201
/**
 * Looked up at each call, since the server state is needed and the table below is built before any
 * scenario runs.
 */
const demandNo = () => state().market.demands.find((d) => d.id === BOB_DEMAND)!.demandNo

/**
 * These texts differ only in where the member is sent to check the result. A row naming the wrong
 * one fails although the money moved correctly.
 */
const ASSETS = '网络异常，请在我的资产中确认结果'
const ORDERS = '网络异常，请在订单列表中确认结果'
const TRADES = '网络异常，请在市场订单中确认结果'
const DEMANDS = '网络异常，请在岚穗订单中确认结果'

/**
 * A function and not a value, so that e2e.server is read while a row runs and not while this
 * module loads.
 */
const state = () => e2e.server.state
const balance = (moneyId: number, userId = ALICE_ID) => state().wallet.balance(userId, moneyId)
const entries = (userId = ALICE_ID) => state().wallet.entries(userId).length

const open = (page: Page, address: string) => openAddress(page, e2e, address)

/**
 * Other buttons on these screens have names that begin with the same word, such as 确认转赠 and 确认支付;
 * exact keeps the click on the plain one.
 */
async function passwordAndConfirm(page: Page, digits = '123456') {
  await typePassword(page, digits)
  await page.getByRole('button', { name: '确认', exact: true }).click()
}

/**
 * Limited to the dialog, because the screen beneath may have a button with the same label.
 */
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })

/** Payments the stand-in opened for its cashier, counted from the first row that asks. */
let payments = 0
/**
 * Three rows ask for the count. Without this flag each would wrap open once more, and after the
 * second wrapping a single payment would count as 2.
 */
let counting = false
const countPayments = () => {
  if (counting) return
  counting = true
  const payments$ = state().payments
  // bind keeps the original method attached to its object; called through a bare variable, it
  // would lose its this.
  const open = payments$.open.bind(payments$)
  // The replacement counts and then passes the call on, so the cashier works as before. It stays
  // in place for later rows, which does not disturb them because they compare a figure before and
  // after.
  payments$.open = (p) => {
    payments += 1
    return open(p)
  }
}

/**
 * One row describes one action to the shared scenario at the end of the file. setUp prepares the
 * server state, go reaches the screen, and tap performs the action. moved is then read twice, and
 * the difference must equal by.
 */
interface Row {
  action: string
  member?: typeof ALICE
  /** The held call: a path under "/orvane", or its start when it ends with "/". */
  call: string
  text: string
  setUp?: () => void
  /** Walks to the action. */
  go(page: Page): Promise<void>
  /** Taps the action once, with what it asks for. */
  tap(page: Page): Promise<void>
  /** Taps it again where the first tap left the screen, when that differs. */
  again?(page: Page): Promise<void>
  /** A figure of the stand-in that one action changes by `by`. */
  moved(): number
  by: number
}

/**
 * Rows give differences and not absolute amounts, so what an earlier row has spent does not enter
 * into a later one's result.
 */
const rows: Row[] = [
  {
    action: 'the transfer to another member',
    call: '/ws/userRich/moneySend/',
    text: ASSETS,
    // The title is Chinese text inside a query string and has to be encoded.
    go: (page) =>
      open(page, `/pages/mine/currency/conversion?currencyId=2&title=${encodeURIComponent('金豆')}&alway=1`),
    async tap(page) {
      await page.getByPlaceholder('请输入转赠用户手机号').fill(BOB.username)
      await page.getByPlaceholder('请输入转赠数量').fill('5')
      await page.getByRole('button', { name: '确认转赠' }).click()
      await passwordAndConfirm(page)
    },
    // Measured on the receiver's side: his balance must rise by the 5 that were sent, which a
    // second transfer would turn into 10.
    moved: () => balance(MONEY.bean, BOB_ID),
    by: 5,
  },
  {
    action: 'scan-to-pay to a member',
    call: '/app/money/moneySend/',
    text: ASSETS,
    go: (page) => open(page, `/pages/scaned/user?phone=${BOB.username}`),
    async tap(page) {
      await page.getByPlaceholder('请输入收款额度').fill('3')
      await page.getByRole('button', { name: '提交' }).click()
      await passwordAndConfirm(page)
    },
    // Counts the receiver's ledger entries in place of an amount, so one payment is 1 whatever sum
    // was typed.
    moved: () => entries(BOB_ID),
    by: 1,
  },
  {
    action: 'paying a store by Alipay',
    call: '/mall/stores/storePay/',
    text: ASSETS,
    setUp: countPayments,
    go: (page) => open(page, `/pages/scaned/commercial?phone=${BOB.username}`),
    async tap(page) {
      await page.getByPlaceholder('请输入收款额度').fill('4')
      await page.getByRole('button', { name: '提交' }).click()
      // Once the result is unknown the question is not asked again.
      const ask = page.getByText('确认支付吗?')
      const told = page.getByText(ASSETS)
      // Waits for whichever comes first. On the first tap that is the question, which is then
      // confirmed; on the repeated tap it is the message, and waiting for the question alone would
      // time out.
      await expect.poll(async () => (await ask.isVisible()) || (await told.isVisible())).toBe(true)
      if (await ask.isVisible()) await dialogButton(page, '确定').click()
    },
    // Alipay payments go through the cashier and not through the wallet, so the opened payments
    // are the figure to watch.
    moved: () => payments,
    by: 1,
  },
  {
    action: 'the withdrawal',
    call: '/ws/withdraw',
    text: '网络异常，请在提现记录中确认结果',
    go: (page) => open(page, '/pages/mine/withdraw/index?moneyId=1'),
    async tap(page) {
      // The label goes on after the colon with the current choice, so only its beginning is
      // matched.
      await page.getByRole('button', { name: /提现至：/ }).click()
      await page.getByRole('button', { name: '提现至银行卡' }).click()
      await page.locator('.sheet-row', { hasText: '中国工商银行' }).click()
      await page.getByPlaceholder('填写金额').fill('100')
      await page.getByRole('button', { name: '立即提现' }).click()
    },
    moved: () => state().finance.withdrawals.length,
    by: 1,
  },
  {
    action: 'the exchange dialog',
    call: '/ws/userRich/moneyChange/',
    text: ASSETS,
    go: (page) => open(page, '/pages/mine/currency/voskTreasure'),
    async tap(page) {
      await page.getByRole('button', { name: '兑换', exact: true }).click()
      await page.getByRole('radio', { name: '金豆' }).click()
      await page.getByPlaceholder('请输入兑换数量').fill('2')
      await page.getByRole('button', { name: '提交' }).click()
    },
    // Spending lowers the balance, and the sign turns that into a rise. From 50 to 48 the figure
    // goes from -50 to -48, a difference of 2, so by stays positive.
    moved: () => -balance(MONEY.token),
    by: 2,
  },
  {
    action: 'the gold-bean conversion',
    call: '/ws/userRich/moneyChange/',
    text: ASSETS,
    // The tab is chosen here and not in tap, since the repeated tap begins where the first one
    // left the screen.
    async go(page) {
      await open(page, '/pages/mine/currency/index')
      await page.getByRole('tab', { name: '金豆' }).click()
    },
    async tap(page) {
      await page.getByRole('button', { name: '转换余额' }).click()
      await page.getByPlaceholder('请输入转换额度').fill('10')
      await page.getByRole('button', { name: '立即转换' }).click()
    },
    moved: () => -balance(MONEY.bean),
    by: 10,
  },
  {
    action: 'the financing conversion',
    call: '/ws/userRich/moneyChange/',
    text: ASSETS,
    go: (page) => open(page, '/pages/mine/financing/index'),
    async tap(page) {
      await page.getByRole('button', { name: '转入' }).click()
      await page.getByPlaceholder('请输入转换额度').fill('100')
      await page.getByRole('button', { name: '立即转换' }).click()
    },
    // What leaves the balance: 余额通 also takes in matured holdings as it is read.
    moved: () => -balance(MONEY.balance),
    by: 100,
  },
  {
    action: 'the financing purchase',
    call: '/ws/financialProducts/buy',
    text: '网络异常，请在我的理财中确认结果',
    // The purchase needs money in this account first. The scenario runs setUp before its first
    // reading, so the 500 credited here are not part of the measured change.
    setUp: () => void state().wallet.credit(ALICE_ID, MONEY.balancePass, 500, '测试转入'),
    go: (page) => open(page, '/pages/mine/financing/index'),
    async tap(page) {
      await page.getByRole('button', { name: /余额通·7天盈/ }).click()
      await page.getByPlaceholder('请输入购买数量').fill('100')
      await page.getByRole('button', { name: '立即购买' }).click()
      await passwordAndConfirm(page)
    },
    moved: () => -balance(MONEY.balancePass),
    by: 100,
  },
  {
    action: 'selling beans in the hall',
    call: '/ws/market/receive',
    text: TRADES,
    go: (page) => open(page, '/pages/property/index'),
    async tap(page) {
      // The placeholder and the sell button occur in every offer, so both are looked up inside one
      // row of the list.
      const row = page.locator('.offer', { hasText: '周掌柜—求购' }).first()
      await row.getByPlaceholder('输入数量').fill('10')
      await row.getByRole('button', { name: '卖出' }).click()
      await passwordAndConfirm(page)
    },
    moved: () => -balance(MONEY.bean),
    by: 10,
  },
  {
    action: 'publishing a buy request in the hall',
    member: BOB,
    call: '/ws/market/publish',
    text: TRADES,
    go: (page) => open(page, '/pages/property/index'),
    async tap(page) {
      await page.getByRole('button', { name: '我要买豆' }).click()
      await page.getByPlaceholder('请输入购买数量').fill('25')
      await page.getByRole('button', { name: '立即发布' }).click()
      await page.getByRole('button', { name: '确认支付' }).click()
    },
    // Publishing adds one offer to the hall; the 25 typed above is its quantity and not the
    // measured change.
    moved: () => state().market.offers.length,
    by: 1,
  },
  {
    action: 'publishing a market demand',
    call: '/action/marketDemand/releaseMarketDemand',
    text: DEMANDS,
    go: (page) => open(page, '/pages/mine/market/index'),
    async tap(page) {
      // The word also occurs inside longer texts, which a match without exact would accept.
      await page.getByText('求购', { exact: true }).click()
      await page.getByPlaceholder('请输入购买数量').fill('30')
      await page.getByPlaceholder('最低起收').fill('10')
      await page.getByRole('button', { name: '立即发布' }).click()
    },
    // The pop-up stays open with what was typed.
    again: (page) => page.getByRole('button', { name: '立即发布' }).click(),
    moved: () => state().market.demands.length,
    by: 1,
  },
  {
    action: 'selling tokens into a market demand',
    call: '/action/marketDemand/releaseSellMarketDemand',
    text: DEMANDS,
    setUp: () => void state().wallet.credit(ALICE_ID, MONEY.token, 100, '测试转入'),
    async go(page) {
      await open(page, '/pages/mine/market/index')
      // Searching by number brings up the one demand that is wanted, wherever it stands in the
      // list.
      await page.getByPlaceholder('请输入订单号搜索').fill(demandNo())
      await page.getByRole('button', { name: '搜索' }).click()
    },
    async tap(page) {
      const card = page.locator('.demand', { hasText: demandNo() })
      await card.click()
      // 60 is above the demand's minimum of 50 a sale and within the 100 tokens credited in setUp.
      await card.getByPlaceholder('请输入交易数量').fill('60')
      await card.getByRole('button', { name: '卖出' }).click()
    },
    // Presses the sell button alone, without tapping the card or typing the quantity anew, because
    // the first tap left the card open and filled.
    again: (page) =>
      page.locator('.demand', { hasText: demandNo() }).getByRole('button', { name: '卖出' }).click(),
    // A sale is stored as a demand of its own whose pid points to the one it serves. Filtering by
    // seller as well leaves out other members' sales.
    moved: () => state().market.demands.filter((d) => d.pid === BOB_DEMAND && d.userId === ALICE_ID).length,
    by: 1,
  },
  {
    action: 'the store fee',
    member: NEWBIE,
    call: '/mall/stores/apppaybond/',
    text: '网络异常，请刷新后确认结果',
    // The new member has no store yet, so a copy of an existing one is added under a new id with
    // its owner and states changed. The spread makes a new object, so the original store keeps its
    // values.
    setUp() {
      countPayments()
      const stores = state().catalog.stores
      stores.push({ ...stores[0]!, id: 299, userId: NEWBIE_ID, verifyState: 1, authentication: 0 })
    },
    // The box is ticked here because tap runs twice, and a second click on it would take the tick
    // away again.
    async go(page) {
      await open(page, '/pages/mine/join')
      await page.getByRole('checkbox').click()
    },
    tap: (page) => page.getByRole('button', { name: '支付宝支付' }).click(),
    moved: () => payments,
    by: 1,
  },
  {
    action: 'the cart checkout',
    call: '/ws/mallOrder/add',
    text: ORDERS,
    go: (page) => open(page, '/pages/shoppingCart'),
    tap: (page) => page.getByRole('button', { name: /去结算/ }).click(),
    // Checking out makes one order here, however many goods the cart holds.
    moved: () => state().ordersOf(ALICE_ID).length,
    by: 1,
  },
  {
    action: 'the order payment',
    call: '/ws/pay/wx/applet/order',
    text: ORDERS,
    setUp: countPayments,
    async go(page) {
      // Needs an order of this member in state 0 that already has an address. If none existed, the
      // next line would fail on orderNo.
      const order = state()
        .ordersOf(ALICE_ID)
        .find((o) => o.state === 0 && o.mallAddress)!
      await open(page, `/pages/mine/order/orderDetail?id=${order.orderNo}`)
      await page.getByRole('radio', { name: /支付宝/ }).click()
    },
    tap: (page) => page.getByRole('button', { name: '去付款' }).click(),
    moved: () => payments,
    by: 1,
  },
  {
    action: 'paying an advertisement with the token',
    call: '/advert/ad/pay/ad/',
    text: '网络异常，请稍后查看广告状态',
    // Copies a known advertisement to this member under a new id, in the states this payment
    // starts from and with the current time. The copied entry keeps its other fields, so they need
    // not be listed.
    setUp() {
      const ads = state().ads.adverts
      const paid = ads.find((a) => a.id === 1301)!
      ads.push({ ...paid, id: 1399, userId: ALICE_ID, state: 0, verifyState: 1, createTime: state().now() })
    },
    go: (page) => open(page, '/pages/advertising/order'),
    async tap(page) {
      // Two buttons share this name: the one in the footer opens the sheet, and the one in the
      // sheet leads to the password. Each is looked up within its own container.
      await page.locator('.footer-bar').getByRole('button', { name: '确认支付' }).click()
      const sheet = page.locator('.ad-pay')
      await sheet.getByRole('radio', { name: '岚穗支付' }).click()
      await sheet.getByRole('button', { name: '确认支付' }).click()
      await typePassword(page, '123456')
    },
    moved: () => state().wallet.entries(ALICE_ID, MONEY.token).length,
    by: 1,
  },
  {
    action: 'buying group shares',
    call: '/action/groupBuyArea/joinGroupNum',
    text: '网络异常，请刷新列表确认抢购结果',
    go: (page) => open(page, '/pages/teamwork'),
    async tap(page) {
      // The row's button only opens the pop-up, where a button with the same name does the buying.
      await page.locator('.teamwork__row').getByRole('button', { name: '立即抢购' }).first().click()
      const popup = page.locator('.teamwork__panic')
      await popup.getByPlaceholder('请输入抢购份数').fill('5')
      await popup.getByRole('button', { name: '立即抢购' }).click()
    },
    // The pop-up stays open with the typed shares.
    again: (page) => page.locator('.teamwork__panic').getByRole('button', { name: '立即抢购' }).click(),
    // Other actions use this balance too, so only entries whose remark ends in the wording for
    // group shares are counted. Buying 5 shares makes one entry, hence 1 and not 5.
    moved: () =>
      state()
        .wallet.entries(ALICE_ID, MONEY.balance)
        .filter((e) => e.useRemark.endsWith('期抢购')).length,
    by: 1,
  },
]

describe('a money action whose answer never arrives', () => {
  // Every row runs through these same steps in its own page, with its action as the title. The
  // request reaches the server once and does its work, the app gives up waiting, and the repeated
  // tap must bring back the message without another request.
  it.each(rows)('$action: says the result is unknown, sends once and moves the money once', async (row) => {
    const { context, page } = await e2e.phone()
    await signIn(page, e2e.url(), row.member ?? ALICE)
    // Runs before the first reading, so credits and added records do not count as money moved.
    row.setUp?.()
    // A call ending in "/" matches as a prefix because values follow it in the path; the others
    // must match in full. "/ws/withdraw" thus holds /orvane/ws/withdraw but would let a longer
    // path beginning the same way through.
    const held = (url: URL) =>
      row.call.endsWith('/')
        ? url.pathname.startsWith(`/orvane${row.call}`)
        : url.pathname === `/orvane${row.call}`
    const sent: string[] = []
    page.on('request', (r) => held(new URL(r.url())) && sent.push(r.url()))
    // The stand-in does the work, but its answer never reaches the phone.
    await context.route(held, async (route) => void (await route.fetch()))
    // Read before the walk to the screen, so anything a mere visit changed in this figure would
    // show up in the difference.
    const before = row.moved()

    await row.go(page)
    await row.tap(page)
    const message = page.getByText(row.text)
    // The message comes only after the app's own time-out has run out, so the usual polling time
    // would be too short.
    await expect.poll(() => message.isVisible(), { timeout: 15_000 }).toBe(true)
    // Closing the message, and waiting until it is gone, makes sure that the one seen after the
    // second tap is new.
    await dialogButton(page, '取消').click()
    await expect.poll(() => message.isVisible()).toBe(false)

    // Past every control's rest after a tap, the same tap again.
    await page.waitForTimeout(3100)
    // Most rows repeat tap as it is; again takes its place where the first tap left a pop-up or
    // card open with its input.
    await (row.again ?? row.tap)(page)
    await expect.poll(() => message.isVisible()).toBe(true)
    // The listener sees requests as the page makes them, before the route holds them, so a repeat
    // would be counted even though it too would get no answer.
    expect(sent).toHaveLength(1)
    // Balances are compared to the ledger's four places.
    await expect.poll(() => Math.round((row.moved() - before) * 10_000) / 10_000).toBe(row.by)
  })
})
