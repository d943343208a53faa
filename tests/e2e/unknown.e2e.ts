// Results a member must not be misled about: a cashier outliving its screen, and an order whose
// creation answer never came.
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useE2E } from './support'

const e2e = useE2E()
const UNKNOWN = '网络异常，请在订单列表中确认结果'
/**
 * A function, so the server state is read when a test asks for it and not while the file loads.
 */
const memberId = () => e2e.server.state.memberByName(DEMO.username)!.userId

describe('unknown and stale results', () => {
  it('closes the cashier on the system back, then leaves the order detail, and nothing reports a payment', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // The test needs an order in state 0 with an address, whose detail offers the pay button.
    const order = e2e.server.state.ordersOf(memberId()).find((o) => o.state === 0 && o.mallAddress)!
    await page.goto(e2e.url('/pages/mine/order/orderList?index=1'))
    await page.getByText(`订单编号：${order.orderNo}`).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderDetail')
    await page.getByRole('radio', { name: /支付宝/ }).click()
    await page.getByRole('button', { name: '去付款' }).click()
    await expect.poll(() => page.locator('iframe[title="收银台"]').count()).toBe(1)

    // The system back closes the cashier first, then leaves the order detail.
    await page.goBack()
    await expect.poll(() => page.locator('iframe[title="收银台"]').count()).toBe(0)
    // The first back was used up by the cashier, so the page must still be the order detail.
    expect(new URL(page.url()).pathname).toBe('/pages/mine/order/orderDetail')
    // Past the pay button's short cool-down after the closed payment.
    await page.waitForTimeout(300)
    // Opening the cashier a second time shows that the closed payment did not leave the button
    // blocked.
    await page.getByRole('button', { name: '去付款' }).click()
    await expect.poll(() => page.locator('iframe[title="收银台"]').count()).toBe(1)
    // Two steps back are needed: one closes the cashier, the next leaves the detail. Waiting for
    // the iframe to go keeps them apart.
    await page.goBack()
    await expect.poll(() => page.locator('iframe[title="收银台"]').count()).toBe(0)
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderList')
    // An absence cannot be polled for, as the check would pass at once. The pause gives a late
    // payment report time to appear.
    await page.waitForTimeout(1500)
    expect(await page.getByText('支付成功!').count()).toBe(0)
    expect(order.state).toBe(0)
  })

  // The route handler fetches from the server but neither fulfils nor aborts the request, so the
  // client is left waiting until it gives up by itself.
  it('tells the member an order whose creation timed out has an unknown result, and the next tap makes no second order', async () => {
    const { context, page } = await e2e.phone()
    await signIn(page, e2e.url())
    // The server creates the order, but its answer never reaches the client.
    await context.route('**/orvane/ws/mallOrder/add', async (route) => void (await route.fetch()))
    // Counted before the first tap, so the checks below measure just what this test adds.
    const before = e2e.server.state.ordersOf(memberId()).length
    await page.goto(e2e.url('/pages/commodity/detail?id=3&storeId=null'))
    await page.getByRole('button', { name: '立即购买' }).click()
    const message = page.getByText(UNKNOWN)
    // The long timeout has to outlast the client's own wait for the answer.
    await expect.poll(() => message.isVisible(), { timeout: 15_000 }).toBe(true)
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => message.isVisible()).toBe(false)

    // Outlasts the rest of the button after a tap, so that the second tap is handled and not
    // swallowed.
    await page.waitForTimeout(2100)
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => message.isVisible()).toBe(true)
    // The first tap created one order on the server; the second must show the message again
    // without adding another.
    expect(e2e.server.state.ordersOf(memberId()).length).toBe(before + 1)
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderList')
    // Counted again, because confirming the message leads to the list and must not create an order
    // either.
    expect(e2e.server.state.ordersOf(memberId()).length).toBe(before + 1)
  })
})
