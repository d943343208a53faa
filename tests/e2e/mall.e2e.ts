/*
 * Walks through the mall as a signed-in member: the home feed with its filter and paging, the
 * search history, and the variant pop-up up to a new order. Screens are checked by their visible
 * text, and requests are awaited where the text alone could not show what was asked of the server.
 * Those waits are set up before the tap or scroll that triggers them, otherwise a quick request
 * would be missed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()

/** Scrolls the shown screen to its end until `text` appears. */
async function scrollUntil(page: Page, path: string, text: string) {
  // Jumps to the end again on each try, because the screen grows when a further page is added and
  // scrollHeight must be read anew. The text is only looked at, not waited for, so a miss leads to
  // the next jump.
  await expect
    .poll(async () => {
      await page.evaluate((p) => {
        const screen = document.querySelector<HTMLElement>(`section.screen[data-path="${p}"]`)!
        screen.scrollTo(0, screen.scrollHeight)
      }, path)
      return page.getByText(text, { exact: true }).isVisible()
    })
    .toBe(true)
}

/**
 * The pattern matches anywhere in the button's accessible name, so other text on the card does no
 * harm. Characters special to regular expressions would be read as such. With first(), a count is
 * 0 or 1.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) }).first()

describe('the mall', () => {
  it('shows the home tab, filters and pages the feed to its end', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/'))
    await expect.poll(() => page.getByRole('img', { name: 'banner 1' }).isVisible()).toBe(true)
    await expect
      .poll(() => page.getByText('感恩节专享区上线，全场满 199 减 30').first().isVisible())
      .toBe(true)
    for (const zone of ['爱时尚', '爱自己', '爱生活', '想省钱', '感恩节专享区'])
      expect(await page.getByText(zone, { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => page.getByText('周记鲜果').isVisible()).toBe(true)
    expect(await page.getByText('湖畔咖啡馆').isVisible()).toBe(true)
    expect(await page.getByRole('button', { name: '全部商品' }).isVisible()).toBe(true)
    await expect.poll(() => card(page, '轻羽绒短款外套').isVisible()).toBe(true)

    const reload = page.waitForRequest((r) => r.url().includes('/mallSpuList') && r.url().includes('type=13'))
    await page.getByRole('button', { name: '食品生鲜' }).click()
    await reload
    await expect.poll(() => card(page, '五常稻花香大米').isVisible()).toBe(true)
    // Looked at once the rice is shown: the filter must replace the earlier cards, not add to
    // them.
    expect(await card(page, '轻羽绒短款外套').count()).toBe(0)

    const nextPage = page.waitForRequest(
      (r) => r.url().includes('/mallSpuList') && r.url().includes('pageNum=2'),
    )
    await scrollUntil(page, 'pages/index/index', '暂无更多了')
    // Reaching the end text is not enough; this proves that a second page was really requested on
    // the way there.
    await nextPage
    expect(await page.getByText('加载更多', { exact: true }).count()).toBe(0)
  })

  it('keeps a searched keyword once in the history', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.getByRole('button', { name: '搜索' }).first().click()
    await page.waitForURL((u) => u.pathname === '/pages/search')
    // Searches for the same word twice, coming back in between, so that the second search meets a
    // history that already holds it.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('searchbox').fill('咖啡')
      await page.getByRole('button', { name: '搜索', exact: true }).click()
      await page.waitForURL((u) => u.pathname === '/pages/commodity/list')
      expect(new URL(page.url()).searchParams.get('name')).toBe('咖啡')
      await expect.poll(() => card(page, '冷萃咖啡液').isVisible()).toBe(true)
      await page.goBack()
      await page.waitForURL((u) => u.pathname === '/pages/search')
    }
    await expect.poll(() => page.getByRole('button', { name: '咖啡', exact: true }).count()).toBe(1)
    // The stored list is compared as text: a repeated entry would read ["咖啡","咖啡"] and fail.
    expect(await page.evaluate(() => localStorage.getItem('keywords'))).toBe(JSON.stringify(['咖啡']))
  })

  it('refuses a sold-out variant and opens the new order from the pop-up', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/pages/commodity/detail?id=1&storeId=null'))
    await page.getByRole('button', { name: '立即购买' }).click()
    const popup = page.getByRole('dialog')
    await expect.poll(() => popup.getByText('请选择数量').isVisible()).toBe(true)
    await popup.getByRole('radio', { name: '曜黑' }).click()
    await popup.getByRole('radio', { name: 'L', exact: true }).click()
    await expect.poll(() => popup.getByText('存库：0').isVisible()).toBe(true)
    // A sold-out pair can be chosen and shows stock 0; the refusal comes only on paying, and the
    // product screen must stay.
    await popup.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => page.getByText('该规格暂无库存').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/commodity/detail')

    // Only the colour changes. L stays chosen from before, so the pair is now 米白 with L, which is
    // in stock.
    await popup.getByRole('radio', { name: '米白' }).click()
    const created = page.waitForResponse((r) => r.url().includes('/ws/mallOrder/add'))
    await popup.getByRole('button', { name: '立即支付' }).click()
    // The reply carries the new order's number in msg, and the detail screen must open with that
    // same number as its id.
    const { msg } = (await (await created).json()) as { msg: string }
    await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderDetail')
    expect(new URL(page.url()).searchParams.get('id')).toBe(msg)
  })
})
