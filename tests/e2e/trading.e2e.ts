/*
 * Plays both sides of two trades, in gold beans and in the token, and then checks that a member
 * lacking the payment set-up is refused. Each member gets a separate browser context with its own
 * sign-in, so two accounts can act in turn within one test. What one side does reaches the other
 * only through the mock server, whose state the tests also read and once edit directly. That
 * server lives for the whole file, so records made by one test are still there for the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
const BUYER = { username: '13800000002', password: 'orvane123' }
const SELLER = { username: '13800000001', password: 'orvane123' }
/** A tiny PNG: the payment proof the buyer picks. */
const PROOF = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function member(credentials: typeof BUYER) {
  const { page } = await e2e.phone()
  await signIn(page, e2e.url(), credentials)
  const calls: string[] = []
  // Recording starts after the sign-in, so its earlier requests are left out, and only paths are
  // kept, so queries do not disturb the matching.
  page.on('request', (r) => calls.push(new URL(r.url()).pathname))
  return { page, calls }
}

const open = (page: Page, path: string) => page.goto(e2e.url(path))
/**
 * Takes the first match because a text may occur more than once, and a visibility check on several
 * matches would throw.
 */
const shows = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text).first().isVisible()).toBe(true)

/** Types digits on the number keyboard of the password pop-up. */
async function typeDigits(page: Page, digits: string) {
  // The anchored pattern matches a key whose whole text is the digit. Nothing here waits for the
  // pop-up explicitly, so callers first wait for its prompt.
  for (const d of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

describe('the trading hall between two members', () => {
  it('trades gold beans: one publishes and pays a request, the other sells part of it', async () => {
    const buyer = await member(BUYER)
    const seller = await member(SELLER)

    await open(buyer.page, '/pages/property/index')
    await buyer.page.getByRole('button', { name: '我要买豆' }).click()
    // A refused quantity is emptied in the field itself, so what is typed next stands alone.
    const quantity = buyer.page.getByPlaceholder('请输入购买数量')
    // Typed key by key, since fill would replace the content and hide whether the refused 0 was
    // really removed.
    await quantity.pressSequentially('0')
    await shows(buyer.page, '请输入大于等于1的整数!')
    await expect.poll(() => quantity.inputValue()).toBe('')
    // With a leftover 0 this would read 05, not 5.
    await quantity.pressSequentially('5')
    await expect.poll(() => quantity.inputValue()).toBe('5')
    await quantity.fill('25')
    // The estimate works out at 1.35 a bean: 25 × 1.35 = 33.75.
    await expect.poll(() => buyer.page.locator('.buy__estimate').textContent()).toBe('33.75')
    await buyer.page.getByRole('button', { name: '立即发布' }).click()
    await buyer.page.getByRole('button', { name: '确认支付' }).click()
    // The cashier is an iframe with a button of the same name, which page locators do not reach
    // into, hence the frame locator.
    await buyer.page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '确认支付' }).click()
    // The frame's disappearance marks the end of the payment; the offer is looked up in the
    // server's state only after that.
    await expect.poll(() => buyer.page.locator('iframe[title="收银台"]').count()).toBe(0)
    const offer = e2e.server.state.market.offers.find((o) => o.userId === 1002 && o.needNum === 25)!
    expect(offer.state).toBe(0)

    await open(seller.page, '/pages/property/index')
    const row = seller.page.locator('.offer', { hasText: /周掌柜—求购\s*25\s*个金豆/ })
    // One more than the 25 wanted, to be refused before the valid sale of 10.
    await row.getByPlaceholder('输入数量').fill('26')
    await row.getByRole('button', { name: '卖出' }).click()
    await shows(seller.page, '卖出数量大于求购数量!')
    await row.getByPlaceholder('输入数量').fill('10')
    await row.getByRole('button', { name: '卖出' }).click()
    await shows(seller.page, '请输入支付密码')
    await typeDigits(seller.page, '123456')
    await seller.page.getByRole('button', { name: '确认' }).click()
    await shows(seller.page, '卖出成功!')
    // Exactly one call shows that the refused 26 never reached the server and that the sale of 10
    // was sent once.
    expect(seller.calls.filter((p) => p.endsWith('/ws/market/receive'))).toHaveLength(1)
    // A partial sale leaves the request listed with the remainder, 25 − 10 = 15.
    await expect
      .poll(() => seller.page.locator('.offer', { hasText: /周掌柜—求购\s*15\s*个金豆/ }).count())
      .toBe(1)

    await seller.page.getByRole('button', { name: '我的订单' }).click()
    await seller.page.getByRole('tab', { name: '我的出售单' }).click()
    await shows(seller.page, '总出售量：10')
    await open(buyer.page, '/pages/property/order')
    await shows(buyer.page, '剩余求购量：15')
  })

  it('trades the token: a demand, a sale into it, the proof and the confirmation', async () => {
    // The accounts swap roles here: the one that sold beans now buys, which is why the demand
    // below must belong to user 1001.
    const buyer = await member(SELLER)
    const seller = await member(BUYER)

    await open(buyer.page, '/pages/mine/market/index')
    await buyer.page.getByText('求购', { exact: true }).click()
    await buyer.page.getByPlaceholder('请输入购买数量').fill('30')
    // The amount follows from 2.50 a token: 30 × 2.50 = 75.00.
    await expect.poll(() => buyer.page.getByPlaceholder('预计支付金额').inputValue()).toBe('75.00')
    await buyer.page.getByPlaceholder('最低起收').fill('10')
    await buyer.page.getByRole('button', { name: '立即发布' }).click()
    await shows(buyer.page, '发布成功')
    // The newest demand is taken from the end of the list, so this must run after the success
    // message and before anything else publishes.
    const demand = e2e.server.state.market.demands.at(-1)!
    expect([demand.userId, demand.nums]).toEqual([1001, 30])

    await open(seller.page, '/pages/mine/market/index')
    await seller.page.getByPlaceholder('请输入订单号搜索').fill(demand.demandNo)
    await seller.page.getByRole('button', { name: '搜索' }).click()
    const card = seller.page.locator('.demand', { hasText: demand.demandNo })
    await card.click()
    await card.getByPlaceholder('请输入交易数量').fill('12')
    await card.getByRole('button', { name: '卖出' }).click()
    await shows(seller.page, '操作成功，请在市场订单查看!')

    await open(buyer.page, '/pages/mine/market/list')
    await buyer.page.getByRole('tab', { name: '进行中' }).click()
    await buyer.page.locator('.order', { hasText: demand.demandNo }).click()
    await buyer.page.waitForURL((u) => u.pathname === '/pages/mine/market/detail')
    await shows(buyer.page, '第1笔售卖单')
    await expect.poll(() => buyer.page.getByAltText('收款码').count()).toBe(1)
    // The wait is set up without awaiting it before the click that opens the chooser; set up
    // afterwards, it could miss the event.
    const chooser = buyer.page.waitForEvent('filechooser')
    await buyer.page.getByRole('button', { name: '选择图片' }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF })
    await expect.poll(() => buyer.page.getByAltText('上传凭证').count()).toBe(1)
    await buyer.page.getByRole('button', { name: '确定提交' }).click()
    await shows(buyer.page, '上传成功!')
    await expect
      .poll(() => buyer.page.locator('.card', { hasText: '第1笔售卖单' }).textContent())
      .toContain('待确认')

    // A proof the list may not draw still lets the seller finish.
    const sale = e2e.server.state.market.demands.find((d) => d.pid === demand.id && d.payCert)!
    // A sale is a record in the same list whose pid points at the demand. Its proof address is
    // changed on the server before the seller loads the list, so the page receives the ftp one.
    sale.payCert = 'ftp://files.test/proof.png'
    await open(seller.page, '/pages/mine/market/list')
    await seller.page.getByRole('button', { name: '我的出售单' }).click()
    await seller.page.getByRole('tab', { name: '待确认' }).click()
    const order = seller.page.locator('.order', { hasText: demand.demandNo })
    await expect.poll(() => order.getByRole('button', { name: '确认完成' }).isVisible()).toBe(true)
    // Counted once without polling, which is sound only because the button awaited above shows
    // that the order is already drawn.
    expect(await order.getByAltText('付款凭证').count()).toBe(0)
    await order.getByRole('button', { name: '确认完成' }).click()
    await seller.page.getByRole('button', { name: '确定' }).click()
    await shows(seller.page, '操作成功!')
    await seller.page.getByRole('tab', { name: '已完成' }).click()
    // The locator is evaluated afresh on each poll, so it finds the order again under the newly
    // chosen tab.
    await expect.poll(() => order.textContent()).toContain('已完成')

    // The buyer's page was drawn before the seller confirmed, so it is reloaded to fetch the
    // finished state.
    await buyer.page.reload()
    await expect
      .poll(() => buyer.page.locator('.card', { hasText: '第1笔售卖单' }).textContent())
      .toContain('已完成')
  })

  it('refuses a member without the Alipay check or a payee code, and sends nothing', async () => {
    const newcomer = await member({ username: '13800000003', password: 'orvane123' })
    await open(newcomer.page, '/pages/property/index')
    await newcomer.page.locator('.offer').first().getByRole('button', { name: '卖出' }).click()
    await shows(newcomer.page, '请先完成支付宝登录校验，方便卖出成功后转账到您的支付宝!')
    await newcomer.page.getByRole('button', { name: '取消' }).click()

    await open(newcomer.page, '/pages/mine/market/index')
    const card = newcomer.page.locator('.demand', { hasText: '支付宝' }).first()
    await card.click()
    await card.getByPlaceholder('请输入交易数量').fill('20')
    await card.getByRole('button', { name: '卖出' }).click()
    await shows(newcomer.page, '请先上传支付宝收款码!')
    // Both refusals happened on this one page, so a single check covers the bean sale and the
    // token sale. It runs after the second message has appeared, when a wrongly sent call would
    // already be recorded if it went out before the message.
    const sent = newcomer.calls.filter((p) => /\/(receive|releaseSellMarketDemand)$/.test(p))
    expect(sent).toEqual([])
  })
})
