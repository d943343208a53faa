// Sign-in, profile and password endpoints.
import { signInLockedText } from '../lib/attempts.ts'
import { done, fail, ok } from '../lib/envelope.ts'
import { input, isMobile, originOf, query, secret, text } from '../lib/request.ts'
import { reviewRealName } from '../lib/realName.ts'
import type { RouteModule } from '../lib/types.ts'
import { profileOf } from '../seed/members.ts'

/** At most this many codes go to one number within the window. */
export const SMS_LIMIT = 5
export const SMS_WINDOW_MS = 10 * 60 * 1000

export const registerAuth: RouteModule = (app, state) => {
  const smsSent = new Map<string, number[]>()
  /** Records a send to `mobile`, or false when the number has had its share of codes. */
  const allowSms = (mobile: string): boolean => {
    const since = state.now() - SMS_WINDOW_MS
    const recent = (smsSent.get(mobile) ?? []).filter((t) => t > since)
    if (recent.length >= SMS_LIMIT) return false
    smsSent.set(mobile, [...recent, state.now()])
    return true
  }

  // A sign-in by code carries the ticket of the code sent (`uuid`) and is judged by the code alone;
  // without a ticket it is a sign-in by password.
  app.post('/ws/appUser/login', async (c) => {
    const form = await input(c)
    const username = text(form.username)
    const byCode = form.uuid !== undefined
    if (!username || (byCode ? !text(form.code) : !secret(form.password)))
      return c.json(fail(byCode ? '请输入账号和验证码' : '请输入账号和密码'))
    const member = state.memberByName(username)
    // One streak per member however the number is typed, and one per unknown name, so a wrong
    // guess tells nothing about whether the number has an account.
    const key = member ? `member:${member.userId}` : `name:${username}`
    const attempts = state.signInAttempts
    if (attempts.minutesLocked(key)) return c.json(fail(signInLockedText(attempts.minutesLocked(key))))
    const right =
      member !== undefined &&
      (byCode
        ? state.checkSms(text(form.uuid), text(form.code), member.phonenumber)
        : member.password === secret(form.password))
    if (!right) {
      if (attempts.wrong(key)) return c.json(fail(signInLockedText(attempts.minutesLocked(key))))
      return c.json(fail(byCode ? '验证码错误或已失效' : '用户不存在/密码错误'))
    }
    attempts.right(key)
    if (byCode) state.smsTokens.delete(text(form.uuid))
    return c.json(done('登录成功', { token: state.issueToken(member.userId) }))
  })

  app.get('/ws/userProfile/getUserInfo', (c) => {
    // Pictures the profile names by path become full addresses on the origin the member reached.
    reviewRealName(c.get('member'), state.now())
    const profile: Record<string, unknown> = profileOf(c.get('member'))
    for (const field of ['avatar', 'zfbAvatar', 'storeZfbAvatar', 'wxQrCode', 'zfbQrCode', 'rewardQrCode']) {
      const value = profile[field]
      if (typeof value === 'string' && value.startsWith('/')) profile[field] = originOf(c) + value
    }
    return c.json(ok(profile))
  })

  app.get('/ws/sendSms/:mobile', (c) => {
    const mobile = c.req.param('mobile')
    if (!isMobile(mobile)) return c.json(fail('手机号格式不正确'))
    if (!allowSms(mobile)) return c.json(fail('验证码发送过于频繁，请稍后再试'))
    return c.json(ok(state.sendSms(mobile), { msg: '验证码已发送' }))
  })

  app.get('/ws/userPassword/forgetPassword', (c) => {
    const q = query(c)
    const member = state.memberByName(text(q.phonenumber))
    if (!member) return c.json(fail('该手机号未注册'))
    if (!state.checkSms(text(q.code), text(q.verifyCode), member.phonenumber))
      return c.json(fail('验证码错误'))
    if (secret(q.newPassword).length < 6) return c.json(fail('密码长度不能少于6位'))
    member.password = secret(q.newPassword)
    state.smsTokens.delete(text(q.code))
    return c.json(done('修改成功'))
  })

  app.get('/ws/userPassword/revisepassword', (c) => {
    const q = query(c)
    const member = c.get('member')
    if (member.password !== secret(q.oldPassword)) return c.json(fail('修改密码失败，旧密码错误'))
    if (secret(q.newPassword).length < 6) return c.json(fail('密码长度不能少于6位'))
    member.password = secret(q.newPassword)
    return c.json(done('修改成功'))
  })
}
