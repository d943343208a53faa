/*
 * Tests the money side of the mock server, first the ledger alone and then the routes built on it:
 * exchanges, transfers, bank cards, withdrawals, financing, sign-in rewards and displacement
 * records. The ledger tests use a bare wallet with a fixed clock; the others sign demo members in
 * and compare replies with the wallet in the server's state. One rule runs through them: a balance
 * equals the sum of its entries and does not fall below zero, and a refused request writes
 * nothing. `audit` checks the first half by listing mismatches, so an empty list is the good
 * result.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '../lib/format.ts'
import { MONEY, createWallet } from '../lib/wallet.ts'
import { mockClient, type Reply } from './client.ts'

const ALICE = '13800000001'
const BOB = '13800000002'
const NEWBIE = '13800000003'
const enc = encodeURIComponent

/**
 * Looks a currency up by its shown name. If the name is absent the result is undefined despite the
 * `!`, and the test fails at the first field it reads.
 */
const richOf = async (member: { get: (p: string) => Promise<Reply> }, name: string) =>
  ((await member.get('/ws/userRich/getUserRich')).data as Reply[]).find((r) => r.moneyName === name)!

/**
 * Rows come newest first, so index 0 is the latest move. One page of 100 is expected to hold the
 * whole ledger, which the running-balance test further down depends on.
 */
const ledgerOf = async (member: { get: (p: string) => Promise<Reply> }, moneyId: number) =>
  (await member.get(`/ws/userRich/income/list?moneyId=${moneyId}&pageNum=1&pageSize=100`)).rows as Reply[]

describe('the ledger', () => {
  // The clock stands still and ids count from 1, so entries written without a date share one time
  // and only the order of writing tells them apart.
  const wallet = () => {
    let id = 0
    return createWallet(
      () => 1_700_000_000_000,
      () => ++id,
    )
  }

  it('applies every leg of a move or none of them', () => {
    const w = wallet()
    w.credit(1, MONEY.balance, 10, '充值')
    // The legs are judged one after another: 10 less 4 leaves 6, and the third leg asks for 7.
    // Each debit would fit the 10 alone, so only the running balance reveals the shortage, and the
    // first two legs must be undone.
    const refused = w.apply([
      { userId: 1, moneyId: MONEY.balance, amount: 4, remark: '转出', payment: 2 },
      { userId: 2, moneyId: MONEY.balance, amount: 4, remark: '转入', payment: 1 },
      { userId: 1, moneyId: MONEY.balance, amount: 7, remark: '再转出', payment: 2 },
    ])
    expect(refused).toBe('余额不足')
    expect([w.balance(1, MONEY.balance), w.balance(2, MONEY.balance)]).toEqual([10, 0])
    // The one entry left is the opening credit.
    expect(w.entries(1)).toHaveLength(1)
    expect(w.entries(2)).toHaveLength(0)
  })

  // The texts test the spelling as well as the value: '1e3' and full-width digits are refused even
  // though a person could read a number in them. An empty text is an error, not a zero.
  it.each([
    -1,
    Number.NaN,
    Infinity,
    '1e3',
    '0.1.2',
    '１００',
    '',
    0.00001,
    '-5',
    '0.00001',
    '0.001',
    '1000000.01',
    '1000000000000',
    1e20,
  ])('refuses the amount %s and writes nothing', (amount) => {
    const w = wallet()
    expect(w.credit(1, MONEY.balance, amount, '充值')).toBe('金额不正确')
    expect(w.entries(1)).toEqual([])
  })

  it('takes a move of nothing as done and writes no entry', () => {
    const w = wallet()
    // Undefined means accepted; a refusal is the message text. Zero is accepted from an empty
    // wallet too, since nothing has to be covered.
    expect([w.credit(1, MONEY.balance, 0, '奖励'), w.debit(1, MONEY.balance, '0', '消费')]).toEqual([
      undefined,
      undefined,
    ])
    expect(w.entries(1)).toEqual([])
  })

  it("rounds off the binary noise of the server's own sums", () => {
    const w = wallet()
    // In binary the sum is 0.30000000000000004. The wallet must treat it as 0.3 and not refuse it
    // for having too many decimals.
    w.credit(1, MONEY.balance, 0.1 + 0.2, '返利')
    expect(w.entries(1)[0]).toMatchObject({ amount: 0.3, balance: 0.3 })
  })

  it('sums exactly, with no binary fraction creeping in', () => {
    const w = wallet()
    // Adding 0.1 ten times in plain numbers gives 0.9999999999999999, so taking 0.3 off would miss
    // 0.7.
    for (let i = 0; i < 10; i += 1) w.credit(1, MONEY.balance, 0.1, '返利')
    w.debit(1, MONEY.balance, 0.3, '消费')
    expect(w.balance(1, MONEY.balance)).toBe(0.7)
    // All eleven entries carry the same time, so the debit comes first only because the latest
    // written wins a tie.
    expect(w.entries(1)[0]).toMatchObject({ amount: 0.3, balance: 0.7, payment: 2 })
    expect(w.audit()).toEqual([])
  })

  it('never lets a debit take a balance below zero', () => {
    const w = wallet()
    w.credit(1, MONEY.bean, 5, '奖励')
    // The refusal names the currency that is short, so this message differs from the one for the
    // main balance. The next line takes exactly what is there, which is allowed and leaves zero.
    expect(w.debit(1, MONEY.bean, 5.01, '消费')).toBe('金豆余额不足')
    expect(w.debit(1, MONEY.bean, 5, '消费')).toBeUndefined()
    expect(w.balance(1, MONEY.bean)).toBe(0)
  })

  it('keeps every balance equal to its ledger and never below zero over a long run of random moves', () => {
    const w = wallet()
    // A fixed start makes the sequence the same on each run, so a failing step can be reproduced.
    let seed = 7
    const rand = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31
      return seed % n
    }
    const members = [1, 2, 3]
    const types = [MONEY.balance, MONEY.bean, MONEY.token]
    // Good and malformed amounts are mixed on purpose, so a bad leg can turn up after good ones
    // within the same move.
    const amounts = [0.01, 0.1, 1, 2.5, 3.3333, 10, 99.99, '0.07', '12.345', '-1', '1e2', 'x']
    // Reads the exact balances as text, which keeps the comparison free of number rounding.
    const snapshot = () => members.flatMap((m) => types.map((t) => w.exact(m, t).toFixed()))
    for (let step = 0; step < 600; step += 1) {
      // A move has one to three legs, and about two in three legs take money out. That keeps
      // balances close to zero, where refusals for lack of money are frequent.
      const legs = Array.from({ length: 1 + rand(3) }, () => ({
        userId: members[rand(3)]!,
        moneyId: types[rand(3)]!,
        amount: amounts[rand(amounts.length)]!,
        remark: '随机',
        payment: (rand(3) === 0 ? 1 : 2) as 1 | 2,
      }))
      const before = snapshot()
      const entries = w.entries(1).length + w.entries(2).length + w.entries(3).length
      const refused = w.apply(legs)
      // A refused move must leave both the nine balances and the number of entries as they were;
      // either alone could hide a half-applied move.
      if (refused) {
        expect(snapshot()).toEqual(before)
        expect(w.entries(1).length + w.entries(2).length + w.entries(3).length).toBe(entries)
      }
      // Audited after each step, so a mismatch is reported at the move that caused it and not at
      // the end of the run.
      expect(w.audit()).toEqual([])
    }
    expect(snapshot().every((b) => !b.startsWith('-'))).toBe(true)
    // Makes sure that enough moves were accepted; a wallet refusing everything would satisfy all
    // the checks above.
    expect(w.entries(1).length).toBeGreaterThan(30)
  })

  it('places a move dated in the past by its date, and the entries after it carry it', () => {
    const w = wallet()
    // The last argument is the entry's time, and the third call is dated between the first two.
    // The balance is 10 at time 100 and 15 at 200; the purchase at 300, written with 6 left, must
    // now show 11.
    w.credit(1, MONEY.balancePass, 10, '转入', 100)
    w.debit(1, MONEY.balancePass, 4, '购买', 300)
    w.credit(1, MONEY.balancePass, 5, '到期', 200)
    expect(w.entries(1).map((e) => [e.useRemark, e.balance])).toEqual([
      ['购买', 11],
      ['到期', 15],
      ['转入', 10],
    ])
    expect(w.balance(1, MONEY.balancePass)).toBe(11)
    // Taking 11.5 out just before the purchase would have left the purchase short.
    expect(w.debit(1, MONEY.balancePass, 11.5, '更早的购买', 250)).toBe('余额通余额不足')
    expect(w.entries(1)).toHaveLength(3)
  })

  it('starts from a seed whose balances all equal their ledgers', () => {
    // A change to the seeded balances has to be matched by seeded entries, or this fails.
    expect(mockClient().state.wallet.audit()).toEqual([])
  })
})

describe('exchanges', () => {
  it('moves both balances and writes both ledgers', async () => {
    const alice = await mockClient().signIn(ALICE)
    const bean = await richOf(alice, '金豆')
    const balance = await richOf(alice, '余额')
    const route = bean.moneyChangeConfigList[0]
    expect(route.toMoneyName).toBe('余额')

    // 1.29 beans are worth 0.129 of the balance. The cut leaves 0.12, and 1804.50 becomes 1804.62.
    const reply = await alice.get(`/ws/userRich/moneyChange/${route.id}/1.29`)
    expect(reply.code).toBe(200)
    // The full 1.29 is taken even though the last 0.009 of its worth is not paid out.
    expect((await richOf(alice, '金豆')).amount).toBe(bean.amount - 1.29)
    // One bean buys 0.1 of the balance, cut to the cent: balances are kept in whole cents.
    expect((await richOf(alice, '余额')).amount).toBe(1804.62)
    expect(balance.amount).toBe(1804.5)
    expect((await ledgerOf(alice, bean.moneyId))[0]).toMatchObject({ payment: 2, amount: 1.29 })
    expect((await ledgerOf(alice, balance.moneyId))[0]).toMatchObject({ payment: 1, amount: 0.12 })
  })

  // '999999' is well formed and fails for lack of beans; the rest fail on their value or spelling.
  // The exchange allows two decimals at most, so '1.234' is refused.
  it.each(['0', '-1', '1e3', '0.1.2', '１００', '1.234', '999999'])(
    'refuses the amount %s and changes nothing',
    async (amount) => {
      const mock = mockClient()
      const alice = await mock.signIn(ALICE)
      const route = (await richOf(alice, '金豆')).moneyChangeConfigList[0]
      const before = mock.state.wallet.entries(1001).length
      // Full-width digits are not plain URL characters, so the amount is encoded before it goes
      // into the path.
      expect((await alice.get(`/ws/userRich/moneyChange/${route.id}/${enc(amount)}`)).code).toBe(500)
      expect(mock.state.wallet.entries(1001)).toHaveLength(before)
    },
  )

  // The rules hang on the route. Routes 24 and 25 want whole numbers and refuse even '1.0' for its
  // point, route 21 wants at least 1, and route 23 takes less than 1. An undefined last column
  // means the exchange goes through.
  it.each([
    ['a token exchange of a whole number', 24, '3', undefined],
    ['a token exchange with a decimal point', 24, '1.0', '请输入正确的兑换数量'],
    ['a token exchange of a fraction', 25, '2.5', '请输入正确的兑换数量'],
    ['a gold-bean conversion of 1', 21, '1', undefined],
    ['a gold-bean conversion below 1', 21, '0.5', '请输入正确的转换额度!'],
    ['a financing conversion below 1', 23, '0.5', undefined],
  ])('takes or refuses %s', async (_label, route, amount, refused) => {
    const alice = await mockClient().signIn(ALICE)
    const reply = await alice.get(`/ws/userRich/moneyChange/${route}/${amount}`)
    expect(reply).toMatchObject(refused ? { code: 500, msg: refused } : { code: 200 })
  })

  it('refuses a route that does not exist', async () => {
    const alice = await mockClient().signIn(ALICE)
    expect(await alice.get('/ws/userRich/moneyChange/9999/10')).toMatchObject({
      code: 500,
      msg: '兑换方式不存在',
    })
  })
})

describe('transfers', () => {
  // All four values travel as parts of the path, so a missing one would shift the rest. The amount
  // and password are encoded because some rows hold characters a path cannot carry plainly.
  const sendPath = (to: string, moneyId: number, amount: string, password: string) =>
    `/ws/userRich/moneySend/${to}/${moneyId}/${enc(amount)}/${enc(password)}`

  it('gives money to another member, who sees it in the ledger', async () => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    const bob = await mock.signIn(BOB)
    const bobBefore = (await richOf(bob, '金豆')).amount
    expect((await alice.get(sendPath(BOB, MONEY.bean, '12.5', '123456'))).code).toBe(200)
    expect((await richOf(bob, '金豆')).amount).toBe(bobBefore + 12.5)
    // The receiver's entry carries the sender's name in its remark, which the refusal tests below
    // use to look for traces of a transfer.
    expect((await ledgerOf(bob, MONEY.bean))[0]).toMatchObject({
      payment: 1,
      amount: 12.5,
      useRemark: '林小满转赠',
    })
    expect((await ledgerOf(alice, MONEY.bean))[0]).toMatchObject({ payment: 2, amount: 12.5 })
  })

  // The password has two separate checks with messages of their own: its shape, six digits, and
  // then whether it is the right one. In the amount rows the password is correct, so only the
  // amount can be the cause.
  it.each([
    ['a wrong payment password', '10', '000000', '支付密码错误'],
    ['a password that is not six digits', '10', '12345', '支付密码须为6位数字'],
    ['more than the balance', '99999', '123456', '金豆余额不足'],
    ['zero', '0', '123456', '请输入正确的转赠数量'],
    ['a negative amount', '-1', '123456', '请输入正确的转赠数量'],
    ['an exponent', '1e3', '123456', '请输入正确的转赠数量'],
    ['two points', '0.1.2', '123456', '请输入正确的转赠数量'],
    ['full-width digits', '１００', '123456', '请输入正确的转赠数量'],
    ['three decimals', '1.234', '123456', '请输入正确的转赠数量'],
  ])('refuses %s and changes nothing', async (_label, amount, password, msg) => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    const before = mock.state.wallet.entries(1001).length
    expect(await alice.get(sendPath(BOB, MONEY.bean, amount, password))).toMatchObject({ code: 500, msg })
    expect(mock.state.wallet.entries(1001)).toHaveLength(before)
    // The sender's entries are compared by count, the receiver's by remark, so neither side of a
    // refused transfer may be written.
    expect(mock.state.wallet.entries(1002).filter((e) => e.useRemark === '林小满转赠')).toEqual([])
  })

  // The amount and password are valid in each row, leaving the receiver or the currency as the
  // only reason to refuse.
  it.each([
    ['an unknown member', '13999999999', MONEY.bean, '转赠用户不存在'],
    ['oneself', ALICE, MONEY.bean, '不能转赠给自己'],
    ['a money type that may not be sent', BOB, MONEY.goldPoints, '金积分不支持转赠'],
  ])('refuses a transfer to %s', async (_label, to, moneyId, msg) => {
    const alice = await mockClient().signIn(ALICE)
    expect(await alice.get(sendPath(to, moneyId, '1', '123456'))).toMatchObject({ code: 500, msg })
  })
})

describe('bank cards and withdrawals', () => {
  // The card number is written with spaces, as a person might type it; the server stores it
  // without them.
  const card = {
    realName: '新会员',
    idCard: '11010519491231002X',
    cardNo: '6222 0212 0200 5678',
    openBank: '中国银行',
    phone: '13800000003',
    cardName: '',
  }

  it('adds a card and withdraws whole hundreds of the balance, under review', async () => {
    const mock = mockClient()
    const member = await mock.signIn(NEWBIE)
    expect((await member.get('/ws/bankCard/list?pageNum=1&pageSize=10')).total).toBe(0)
    expect((await member.post('/ws/bankCard', card)).code).toBe(200)
    const [added] = (await member.get('/ws/bankCard/list?pageNum=1&pageSize=10')).rows as Reply[]
    expect(added!.cardNo).toBe('6222021202005678')
    // Posting the same spaced number again is recognised, so the duplicate check compares the
    // cleaned form.
    expect((await member.post('/ws/bankCard', card)).msg).toBe('该银行卡已绑定')

    // The seeded 100.12 is chosen tight: one withdrawal of 100 fits and leaves 0.12, a second one
    // does not.
    expect((await richOf(member, '余额')).amount).toBe(100.12)
    const form = {
      withdrawAmount: '100',
      withdrawWay: 3,
      bankCard: added!.id,
      serviceCharge: '0.6%',
      moneyId: 1,
    }
    expect((await member.post('/ws/withdraw', form)).code).toBe(200)
    // Exactly 100 has left the balance, so the fee is not taken on top; 0.6 per cent of 100 would
    // be 0.60, more than the 0.12 remaining.
    expect((await richOf(member, '余额')).amount).toBe(0.12)
    // The server keeps its months in local time.
    const month = formatDate(mock.state.now()).slice(0, 7)
    const records = (
      await member.get(`/ws/withdraw/list?moneyId=1&pageNum=1&pageSize=10&createTime=${month}-01`)
    ).rows as Reply[]
    // The money has already left the balance while the record still waits at `verifyState` 0.
    expect(records[0]).toMatchObject({ withdrawAmount: 100, verifyState: 0 })
  })

  // Each row spoils one field of an otherwise valid form, and the messages show which rule catches
  // it. '200' is a whole hundred but exceeds 100.12; '150' is above the minimum but not a whole
  // hundred, and gets that message although the balance is short too.
  it.each([
    ['more than the balance', { withdrawAmount: '200' }, '余额不足'],
    ['less than the least withdrawal', { withdrawAmount: '99.99' }, '最低提现100'],
    ['the whole balance, not whole hundreds', { withdrawAmount: '100.12' }, '提现金额请输入整百'],
    ['hundreds and a half', { withdrawAmount: '150' }, '提现金额请输入整百'],
    ['three decimals', { withdrawAmount: '100.129' }, '请输入正确的提现金额'],
    ['an exponent', { withdrawAmount: '1e2' }, '请输入正确的提现金额'],
    ['full-width digits', { withdrawAmount: '１００' }, '请输入正确的提现金额'],
    ['a number instead of text', { withdrawAmount: -100 }, '请输入正确的提现金额'],
    ['no bank card', { bankCard: 12345 }, '请选择银行卡'],
    ['another way than a card', { withdrawWay: 1 }, '请选择提现至银行卡'],
  ])('refuses a withdrawal of %s and changes nothing', async (_label, change, msg) => {
    const mock = mockClient()
    const member = await mock.signIn(NEWBIE)
    await member.post('/ws/bankCard', card)
    const [added] = (await member.get('/ws/bankCard/list')).rows as Reply[]
    // `change` is spread last so that it overrides the valid field of the same name.
    const form = { withdrawAmount: '100', withdrawWay: 3, bankCard: added!.id, moneyId: 1, ...change }
    expect(await member.post('/ws/withdraw', form)).toMatchObject({ code: 500, msg })
    expect((await richOf(member, '余额')).amount).toBe(100.12)
    expect(mock.state.finance.withdrawals.filter((w) => w.userId === 1003)).toEqual([])
  })

  it("unbinds only the member's own card", async () => {
    const mock = mockClient()
    const bob = await mock.signIn(BOB)
    // Card 901 belongs to the other member, and the answer is that it does not exist, just as for
    // an unknown id.
    expect((await bob.get('/ws/bankCard/remove?ids=901')).msg).toBe('银行卡不存在')
    const alice = await mock.signIn(ALICE)
    expect((await alice.get('/ws/bankCard/remove?ids=901')).code).toBe(200)
    expect(((await alice.get('/ws/bankCard/list')).rows as Reply[]).map((b) => b.id)).toEqual([902])
  })
})

describe('financing', () => {
  it('moves balance into the financing currency, buys a product and lists the holding', async () => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    // Kept as the starting point, because the member already holds some of this currency in the
    // seed.
    const pass = await richOf(alice, '余额通')
    const into = (await richOf(alice, '余额')).moneyChangeConfigList[0]
    expect(into.toMoneyName).toBe('余额通')
    expect((await alice.get(`/ws/userRich/moneyChange/${into.id}/100.5`)).code).toBe(200)
    expect((await richOf(alice, '余额通')).amount).toBe(pass.amount + 100.5)

    expect(await alice.get('/ws/financialProducts/buy?id=801&price=100&payPassword=000000')).toMatchObject({
      msg: '支付密码错误',
    })
    expect((await alice.get('/ws/financialProducts/buy?id=801&price=99&payPassword=123456')).code).toBe(500)
    expect((await alice.get('/ws/financialProducts/buy?id=801&price=100&payPassword=123456')).code).toBe(200)
    // 100.5 came in and 100 went out, leaving 0.5 more than at the start. This also shows that the
    // two refused purchases took nothing.
    expect((await richOf(alice, '余额通')).amount).toBe(pass.amount + 0.5)
    const [holding] = (await alice.get('/ws/financialProducts/buyList?pageNum=1&pageSize=10')).rows as Reply[]
    expect(holding).toMatchObject({ name: '余额通·7天盈', payPrice: 100, state: 0, duePrice: 0.07 })
  })

  it('estimates the income exactly, cut to the cent', async () => {
    const alice = await mockClient().signIn(ALICE)
    // 1000 × 0.042 × 30 / 365 is 3.452, cut to 3.45. A good request is answered with the bare
    // number, without the usual envelope; a refusal has a `code`.
    expect(await alice.get('/ws/financialProducts/count/duePrice?price=1000&rate=0.042&validTime=30')).toBe(
      3.45,
    )
    expect(
      (await alice.get('/ws/financialProducts/count/duePrice?price=1e3&rate=0.042&validTime=30')).code,
    ).toBe(500)
  })

  it('pays a holding back once its term has ended, and only once', async () => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    const matured = mock.state.wallet
      .entries(1001, MONEY.balancePass)
      .filter((e) => e.useRemark.endsWith('到期'))
    // Signing in does not pay anything back yet. The payment is made when the member's money or
    // holdings are read.
    expect(matured).toHaveLength(0)
    // Two different reads follow each other, and both may settle what is due. Finding a single
    // entry afterwards proves that the second did not pay again.
    await alice.get('/ws/userRich/getUserRich')
    await alice.get('/ws/financialProducts/buyList')
    const after = mock.state.wallet
      .entries(1001, MONEY.balancePass)
      .filter((e) => e.useRemark.endsWith('到期'))
    expect(after).toEqual([expect.objectContaining({ amount: 500.35, payment: 1 })])
    const states = ((await alice.get('/ws/financialProducts/buyList')).rows as Reply[]).map((h) => h.state)
    // One seeded holding is still running, state 0, and the one just paid back is in state 1.
    expect(states).toEqual([0, 1])
  })
})

describe('matured financing', () => {
  it('pays holdings out in the order of their ends, every ledger entry leaving its true balance', async () => {
    let clock = Date.UTC(2026, 4, 10, 4)
    const mock = mockClient({ now: () => clock })
    const alice = await mock.signIn(ALICE)
    // A week's product bought today ends before the month's product bought ten days ago.
    expect((await alice.get('/ws/financialProducts/buy?id=801&price=100&payPassword=123456')).code).toBe(200)
    // 31 days go past the ends of all the holdings: the week's product ends on day 7, the month's
    // around day 20.
    clock += 31 * 24 * 3600 * 1000
    const later = await mock.signIn(ALICE)
    // Read before the ledger, so that the due payments are already written when the rows are
    // fetched.
    const shown = (await richOf(later, '余额通')).amount
    const ledger = (await ledgerOf(later, MONEY.balancePass)).reverse()
    const matured = ledger.filter((e) => e.useRemark.endsWith('到期')).map((e) => e.createTime)
    // Two seeded holdings and the one bought above.
    expect(matured).toHaveLength(3)
    // The times are text with the year first, so sorting them as text sorts them by date.
    expect([...matured].sort()).toEqual(matured)
    // Replays the ledger from zero, oldest entry first, which only works if the page holds the
    // member's very first entry.
    let balance = 0
    for (const e of ledger) {
      // Rounding to the cent at each step keeps the replay's own number noise from building up.
      balance = Math.round((balance + (e.payment === 1 ? e.amount : -e.amount)) * 100) / 100
      // The remark stands on both sides so that a failure shows which entry has the wrong balance.
      expect([e.useRemark, e.balance]).toEqual([e.useRemark, balance])
    }
    expect(shown).toBe(balance)
  })
})

describe('daily sign-in', () => {
  it('rewards once a day, however often it is tapped', async () => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    // Counted by remark and compared with the number before, so reward entries already in the seed
    // do not disturb the result.
    const rewards = () =>
      mock.state.wallet.entries(1001, MONEY.bean).filter((e) => e.useRemark === '签到奖励').length
    const before = rewards()
    // Both taps are under way together; the day must be marked as signed before the second is
    // judged, or both would be rewarded.
    const replies = await Promise.all([alice.get('/ws/signLog/sign'), alice.get('/ws/signLog/sign')])
    expect(replies.map((r) => r.code).sort()).toEqual([200, 500])
    expect(rewards()).toBe(before + 1)
    expect((await alice.get('/ws/signLog/info')).data).toMatchObject({ signLogNum: 5, signedToday: 1 })
  })
})

describe('displacement records', () => {
  // The three states add up to the unfiltered count: 1 + 2 + 1 is 4, so no seeded record has
  // another state.
  it.each([
    ['', 4],
    ['&verifyState=0', 1],
    ['&verifyState=1', 2],
    ['&verifyState=2', 1],
  ])('filters by review state %s', async (filter, count) => {
    const alice = await mockClient().signIn(ALICE)
    expect((await alice.get(`/displace/log/applist?pageNum=1&pageSize=10${filter}`)).total).toBe(count)
  })
})

describe('concurrent calls', () => {
  it('never let a balance differ from its ledger or fall below zero', async () => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    const bob = await mock.signIn(BOB)
    const newbie = await mock.signIn(NEWBIE)
    await newbie.post('/ws/bankCard', {
      realName: '新会员',
      idCard: '11010519491231002X',
      cardNo: '6222021202005678',
      openBank: '中国银行',
      phone: '13800000003',
    })
    const [card] = (await newbie.get('/ws/bankCard/list')).rows as Reply[]
    // Sums the beans of the three members in whole cents. Transfers among them cancel out, so only
    // an exchange into another currency can change the sum.
    const beans = () =>
      [1001, 1002, 1003].reduce((s, id) => s + Math.round(mock.state.wallet.balance(id, MONEY.bean) * 100), 0)
    const beansBefore = beans()

    // Each of these alone would be allowed; together they ask for far more than there is.
    const calls: Promise<Reply>[] = []
    // Each round pushes six calls in a fixed order, and the checks below find a kind by its index
    // modulo 6: 2 is the exchange on route 21, 5 is the withdrawal. Adding or moving a call means
    // changing those numbers.
    for (let i = 0; i < 30; i += 1) {
      calls.push(alice.get(`/ws/userRich/moneySend/${BOB}/${MONEY.bean}/150.55/123456`))
      calls.push(bob.get(`/ws/userRich/moneySend/${ALICE}/${MONEY.bean}/120/654321`))
      calls.push(alice.get(`/ws/userRich/moneyChange/21/97.3`))
      calls.push(alice.get(`/ws/userRich/moneyChange/22/88.8`))
      calls.push(alice.get(`/ws/financialProducts/buy?id=801&price=333.33&payPassword=123456`))
      calls.push(
        newbie.post('/ws/withdraw', {
          withdrawAmount: '100',
          withdrawWay: 3,
          bankCard: card!.id,
          moneyId: 1,
        }),
      )
    }
    const replies = await Promise.all(calls)

    // Both outcomes must occur; if everything passed or everything failed, the balances would not
    // have been put under pressure.
    expect(replies.some((r) => r.code === 200)).toBe(true)
    expect(replies.some((r) => r.code === 500)).toBe(true)
    expect(mock.state.wallet.audit()).toEqual([])
    // The balance of 100.12 covers a single withdrawal of 100, so exactly one of the thirty may
    // succeed.
    expect(replies.filter((r, i) => i % 6 === 5 && r.code === 200)).toHaveLength(1)
    const exchanged = replies.filter((r, i) => i % 6 === 2 && r.code === 200).length
    // Each accepted exchange on route 21 takes 97.3 beans, or 9730 cents. With two accepted, for
    // example, the sum must be lower by 19460; the exchanges on route 22 must not affect it.
    expect(beans()).toBe(beansBefore - exchanged * 9730)
  })
})
