/*
 * Checks the guard for calls whose outcome may be unknown. A time-out or lost connection sets
 * `unknown` and asks the member, while an error that came with a numeric code does not. `setUp`
 * queues the member's answers and records the questions, so a test can compare the calls sent with
 * the questions asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/request'
import { createUnknownResultGuard, MSG_UNKNOWN_RESULT } from '../unknownResult'

function setUp(answers: boolean[]) {
  const asked: string[] = []
  // Like the real confirmation, a cancelled one never settles.
  const modal = {
    confirm: (text: string) => {
      asked.push(text)
      // False and an exhausted queue both give a promise that stays pending, so the guard must not
      // wait for the answer.
      return answers.shift() ? Promise.resolve(true) : new Promise<boolean>(() => undefined)
    },
  }
  const showTruth = vi.fn()
  return { guard: createUnknownResultGuard(modal, showTruth), asked, showTruth }
}

describe('the unknown-result guard', () => {
  it.each([
    ['a time-out', new RequestError('timeout', '系统接口请求超时'), true],
    ['a lost connection', new RequestError('network', '后端接口连接异常'), true],
    ['a refusal', new RequestError(500, '库存不足'), false],
    ['a 502 page', new RequestError(502, '系统接口502异常'), false],
  ])('after %s the result is unknown: %s', async (_name, error, unknown) => {
    const { guard, asked } = setUp([false])
    // `run` swallows the error and resolves even while the confirmation is still open.
    await expect(guard.run(() => Promise.reject(error))).resolves.toBeUndefined()
    expect([guard.unknown.value, asked]).toEqual([unknown, unknown ? [MSG_UNKNOWN_RESULT] : []])
  })

  it('sends no second call once the result is unknown, and leads to the truth on OK', async () => {
    const { guard, asked, showTruth } = setUp([false, true])
    // The 'ok' is ready for a second call that must not happen; the count of 1 below proves it
    // went unused.
    const call = vi.fn().mockRejectedValueOnce(new RequestError('timeout', '')).mockResolvedValue('ok')
    await guard.run(call)
    await guard.run(call)
    // `run` may return before the OK has been handled, so this polls for `showTruth`.
    await vi.waitFor(() => expect(showTruth).toHaveBeenCalledTimes(1))
    expect([call.mock.calls.length, asked.length]).toEqual([1, 2])
  })

  it('hands the reply through when the call succeeds', async () => {
    const { guard, asked } = setUp([])
    await expect(guard.run(async () => ({ msg: 'A1' }))).resolves.toEqual({ msg: 'A1' })
    expect([guard.unknown.value, asked]).toEqual([false, []])
  })
})
