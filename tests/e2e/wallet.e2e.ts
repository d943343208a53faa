/*
 * Walks the wallet flows in a browser as signed-in members and compares what the pages show with
 * the state the server holds. Where an outcome depends on a starting amount, the test reads it
 * first and asserts the difference, so it does not lean on a fixed opening balance. Request
 * listeners are set before the tap they count, and the page is polled until it shows the result.
 * Server state is read directly once the page has caught up, so those reads need no polling.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, signIn, typePassword, useE2E } from './support'

const e2e = useE2E()
const ALICE = { username: '13800000001', password: 'orvane123' }
const BOB = { username: '13800000002', password: 'orvane123' }
const NEWBIE = { username: '13800000003', password: 'orvane123' }
/**
 * These are the money ids `balanceOf` passes to the server's wallet; the withdrawal page takes the
 * same id in its address, as `moneyId=1`.
 */
const BALANCE = 1
const BEAN = 2
const TOKEN = 8

const balanceOf = (userId: number, moneyId: number) => e2e.server.state.wallet.balance(userId, moneyId)

const open = (page: Page, address: string) => openAddress(page, e2e, address)

/**
 * The returned array is live: it keeps growing while the page sends requests, so call this before
 * the action to be counted. Requests sent earlier are missed. A request is noted when it goes out,
 * answered or not, and `path` may match anywhere in its address.
 */
const calls = (page: Page, path: string) => {
  const seen: string[] = []
  page.on('request', (r) => r.url().includes(path) && seen.push(r.url()))
  return seen
}

const headAmount = (page: Page) => page.locator('.balance-header__amount').textContent()

describe('the wallet', () => {
  it('exchanges gold beans into the balance: both balances and both ledgers change, one call for a double tap', async () => {
    const { page } = await e2e.phone()
    const changes = calls(page, '/ws/userRich/moneyChange/')
    await signIn(page, e2e.url(), ALICE)
    const beans = balanceOf(1001, BEAN)
    const balance = balanceOf(1001, BALANCE)
    await open(page, '/pages/mine/currency/index')
    await page.getByRole('tab', { name: '金豆' }).click()
    // Beans show as a plain number while the balance shows two decimals, so this poll also proves
    // that the tab has switched before the form is opened.
    await expect.poll(() => headAmount(page)).toBe(String(beans))

    await page.getByRole('button', { name: '转换余额' }).click()
    await page.getByPlaceholder('请输入转换额度').fill('10')
    // Two clicks in quick succession stand for an impatient member. The call count below must
    // still be one.
    await page.getByRole('button', { name: '立即转换' }).dblclick()
    // Ten beans make one unit of balance: the beans fall by 10 here and the balance rises by 1
    // below. A second exchange would give 20 and 2.
    await expect.poll(() => headAmount(page)).toBe(String(beans - 10))
    expect(changes).toHaveLength(1)
    await expect.poll(() => page.locator('.ledger-row').first().textContent()).toContain('-10 个')

    await page.getByRole('tab', { name: '余额' }).click()
    await expect.poll(() => headAmount(page)).toBe((balance + 1).toFixed(2))
    await expect.poll(() => page.locator('.ledger-row').first().textContent()).toContain('+1')
    expect(balanceOf(1001, BALANCE)).toBe(balance + 1)
  })

  it('transfers gold beans to another member with the payment password, and that member sees them', async () => {
    const { page } = await e2e.phone()
    const sends = calls(page, '/ws/userRich/moneySend/')
    await signIn(page, e2e.url(), ALICE)
    await open(page, '/pages/mine/currency/index')
    await page.getByRole('tab', { name: '金豆' }).click()
    await page.getByRole('button', { name: '转赠' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/currency/conversion')

    await page.getByPlaceholder('请输入转赠用户手机号').fill(BOB.username)
    // Zero, a sign, an exponent, two points, full-width digits and a third decimal are refused for
    // their form. 99999 is well formed, so its size is what is refused.
    for (const typed of ['0', '-1', '1e3', '0.1.2', '１００', '1.234', '99999']) {
      await page.getByPlaceholder('请输入转赠数量').fill(typed)
      await page.getByRole('button', { name: '确认转赠' }).click()
      await expect.poll(() => page.getByText('请输入正确的转赠数量').count()).toBeGreaterThan(0)
      // The payment password is typed on this keyboard, so a refused amount must not get as far as
      // asking for it.
      expect(await page.locator('.van-number-keyboard').isVisible()).toBe(false)
    }
    // Comparing with an empty list rather than a length prints the offending addresses if a
    // refused amount did reach the server.
    expect(sends).toEqual([])
    await page.getByPlaceholder('请输入转赠数量').fill('12.5')
    await page.getByRole('button', { name: '确认转赠' }).click()
    await typePassword(page, '123456')
    // Names match by substring by default, so without `exact` this would also fit the 确认转赠 button.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/currency/index')
    expect(sends).toHaveLength(1)

    // The receiver gets a phone of his own, so his ledger is loaded under his own sign-in and not
    // from the sender's page.
    const bob = await e2e.phone()
    await signIn(bob.page, e2e.url(), BOB)
    await open(bob.page, '/pages/mine/currency/index')
    await bob.page.getByRole('tab', { name: '金豆' }).click()
    await expect.poll(() => bob.page.locator('.ledger-row').first().textContent()).toContain('林小满转赠')
    await expect.poll(() => bob.page.locator('.ledger-row').first().textContent()).toContain('+12.5 个')
  })

  it('adds a bank card, is refused the whole balance as not whole hundreds, withdraws 100 and sees the application under review', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url(), NEWBIE)
    await open(page, '/pages/mine/withdraw/index?moneyId=1')
    // The 12 cents matter: they make the whole balance an amount that is not a multiple of 100,
    // which the refusal further down needs.
    await expect.poll(() => page.getByText('可提现金额：100.12元').count()).toBe(1)

    // The rest of this label changes with the chosen card, so the button is found by its fixed
    // beginning.
    await page.getByRole('button', { name: /提现至：/ }).click()
    await page.getByRole('button', { name: '请先添加您的银行卡' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/bankCard/addSavings')
    // Submitting the untouched form first shows that the empty fields are refused.
    await page.getByRole('button', { name: '确认绑卡' }).click()
    await expect.poll(() => page.getByText('校验失败').count()).toBeGreaterThan(0)
    await page.getByPlaceholder('请输入持卡人姓名').fill('新会员')
    await page.getByPlaceholder('请输入持卡人身份证号').fill('11010519491231002X')
    // A letter in the card number stays in the field and is refused with the field's message.
    const cardNo = page.getByPlaceholder('请输入银行卡号')
    // Typed key by key, as a member would, where `fill` would set the whole value in one step.
    await cardNo.pressSequentially('6222a')
    expect(await cardNo.inputValue()).toBe('6222a')
    await expect.poll(() => page.getByText('输入正确的银行卡').isVisible()).toBe(true)
    await cardNo.fill('6222021202005678')
    await expect.poll(() => page.getByText('输入正确的银行卡').count()).toBe(0)
    await page.getByPlaceholder('请输入开户银行').fill('中国银行')
    await page.getByPlaceholder('请输入银行预留手机号').fill(NEWBIE.username)
    await page.getByRole('button', { name: '确认绑卡' }).click()
    await expect.poll(() => page.getByText('银行卡号:6222021202005678').count()).toBe(1)
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/withdraw/index')

    await page.getByRole('button', { name: /提现至：/ }).click()
    await page.getByRole('button', { name: '提现至银行卡' }).click()
    await page.locator('.sheet-row', { hasText: '中国银行' }).click()
    // Waits for the choice to reach the button before going on; `\s*` allows for white space
    // between the label and the bank's name.
    await expect.poll(() => page.getByRole('button', { name: /提现至：\s*中国银行/ }).count()).toBe(1)
    await page.getByRole('button', { name: '全部提现' }).click()
    await expect.poll(() => page.getByPlaceholder('填写金额').inputValue()).toBe('100.12')
    await page.getByRole('button', { name: '立即提现' }).click()
    await expect.poll(() => page.getByText('提现金额请输入整百', { exact: true }).count()).toBeGreaterThan(0)
    // The refusal must leave the member on the form, not on the application's state page.
    expect(page.url()).toContain('/pages/mine/withdraw/index')
    await page.getByPlaceholder('填写金额').fill('100')
    // Past the button's cool-down after the refused application.
    await page.waitForTimeout(2000)
    await page.getByRole('button', { name: '立即提现' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/withdraw/state')
    await expect.poll(() => page.getByText('提现金额：￥100').count()).toBe(1)

    await page.getByRole('button', { name: '完成' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/withdraw/index')
    await expect.poll(() => page.locator('.record').first().textContent()).toContain('￥100')
    await expect.poll(() => page.locator('.record').first().textContent()).toContain('待审核')
    // The 100 leaves the balance on application, while the record is still under review. Plain
    // floating point gives slightly more than 0.12 for 100.12 - 100, so the exact `toBe` also
    // requires the server to keep its amounts rounded.
    expect(balanceOf(1003, BALANCE)).toBe(0.12)

    // Saying no to the unbinding and then yes at once: the second tap is answered.
    await open(page, '/pages/mine/bankCard/bankCard')
    await page.getByText('管理', { exact: true }).click()
    // Locators look the element up again at each use, so these two serve both rounds and the final
    // check that the button is gone.
    const untie = page.getByRole('button', { name: '解绑' })
    const question = page.locator('.van-dialog', { hasText: '是否确认解绑？' })
    await untie.click()
    await question.getByRole('button', { name: '取消' }).click()
    // Wait for the first dialog to go; otherwise the second round could find the one that is still
    // closing.
    await expect.poll(() => question.isVisible()).toBe(false)
    await untie.click()
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('解绑成功!').isVisible()).toBe(true)
    await expect.poll(() => untie.count()).toBe(0)
  })

  it('moves balance into 余额通, buys a financing product with the payment password and sees the holding', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url(), ALICE)
    await open(page, '/pages/mine/financing/index')
    const pass = () => page.locator('.financing__amount').textContent()
    // The amount is empty until it has loaded, and `Number('')` is 0, so reading it too early
    // would give a false starting point.
    await expect.poll(pass).not.toBe('')
    const before = Number(await pass())

    await page.getByRole('button', { name: '转入' }).click()
    await expect.poll(() => page.getByText('余额转余额通').count()).toBe(1)
    await page.getByPlaceholder('请输入转换额度').fill('100')
    await page.getByRole('button', { name: '立即转换' }).click()
    await expect.poll(async () => Number(await pass())).toBe(before + 100)

    await page.getByRole('button', { name: /余额通·7天盈/ }).click()
    await page.getByPlaceholder('请输入购买数量').fill('100')
    await expect.poll(() => page.locator('.buy__estimate').textContent()).toBe('0.07')
    await page.getByRole('button', { name: '立即购买' }).click()
    await typePassword(page, '123456')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    // The 100 moved in above is exactly what the purchase spends, so the amount comes back to
    // where it started.
    await expect.poll(async () => Number(await pass())).toBe(before)

    await page.getByText('我的理财').click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/financing/mine')
    await expect.poll(() => page.locator('.holding').first().textContent()).toContain('购买数量：100')
  })

  it('signs in for the day once: a second tap the same day gives no second reward', async () => {
    const { page } = await e2e.phone()
    const signs = calls(page, '/ws/signLog/sign')
    await signIn(page, e2e.url(), ALICE)
    const beans = balanceOf(1001, BEAN)
    await open(page, '/pages/mine/signIn')
    await page.getByRole('button', { name: '立即签到' }).click()
    await expect.poll(() => page.getByRole('button', { name: '已签到' }).count()).toBe(1)
    // `force` skips Playwright's checks that the button can be clicked, so the tap is tried even
    // if the button is now disabled.
    await page.getByRole('button', { name: '已签到' }).click({ force: true })
    await expect.poll(() => page.locator('.ledger-row').first().textContent()).toContain('签到送金豆')
    expect(signs).toHaveLength(1)
    // The one-minute window keeps older sign-ins of this member out of the count.
    const rewards = e2e.server.state.signLogs.filter(
      (s) => s.userId === 1001 && s.signTime >= Date.now() - 60_000,
    )
    expect(rewards).toHaveLength(1)
    // The reward is taken from the server's own record, so the test does not fix its size, only
    // that it was added once.
    expect(balanceOf(1001, BEAN)).toBe(beans + rewards[0]!.amount)
  })

  it('opens the token page with its figures, its price chart and its ledger, and exchanges tokens into gold beans', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url(), ALICE)
    await open(page, '/pages/mine/currency/voskTreasure')
    await expect.poll(() => page.getByText('岚穗发行总量').count()).toBe(1)
    await expect.poll(() => page.locator('.area-chart canvas').count()).toBeGreaterThan(0)
    await expect.poll(() => page.getByText('今日价格:', { exact: false }).count()).toBe(1)
    await expect.poll(() => page.locator('.ledger-row').first().textContent()).toContain('岚穗')

    // Read just before the exchange, so the differences below cover this step alone.
    const tokens = balanceOf(1001, TOKEN)
    const beans = balanceOf(1001, BEAN)
    await page.getByRole('button', { name: '兑换', exact: true }).click()
    await page.getByRole('radio', { name: '金豆' }).click()
    // A fraction of a token is refused, while the whole number 2 is accepted below.
    await page.getByPlaceholder('请输入兑换数量').fill('2.5')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('请输入正确的兑换数量').count()).toBeGreaterThan(0)
    // The button rests for its window after each tap, refused or not.
    await page.waitForTimeout(2100)
    await page.getByPlaceholder('请输入兑换数量').fill('2')
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect
      .poll(() => page.locator('.ledger-row').first().textContent(), { timeout: 5000 })
      .toContain('-2.00')
    // Two tokens bring 50 beans, 25 for each. Had the double tap exchanged twice, the differences
    // would be 4 and 100.
    expect([balanceOf(1001, TOKEN), balanceOf(1001, BEAN)]).toEqual([tokens - 2, beans + 50])
  })
})
