/*
 * Takes a store owner through shipping an order, approving a reward request and filtering the
 * goods list, all on one signed-in phone-sized page. Actions go through the screen, while results
 * are read from visible text, from the mock server's state in the same process, or from the
 * requests the page sends. Shipping must come before the trace, because the trace step finds its
 * order by the parcel number typed there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
const OWNER = { username: '13800000002', password: 'orvane123' }

const okDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

describe('the store, after the sale', () => {
  it('ships an order, follows its parcel, and approves a reward request', async () => {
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
    // The card shipped is whichever the list puts first, so the typed parcel number leads back to
    // its order number.
    const shipped = state.allOrders().find((o) => o.expressNo === 'ZT20261223')!
    const card = page.locator('article', { hasText: shipped.orderNo })
    await card.getByRole('button', { name: '查看物流' }).click()
    const trace = page.locator('.van-popup', { hasText: '中通快递' })
    await expect.poll(() => trace.getByText('快件已从【杭州转运中心】发出').isVisible()).toBe(true)

    // A member's reward request waits for the store.
    const claim = state.rewards.find((r) => r.id === 702)!
    expect(claim).toMatchObject({ storeId: 201, verifyState: 0 })

    // The store approves it.
    await page.goto(e2e.url('/pages/mine/store/rewardList'))
    await page.getByRole('tab', { name: '审核中' }).click()
    const row = page.locator('.rewards__row', { hasText: '25.5' })
    await row.getByRole('button', { name: '查看详情' }).click()
    await page.getByRole('button', { name: '审核通过' }).click()
    await expect.poll(() => page.getByText('确认审核通过吗?').isVisible()).toBe(true)
    await okDialog(page)
    // The record fetched earlier is read again, so this sees 1 only if the server changes that
    // object in place.
    await expect.poll(() => claim.verifyState).toBe(1)

    // Goods management filters by what the search field says when the list is asked for.
    const lists: URL[] = []
    // Listening starts before the navigation because requests already sent are not replayed to a
    // late listener.
    page.on('request', (r) => r.url().includes('/user/mallSpuList') && lists.push(new URL(r.url())))
    await page.goto(e2e.url('/pages/mine/store/commodityManagement?storeId=201'))
    await page.getByRole('tab', { name: '已上架' }).click()
    const search = page.getByPlaceholder('搜索您的商品名称')
    await search.fill('鲜果')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => lists.at(-1)?.searchParams.get('name')).toBe('鲜果')
    await search.fill('')
    await page.getByRole('tab', { name: '已下架' }).click()
    // Waiting for the request with state 2 makes the name check below look at that request, not at
    // the earlier one that carried 鲜果.
    await expect.poll(() => lists.at(-1)?.searchParams.get('appSpuState')).toBe('2')
    expect(lists.at(-1)!.searchParams.has('name')).toBe(false)
  })
})
