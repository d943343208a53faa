/*
 * Drives the running app in a browser through Playwright and checks behaviour that shows only in a
 * real page: what a back step closes, which bars stay in place, how the feed is laid out and
 * restored, and where things are drawn. A scenario takes a page, signs in or plants a token, acts
 * through visible texts and roles, then polls until the page settles. Several read the server's
 * own state, either to choose a fitting product or to prove that nothing was changed. The helpers
 * between the groups measure inside the page and hand back plain values for the assertions.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()

/**
 * Drops the query, so a screen opened as /pages/shops/detail?id=201 compares equal to
 * /pages/shops/detail.
 */
const path = (page: Page) => new URL(page.url()).pathname

/** From the home feed, the first product that has specifications. */
async function openProductWithSkus(page: Page) {
  // Cards are matched by the name they show, so the set holds names. A product qualifies with at
  // least one variant and state 1; without a variant the pop-up these scenarios need would have
  // nothing to offer.
  const withSkus = new Set(
    e2e.server.state.catalog.spus.filter((s) => s.mallSkus.length > 0 && s.state === 1).map((s) => s.name),
  )
  // allTextContents does not wait for elements. Without this poll it could read an empty feed and
  // the search below would find nothing.
  await expect.poll(() => page.locator('button.card').count()).toBeGreaterThan(0)
  const names = await page.locator('button.card .card__name').allTextContents()
  // Set.has needs the exact string, so white space around the rendered name has to go first. The
  // result is undefined when no drawn card qualifies, which the next assertion reports more
  // clearly than a failed click would.
  const name = names.map((n) => n.trim()).find((n) => withSkus.has(n))
  expect(name).toBeDefined()
  // A role name matches as a substring, so one product's name may also fit a longer one. first()
  // keeps Playwright from rejecting the click as ambiguous.
  await page.getByRole('button', { name: name! }).first().click()
  // Callers go on to press buttons of the product screen, so the helper returns only after the
  // address has changed.
  await page.waitForURL((u) => u.pathname === '/pages/commodity/detail')
}

describe('the system back', () => {
  it('closes the variant pop-up first and stays on the product, then leaves it', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // Locators are looked up again at each use, so these two serve both visits to the product,
    // although the page leaves it in between.
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    const buy = page.getByRole('button', { name: '立即购买' })

    // The close mark closes it and takes its back step along: the next back leaves the product.
    await openProductWithSkus(page)
    await buy.click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // A single back has to reach the home screen. If the close button had left the pop-up's own
    // history entry behind, this step would use it up and the wait below would time out on the
    // product.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')

    // Second visit, now without the close button: the first back must close the pop-up and the
    // second must leave the product.
    await openProductWithSkus(page)
    await buy.click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // The address is read only after the pop-up has gone, so it shows where that back step ended.
    // The buy button then confirms that the product is still drawn, not just named in the address.
    expect(path(page)).toBe('/pages/commodity/detail')
    expect(await buy.isVisible()).toBe(true)
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    await expect
      .poll(() => page.locator('section.screen[data-path="pages/index/index"]').isVisible())
      .toBe(true)
  })

  it('closes a confirmation as cancelled and stays on the screen', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // Kept as a number, because the array itself belongs to the live server state and would show a
    // removal on both sides of the later comparison.
    const before = e2e.server.state.shopping.addresses.length
    await page.goto(e2e.url('/pages/mine/address/list'))
    await page.getByRole('button', { name: '删除' }).first().click()
    const question = page.getByText('是否删除当前地址')
    await expect.poll(() => question.isVisible()).toBe(true)
    // The back step is the only answer the question gets; neither of its buttons is pressed.
    await page.goBack()
    await expect.poll(() => question.isVisible()).toBe(false)
    expect(path(page)).toBe('/pages/mine/address/list')
    // The address count on the server tells a cancelled question from a confirmed one; the screen
    // alone could look the same for a moment.
    expect(e2e.server.state.shopping.addresses).toHaveLength(before)
  })

  it('closes a store photo’s preview first and stays on the store, then leaves it', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/pages/shops/detail?id=201'))
    await page.getByText('商家信息').click()
    await page.getByRole('button', { name: '店铺照片' }).first().click()
    const preview = page.locator('.van-image-preview')
    // The preview must be up before going back. A back sent too early would leave the store
    // instead of closing the picture.
    await expect.poll(() => preview.isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => preview.isVisible()).toBe(false)
    expect(path(page)).toBe('/pages/shops/detail')
    await page.goBack()
    // Only leaving the store is required, so the check does not depend on which screen comes next.
    await expect.poll(() => path(page)).not.toBe('/pages/shops/detail')
  })
})

/** Scrolls the shown screen by `px` and gives it a frame to draw. */
async function scrollScreen(page: Page, screenPath: string, px: number) {
  // Screens scroll inside their own section element, not with the window, so the target is found
  // by its data-path. The number travels as a string to keep the argument a plain string array and
  // is turned back inside the page. scrollBy is relative: calling this twice with 400 asks for 800
  // in total.
  await page.evaluate(
    ([p, by]) => {
      const screen = document.querySelector<HTMLElement>(`section.screen[data-path="${p}"]`)!
      screen.scrollBy(0, Number(by))
    },
    [screenPath, String(px)],
  )
  // The first callback runs just before a frame is painted and the second before the following
  // one, so by then a frame with the new scroll position has been drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** True when the element is drawn at the top of the window, under nothing but the bar. */
const atTop = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // A missing element gives false instead of throwing, so a poll can keep trying until it is
    // drawn.
    const el = document.querySelector(sel)
    if (!el) return false
    const box = el.getBoundingClientRect()
    // Being in the right place is not enough, as something may cover it. The topmost element at
    // the box's centre must be the element itself or lie inside it; a centre outside the window
    // gives null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // The whole box must lie between 0 and 140 px. One at 46..90 passes, one scrolled away to
    // -44..0 fails on its top, and one still at 300..344 fails on its bottom.
    return box.top >= 0 && box.bottom <= 140 && !!hit && el.contains(hit)
  }, selector)

describe('bars that stick', () => {
  it('keeps the order list tabs at the top after a long scroll', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // A member with a long history of orders.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('App-Token-QMX') ?? '""') as string,
    )
    // A product without variants can be ordered with just its id and a number, as the request
    // below does.
    const plain = e2e.server.state.catalog.spus.find((s) => s.mallSkus.length === 0 && s.state === 1)!
    for (let i = 0; i < 16; i++) {
      // Ordering over HTTP is much quicker than sixteen walks through the screens. The page's
      // request client does not read localStorage, so the token has to be put in the header by
      // hand.
      const reply = await page.request.post(e2e.url('/orvane/ws/mallOrder/add'), {
        headers: { Authorization: 'Bearer ' + token },
        data: { orderSpuList: [{ spuId: plain.id, num: 1 }] },
      })
      // The server reports its outcome in the body's code field, so that is checked for each
      // order; a refused one would leave the list too short to scroll.
      expect(((await reply.json()) as { code: number }).code).toBe(200)
    }
    await page.goto(e2e.url('/pages/mine/order/orderList?index=0'))
    await expect.poll(() => page.getByText(/订单编号：/).count()).toBeGreaterThan(3)
    // The list pages on as its end comes near, until the screen has scrolled 2000 px.
    await expect
      .poll(async () => {
        // Polling doubles as the scroll loop: each try moves 400 px further, so 2000 px takes at
        // least five. At the end of the loaded rows the scroll is cut short, and later tries go on
        // once more rows have arrived.
        await scrollScreen(page, 'pages/mine/order/orderList', 400)
        return page.evaluate(
          () =>
            document.querySelector<HTMLElement>('section.screen[data-path="pages/mine/order/orderList"]')!
              .scrollTop,
        )
      })
      .toBeGreaterThanOrEqual(2000)
    await expect.poll(() => atTop(page, '.van-tabs__nav')).toBe(true)
    expect(await page.getByRole('tab', { name: '待付款' }).isVisible()).toBe(true)
  })

  it('keeps the home category row at the top while the feed scrolls', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // The first page of the feed, placed: the screen is long enough to scroll past the row.
    await expect.poll(() => page.locator('button.card').count()).toBeGreaterThanOrEqual(10)
    // One scroll call is enough here, since the ten cards awaited above already make the screen
    // long.
    await scrollScreen(page, 'pages/index/index', 1200)
    await expect.poll(() => atTop(page, 'nav.tabs')).toBe(true)
    expect(await page.getByRole('button', { name: '全部商品' }).isVisible()).toBe(true)

    // The tab keeps its scroll across another tab; tapping it again scrolls it to the top.
    const homeScroll = () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('section.screen[data-path="pages/index/index"]')!.scrollTop,
      )
    const tabBar = page.getByRole('navigation', { name: '标签栏' })
    // Measured, not assumed to be 1200, because a browser limits scrolling to the content's
    // height. The return to the tab is compared with this exact figure.
    const before = await homeScroll()
    await tabBar.getByRole('button', { name: '我的' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/personalCenter')
    await tabBar.getByRole('button', { name: '首页' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    await expect.poll(homeScroll).toBe(before)
    // The back-to-top button goes with the scroll position: present after the restored scroll,
    // gone again once the second tap on the tab has brought it to 0.
    expect(await page.getByRole('button', { name: '回到顶部' }).isVisible()).toBe(true)
    // The home tab is already the current one, so this tap takes the other path and moves the feed
    // instead of switching screens.
    await tabBar.getByRole('button', { name: '首页' }).click()
    await expect.poll(homeScroll).toBe(0)
    await expect.poll(() => page.getByRole('button', { name: '回到顶部' }).isVisible()).toBe(false)
  })
})

describe('the two-column feed', () => {
  it('places cards in balanced columns while the pictures are still on their way', async () => {
    const { context, page } = await e2e.phone()
    await signIn(page, e2e.url())
    // A first, uncached load: every stored picture arrives a second late.
    await context.route('**/orvane/profile/**', async (route) => {
      // Holding the request, not failing it, gives a period in which cards are laid out with no
      // picture data at all.
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    // The first cards are placed before the page's load event, which waits for their pictures:
    // the scenario goes on as soon as the document is there.
    await page.reload({ waitUntil: 'domcontentloaded' })
    // Everything is read in one evaluate call, so heights, counts and gap belong to the same
    // moment and cannot mix two layouts.
    const columns = () =>
      page.evaluate(() => {
        const [left, right] = Array.from(document.querySelectorAll<HTMLElement>('.feed__column'))
        const cards = Array.from(document.querySelectorAll<HTMLElement>('.feed__column .card'))
        // complete is also true for an image that failed, so a natural width above 0 is needed to
        // count it as loaded.
        const loaded = Array.from(document.querySelectorAll<HTMLImageElement>('.card__cover')).filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length
        // gap is the height difference of the two columns and card is the shortest card. With no
        // cards Math.min gives Infinity, so these figures mean something only after the wait for
        // ten cards.
        return {
          heights: cards.map((c) => c.offsetHeight),
          cards: cards.length,
          loaded,
          gap: Math.abs((left?.offsetHeight ?? 0) - (right?.offsetHeight ?? 0)),
          card: Math.min(...cards.map((c) => c.offsetHeight)),
        }
      })
    await expect.poll(async () => (await columns()).cards).toBeGreaterThanOrEqual(10)
    // This snapshot has to be taken within the second in which the pictures are held; the check on
    // loaded proves that it was.
    const early = await columns()
    expect(early.loaded).toBe(0)
    // Columns are balanced when they differ by less than the shortest card. At 1500 and 1320 px
    // with a shortest card of 240, the gap of 180 passes; at 1500 and 1200 the gap of 300 fails.
    expect(early.gap).toBeLessThan(early.card)
    // Once the pictures are in, the columns are as they were.
    await expect.poll(async () => (await columns()).loaded, { timeout: 5000 }).toBe(early.cards)
    const late = await columns()
    expect(late.gap).toBeLessThan(late.card)
    // No card changed its height when its picture came.
    expect(late.heights.slice(0, early.cards)).toEqual(early.heights)
  })
})

describe('a long feed', () => {
  it('keeps only the cards near the screen, and its scroll across a tab switch and a product opened and left', async () => {
    const { context, page } = await e2e.phone()
    await signIn(page, e2e.url())
    // A feed of many pages: each page is the first one again, under new ids and names.
    await context.route(/\/ws\/mallSpu\/mallSpuList\?/, async (route) => {
      const url = new URL(route.request().url())
      const pageNum = Number(url.searchParams.get('pageNum'))
      // The server is asked for page 1 whatever page the app wanted, so it never runs out of rows.
      // The number the app asked for is kept above for the new ids.
      url.searchParams.set('pageNum', '1')
      const reply = (await (await route.fetch({ url: url.href })).json()) as {
        rows: { id: number; name: string }[]
      }
      // Ids and names must differ between pages, or repeated products could be taken for the same
      // card. Row 4 of page 3 becomes id 3004 with a name ending in " 3-4". Ids stay distinct as
      // long as a page has no more than 1000 rows.
      const rows = reply.rows.map((r, i) => ({
        ...r,
        id: pageNum * 1000 + i,
        name: `${r.name} ${pageNum}-${i}`,
      }))
      // A total of 400 tells the app that more pages follow, so the feed goes on loading while it
      // is scrolled.
      await route.fulfill({ json: { ...reply, rows, total: 400 } })
    })
    // Signing in loaded the home screen before the route existed; only a reload fills the feed
    // with the rewritten pages.
    await page.reload()
    const home = 'pages/index/index'
    const homeScroll = () =>
      page.evaluate(
        (p) => document.querySelector<HTMLElement>(`section.screen[data-path="${p}"]`)!.scrollTop,
        home,
      )
    await expect.poll(() => page.locator('button.card').count()).toBeGreaterThanOrEqual(10)
    await expect
      .poll(
        async () => {
          // Each try scrolls by 1500 px, so reaching 6000 takes at least four and usually some
          // waiting for the next page, hence the longer time-out.
          await scrollScreen(page, home, 1500)
          return homeScroll()
        },
        { timeout: 15000 },
      )
      .toBeGreaterThanOrEqual(6000)
    // The feed's first cards have left the page; the ones on the screen are drawn.
    await expect.poll(() => page.getByText(/ 1-0$/).count()).toBe(0)
    // Names the card under one fixed point of the window. Its text includes the page and row
    // suffix, so equal text means the same card and not merely a similar one.
    const cardInView = () =>
      page.evaluate(() => document.elementFromPoint(100, 400)?.closest('.card')?.textContent?.trim())
    const seen = await cardInView()
    // The chain gives undefined when no card is there. Without this check, two blank readings
    // would later count as equal.
    expect(seen).toBeTruthy()
    const before = await homeScroll()

    const tabBar = page.getByRole('navigation', { name: '标签栏' })
    await tabBar.getByRole('button', { name: '我的' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/personalCenter')
    await tabBar.getByRole('button', { name: '首页' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    await expect.poll(homeScroll).toBe(before)
    // The scroll position alone could be right over an empty stretch, as far cards are taken out
    // of the page. This confirms that the same card has been drawn again at that point.
    expect(await cardInView()).toBe(seen)

    // Clicking the point that was measured opens the very card held in seen. Its id is made up, so
    // only the address is awaited and not the product's content.
    await page.mouse.click(100, 400)
    await page.waitForURL((u) => u.pathname === '/pages/commodity/detail')
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    await expect.poll(homeScroll).toBe(before)
    expect(await cardInView()).toBe(seen)
  })
})

describe('messages offline', () => {
  it('says "后端接口连接异常" on the first failure after the network is gone', async () => {
    const first = await e2e.phone()
    await signIn(first.page, e2e.url())
    // Taken as the raw stored text, since it is put back unchanged under the same key and never
    // parsed here.
    const token = await first.page.evaluate(() => localStorage.getItem('App-Token-QMX'))
    // A fresh browser that has shown no message yet.
    const { context, page } = await e2e.phone()
    // Init scripts run before the page's own, so the app finds the token at its first start and no
    // sign-in form is used. That keeps this browser free of earlier messages.
    await context.addInitScript((stored) => stored && localStorage.setItem('App-Token-QMX', stored), token)
    // The widgets come on their own once the first screen has settled and the browser is idle.
    const widgets = page.waitForResponse((r) => /\/assets\/vantUi-[^/]*\.js$/.test(r.url()), {
      timeout: 15_000,
    })
    // The wait for the widgets is set up before this navigation; started afterwards, it could miss
    // the response.
    await page.goto(e2e.url('/'))
    await expect.poll(() => page.locator('button.card').count()).toBeGreaterThan(0)
    // The order matters: once the network is cut this script can no longer be fetched, so the
    // scenario makes sure it has arrived first. The short pause after it leaves time for the
    // script to run.
    await widgets
    await page.waitForTimeout(300)
    await context.setOffline(true)
    // Choosing a category makes the feed ask the server, which is the first request to fail.
    await page.getByRole('button', { name: '食品生鲜' }).click()
    await expect.poll(() => page.getByText('后端接口连接异常').isVisible()).toBe(true)
  })
})

describe('a wide window', () => {
  /**
   * Every bar, pop-up, overlay and frame drawn outside the column. Polled, so a screen that is
   * still sliding in is measured where it comes to rest; one drawn wide stays wide and fails.
   */
  const outsideColumn = async (page: Page) => {
    return page.evaluate(() => {
      const column = document.querySelector('.app-shell')!.getBoundingClientRect()
      // Ordinary content is laid out by its parent, but fixed elements take their place from the
      // window by default and can spread past the column. Sticky bars are checked along with them.
      const floating = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => {
        if (!el.checkVisibility()) return false
        const { position } = getComputedStyle(el)
        return position === 'fixed' || position === 'sticky'
      })
      // One pixel of tolerance absorbs rounding. With a column at 440..840, a box at 439..841
      // passes and one at 0..1280 is reported. The result is a list of class names with their
      // edges, so a failed comparison with [] shows which element is wide and by how much.
      return floating
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < column.left - 1 || box.right > column.right + 1))
        .map(({ el, box }) => `${el.className} ${Math.round(box.left)}..${Math.round(box.right)}`)
    })
  }

  it('keeps pop-ups, sheets, bars and the cashier inside the phone column at 1280x800', async () => {
    // A desktop-sized window needs its own context in place of e2e.phone(), so this scenario also
    // has to close it, which the finally block does even when a check fails.
    const context = await e2e.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      await signIn(page, e2e.url())
      await expect.poll(() => outsideColumn(page)).toEqual([])

      await openProductWithSkus(page)
      await expect.poll(() => outsideColumn(page)).toEqual([])
      await page.getByRole('button', { name: '立即购买' }).click()
      await expect.poll(() => page.getByRole('dialog', { name: '选择规格' }).isVisible()).toBe(true)
      // The poll accepts the first empty list it gets. The pause lets the pop-up finish its
      // entrance, so that the measurement is of its resting place.
      await page.waitForTimeout(400)
      await expect.poll(() => outsideColumn(page)).toEqual([])

      await page.getByRole('button', { name: '立即支付' }).click()
      await page.waitForURL((u) => u.pathname === '/pages/mine/order/orderDetail')
      await expect.poll(() => outsideColumn(page)).toEqual([])
      await page.getByRole('radio', { name: /支付宝/ }).click()
      await page.getByRole('button', { name: '去付款' }).click()
      // The cashier is drawn in an iframe, and the frame element itself is what gets measured; its
      // content is not looked into.
      await expect.poll(() => page.locator('iframe[title="收银台"]').count()).toBe(1)
      await expect.poll(() => outsideColumn(page)).toEqual([])

      await page.goBack()
      await page.goto(e2e.url('/pages/mine/order/orderList?index=0'))
      await expect.poll(() => page.getByText(/订单编号：/).count()).toBeGreaterThan(0)
      await expect.poll(() => outsideColumn(page)).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('the variant pop-up', () => {
  it('draws a value whose combination has no stock as sold out', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/pages/commodity/detail?id=1&storeId=null'))
    await page.getByRole('button', { name: '立即购买' }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    // Without exact, the name would match any label containing the letter, such as XL, and in
    // either case.
    const large = popup.getByRole('radio', { name: 'L', exact: true })
    // The mark is read from the class, since a sold-out value is recognised here by how it is
    // drawn.
    const soldOut = () => large.evaluate((el) => el.classList.contains('chip--sold-out'))
    await popup.getByRole('radio', { name: '曜黑' }).click()
    await expect.poll(soldOut).toBe(true)
    // The same size changes its state with the colour alone. This second half proves that the mark
    // belongs to the combination and is removed again, not set once for the size.
    await popup.getByRole('radio', { name: '米白' }).click()
    await expect.poll(soldOut).toBe(false)
  })
})
