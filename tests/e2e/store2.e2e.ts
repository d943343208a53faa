import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
const BUYER = { username: '13800000001', password: 'orvane123' }
const OWNER = { username: '13800000002', password: 'orvane123' }

const okDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

describe('the store, after the sale', () => {
  it('ships an order, follows its parcel, and reviews a reward a member claims from its code', async () => {
    const state = e2e.server.state
    const { page } = await e2e.phone()
    await signIn(page, e2e.url(), OWNER)

    // Shipping from "待发货", then the trace under "待收货".
    await page.goto(e2e.url('/pages/mine/store/order?storeId=201'))
    await page.getByRole('tab', { name: '待发货' }).click()
    await page.getByRole('button', { name: '去发货' }).first().click()
    await page.getByPlaceholder('请输入物流名称').fill('中通快递')
    await page.getByPlaceholder('请输入快递单号').fill('ZT20261223')
    await page.getByRole('button', { name: '确认发货' }).click()
    await expect.poll(() => page.getByText('发货成功').isVisible()).toBe(true)
    await page.getByRole('tab', { name: '待收货' }).click()
    const shipped = state.allOrders().find((o) => o.expressNo === 'ZT20261223')!
    const card = page.locator('article', { hasText: shipped.orderNo })
    await card.getByRole('button', { name: '查看物流' }).click()
    const trace = page.locator('.van-popup', { hasText: '中通快递' })
    await expect.poll(() => trace.getByText('快件已从【杭州转运中心】发出').isVisible()).toBe(true)

    // The member scans the store's reward code and claims a reward.
    await page.goto(e2e.url('/pages/mine/store/reward'))
    const picture = page.getByRole('img', { name: '打赏码' })
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const code = await picture.screenshot()

    const { page: buyer } = await e2e.phone()
    await signIn(buyer, e2e.url(), BUYER)
    await buyer.goto(e2e.url('/pages/personalCenter'))
    await buyer.getByRole('button', { name: '扫一扫' }).click()
    const chooser = buyer.waitForEvent('filechooser')
    await buyer.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles([{ name: 'reward.png', mimeType: 'image/png', buffer: code }])
    await buyer.waitForURL((u) => u.pathname === '/pages/mine/store/addReward')
    await expect.poll(() => buyer.getByText('店铺名称：周记鲜果').isVisible()).toBe(true)
    await buyer.getByPlaceholder('请输入消费金额').fill('42.5')
    await buyer.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => buyer.getByText('提交成功').isVisible()).toBe(true)
    const claim = state.rewards.find((r) => r.userId === 1001 && r.amount === 42.5)!
    expect(claim).toMatchObject({ storeId: 201, verifyState: 0 })

    // The store approves it.
    await page.goto(e2e.url('/pages/mine/store/rewardList'))
    await page.getByRole('tab', { name: '审核中' }).click()
    const row = page.locator('.rewards__row', { hasText: '42.5' })
    await row.getByRole('button', { name: '查看详情' }).click()
    await page.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => page.getByText('确认审核通过吗?').isVisible()).toBe(true)
    await okDialog(page)
    await expect.poll(() => claim.verifyState).toBe(1)
  })
})
