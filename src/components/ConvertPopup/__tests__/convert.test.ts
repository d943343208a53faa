import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/request'
import { MSG_UNKNOWN_ASSETS } from '@/core/moneyAction'
import { createConvert, MSG_BAD_CONVERSION } from '../model'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

function setUp(answer: () => Promise<unknown>) {
  const moneyChange = vi.fn(answer)
  const messages: string[] = []
  const dialogs: string[] = []
  const modal = {
    msg: (text: string) => void messages.push(text),
    confirm: (text: string) => (dialogs.push(text), new Promise<boolean>(() => undefined)),
  }
  const settled = vi.fn()
  const ctx = { api: { currency: { moneyChange } }, modal } as unknown as Parameters<typeof createConvert>[0]
  const convert = createConvert(ctx, {
    // Whole amounts of at least 1 within the balance, for the test.
    read: (typed, balance) =>
      /^[1-9]\d*$/.test(typed) && Number(typed) <= Number(balance) ? typed : undefined,
    showTruth: vi.fn(),
    settled,
  })
  convert.open({ title: '我的金豆', amount: 50, ratioId: 21 })
  return { convert, moneyChange, messages, dialogs, settled }
}

const tapTwice = async (convert: ReturnType<typeof createConvert>) => {
  convert.state.value = '10'
  await convert.confirm()
  await vi.advanceTimersByTimeAsync(2100)
  convert.state.value = '10'
  await convert.confirm()
}

describe('the conversion pop-up', () => {
  it.each([
    { when: 'goes through', answer: () => Promise.resolve({ code: 200 }), open: false, told: [], sent: 2 },
    {
      when: 'is refused',
      answer: () => Promise.reject(new RequestError(500, '余额不足')),
      open: true,
      told: [],
      sent: 2,
    },
    {
      when: 'times out',
      answer: () => Promise.reject(new RequestError('timeout', '系统接口请求超时')),
      open: false,
      told: [MSG_UNKNOWN_ASSETS, MSG_UNKNOWN_ASSETS],
      sent: 1,
    },
  ])(
    'when the conversion $when, a second tap sends $sent calls in all',
    async ({ answer, open, told, sent }) => {
      const { convert, moneyChange, dialogs, settled } = setUp(answer)
      await tapTwice(convert)
      // Gone through or unknown, the pop-up closes and the host reads the balances again.
      const reloads = open ? 0 : 2
      expect([convert.state.show, dialogs, moneyChange.mock.calls.length, settled.mock.calls.length]).toEqual(
        [open, told, sent, reloads],
      )
    },
  )

  it('sends the route and the amount once for a double tap, and empties the field', async () => {
    const { convert, moneyChange } = setUp(() => Promise.resolve({ code: 200 }))
    convert.state.value = '10'
    await Promise.all([convert.confirm(), convert.confirm()])
    expect([moneyChange.mock.calls, convert.state.value]).toEqual([[[21, '10']], ''])
  })

  it.each(['0', '', '51', '1.5'])('refuses %j with a balance of 50 and sends nothing', async (typed) => {
    const { convert, moneyChange, messages } = setUp(() => Promise.resolve({ code: 200 }))
    convert.state.value = typed
    await convert.confirm()
    expect([messages, moneyChange.mock.calls.length, convert.state.show]).toEqual([
      [MSG_BAD_CONVERSION],
      0,
      true,
    ])
  })
})
