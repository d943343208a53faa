/*
 * Drives the shop, cart, payment and poster screens as a signed-in member and checks both what the
 * screen shows and what reaches the server. Each scenario opens a phone from e2e, signs in, then
 * works through visible labels. Request counters are plain arrays filled by page listeners, so
 * they have to be set up before the action they measure and read after its result is on the
 * screen. Where the screen alone can't prove an outcome, the scenario reads or changes the mock
 * server's state directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
/**
 * Used where favourites and the cart matter; the payment and poster scenarios name no member and
 * leave the choice to signIn.
 */
const OTHER = { username: '13800000003', password: 'orvane123' }

/** Counts the requests whose address holds `part` from now on. */
function countCalls(page: Page, part: string) {
  // The array is returned while still empty and grows as requests leave, so callers keep the
  // reference and read it later. The match runs over the whole address, query included.
  const seen: string[] = []
  page.on('request', (r) => r.url().includes(part) && seen.push(r.url()))
  return seen
}

/** Two taps that both land before anything covers the control. */
const doubleTap = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).evaluate((button: HTMLElement) => {
    // Both clicks run inside one evaluate, so no rendering, timer or server reply comes between
    // them. Two Playwright clicks would each wait for the button to be ready, and the second could
    // meet an overlay instead.
    button.click()
    button.click()
  })

describe('shops, the cart and paying', () => {
  it('opens a store from the home tab, favours it once for a double tap and finds it among the favourites', async () => {
    const { page } = await e2e.phone()
    const adds = countCalls(page, '/orvane/ws/mallCollect/add')
    // The home's feed may use this address too, so firstPages below counts just the calls that
    // carry a storeId.
    const goods = countCalls(page, '/orvane/ws/mallSpu/mallSpuList')
    await signIn(page, e2e.url(), OTHER)
    const card = page.locator('section[aria-label="本地好店"] [role="link"]').first()
    // Read before the tap, because the card is gone once the detail screen opens.
    const name = (await card.locator('.store__name').textContent())!.trim()
    await card.click()
    await page.waitForURL((u) => u.pathname === '/pages/shops/detail')
    await expect.poll(() => page.getByRole('heading', { name }).isVisible()).toBe(true)
    // Coming back to the goods starts their feed again from page 1.
    const firstPages = () =>
      goods.filter((u) => new URL(u).searchParams.get('pageNum') === '1' && u.includes('storeId=')).length
    // The first load has to be counted before the tabs are switched; otherwise a count of 2 later
    // wouldn't show that the return caused the second one.
    await expect.poll(firstPages).toBe(1)
    await page.getByRole('tab', { name: '商家信息' }).click()
    await page.getByRole('tab', { name: '店铺商品' }).click()
    await expect.poll(firstPages).toBe(2)
    await expect.poll(() => page.locator('.feed .card').count()).toBeGreaterThan(0)
    await doubleTap(page, '收藏')
    await expect.poll(() => page.getByText('收藏成功').isVisible()).toBe(true)
    await expect
      .poll(() => page.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed'))
      .toBe('true')
    // Checked once and not polled: a poll would pass at the first request and miss a second. By
    // now the message and the pressed state have both appeared.
    expect(adds).toHaveLength(1)

    // A full load, so the favourites come from the server and not from what the previous screen
    // held in memory.
    await page.goto(e2e.url('/pages/mine/collect'))
    await page.getByRole('tab', { name: '店铺收藏' }).click()
    // The expected array has one element, so a duplicate or a favourite left from elsewhere fails
    // as well. The entry may hold more text than the name.
    await expect
      .poll(() => page.locator('.entry__name').allTextContents())
      .toEqual([expect.stringContaining(name)])
  })

  it('lists the stores without asking for the position, even where the phone would give it', async () => {
    const { page, context } = await e2e.phone()
    // With permission and a position in place, asking would succeed, so a count of 0 means that
    // the page didn't ask, not that it was refused.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.31, longitude: 120.152 })
    // Counts the page's questions for the position.
    await page.addInitScript(() => {
      // Init scripts run before the page's own code in every new document, so this is registered
      // before sign-in. The counter starts at 0 again with each full load.
      const counted = window as unknown as { asked: number }
      counted.asked = 0
      const geo = navigator.geolocation
      // Bound to its object because the browser's method throws when called without the
      // geolocation object as its receiver.
      const ask = geo.getCurrentPosition.bind(geo)
      geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        counted.asked += 1
        ask(...args)
      }
    })
    const lists = countCalls(page, '/orvane/ws/mallStore/list')
    await signIn(page, e2e.url(), OTHER)
    await page.getByRole('button', { name: /查看更多/ }).click()
    await page.waitForURL((u) => u.pathname === '/pages/shops/index')
    await expect.poll(() => page.locator('article.store').count()).toBe(3)
    // The latest call is the one for the list screen; the home may have asked for stores earlier.
    const sent = new URL(lists.at(-1)!).searchParams
    // Tests for presence, not value, so even a parameter sent empty would fail.
    expect([sent.has('localLat'), sent.has('localLng')]).toEqual([false, false])
    expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(0)
    // The list keeps the platform's order.
    expect(await page.locator('article.store .store__name').first().textContent()).toBe('周记鲜果')
  })

  it('adds goods of two stores to the cart, ticks one store, sees 0.30 and checks out once into an unpaid order', async () => {
    const spus = e2e.server.state.catalog.spus
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so these two prices show whether the
    // total is rounded for display. They are set before the page loads any goods.
    spus.find((s) => s.id === 25)!.nowPrice = 0.1
    spus.find((s) => s.id === 26)!.nowPrice = 0.2
    const { page } = await e2e.phone()
    const orders = countCalls(page, '/orvane/ws/mallOrder/add')
    await signIn(page, e2e.url(), OTHER)
    for (const [id, store] of [
      [25, 201],
      [26, 201],
      [29, 202],
    ]) {
      await page.goto(e2e.url(`/pages/commodity/detail?id=${id}&storeId=${store}`))
      await page.getByRole('button', { name: '加入购物车' }).click()
      // Waits for the confirmation before the next address is opened, since leaving the page could
      // cut off the request that adds the goods.
      await expect.poll(() => page.getByText('添加成功!').isVisible()).toBe(true)
    }
    await page.locator('button.footer__icon', { hasText: '购物车' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/shoppingCart')
    const total = page.locator('.bar__total strong')
    await expect.poll(() => page.locator('.line').count()).toBe(3)
    // Each line shows its quantity and offers nothing that would change it.
    expect(await page.locator('.line__num').allTextContents()).toEqual(['x1', 'x1', 'x1'])
    expect(await page.locator('.line .van-stepper, .line input, .line button').count()).toBe(0)
    // Everything starts ticked: untick all, then tick the fruit shop alone.
    await page.getByRole('checkbox', { name: '全选' }).click()
    // Confirms the empty selection first, so that the next tick adds the shop's lines to nothing.
    await expect.poll(() => total.textContent()).toBe('￥0.00')
    await page.getByRole('checkbox', { name: '周记鲜果' }).click()
    await expect.poll(() => total.textContent()).toBe('￥0.30')
    // The number in the label is the count of ticked lines: goods 25 and 26 of store 201, without
    // 29 of store 202.
    await doubleTap(page, '去结算(2)')
    await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderDetail')
    await expect.poll(() => page.locator('.order-detail__state-name').textContent()).toBe('待付款')
    // Two goods of one store and two taps still make a single order request.
    expect(orders).toHaveLength(1)
  })

  it('pays a store by Alipay or WeChat only, Alipay first and chosen', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/pages/scaned/commercial?phone=13800000002'))
    const ways = page.getByRole('radio')
    // The whole array is compared, so an extra way to pay or a changed order fails too.
    await expect
      .poll(async () => (await ways.allTextContents()).map((t) => t.trim()))
      .toEqual(['支付宝', '微信'])
    expect(await ways.first().getAttribute('aria-checked')).toBe('true')
  })

  it('pays a store through the Alipay cashier once for a double tap', async () => {
    const wallet = e2e.server.state.wallet
    // Taken before paying, so the check below rests on the difference and not on a fixed starting
    // balance.
    const owner = wallet.balance(1002, 1)
    const { page } = await e2e.phone()
    const pays = countCalls(page, '/orvane/mall/stores/storePay/')
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/pages/scaned/commercial?phone=13800000002'))
    await page.getByPlaceholder('请输入收款额度').fill('3')
    await doubleTap(page, '提交')
    await page.getByRole('button', { name: '确定' }).click()
    // The cashier is a page inside an iframe, which the outer page's locators don't reach into.
    await page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功!').isVisible()).toBe(true)
    expect(pays).toHaveLength(1)
    // A payment credited twice would add 6 instead of 3.
    expect(wallet.balance(1002, 1)).toBe(owner + 3)
  })

  it('draws the poster and saves it as a download', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/pages/mine/qrCode'))
    const poster = page.getByRole('img', { name: '推广海报' })
    // naturalHeight is 0 until the picture has loaded, so the poll also waits for the drawing to
    // finish.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(1624)
    // The wait starts before the tap, so a download that begins at once isn't missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载保存至相册' }).click()
    expect((await download).suggestedFilename()).toBe('image.png')
    await expect.poll(() => page.getByText('保存成功').isVisible()).toBe(true)
  })
})
