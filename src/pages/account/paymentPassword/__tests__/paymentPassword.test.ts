/*
 * Exercises both modes of the old-password change against a mock server, with fake timers standing
 * in for the delay before the screen leaves. `open` brings up the screen with or without
 * `isPayPassword=1`; the cases then fill the form, submit, and compare the request, the member
 * record on the server, the shown texts and the screen stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberApp, useMockServer } from '@test/mockServer'
import { passTime } from '@test/time'
import type { PaymentPasswordModel } from '../model'

const server = useMockServer()

// Only these three are faked, so the other scheduling that real HTTP calls to the mock server
// depend on keeps running. The 1500 ms that `passwordChanged` asks for then passes through
// `passTime`.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => void vi.useRealTimers())

/**
 * `GetInfo` has to finish before the push, because the model copies the phone number from the
 * session once, when it is created. Starting on the account screen gives the later `back`
 * somewhere to land. `query` includes its own question mark.
 */
async function open(query = '') {
  const t = memberApp(server.current, '/pages/mine/setting/account', { username: '13800000003' })
  await t.app.start()
  await t.ctx.session.GetInfo()
  await t.screens.push('/pages/mine/setting/paymentPassword' + query)
  return { ...t, model: t.top<PaymentPasswordModel>() }
}

describe('the password change', () => {
  it('changes the payment password with the old one, in path and query, and goes back', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, requests, paths, platform } = await open('?isPayPassword=1')
    expect([model.state.heading, model.state.phonenumber]).toEqual(['修改支付密码', '13800000003'])
    Object.assign(model.state.form, { oldPassword: '111111', newPassword: '222333' })
    await model.submit()
    const sent = requests.find((r) => r.path.startsWith('/app/user/updatePayPassword/'))!
    expect([sent.path, sent.query]).toEqual([
      '/app/user/updatePayPassword/222333',
      { newPayPassword: '222333', oldPayPassword: '111111' },
    ])
    // The new password is already empty here, before any time has passed: `send` clears the
    // secrets itself and does not leave that to `onUnload`.
    expect([member.payPassword, platform.texts(), model.state.form.newPassword]).toEqual([
      '222333',
      ['修改成功'],
      '',
    ])
    await passTime(() => expect(paths()).toEqual(['pages/mine/setting/account']))
    member.payPassword = '111111'
  })

  it('changes the sign-in password without isPayPassword, then signs out and restarts at sign-in', async () => {
    const member = server.current.state.memberByName('13800000003')!
    const { model, platform, paths, ctx, screens } = await open()
    expect(model.state.heading).toBe('修改密码')
    Object.assign(model.state.form, { oldPassword: 'orvane123', newPassword: 'changed-9' })
    await model.submit()
    expect(member.password).toBe('changed-9')
    // The token is gone as soon as `submit` settles, while the move to the sign-in screen is
    // checked only after the delay.
    expect([platform.storage.get('App-Token-QMX'), ctx.session.token]).toEqual([undefined, ''])
    await passTime(() => expect([paths(), screens.top?.status]).toEqual([['pages/login'], 'ready']))
    member.password = 'orvane123'
  })

  // The value `12345a` has six characters, so it fails for its letter and not for its length. The
  // old password is filled in that row, which is why only `newPassword` carries an error.
  it.each([
    ['empty fields', '', '', '', { oldPassword: '旧密码不能为空', newPassword: '新密码不能为空' }],
    [
      'a payment password that is not six digits',
      '?isPayPassword=1',
      '111111',
      '12345a',
      { newPassword: '支付密码须为6位数字' },
    ],
  ])('sends nothing with %s', async (_name, query, oldPassword, newPassword, errors) => {
    const { model, requests } = await open(query)
    Object.assign(model.state.form, { oldPassword, newPassword })
    await model.submit()
    expect(model.state.errors).toEqual(errors)
    expect(requests.filter((r) => /Password|password/.test(r.path))).toEqual([])
  })

  it('keeps the form after a wrong old password, and clears it when the screen closes', async () => {
    const { model, platform, screens } = await open('?isPayPassword=1')
    Object.assign(model.state.form, { oldPassword: '000000', newPassword: '222333' })
    await model.submit()
    expect([platform.texts(), model.state.form.oldPassword]).toEqual([['旧支付密码错误'], '000000'])
    // Going back closes the screen and runs `onUnload`; the model reference is still held, so the
    // emptied form can be read afterwards.
    screens.back(1)
    expect(model.state.form).toEqual({ oldPassword: '', newPassword: '' })
  })
})
