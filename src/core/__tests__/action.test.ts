/*
 * Checks how calls refused by the request layer end, and how a list action reports, reloads and
 * asks first. `setUp` gives a fake modal that records texts and questions and answers with one
 * preset value, plus a counted `reload`. The cases pass stubbed calls to `act` and
 * `confirmThenAct`, then compare what was shown, asked, called and reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError, succeeded, unlessRefused } from '@/core/request'
import { act, confirmThenAct } from '../action'

function setUp(answer = true) {
  const shown: string[] = []
  const asked: [string, string | undefined][] = []
  const modal = {
    msg: (text: string) => void shown.push(text),
    confirm: (text: string, title?: string) => {
      asked.push([text, title])
      return Promise.resolve(answer)
    },
  }
  return { modal, shown, asked, reload: vi.fn(() => Promise.resolve()) }
}

describe('a refusal the request layer has shown', () => {
  it('ends the call quietly, and only a refusal does', async () => {
    const refusal = new RequestError(500, '库存不足')
    await expect(unlessRefused(Promise.reject(refusal))).resolves.toBeUndefined()
    await expect(succeeded(Promise.reject(refusal))).resolves.toBe(false)
    await expect(unlessRefused(Promise.resolve({ msg: 'ok' }))).resolves.toEqual({ msg: 'ok' })
    await expect(succeeded(Promise.resolve(undefined))).resolves.toBe(true)
    // A `TypeError` is a programming mistake, not a refusal, so it has to come through; turning it
    // into a quiet `undefined` would hide the bug.
    await expect(unlessRefused(Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
  })
})

describe('a list action', () => {
  it.each([
    ['a fixed text', '解绑成功!', '解绑成功!'],
    ["the reply's message", (reply: { msg?: string }) => reply.msg, '设置成功'],
    ['nothing', undefined, undefined],
  ])('shows %s once done, then reloads', async (_name, done, text) => {
    const { modal, shown, reload } = setUp()
    const ok = await act(modal, { call: () => Promise.resolve({ msg: '设置成功' }), done, reload })
    // With `done` undefined nothing is shown, yet the reload still runs once: the message and the
    // reload do not depend on each other.
    expect([ok, shown, reload.mock.calls.length]).toEqual([true, text ? [text] : [], 1])
  })

  it('shows nothing more and keeps the list when the call is refused', async () => {
    const { modal, shown, reload } = setUp()
    const call = () => Promise.reject(new RequestError(500, '操作失败'))
    // The refusal turns into `false` instead of a rejection, so a caller needs no catch of its
    // own.
    await expect(act(modal, { call, done: '操作成功!', reload })).resolves.toBe(false)
    expect([shown, reload.mock.calls.length]).toEqual([[], 0])
  })

  it('asks first and calls nothing when the member cancels', async () => {
    const { modal, asked, reload } = setUp(false)
    const call = vi.fn(() => Promise.resolve({}))
    const ok = await confirmThenAct(modal, '是否删除当前地址', { title: '温馨提示', call, reload })
    expect([ok, asked, call.mock.calls.length, reload.mock.calls.length]).toEqual([
      false,
      [['是否删除当前地址', '温馨提示']],
      0,
      0,
    ])
  })

  it('acts after OK', async () => {
    const { modal, shown, reload } = setUp(true)
    await confirmThenAct(modal, '确认撤单吗？', {
      call: () => Promise.resolve({}),
      done: '撤单成功!',
      reload,
    })
    expect([shown, reload.mock.calls.length]).toEqual([['撤单成功!'], 1])
  })
})
