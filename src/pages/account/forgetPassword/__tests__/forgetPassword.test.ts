/*
 * Tests the one screen that resets either the sign-in password or the payment password, chosen by
 * the type in its address. The tests open it signed in or signed out, fill the form, submit, and
 * compare the requests with the member's record on the mock server. The order matters in the
 * successful runs: getCode comes before submit, because the reset carries what the code request
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@test/app'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { ForgetPasswordModel } from '../model'

const server = useMockServer()

// setInterval is faked too, because asking for a code starts a count-down that ticks each second.
beforeEach(
  () =>
    void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }),
)
afterEach(() => void vi.useRealTimers())

/**
 * With a username the app is signed in and the account screen lies underneath; without one, the
 * sign-in screen does. That lower screen is what the path checks expect to find.
 */
async function open(address: string, username?: string) {
  const t = username
    ? memberApp(server.current, '/pages/mine/setting/account', { username })
    : createTestApp({ origin: server.current.url, initialAddress: '/pages/login' })
  await t.app.start()
  await t.screens.push(address)
  const model = t.top<ForgetPasswordModel>()
  return { ...t, model }
}

/**
 * Fills everything but the phone number. The confirmation repeats the password unless a test
 * passes a different one.
 */
const fill = (model: ForgetPasswordModel, password: string, confirm = password) =>
  Object.assign(model.state.form, { code: '123456', newPassword: password, confirmPassword: confirm })

describe('the forgotten password', () => {
  it('resets the sign-in password, signs out and restarts at sign-in alone', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, platform, paths, requests, ctx, screens } = await open(
      '/pages/forgetPassword',
      '13800000003',
    )
    expect(model.state.heading).toBe('忘记密码')
    // The spaces around the number are deliberate: the request below must carry it without them.
    model.state.form.phonenumber = ' 13800000003 '
    await model.getCode()
    fill(model, 'brand-new-1')
    await model.submit()
    const reset = requests.find((r) => r.path === '/ws/userPassword/forgetPassword')!
    expect(reset.query).toMatchObject({ phonenumber: '13800000003', verifyCode: '123456' })
    // The code typed by the member travels as verifyCode, while code is a separate value that must
    // not be empty.
    expect(reset.url.searchParams.get('code')).toMatch(/.+/)
    expect(member.password).toBe('brand-new-1')
    expect(platform.texts().at(-1)).toBe('修改成功')
    // The token entry gone and userInfo back to the empty text are the two traces a sign-out
    // leaves in storage and session.
    expect(platform.storage.get('App-Token-QMX')).toBeUndefined()
    expect(ctx.session.userInfo).toBe('')
    await passTime(() => expect([paths(), screens.top?.status]).toEqual([['pages/login'], 'ready']))
    // Puts the sign-in password back, since the reset changed the member's record on the server.
    member.password = 'orvane123'
  })

  it('sets the payment password from the member number, sending no number, then goes back', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, requests, paths, ctx } = await open('/pages/forgetPassword?type=0', '13800000003')
    await ctx.session.GetInfo()
    // The screen was opened before GetInfo filled the profile, so onLoad is run again for the form
    // to take the member's number from it.
    model.onLoad()
    expect([model.state.heading, model.state.form.phonenumber]).toEqual(['忘记支付密码', '13800000003'])
    await model.getCode()
    fill(model, '975310')
    await model.submit()
    const sent = requests.find((r) => r.path === '/ws/userPassword/forgetPayPassword')!
    // The full list of keys is compared, so a phone number added to this request would fail the
    // test.
    expect(Object.keys(sent.query).sort()).toEqual(['newPayPassword', 'uuid', 'verifyCode'])
    expect(member.payPassword).toBe('975310')
    await passTime(() => expect(paths()).toEqual(['pages/mine/setting/account']))
    member.payPassword = '111111'
  })

  // An undefined message means that no text was shown at all: at(-1) of an empty list is
  // undefined. Those cases report through the field errors instead.
  it.each([
    ['different new passwords', '/pages/forgetPassword', 'abcdef1', 'abcdef2', '两次输入的密码不一致', {}],
    [
      'a payment password that is not six digits',
      '/pages/forgetPassword?type=0',
      '12ab56',
      '12ab56',
      undefined,
      { newPassword: '支付密码须为6位数字' },
    ],
    [
      'an empty type, which is the sign-in password',
      '/pages/forgetPassword?type=',
      '',
      '',
      undefined,
      { newPassword: '新密码不能为空' },
    ],
  ])('sends nothing with %s', async (_name, address, password, confirm, shown, errors) => {
    const { model, platform, requests } = await open(address, '13800000003')
    model.state.form.phonenumber = '13800000003'
    fill(model, password, confirm)
    await model.submit()
    expect(platform.texts().at(-1)).toBe(shown)
    // For the differing passwords the expected errors are {}, which matches any object, so that
    // case rests on the message and on the absence of requests.
    expect(model.state.errors).toMatchObject(errors)
    expect(requests.filter((r) => r.path.includes('forget'))).toEqual([])
  })

  it('keeps the form and the count-down after a wrong code', async () => {
    const { model, platform, paths } = await open('/pages/forgetPassword')
    model.state.form.phonenumber = '13800000001'
    await model.getCode()
    fill(model, 'another-1')
    // Overwrites the code that fill has just entered, so this line must come after it.
    model.state.form.code = '000000'
    await model.submit()
    expect(platform.texts().at(-1)).toBe('验证码错误')
    // The count-down is still running, so the failed submit neither stopped it nor cleared the
    // form, and the screen stays open.
    expect([model.state.sms.running, model.state.form.newPassword, paths()]).toEqual([
      true,
      'another-1',
      ['pages/login', 'pages/forgetPassword'],
    ])
  })
})
