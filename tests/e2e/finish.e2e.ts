// What a member on a slow network sees while the app waits, and the states that tell the truth
// about a missing record or a missing store.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, signIn, slowReplies, useE2E } from './support'

const e2e = useE2E()
/**
 * Waits that depend on a slowed reply raise their time-out to 15_000, so a larger value here needs
 * those checked as well.
 */
const SLOW = 2000
const NEW_MEMBER = { username: '13800000003', password: 'orvane123' }

/** Pictures drawn broken: an <img> without a source, or one that failed to load unmarked. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter(
        (img) =>
          !img.getAttribute('src') ||
          (img.complete && img.naturalWidth === 0 && !img.classList.contains('picture--failed')),
      )
      .map((img) => img.outerHTML),
  )

/** The bars in view whose title is empty (an empty title shrinks to nothing, so the bar is measured). */
const emptyTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.van-nav-bar')]
      .filter((bar) => bar.getBoundingClientRect().width > 0)
      .filter((bar) => !bar.querySelector('.van-nav-bar__title')?.textContent?.trim())
      .map((bar) => bar.outerHTML),
  )

describe('on a slow network', () => {
  it('draws no broken picture and no empty bar while the home and a notice load', async () => {
    const { page } = await e2e.phone()
    // Signing in comes before the slowdown, so only the screens under test are loaded slowly.
    await signIn(page, e2e.url())
    await slowReplies(page, SLOW)
    await page.goto(e2e.url('/pages/index/index'))
    await page.waitForSelector('.home__header')
    // Read as soon as the header is there, while replies are still being held. This is the moment
    // when a picture without its address would show as broken.
    expect(await brokenPictures(page)).toEqual([])
    // Until its picture is known the icon is drawn as some other element, so the tag name tells
    // when the reply has come. HTML tag names read in capitals. The pictures are then checked a
    // second time, in the loaded state.
    await expect
      .poll(() => page.locator('.notice__icon').evaluate((n) => n.tagName), { timeout: 15_000 })
      .toBe('IMG')
    expect(await brokenPictures(page)).toEqual([])

    const notice = e2e.server.state.catalog.notices[0]!
    await page.goto(e2e.url(`/pages/index/notice/detail?id=${notice.noticeId}`))
    await page.waitForSelector('.van-nav-bar')
    // Both values are taken during the wait for the notice: no bar may be without a title, and
    // exactly one loading mark must be shown.
    expect([await emptyTitles(page), await page.getByRole('status', { name: '加载中' }).count()]).toEqual([
      [],
      1,
    ])
  })

  it('shows adding to the cart on its way, and a second tap sends nothing', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // With no variants to choose from, one tap on the button is enough to send the request.
    const product = e2e.server.state.catalog.spus.find((s) => s.mallSkus.length === 0 && s.state === 1)!
    await openAddress(page, e2e, `/pages/commodity/detail?id=${product.id}&storeId=null`)
    const add = page.getByRole('button', { name: '加入购物车' })
    await expect.poll(() => add.isVisible()).toBe(true)

    const sent: string[] = []
    // Attached after the product has loaded, so it records what the taps send. void only discards
    // the value of the expression.
    page.on('request', (r) => void (r.url().includes('/ws/mallCart/add') && sent.push(r.url())))
    await slowReplies(page, SLOW)
    await add.click()
    await expect.poll(() => add.getAttribute('aria-busy')).toBe('true')
    // Compared as a pair, so a failure shows both the disabled state and the number of spinners at
    // once.
    expect([await add.isDisabled(), await add.locator('.van-loading').count()]).toEqual([true, 1])
    // An ordinary click would wait until the button is enabled again and then add the product a
    // second time. force skips that wait and taps while the first request is still on its way.
    await add.click({ force: true })
    await expect.poll(() => page.getByText('添加成功!').isVisible(), { timeout: 15_000 }).toBe(true)
    // Counted after the success message, when a second request from the forced tap would already
    // have been recorded.
    expect([sent.length, await add.getAttribute('aria-busy')]).toEqual([1, 'false'])
  })
})

describe('honest states', () => {
  it('tells a member that a record is gone and leads back, and a member without a store to the application', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url(), NEW_MEMBER)
    // No record has this id, so the reply is an answer and not a failure. The screen must
    // therefore say so and must not offer a retry, which could never succeed.
    await openAddress(page, e2e, '/pages/mine/market/detail?id=987654')
    await expect
      .poll(() => page.locator('.van-empty__description').first().textContent())
      .toBe('求购单不存在')
    expect(await page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0)
    await page.getByRole('button', { name: '返回' }).click()
    // Any other screen will do, as the button's target depends on what was open before.
    await page.waitForURL((u) => u.pathname !== '/pages/mine/market/detail')

    await openAddress(page, e2e, '/pages/mine/store/commodityManagement')
    await expect.poll(() => page.getByText('您还没有开通店铺').isVisible()).toBe(true)
    // Having no store is a state of the member and not a loading error, so the retry text must be
    // absent here too.
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0)
    await page.getByRole('button', { name: '申请入驻' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/join')

    await openAddress(page, e2e, '/pages/mine/store/code')
    const card = page.locator('.store-code__card')
    // Searched inside the card, so a button with the same label elsewhere on the screen cannot
    // satisfy the check.
    await expect.poll(() => card.getByRole('button', { name: '申请入驻' }).isVisible()).toBe(true)

    await openAddress(page, e2e, '/pages/mine/paymentCode')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('付款码')
  })
})
