/*
 * Walks through the sign-in screen as a member would, by password and by code, and checks both
 * what is shown and what is sent. Request listeners are attached before the form is used, so the
 * scenarios can prove that a tap sent nothing or sent exactly the expected parameters. The
 * shortcut signIn serves only where the way in is not itself under test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useE2E } from './support'

const e2e = useE2E()

describe('signing in', () => {
  it('lands on the home tab with nothing else on the stack', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    expect(await page.evaluate(() => localStorage.getItem('App-Token-QMX'))).toBeTruthy()
    await expect.poll(() => page.getByRole('button', { name: '首页' }).isVisible()).toBe(true)
    // history.length counts every entry of the tab. If signing in stacked its screens instead of
    // replacing them, the figure would grow past 2 and a back step could return to the form.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2)
  })

  it('stays with the server message on a wrong password', async () => {
    const { page } = await e2e.phone()
    await page.goto(e2e.url('/pages/login'))
    await page.getByPlaceholder('请输入账号').fill(DEMO.username)
    await page.getByPlaceholder('密码').fill('wrong-password')
    // The agreement has to be ticked, or the app would ask for it and never reach the server's
    // answer about the password.
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => page.getByText('用户不存在/密码错误').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/login')
  })

  it('signs in by code: the button sends one and counts down, a wrong code is refused, the right one signs in', async () => {
    const { page } = await e2e.phone()
    const signIns: URL[] = []
    // Kept as URL objects, because the password and code are read from the query at the end.
    page.on('request', (r) => r.url().includes('/orvane/ws/appUser/login') && signIns.push(new URL(r.url())))
    await page.goto(e2e.url('/pages/login'))
    await page.getByPlaceholder('请输入账号').fill(DEMO.username)
    // The right password typed before switching must not sign the member in by itself.
    await page.getByPlaceholder('密码').fill(DEMO.password)
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '验证码登录' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The pattern is anchored at both ends and needs digits, so it fits a running countdown such
    // as "59秒后重新获取" but not the plain button.
    await expect.poll(() => page.getByRole('button', { name: /^\d+秒后重新获取$/ }).isVisible()).toBe(true)

    await page.getByPlaceholder('请填写验证码').fill('000000')
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => page.getByText('验证码错误或已失效').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/login')

    // fill replaces the whole field, so nothing of the refused code remains in front of the new
    // one.
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByRole('button', { name: '立即登录' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    // The list is compared in order and in full: one request for each tap on the sign-in button,
    // and none caused by switching the form or asking for a code.
    expect(signIns.map((u) => [u.searchParams.get('password'), u.searchParams.get('code')])).toEqual([
      ['', '000000'],
      ['', '123456'],
    ])
  })

  it('asks for the agreement first and sends nothing', async () => {
    const { page } = await e2e.phone()
    const calls: string[] = []
    page.on('request', (r) => r.url().includes('/orvane/ws/appUser/login') && calls.push(r.url()))
    await page.goto(e2e.url('/pages/login'))
    await page.getByPlaceholder('请输入账号').fill(DEMO.username)
    await page.getByPlaceholder('密码').fill(DEMO.password)
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => page.getByText('请先同意用户协议，隐私协议').isVisible()).toBe(true)
    // Checked after the message has appeared, when the tap has already been handled. The box is
    // left unticked while both fields are filled, so the agreement is the only thing missing.
    expect(calls).toEqual([])
  })

  it('goes back with the browser back button', async () => {
    const { page } = await e2e.phone()
    await page.goto(e2e.url('/pages/login'))
    await page.getByRole('button', { name: '忘记密码' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/forgetPassword')
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/login')
    // The address can change before the form is drawn again, so the button is awaited as well.
    await expect.poll(() => page.getByRole('button', { name: '立即登录' }).isVisible()).toBe(true)
  })
})
