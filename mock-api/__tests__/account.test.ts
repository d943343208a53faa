import { describe, expect, it } from 'vitest'
import { SMS_LIMIT } from '../routes/auth.ts'
import { mockClient } from './client.ts'

describe('the account endpoints of the stand-in', () => {
  it('sends a limited number of codes to one number, and each code serves one change', async () => {
    let clock = Date.now()
    const mock = mockClient({ now: () => clock })
    const replies = []
    // The loop runs SMS_LIMIT + 1 times, so the last reply, at index SMS_LIMIT, is the first one
    // over the limit.
    for (let i = 0; i <= SMS_LIMIT; i += 1) replies.push(await mock.send('/ws/sendSms/13900000011'))
    expect(replies.slice(0, SMS_LIMIT).every((r) => r.code === 200)).toBe(true)
    expect(replies[SMS_LIMIT]).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' })
    // One millisecond past ten minutes, the same number may ask for a code again, without any real
    // waiting.
    clock += 10 * 60 * 1000 + 1
    const ticket = (await mock.send('/ws/sendSms/13900000011')).data as string

    const form = {
      userName: '13900000011',
      password: 'pass-1234',
      confirmPassword: 'pass-1234',
      payPassword: '123123',
    }
    // Both calls carry the same ticket. The first uses it up and creates the member; the second is
    // refused because the number now has an account.
    const register = () =>
      mock.send('/app/user/logon', {
        method: 'POST',
        body: JSON.stringify({ ...form, code: ticket, verifyCode: '123456' }),
      })
    expect(await register()).toMatchObject({ code: 200, msg: '注册成功，请登录' })
    expect(mock.state.smsTokens.has(ticket)).toBe(false)
    expect(mock.state.memberByName('13900000011')?.nickName).toBe('会员0011')
    expect(await register()).toMatchObject({ code: 500, msg: '该手机号已注册' })
  })
})

describe('the simulated Alipay authorisation page', () => {
  const { app } = mockClient()
  const landing = 'http://localhost/aliLogin.html'
  const open = (path: string, pairs: Record<string, string>) =>
    app.request(`/orvane/alipay/oauth2/${path}?${new URLSearchParams(pairs)}`)

  it('offers "同意" and "取消" and returns to the landing page with a code and the state', async () => {
    const shown = await (
      await open('publicAppAuthorize.htm', {
        app_id: '2021',
        scope: 'auth_user',
        redirect_uri: landing,
        state: 's"1',
      })
    ).text()
    expect(shown).toContain('同意')
    expect(shown).toContain('取消')
    // The quotation mark in the state must come out as an entity, or it would end the value
    // attribute early.
    expect(shown).toContain('value="s&#34;1"')
    const agreed = new URL(
      (await open('agree', { app_id: '2021', redirect_uri: landing, state: 's1' })).headers.get('location')!,
    )
    expect([agreed.pathname, agreed.searchParams.get('state'), agreed.searchParams.get('auth_code')]).toEqual(
      ['/aliLogin.html', 's1', expect.stringMatching(/^[0-9a-f]{24}$/)],
    )
    const cancelled = new URL(
      (await open('cancel', { redirect_uri: landing, state: 's1' })).headers.get('location')!,
    )
    expect(cancelled.searchParams.has('auth_code')).toBe(false)
  })

  it.each(['https://evil.test/aliLogin.html', 'javascript:alert(1)', ''])(
    'returns to no address outside the client site: %s',
    async (redirect) => {
      const reply = await open('agree', { app_id: '2021', redirect_uri: redirect, state: 's' })
      expect([reply.status, reply.headers.get('location')]).toEqual([400, null])
    },
  )
})

describe('the avatar save', () => {
  // The second address has the shape of an upload, but nothing was uploaded in this test. The
  // member's old picture must survive each refusal.
  it.each(['https://tracker.test/pixel.png', '/orvane/profile/upload/none.png', 'javascript:alert(1)'])(
    'refuses an avatar that is not a picture uploaded here: %s',
    async (avatar) => {
      const mock = mockClient()
      const member = await mock.signIn('13800000003')
      expect(await member.post('/ws/userProfile/updateUserInfo', { avatar })).toMatchObject({ code: 500 })
      expect(mock.state.memberByName('13800000003')!.avatar).toBe('/orvane/profile/avatar/member-3.png')
    },
  )
})
