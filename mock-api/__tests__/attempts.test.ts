/*
 * Exercises the limit on wrong guesses, for payment passwords and for sign-ins: the fifth wrong
 * try in a row locks, and the lock lasts 15 minutes. Each test builds its own mock server, so
 * counts do not leak from one test to the next. Tests that depend on the lock use a clock that
 * stands still until moved, which lets them assert the exact minutes left. Requests are awaited
 * one by one because the result of each depends on how many wrong tries came before it. The last
 * group covers sign-in by a texted code.
 */
import { describe, expect, it } from 'vitest'
import { MONEY } from '../lib/wallet.ts'
import { mockClient, type Reply } from './client.ts'

const MINUTE = 60 * 1000
const ALICE = '13800000001'
const BOB = '13800000002'
/**
 * The minutes left vary with the clock, so the pattern leaves them open; the anchors still reject
 * a message with extra text around it.
 */
const PAY_LOCKED = /^支付密码错误次数过多，请\d+分钟后再试$/
const SIGN_IN_LOCKED = /^密码或验证码错误次数过多，请\d+分钟后再试$/

/** A stand-in whose clock the test moves. */
function clocked() {
  // The server is given a function that reads this variable, so time stands still between requests
  // and a lock's remaining minutes come out exact.
  let t = Date.UTC(2026, 4, 12, 4, 0)
  const mock = mockClient({ now: () => t })
  // Moves the same variable the running server reads, so the next request already sees the later
  // time.
  return { ...mock, pass: (ms: number) => (t += ms) }
}

/**
 * Sends one bean to Bob. The amount is fixed at 1, so a transfer that goes through shows as a drop
 * of exactly 1 in the sender's beans.
 */
const transfer = (password: string) => `/app/money/moneySend/${BOB}/${MONEY.bean}/1/${password}`

describe('wrong payment passwords in a row', () => {
  it('lock payments, transfers and withdrawals for 15 minutes, then the right password pays again', async () => {
    const mock = clocked()
    const alice = await mock.signIn(ALICE)
    // Reads the wallet directly from the server's state, so it works while the member is locked
    // and does not count as an attempt.
    const beans = () => mock.state.wallet.balance(1001, MONEY.bean)
    const before = beans()
    const answers: string[] = []
    // Awaited in turn, as the fifth answer has to be the one that differs: the try that reaches
    // the limit already reports the lock.
    for (let i = 0; i < 5; i++) answers.push((await alice.get(transfer('000000'))).msg as string)
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('支付密码错误'))
    expect(answers[4]).toMatch(PAY_LOCKED)

    expect((await alice.get(transfer('000000'))).msg).toMatch(PAY_LOCKED)
    // The right password is refused too, and the clock has not moved, so the full 15 minutes
    // remain.
    expect((await alice.get(transfer('123456'))).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    // Every way of spending is refused, the withdrawal (which takes no password) included.
    expect((await alice.get('/ws/financialProducts/buy?id=801&price=100&payPassword=123456')).msg).toMatch(
      PAY_LOCKED,
    )
    expect(
      (await alice.post('/ws/withdraw', { withdrawAmount: '100', withdrawWay: 3, bankCard: 1 })).msg,
    ).toMatch(PAY_LOCKED)
    // None of the refused requests, right password or wrong, may have taken beans.
    expect(beans()).toBe(before)

    // 15 minutes less 14 leaves 1, the number the message must show.
    mock.pass(14 * MINUTE)
    expect((await alice.get(transfer('123456'))).msg).toBe('支付密码错误次数过多，请1分钟后再试')
    // This brings the total to exactly 15 minutes, so the lock must be over at that moment and not
    // a minute later.
    mock.pass(MINUTE)
    expect((await alice.get(transfer('123456'))).code).toBe(200)
    expect(beans()).toBe(before - 1)
  })

  it('start again after a right password, and lock only the member who typed them', async () => {
    const mock = clocked()
    const alice = await mock.signIn(ALICE)
    const bob = await mock.signIn(BOB)
    // Four wrong, one right, four wrong, one right: eight wrong tries in total. The second right
    // one passes only if the first set the count back to zero.
    for (let i = 0; i < 4; i++) await alice.get(transfer('000000'))
    expect((await alice.get(transfer('123456'))).code).toBe(200)
    for (let i = 0; i < 4; i++) await alice.get(transfer('000000'))
    expect((await alice.get(transfer('123456'))).code).toBe(200)

    for (let i = 0; i < 5; i++) await alice.get(transfer('000000'))
    // Bob pays with his own payment password after Alice's five wrong tries, so the count must be
    // kept per member and not for the server as a whole.
    expect((await bob.get(`/app/money/moneySend/${ALICE}/${MONEY.bean}/1/654321`)).code).toBe(200)
  })

  it('are counted by the change of payment password, which a lock refuses too', async () => {
    const mock = clocked()
    const alice = await mock.signIn(ALICE)
    const change = (old: string) => alice.get(`/app/user/updatePayPassword/222222?oldPayPassword=${old}`)
    expect((await change('000000')).msg).toBe('旧支付密码错误')
    // With the wrong try above, these four make five, which is the limit.
    for (let i = 0; i < 4; i++) await change('000000')
    expect((await change('123456')).msg).toMatch(PAY_LOCKED)
    // The refused change must leave the stored password as it was, even though the old one was
    // given correctly the last time.
    expect(mock.state.memberByName(ALICE)!.payPassword).toBe('123456')
  })
})

describe('paying an order from the balance', () => {
  // The reply to a new order carries its order number in msg, which the payment requests below
  // need.
  const unpaidOrder = async (member: { post: (p: string, b: unknown) => Promise<Reply> }) =>
    (await member.post('/ws/mallOrder/add', { orderSpuList: [{ spuId: 25, num: 1, storeId: 201 }] }))
      .msg as string

  // The first three rows break the six-digit format and get a message of their own; the last is
  // well formed but wrong.
  it.each([
    ['five digits', '12345', '支付密码须为6位数字'],
    ['seven digits', '1234567', '支付密码须为6位数字'],
    ['letters', 'abcdef', '支付密码须为6位数字'],
    ['a wrong password', '000000', '支付密码错误'],
  ])('refuses %s and leaves the order unpaid', async (_name, password, msg) => {
    const mock = mockClient()
    const alice = await mock.signIn(ALICE)
    const orderNo = await unpaidOrder(alice)
    const reply = await alice.get(
      `/ws/pay/wx/applet/order?orderNo=${orderNo}&payway=3&payPassword=${password}`,
    )
    expect(reply).toMatchObject({ code: 500, msg })
    expect(mock.state.allOrders().find((o) => o.orderNo === orderNo)!.state).toBe(0)
  })

  it('is refused while the member is locked, even with the right password', async () => {
    const mock = clocked()
    const alice = await mock.signIn(ALICE)
    const orderNo = await unpaidOrder(alice)
    const pay = (password: string) =>
      alice.get(`/ws/pay/wx/applet/order?orderNo=${orderNo}&payway=3&payPassword=${password}`)
    // Paying an order feeds the same kind of count as a transfer: five wrong tries here are enough
    // to lock.
    for (let i = 0; i < 5; i++) await pay('000000')
    expect((await pay('123456')).msg).toMatch(PAY_LOCKED)
    expect(mock.state.allOrders().find((o) => o.orderNo === orderNo)!.state).toBe(0)
  })
})

describe('wrong sign-ins for one number', () => {
  // Goes through the bare send without a token, since the client's own signIn fills in the right
  // password and hides the reply.
  const signIn = (mock: ReturnType<typeof clocked>, form: Record<string, string>) =>
    mock.send('/ws/appUser/login', { method: 'POST', body: JSON.stringify(form) })

  it('lock that number for 15 minutes, whatever is typed, and no other number', async () => {
    const mock = clocked()
    for (let i = 0; i < 4; i++)
      expect((await signIn(mock, { username: ALICE, password: 'guess' })).msg).toBe('用户不存在/密码错误')
    expect((await signIn(mock, { username: ALICE, password: 'guess' })).msg).toMatch(SIGN_IN_LOCKED)
    const right = { username: ALICE, password: 'orvane123' }
    // During the lock the right password gets the same refusal, so the answer does not reveal that
    // it was right.
    expect(await signIn(mock, right)).toMatchObject({ code: 500, msg: expect.stringMatching(SIGN_IN_LOCKED) })
    expect((await signIn(mock, { username: BOB, password: 'orvane123' })).token).toEqual(expect.any(String))

    mock.pass(15 * MINUTE)
    expect((await signIn(mock, right)).token).toEqual(expect.any(String))
  })

  it('count wrong codes as well as wrong passwords', async () => {
    const mock = clocked()
    const uuid = (await mock.send(`/ws/sendSms/${ALICE}`)).data as string
    // Three wrong passwords and two wrong codes make five. Neither kind reaches the limit alone,
    // so the lock proves they share one count.
    for (let i = 0; i < 3; i++) await signIn(mock, { username: ALICE, password: 'guess' })
    for (let i = 0; i < 2; i++) await signIn(mock, { username: ALICE, code: '000000', uuid })
    expect((await signIn(mock, { username: ALICE, code: '123456', uuid })).msg).toMatch(SIGN_IN_LOCKED)
  })
})

describe('signing in by code', () => {
  const signIn = (mock: ReturnType<typeof mockClient>, form: Record<string, unknown>) =>
    mock.send('/ws/appUser/login', { method: 'POST', body: JSON.stringify(form) })

  it('signs in with the code sent to the number, once, and never on a password typed beside it', async () => {
    const mock = mockClient()
    const uuid = (await mock.send(`/ws/sendSms/${ALICE}`)).data as string
    const form = { username: ALICE, password: 'orvane123', loginWay: 1 }
    // The password beside the wrong code is correct, so a server that fell back to it would sign
    // the member in here.
    expect((await signIn(mock, { ...form, code: '999999', uuid })).msg).toBe('验证码错误或已失效')
    // The wrong code just before has not used up the one that was sent: the same uuid still works
    // with the right code.
    expect((await signIn(mock, { ...form, password: '', code: '123456', uuid })).token).toEqual(
      expect.any(String),
    )
    // The code is spent by the sign-in.
    expect((await signIn(mock, { ...form, code: '123456', uuid })).msg).toBe('验证码错误或已失效')
  })

  it('refuses a code sent to another number', async () => {
    const mock = mockClient()
    const uuid = (await mock.send(`/ws/sendSms/${BOB}`)).data as string
    // The same code is accepted for a uuid issued to the member's own number, so what fails here
    // is the link between uuid and number.
    expect((await signIn(mock, { username: ALICE, code: '123456', uuid })).msg).toBe('验证码错误或已失效')
  })
})
