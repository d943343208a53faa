/*
 * Checks the form helper against a small form whose values are reactive and read through a getter,
 * so edits made after `setup` are seen by the next validation. `name` has one rule, `mobile` has
 * two in order, and `note` has none. Validation fills `errors` and answers with a message, and the
 * submitter builds on it to choose between its steps.
 */
import { reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createForm, required, satisfies } from '../form'

type Values = { name: string; mobile: string; note: string }

function setup(start: Partial<Values> = {}) {
  const values = reactive<Values>({ name: '', mobile: '', note: '', ...start })
  const form = createForm(() => values, {
    name: [required('请填写姓名')],
    mobile: [required('请输入手机号'), satisfies((v) => /^1\d{10}$/.test(v), '手机号码不正确')],
  })
  return { values, form }
}

afterEach(() => void vi.useRealTimers())

describe('the form helper', () => {
  it.each([
    ['an empty field fails its first rule', '', '请输入手机号'],
    ['blanks count as empty', '   ', '请输入手机号'],
    ['a filled field goes on to the next rule', '123', '手机号码不正确'],
    ['a field passing every rule shows nothing', '13800001111', undefined],
  ])('%s', (_name, mobile, message) => {
    const { form } = setup({ mobile })
    // The expected answer follows from the message: true exactly when the row expects none.
    expect(form.validateField('mobile')).toBe(message === undefined)
    expect(form.errors.mobile).toBe(message)
  })

  it('checks every field and answers with the first failing message', () => {
    const { form, values } = setup({ mobile: '1' })
    expect(form.validate()).toBe('请填写姓名')
    // '1' passes the required rule and fails the pattern. Both errors are stored although
    // `validate` returned only the name's.
    expect(form.errors).toEqual({ name: '请填写姓名', mobile: '手机号码不正确' })
    values.name = '王'
    // With a field list only those fields count, so this passes while `mobile` is still '1'.
    expect(form.validate(['name'])).toBeUndefined()
    form.clearErrors()
    expect(form.errors).toEqual({})
  })

  it('submits only when nothing blocks it and every rule passes, once for a double tap', async () => {
    vi.useFakeTimers()
    const { form, values } = setup()
    const steps = { blocked: vi.fn(() => false), invalid: vi.fn(), send: vi.fn(async () => 'sent') }
    const submit = form.submitter(1000, steps)
    await submit()
    expect([steps.invalid.mock.calls, steps.send.mock.calls.length]).toEqual([[['请填写姓名']], 0])
    // Waits out the 1000 ms window opened by the refused submit; otherwise the next tap could be
    // dropped as a repeat.
    await vi.advanceTimersByTimeAsync(1000)
    Object.assign(values, { name: '王', mobile: '13800001111' })
    const [first, second] = await Promise.all([submit(), submit()])
    expect([first, second, steps.send.mock.calls.length]).toEqual(['sent', undefined, 1])
    await vi.advanceTimersByTimeAsync(1000)
    // The window has passed again, so the unchanged count below is due to `blocked` and not to the
    // throttle.
    steps.blocked.mockReturnValue(true)
    await submit()
    expect(steps.send).toHaveBeenCalledTimes(1)
  })
})
