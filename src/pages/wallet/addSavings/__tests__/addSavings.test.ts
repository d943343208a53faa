/*
 * Drives the add-card form through its model, with the screen opened for one member on the mock
 * server and the clock faked. The tests follow the path of a card: field checks, the confirmation
 * that a passing submit opens, the single request sent, and the clearing on leaving. Fields are
 * written straight into the state, so checks run just when a test calls validate or submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@test/mockServer'
import { openScreen } from '@test/screen'
import { passTime } from '@test/time'
import type { AddSavingsModel } from '../model'

const server = useMockServer()
const NEWBIE = '13800000003'
/**
 * Passes every rule as it stands, so a test that spoils one field knows which message to expect.
 */
const FORM = {
  realName: '新会员',
  idCard: '11010519491231002X',
  cardNo: '6222021202005678',
  openBank: '中国银行',
  phone: '13800000003',
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const openForm = () => openScreen<AddSavingsModel>(server.current, '/pages/mine/bankCard/addSavings', NEWBIE)

describe('adding a bank card', () => {
  it.each([
    ['idCard', '110105194912310021', '请输入正确的身份证号码'],
    ['cardNo', '6222a21202005678', '输入正确的银行卡'],
    ['phone', '1380000000', '请输入银行预留手机号'],
    ['realName', '  ', '请输入持卡人姓名'],
  ] as const)(
    'refuses %s %j with its message and "校验失败", binding nothing',
    async (field, value, message) => {
      const t = await openForm()
      // The spoiled field is merged last and replaces the good value from FORM.
      Object.assign(t.model.state.form, FORM, { [field]: value })
      t.model.submit()
      expect(t.model.state.errors[field]).toBe(message)
      expect(t.messages()).toContain('校验失败')
      expect(t.model.state.show).toBe(false)
    },
  )

  it('checks each field on the events its rules name', async () => {
    const { model } = await openForm()
    // The name is still empty here; it passes on change because its single rule is tied to blur.
    expect(model.validate('realName', 'change')).toBe(true)
    expect(model.validate('realName', 'blur')).toBe(false)
    model.state.form.cardNo = '12ab'
    expect(model.validate('cardNo', 'blur')).toBe(false)
    expect(model.state.errors.cardNo).toBe('输入正确的银行卡')
  })

  it('binds once for a double tap after the confirmation, goes back, and forgets the identity number', async () => {
    const t = await openForm()
    Object.assign(t.model.state.form, FORM)
    t.model.submit()
    expect(t.model.state.show).toBe(true)
    // Both taps start before either finishes, so the throttle has to drop the second for the count
    // of one POST to hold.
    await passTime(Promise.all([t.model.bindTrue(), t.model.bindTrue()]))
    expect(t.sent('/ws/bankCard').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(t.messages()).toContain('绑卡成功!')
    t.model.onUnload()
    expect(t.model.state.form.idCard).toBe('')
  })
})
