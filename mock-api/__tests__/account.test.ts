import { describe, expect, it } from 'vitest'
import { SMS_LIMIT } from '../routes/auth.ts'
import { mockClient } from './client.ts'

describe('the account endpoints of the stand-in', () => {
  it('sends a limited number of codes to one number, and each code serves one change', async () => {
    let clock = Date.now()
    const mock = mockClient({ now: () => clock })
    const replies = []
    for (let i = 0; i <= SMS_LIMIT; i += 1) replies.push(await mock.send('/ws/sendSms/13900000011'))
    expect(replies.slice(0, SMS_LIMIT).every((r) => r.code === 200)).toBe(true)
    expect(replies[SMS_LIMIT]).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' })
    clock += 10 * 60 * 1000 + 1
    const ticket = (await mock.send('/ws/sendSms/13900000011')).data as string

    const form = {
      userName: '13900000011',
      password: 'pass-1234',
      confirmPassword: 'pass-1234',
      payPassword: '123123',
    }
    const register = () =>
      mock.send('/app/user/logon', {
        method: 'POST',
        body: JSON.stringify({ ...form, code: ticket, verifyCode: '123456' }),
      })
    expect(await register()).toMatchObject({ code: 200, msg: '注册成功，请登录' })
    expect(mock.state.smsTokens.has(ticket)).toBe(false)
    expect(await register()).toMatchObject({ code: 500, msg: '该手机号已注册' })
  })
})
