/*
 * Runs registration from the sign-in screen against the mock server, with the clock faked.
 * openRegister starts the app signed out and returns the model with filters over the recorded
 * requests; fillForm supplies values that pass the checks, which single tests then spoil. In a
 * full run getCode comes before submit, because the ticket it stores goes out with the
 * registration. What was sent, the messages shown and the screen stack together tell a success
 * from a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@test/app'
import { useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { RegisterModel } from '../model'

const server = useMockServer()

// Intervals are faked along with timeouts and Date, so the tests can step through the SMS
// countdown second by second.
beforeEach(
  () =>
    void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }),
)
afterEach(() => void vi.useRealTimers())

/**
 * A registered number is refused the next time, so each registration that must succeed takes a new
 * one, starting at 13900000100.
 */
let nextNumber = 13900000100

/**
 * Sign-in lies under the registration screen in the stack. sent and registrations filter the
 * request log anew on each call, so they also count requests made later.
 */
async function openRegister() {
  const t = createTestApp({ origin: server.current.url, initialAddress: '/pages/login' })
  await t.app.start()
  await t.screens.push('/pages/register')
  const model = t.top<RegisterModel>()
  const sent = () => t.requests.filter((r) => r.path.startsWith('/ws/sendSms/'))
  const registrations = () => t.requests.filter((r) => r.path === '/app/user/logon')
  return { ...t, model, sent, registrations }
}

/**
 * The spaces around the number check that it is trimmed before sending. inviteCode and code are
 * left alone, so an invitation taken from the address survives the filling.
 */
function fillForm(model: RegisterModel, mobile: string) {
  Object.assign(model.state.form, {
    userName: ` ${mobile} `,
    verifyCode: '123456',
    password: 'fresh-pass1',
    confirmPassword: 'fresh-pass1',
    payPassword: '246810',
  })
}

describe('registration', () => {
  it('registers a new member with an SMS code and leads to sign-in, where the new password works', async () => {
    const { model, ctx, platform, paths, registrations } = await openRegister()
    const mobile = String(nextNumber++)
    fillForm(model, mobile)
    // The ticket from this reply is stored as the form's code, which the registration sends beside
    // the typed verifyCode.
    await model.getCode()
    await model.submit()
    // A tap before the move to sign-in registers nothing more.
    fillForm(model, mobile)
    // The success emptied the passwords. Without the refill the required rules alone would stop
    // this call, and the block after a finished registration would go untested.
    await model.submit()
    expect(registrations()).toHaveLength(1)
    const sentBody = registrations()[0]!.body as Record<string, unknown>
    expect(sentBody).toMatchObject({ userName: mobile, code: expect.any(String), verifyCode: '123456' })
    // The form holds an empty inviteCode here, and the request must leave the key out.
    expect(sentBody).not.toHaveProperty('inviteCode')
    expect(platform.texts()).toEqual(['验证码已发送', '注册成功，请登录'])
    // The move to sign-in is asked for with a delay of 1500 ms, so the stack changes only as faked
    // time passes.
    await passTime(() => expect(paths()).toEqual(['pages/login']))
    await ctx.session.Login({ username: mobile, password: 'fresh-pass1', loginWay: 1, code: '' })
    expect(ctx.session.token).not.toBe('')
  })

  it('sends one SMS however fast the taps, trimmed, and counts down before another', async () => {
    const { model, platform, sent } = await openRegister()
    model.state.form.userName = ' 13900000001 '
    // The three calls start before any reply has arrived, so the countdown cannot be what holds
    // back the second and third.
    await Promise.all([model.getCode(), model.getCode(), model.getCode()])
    expect(sent().map((r) => r.path)).toEqual(['/ws/sendSms/13900000001'])
    expect(model.state.sms.tips).toBe('60秒后重新获取')
    await model.getCode()
    expect(platform.texts().at(-1)).toBe('倒计时结束后再发送')
    // After 59 of the 60 seconds the text says 1; the last second brings back the plain label and
    // allows a second SMS.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(model.state.sms.tips).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(model.state.sms.tips).toBe('重新获取')
    await model.getCode()
    expect(sent()).toHaveLength(2)
  })

  it.each([
    ['an empty number', '  ', '请输入手机号'],
    ['a number that is not a mobile number', '1380000', '请输入正确的手机号'],
  ])('refuses to send a code to %s', async (_name, typed, shown) => {
    const { model, platform, sent } = await openRegister()
    model.state.form.userName = typed
    await model.getCode()
    expect(platform.messages).toEqual([{ text: shown, kind: 'error' }])
    expect(sent()).toEqual([])
  })

  it.each([
    ['empty fields', {}, { userName: '请输入手机号', payPassword: '请输入支付密码' }, []],
    [
      'a payment password of five digits',
      { payPassword: '12345' },
      { payPassword: '支付密码须为6位数字' },
      [],
    ],
    ['two different passwords', { confirmPassword: 'other-pass' }, {}, ['两次输入的密码不一致']],
  ])('sends nothing with %s', async (_name, change, errors, texts) => {
    const { model, platform, registrations } = await openRegister()
    // With no change the form stays as created, so the required rules answer. Otherwise a valid
    // form is filled first and one field is then spoiled.
    if (Object.keys(change).length) fillForm(model, '13900000002')
    Object.assign(model.state.form, change)
    await model.submit()
    // Rule failures appear only in state.errors, without a message. The passwords are compared
    // after the rules have passed, so that row shows a message and expects no particular field
    // error.
    expect(model.state.errors).toMatchObject(errors)
    expect(platform.texts()).toEqual(texts)
    expect(registrations()).toEqual([])
  })

  it('refuses a number that is registered already with the server message and keeps the form', async () => {
    const { model, platform, paths } = await openRegister()
    fillForm(model, '13800000001')
    await model.getCode()
    await model.submit()
    expect(platform.texts().at(-1)).toBe('该手机号已注册')
    // A refused request returns before the passwords are cleared and before the form counts as
    // finished.
    expect(model.state.form.password).toBe('fresh-pass1')
    // Gives a delayed move to sign-in the time to happen, so the unchanged stack shows that none
    // was started.
    await passTime()
    expect(paths()).toEqual(['pages/login', 'pages/register'])
  })

  it('lets the member send again at once after a refused check', async () => {
    const { model, registrations } = await openRegister()
    // This submit fails on the empty form and sends nothing; it must not block the valid one that
    // follows.
    await model.submit()
    fillForm(model, String(nextNumber++))
    await model.getCode()
    await model.submit()
    expect(registrations()).toHaveLength(1)
  })

  it('takes the invitation code of a shared registration address and sends it', async () => {
    const { screens, top, registrations } = await openRegister()
    // Pushes a second registration screen over the first. The model is taken from the top again,
    // since inviteCode is read from the query when a model is created.
    await screens.push('/pages/register?inviteCode=QM1001')
    const model = top<RegisterModel>()
    expect(model.state.form.inviteCode).toBe('QM1001')
    fillForm(model, String(nextNumber++))
    await model.getCode()
    await model.submit()
    expect(registrations()[0]?.body).toMatchObject({ inviteCode: 'QM1001' })
  })

  it('clears the passwords from the screen when it closes', async () => {
    const { model, screens } = await openRegister()
    fillForm(model, '13900000003')
    // Closing the screen runs onUnload, which clears all three passwords before the next line
    // reads them.
    screens.back(1)
    expect([
      model.state.form.password,
      model.state.form.confirmPassword,
      model.state.form.payPassword,
    ]).toEqual(['', '', ''])
  })
})
