// Signing in through the sign-in screen, as a member does: shared by the scenarios and the screen
// sheet, which runs outside the test runner.
import type { Page } from 'playwright-core'

export async function signIn(page: Page, url: string, member: { username: string; password: string }) {
  await page.goto(url + '/pages/login')
  await page.getByPlaceholder('请输入账号').fill(member.username)
  await page.getByPlaceholder('密码').fill(member.password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.waitForURL((u) => u.pathname === '/pages/index/index')
}
