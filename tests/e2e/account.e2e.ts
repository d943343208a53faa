/*
 * Drives the app in a real browser page against the test server: registration, profile and
 * passwords, real-name verification, Alipay binding, the avatar and the two viewers. Steps go
 * through the visible interface, and results are checked on the page, in local storage, in the
 * recorded requests or directly in the server's state. Each test opens its own page, and those
 * that need a member sign in with a different account.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
/**
 * Registered by the first test, which later replaces this password, so the sign-in after the reset
 * uses another one.
 */
const NEW_MEMBER = { username: '13900000777', password: 'first-pass1' }

/**
 * Compares the path alone, so a query string on the address does not matter.
 */
const at = (page: Page, path: string) => page.waitForURL((u) => u.pathname === path)
/**
 * Polls until the first match is visible, because messages and page content arrive some time after
 * the tap.
 */
const shown = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text).first().isVisible()).toBe(true)

/** Taps the get-code button twice in one go, as a fast double tap lands. */
async function doubleTapCode(page: Page) {
  // Both clicks run inside one call in the page, with no round trip between them, so the second
  // lands before the page can react to a network answer. Two Playwright clicks would be too far
  // apart to test this.
  await page.getByRole('button', { name: '获取验证码' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await shown(page, '60秒后重新获取')
}

/** The session entries left in local storage. */
const sessionEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'keywords' && k !== 'commonList'))

describe("the member's account", () => {
  // One long journey whose steps build on each other: the account registered first is the one
  // edited, reset, verified and signed out, so the order cannot change.
  it('registers, edits the profile, changes both passwords, verifies, reads the agreements and signs out', async () => {
    const { page } = await e2e.phone()
    const sms: string[] = []
    const logons: string[] = []
    // Listening starts before the first navigation, so the counts below cover the whole journey.
    page.on('request', (r) => {
      if (r.url().includes('/orvane/ws/sendSms/')) sms.push(r.url())
      if (r.url().includes('/orvane/app/user/logon')) logons.push(r.url())
    })

    // Registration: nothing is sent while the form is empty; one SMS however fast the taps.
    await page.goto(e2e.url('/pages/login'))
    await page.getByText('注册', { exact: true }).click()
    await at(page, '/pages/register')
    await page.locator('.auth-page__submit').click()
    await shown(page, '请输入手机号')
    expect(logons).toEqual([])
    // Blanks around the number pass, and only the number's 11 digits count towards the limit.
    const mobile = page.getByPlaceholder('请输入手机号')
    // Types 12 digits between blanks. The field drops the twelfth, the 9, yet still takes the
    // trailing blank, so the limit cannot be a plain maximum length on the text.
    await mobile.pressSequentially(` ${NEW_MEMBER.username}9 `)
    expect(await mobile.inputValue()).toBe(` ${NEW_MEMBER.username} `)
    await doubleTapCode(page)
    // Exactly one request after two taps, and its address ends in the bare number, so the blanks
    // were trimmed before sending.
    expect(sms).toEqual([expect.stringMatching(new RegExp(`/ws/sendSms/${NEW_MEMBER.username}$`))])
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByPlaceholder('请输入密码').fill(NEW_MEMBER.password)
    await page.getByPlaceholder('请再次确认密码').fill(NEW_MEMBER.password)
    await page.getByPlaceholder('请输入支付密码').fill('135790')
    await page.locator('.auth-page__submit').click()
    await shown(page, '注册成功，请登录')
    await at(page, '/pages/login')
    await signIn(page, e2e.url(), NEW_MEMBER)

    // The nickname, changed on profile editing, shows on the personal centre.
    await page.goto(e2e.url('/pages/personalCenter'))
    await page.getByRole('button', { name: '个人信息' }).click()
    await at(page, '/pages/mine/setting/userModify')
    await page.getByLabel('昵称').fill('新来的小王')
    await page.getByRole('button', { name: '确认修改' }).click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await shown(page, '修改成功!')
    await at(page, '/pages/personalCenter')
    await expect.poll(() => page.locator('.mine__nick').textContent()).toBe('新来的小王')

    // The sign-in password, reset by SMS from account and security, signs the member out.
    await page.getByRole('button', { name: '设置' }).click()
    await at(page, '/pages/mine/setting/index')
    await page.getByText('账号与安全').last().click()
    await at(page, '/pages/mine/setting/account')
    await page.getByText('修改密码').click()
    await at(page, '/pages/forgetPassword')
    const number = page.getByPlaceholder('手机号')
    await number.pressSequentially(`  ${NEW_MEMBER.username} `)
    expect(await number.inputValue()).toBe(`  ${NEW_MEMBER.username} `)
    await doubleTapCode(page)
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByPlaceholder('请输入密码').fill('second-pass2')
    await page.getByPlaceholder('请再次确认密码').fill('second-pass2')
    await page.getByRole('button', { name: '确认修改' }).click()
    await shown(page, '修改成功')
    await at(page, '/pages/login')
    // Search keywords and the common list are left out of this check; everything else in local
    // storage must be gone after the password reset.
    expect(await sessionEntries(page)).toEqual([])
    // Signing in with the new password shows that the reset reached the server, and gives the next
    // steps a session again.
    await signIn(page, e2e.url(), { username: NEW_MEMBER.username, password: 'second-pass2' })

    // The payment password, set by SMS; the number is the member's already.
    await page.goto(e2e.url('/pages/mine/setting/account'))
    await page.getByText('设置支付密码').click()
    await at(page, '/pages/forgetPassword')
    // The number is filled in by the page rather than typed, so the check polls until it appears.
    await expect.poll(() => page.getByPlaceholder('手机号').inputValue()).toBe(NEW_MEMBER.username)
    await doubleTapCode(page)
    await page.getByPlaceholder('请填写验证码').fill('123456')
    await page.getByPlaceholder('请输入密码').fill('246802')
    await page.getByPlaceholder('请再次确认密码').fill('246802')
    await page.getByRole('button', { name: '确认修改' }).click()
    await shown(page, '修改成功')
    await at(page, '/pages/mine/setting/account')
    // Read from the server's state, since the page shows only that the change succeeded.
    expect(e2e.server.state.memberByName(NEW_MEMBER.username)?.payPassword).toBe('246802')
    // One code each for registration, the sign-in password and the payment password. Each was
    // asked for with a double tap, so a repeat slipping through would raise the count.
    expect(sms).toHaveLength(3)

    // Real-name verification: the form, then its state.
    await page.goto(e2e.url('/pages/mine/realPerson/index'))
    // Confirming the empty form must ask for the name before anything is submitted.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await shown(page, '请输入真实姓名')
    await page.getByPlaceholder('请输入姓名').fill('王小新')
    await page.getByPlaceholder('请输入本人身份证号').fill('11010519491231002X')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await at(page, '/pages/mine/realPerson/state')
    await shown(page, '实名认证审核中')
    // The 18-character number is shown with its first four and last four characters, and ten stars
    // between them.
    await shown(page, '1101**********002X')

    // Each agreement of the settings opens in the web viewer.
    await page.goto(e2e.url('/pages/mine/setting/index'))
    // Each round ends back on the settings page, where the next title is tapped. The frame is
    // found by its title, so it must belong to the agreement just opened.
    for (const title of ['问题反馈', '隐私协议', '用户协议']) {
      await page.getByText(title, { exact: true }).click()
      await at(page, '/pages/common/webview/index')
      await expect.poll(() => page.locator(`iframe[title="${title}"]`).count()).toBe(1)
      await page.goBack()
      await at(page, '/pages/mine/setting/index')
    }

    // Signing out leaves no token, profile or other session data.
    await page.evaluate(() => localStorage.setItem('keywords', JSON.stringify(['蜂蜜'])))
    await page.getByRole('button', { name: '退出登录' }).click()
    await at(page, '/pages/login')
    expect(await sessionEntries(page)).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('keywords'))).toBe('["蜂蜜"]')
  })

  it("binds the member's own Alipay account through the authorisation page, and a cancel binds nothing", async () => {
    const { page } = await e2e.phone()
    // The same object is read again after each step, so the checks rely on it being the server's
    // live record and not a copy.
    const member = e2e.server.state.memberByName('13800000003')!
    await signIn(page, e2e.url(), { username: '13800000003', password: 'orvane123' })
    await page.goto(e2e.url('/pages/mine/setting/account'))
    const alipayRow = page.locator('.van-cell', { hasText: '支付宝' })

    await alipayRow.click()
    await page.getByRole('button', { name: '取消' }).click()
    await at(page, '/pages/mine/setting/account')
    // A binding that must not happen cannot be polled for, so a late one gets 300 ms to show up
    // before the check.
    await page.waitForTimeout(300)
    expect(member.zfbOpenId).toBe('')

    await alipayRow.click()
    await page.getByRole('button', { name: '同意' }).click()
    await at(page, '/pages/mine/setting/account')
    await expect.poll(() => alipayRow.textContent()).toContain('新会员')
    expect(member.zfbOpenId).not.toBe('')
    // Empties the binding fields again, so the account is back in the unbound state that this
    // test's first check expects.
    Object.assign(member, { zfbOpenId: '', zfbNickName: '', zfbAvatar: '' })
  })

  it('crops a picked picture to a square and saves it as the avatar', async () => {
    const { page } = await e2e.phone()
    const member = e2e.server.state.memberByName('13800000002')!
    await signIn(page, e2e.url(), { username: '13800000002', password: 'orvane123' })
    // A landscape picture, drawn in the page itself.
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      // Twice as wide as it is high, so a picture saved with its own proportions would fail the
      // square check at the end.
      Object.assign(canvas, { width: 600, height: 300 })
      const g = canvas.getContext('2d')!
      g.fillStyle = 'orange'
      g.fillRect(0, 0, 600, 300)
      return canvas.toDataURL('image/png')
    })
    await page.goto(e2e.url('/pages/mine/setting/userModify'))
    await page.getByRole('button', { name: '修改头像' }).click()
    await at(page, '/pages/mine/avatar/index')
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择头像' }).click()
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64'),
    })
    // The crop selection must exist before submitting, as the picture loads after it is picked.
    await expect.poll(() => page.locator('cropper-selection').count()).toBe(1)
    await page.getByRole('button', { name: '提交' }).click()
    await shown(page, '修改成功!')
    await at(page, '/pages/mine/setting/userModify')
    // The member's avatar path starts with /orvane, while the upload store is asked without it:
    // /orvane/a/b.png is opened as /a/b.png.
    const saved = e2e.server.state.uploads.open(member.avatar.replace(/^\/orvane/, ''))!
    const view = new DataView(await new Response(saved.body).arrayBuffer())
    // The PNG header's width and height: a square.
    expect([saved.type, view.getUint32(16), view.getUint32(20)]).toEqual(['image/png', 400, 400])
  })

  it('refuses addresses the web viewer may not show, and the text viewer shows markup as text', async () => {
    const { page } = await e2e.phone()
    // A plain http address, an https one on a foreign host and a script address must all end the
    // same way: the message shows and no frame is created.
    for (const url of [
      'http://example.test/agreement.html',
      'https://example.test/agreement.html',
      'javascript:alert(1)',
    ]) {
      await page.goto(e2e.url(`/pages/common/webview/index?title=x&url=${encodeURIComponent(url)}`))
      await shown(page, '无法打开该链接')
      expect(await page.locator('iframe').count()).toBe(0)
    }
    // The tags must be readable as typed. The count below then confirms that neither a b nor an
    // img element was made from them.
    const markup = '<b>粗体</b><img src=x>'
    await page.goto(e2e.url(`/pages/common/textview/index?title=说明&content=${encodeURIComponent(markup)}`))
    await shown(page, markup)
    expect(await page.locator('.textview__content b, .textview__content img').count()).toBe(0)
  })
})
