/*
 * Checks the flow of a money action: an optional question, an optional password, the send, then
 * the payment app if one is named. `setUp` wires the action to a fake modal with queued answers
 * and to one shared payment spy. The main rule is that an outcome nobody can tell locks the
 * action, so that a second tap cannot pay twice. Hence many cases run the same action again and
 * count the sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/request'
import type { PaymentOutcome } from '@/platform/ports'
import { createMoneyAction, type MoneyRequest } from '../moneyAction'

const UNKNOWN = '网络异常，请在我的资产中确认结果'

function setUp(options: { answers?: boolean[]; cashier?: PaymentOutcome } = {}) {
  // Copied because `shift` below uses the answers up, and the caller's array should stay as it
  // was.
  const answers = [...(options.answers ?? [])]
  const dialogs: string[] = []
  const messages: string[] = []
  // Like the real confirmation, a cancelled one never settles.
  const modal = {
    msg: (text: string) => void messages.push(text),
    confirm: (text: string) => {
      dialogs.push(text)
      const answer = answers.shift()
      // With no answer queued the dialog stays open for good, so a `run` that waited for its
      // unknown-result message would hang the test.
      return answer === undefined ? new Promise<boolean>(() => undefined) : Promise.resolve(answer)
    },
  }
  const cashier = vi.fn(async (): Promise<PaymentOutcome> => options.cashier ?? { status: 'paid' })
  // Both methods share one spy, which lets a case read the calls to either in the order they were
  // made.
  const payment = { Alipay: cashier, WeChatPay: cashier }
  const showTruth = vi.fn()
  const action = createMoneyAction({ modal, payment }, { showTruth, unknownText: UNKNOWN })
  return { action, dialogs, messages, cashier, showTruth }
}

/**
 * A time-out or a lost connection leaves open whether the server acted; the refusal with code 500
 * below is an answer, so its result is known.
 */
const timeout = () => Promise.reject(new RequestError('timeout', '系统接口请求超时'))
const lost = () => Promise.reject(new RequestError('network', '后端接口连接异常'))
const refused = () => Promise.reject(new RequestError(500, '余额不足'))
const ok = () => Promise.resolve({ code: 200, msg: '操作成功', data: 'order' })

describe('the money flow', () => {
  it.each([
    ['an answered call', ok, undefined, 'done', [], 2],
    ['a refused call', refused, undefined, 'refused', [], 2],
    ['a timed-out call', timeout, undefined, 'unknown', [UNKNOWN, UNKNOWN], 1],
    ['a lost connection', lost, undefined, 'unknown', [UNKNOWN, UNKNOWN], 1],
    ['a paid payment', ok, { status: 'paid' }, 'done', [], 2],
    ['a cancelled payment', ok, { status: 'cancelled' }, 'cancelled', [], 2],
    ['a failed payment', ok, { status: 'failed' }, 'refused', [], 2],
    ['a payment the app cannot tell', ok, { status: 'unknown' }, 'unknown', [UNKNOWN, UNKNOWN], 1],
  ] as const)(
    'after %s the outcome is %s; the member is told %j and a second tap sends %s calls in all',
    async (_name, answer, cashier, status, told, sends) => {
      const { action, dialogs } = setUp({ cashier })
      const send = vi.fn(answer)
      // Rows without a payment outcome name no payment app, so for them the flow ends with the
      // reply to the call.
      const request: MoneyRequest<unknown> = { send, cashier: cashier ? 'alipay' : undefined }
      expect((await action.run(request)).status).toBe(status)
      // The second run shows whether the action is locked: after a known outcome it sends again, 2
      // calls in all, while after an unknown one it only repeats the message, leaving 1 call and 2
      // dialogs.
      await action.run(request)
      expect([send.mock.calls.length, dialogs]).toEqual([sends, told])
    },
  )

  it('leads to the truth when the member answers the unknown-result message with OK', async () => {
    const { action, showTruth } = setUp({ answers: [true] })
    await action.run({ send: timeout })
    // `run` does not wait for the answer to its message, so `showTruth` may come after it has
    // resolved; hence the polling.
    await vi.waitFor(() => expect(showTruth).toHaveBeenCalledTimes(1))
  })

  it('hands the reply to the payment app of the method: Alipay its data, WeChat the whole reply', async () => {
    const { action, cashier } = setUp()
    await action.run({ send: ok, cashier: 'alipay' })
    await action.run({ send: ok, cashier: 'wechat' })
    expect(cashier.mock.calls).toEqual([['order'], [{ code: 200, msg: '操作成功', data: 'order' }]])
  })

  it('sends once for a tap that comes while the first is on its way', async () => {
    const { action } = setUp()
    const send = vi.fn(ok)
    // Both runs start before either is awaited, so the second meets the first still pending. It
    // ends as `cancelled` and does not share the first one's result.
    const outcomes = await Promise.all([action.run({ send }), action.run({ send })])
    expect([send.mock.calls.length, outcomes.map((o) => o.status)]).toEqual([1, ['done', 'cancelled']])
  })

  it('sends nothing when the member declines the question', async () => {
    const { action, dialogs } = setUp({ answers: [false] })
    const send = vi.fn(ok)
    expect((await action.run({ confirm: '确认支付吗?', send })).status).toBe('cancelled')
    expect([send.mock.calls.length, dialogs]).toEqual([0, ['确认支付吗?']])
  })

  it('takes the password once, empties its entry whatever follows, and sends it only when it passes', async () => {
    const { action, messages } = setUp()
    let typed = '123'
    // The array reads `typed` before its second element clears it, so `take` returns the old text
    // and empties the entry in one step: from `123` it gives `123` and leaves an empty text.
    const entry = { take: vi.fn(() => [typed, (typed = '')][0]!) }
    // A returned text means the password does not pass, and it is shown as a message; `undefined`
    // lets it through.
    const check = (p: string) => (p.length === 6 ? undefined : '请输入支付密码!')
    const send = vi.fn(ok)
    expect((await action.run({ password: { entry, check }, send })).status).toBe('refused')
    // The entry is already empty although the password was refused, so the member has to type it
    // again.
    expect([messages, send.mock.calls.length, typed]).toEqual([['请输入支付密码!'], 0, ''])
    typed = '123456'
    await action.run({ password: { entry, check }, send })
    expect([send.mock.calls, typed, entry.take.mock.calls.length]).toEqual([[['123456']], '', 2])
  })

  it('once the result is unknown, empties a typed password and sends nothing', async () => {
    const { action } = setUp()
    await action.run({ send: timeout })
    let typed = '123456'
    const send = vi.fn(ok)
    const entry = { take: () => [typed, (typed = '')][0]! }
    // The lock does not skip the password entry: it is emptied even though nothing is sent, so no
    // typed password stays behind on the screen.
    expect((await action.run({ password: { entry }, send })).status).toBe('unknown')
    expect([send.mock.calls.length, typed, action.unknown.value]).toEqual([0, '', true])
  })
})
