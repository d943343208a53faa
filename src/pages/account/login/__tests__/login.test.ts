/*
 * Drives the sign-in model inside a full test app that talks to a mock server. Cases open the
 * screen through `openLogin`, write straight into the model's reactive state, call a handler, and
 * then read what came of it: stored token, session profile, shown texts, field errors or the paths
 * on the screen stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@test/app'
import { DEMO, useMockServer } from '@test/mockServer'
import type { LoginModel } from '../model'

const server = useMockServer()

async function openLogin() {
  const t = createTestApp({ origin: server.current.url, initialAddress: '/pages/login' })
  await t.app.start()
  return { ...t, login: t.top<LoginModel>() }
}

describe('the sign-in screen', () => {
  it('signs the demo member in and restarts at the home tab with nothing else on the stack', async () => {
    const { login, platform, paths, ctx } = await openLogin()
    // A non-empty `checked` is what lets `pwdLogin` past its `blocked` step; left empty, it would
    // show the agreement toast and send nothing.
    login.state.checked = ['agree']
    Object.assign(login.state.loginForm, DEMO)
    await login.pwdLogin()
    expect(platform.storage.get('App-Token-QMX')).toEqual(expect.any(String))
    expect(ctx.session.userInfo).toMatchObject({ nickName: '林小满' })
    expect(paths()).toEqual(['pages/index/index'])
  })

  // Each row isolates one refusal: the first has a valid form, so only `blocked` can stop it,
  // while the second has the box ticked and so reaches `invalid` through the empty number.
  it.each([
    ['the box is unticked', [], DEMO, '请先同意用户协议，隐私协议'],
    ['the number is empty', ['agree'], { username: '', password: 'x' }, '请正确输入账号和密码!'],
  ])('sends nothing when %s', async (_name, checked, form, shown) => {
    const { login, platform, paths } = await openLogin()
    login.state.checked = checked
    Object.assign(login.state.loginForm, form)
    await login.pwdLogin()
    expect(platform.texts()).toEqual([shown])
    expect(platform.storage.get('App-Token-QMX')).toBeUndefined()
    expect(paths()).toEqual(['pages/login'])
  })

  it('shows "请输入账号" at an empty number field', async () => {
    const { login } = await openLogin()
    login.state.checked = ['agree']
    await login.pwdLogin()
    expect(login.state.errors.username).toBe('请输入账号')
  })

  it('stays with the server message on a wrong password', async () => {
    const { login, platform, paths } = await openLogin()
    login.state.checked = ['agree']
    Object.assign(login.state.loginForm, { username: DEMO.username, password: 'wrong' })
    await login.pwdLogin()
    expect(platform.texts()).toEqual(['用户不存在/密码错误'])
    expect(paths()).toEqual(['pages/login'])
    // `pwdLogin` returns before `reLaunch` when the sign-in is refused and does not touch the
    // form, so the member can correct the password.
    expect(login.state.loginForm.password).toBe('wrong')
  })

  it.each([
    ['openPrivacy', '隐私协议'],
    ['openUserAgreement', '用户协议'],
  ] as const)('%s opens the web viewer with the entry titled %s', async (handler, title) => {
    const { login, screens } = await openLogin()
    await login[handler]()
    expect(screens.top?.path).toBe('pages/common/webview/index')
    expect(screens.top?.query.title).toBe(title)
  })

  it('keeps what was typed when switching to code mode and back', async () => {
    const { login } = await openLogin()
    login.state.loginForm.password = 'secret'
    login.switchLoginType()
    login.state.loginForm.code = '1234'
    login.switchLoginType()
    // `switchLoginType` flips `state.loginType` from 1 to 2 and back but leaves `loginForm` alone,
    // hence `loginWay` still being 1.
    expect([
      login.state.loginForm.password,
      login.state.loginForm.code,
      login.state.loginForm.loginWay,
    ]).toEqual(['secret', '1234', 1])
  })
})
