import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
const PAY_CALL = '/orvane/ws/pay/wx/applet/order'

const clock = (page: Page) => page.locator('.order-detail__clock').textContent()
const statusName = (page: Page) => page.locator('.order-detail__state-name').textContent()

/** From the home feed: a product with SKUs, "立即购买", the pop-up of variants, "立即支付". */
async function buyFromHome(page: Page) {
  const withSkus = new Set(
    e2e.server.state.catalog.spus.filter((s) => s.mallSkus.length > 0 && s.state === 1).map((s) => s.name),
  )
  const cards = page.locator('button.card')
  await expect.poll(() => cards.count()).toBeGreaterThan(0)
  const names = await page.locator('button.card .card__name').allTextContents()
  const name = names.find((n) => withSkus.has(n.trim()))
  expect(name).toBeDefined()
  await page.getByRole('button', { name: name!.trim() }).first().click()
  await page.waitForURL((u) => u.pathname === '/pages/commodity/detail')
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderDetail')
  return new URL(page.url()).searchParams.get('id')!
}

describe('the buying road', () => {
  it('buys a product from the home feed, chooses an address, pays through the cashier and sees it counted', async () => {
    const { page } = await e2e.phone()
    const payCalls: string[] = []
    page.on('request', (r) => r.url().includes(PAY_CALL) && payCalls.push(r.url()))
    await signIn(page, e2e.url())
    const orderNo = await buyFromHome(page)

    // The lapse count-down runs.
    await expect.poll(() => statusName(page)).toBe('待付款')
    await expect.poll(() => clock(page)).toMatch(/^\d\d:\d\d:\d\d$/)
    const first = await clock(page)
    await expect.poll(() => clock(page), { timeout: 5000 }).not.toBe(first)

    // Another address, chosen in the address list, comes back and is stored.
    await page.getByRole('button', { name: '修改地址' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/address/list')
    await page.getByRole('button', { name: /林妈妈/ }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderDetail')
    await expect.poll(() => page.locator('.order-detail__receiver').textContent()).toContain('林妈妈')
    const stored = () => e2e.server.state.shopping.orders.find((o) => o.orderNo === orderNo)!
    expect(stored().mallAddress?.name).toBe('林妈妈')

    // A cancelled cashier changes nothing.
    await page.getByRole('radio', { name: /支付宝/ }).click()
    const pay = page.getByRole('button', { name: '去付款' })
    await pay.click()
    const cashier = page.frameLocator('iframe[title="收银台"]')
    await cashier.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('iframe[title="收银台"]').count()).toBe(0)
    expect([stored().state, await statusName(page)]).toEqual([0, '待付款'])
    await expect.poll(() => page.getByText('支付成功!').count()).toBe(0)

    // A double tap makes one call; paying shows "支付成功!" and the order moves to "待发货".
    payCalls.length = 0
    // Past the button's short cool-down after the cancelled payment.
    await page.waitForTimeout(300)
    // Two taps that both land before the cashier covers the screen.
    await pay.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功!').isVisible()).toBe(true)
    expect(payCalls).toHaveLength(1)
    await expect.poll(() => statusName(page), { timeout: 5000 }).toBe('待发货')

    // The personal centre counts it under "待发货".
    const waiting = e2e.server.state.ordersOf(1001).filter((o) => o.state === 1).length
    await page.goto(e2e.url('/pages/personalCenter'))
    const badge = page.locator('.mine__order', { hasText: '待发货' }).locator('.van-badge')
    await expect.poll(() => badge.textContent()).toBe(String(waiting))
  })
})
