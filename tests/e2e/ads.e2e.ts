/*
 * Drives the app in a real browser against the mock API, covering advertising, the tools tab and
 * group buying. Each scenario gets signed-in phones from phoneOf, acts through the visible
 * controls, then checks both the screen and the mock server's state, which the tests read
 * directly. The advertising scenario is one long chain: the ad published and paid by the owner is
 * the one the next two members are shown, so its steps depend on their order. The display time is
 * a setting shared with the mock API, changed for this run and put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { SETTINGS } from '../../mock-api/routes/common'
import { REVIEW_MS } from '../../mock-api/routes/advertising'
import { PHONE, signIn, useE2E } from './support'

const e2e = useE2E()
/**
 * The accounts differ in what the scenarios need: OWNER publishes and pays for the ad, VERIFIED
 * may buy group shares, and NEWCOMER is sent to real-name verification when trying the same.
 */
const OWNER = { username: '13800000002', password: 'orvane123' }
const VERIFIED = { username: '13800000001', password: 'orvane123' }
const NEWCOMER = { username: '13800000003', password: 'orvane123' }
// A place far from every seeded advertisement, so that only the one published here is near it.
const PLACE = { latitude: 31.2304, longitude: 121.4737 }
/**
 * 0.0008 degrees off in both directions, which here is roughly 90 m north and 75 m east, about 120
 * m in all: well inside the 1公里 range that publish picks.
 */
const NEAR_PLACE = { latitude: 31.2312, longitude: 121.4745 }
const RECORD_CALL = '/orvane/advert/ad/add/adPlay/record/'

// A short display time keeps the scenarios quick.
const displayTime = SETTINGS.ADdisplaytime ?? '5'
// Set while the module loads, before any page asks for it. The count-down texts expected below (广告
// 3s) and the waits of 6000 and 4000 ms are tied to this value.
SETTINGS.ADdisplaytime = '3'
const contexts: BrowserContext[] = []
afterAll(async () => {
  SETTINGS.ADdisplaytime = displayTime
  // A context that fails to close is ignored, so that it cannot fail the run or stop the wait for
  // the others.
  await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A phone of its own for `member`, with the position granted where `at` says. */
async function phoneOf(member: typeof OWNER, at = NEAR_PLACE) {
  // The permission is granted up front, so no prompt interrupts the page when it asks for its
  // position.
  const context = await e2e.browser.newContext({ ...PHONE, permissions: ['geolocation'], geolocation: at })
  contexts.push(context)
  const page = await context.newPage()
  // Errors of the page are only logged; they do not fail a scenario by themselves.
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await signIn(page, e2e.url(), member)
  return { context, page }
}

/**
 * Compares the path alone, so a query such as a product id does not matter. Inside phoneOf the
 * parameter of the same name hides this helper.
 */
const at = (page: Page, path: string) => page.waitForURL((u) => u.pathname === path)

/**
 * Opens the picker by its form row, then looks for the option inside the picker alone, since the
 * same text may also stand on the form behind it.
 */
async function pick(page: Page, row: string, option: string) {
  await page.getByText(row, { exact: true }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * Fills in and submits the whole form, and returns once the state screen says the ad is under
 * review. The page must belong to a signed-in owner.
 */
async function publish(page: Page) {
  await page.goto(e2e.url('/pages/advertising/issue'))
  await page.getByPlaceholder('输入广告标题').fill('开业大吉')
  await page.getByPlaceholder('请输入广告内容~').fill('新店开业，全场八折')
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传图片或视频' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both previews must be there before going on, so that the ad is submitted with two pictures.
  await expect.poll(() => page.locator('.ad-issue__media-tile img').count()).toBe(2)

  await page.getByText('商家地址', { exact: true }).click()
  const place = page.getByRole('dialog', { name: '选择位置' })
  await place.getByPlaceholder('请输入地点名称').fill('南京路新店')
  await place.getByPlaceholder('请输入详细地址').fill('上海市黄浦区南京东路 1 号')
  await place.getByLabel('纬度').fill(String(PLACE.latitude))
  await place.getByLabel('经度').fill(String(PLACE.longitude))
  await place.getByRole('button', { name: '确定' }).click()
  // The row shows name and address run together without a separator, hence the joined text.
  await expect.poll(() => page.getByText('南京路新店上海市黄浦区南京东路 1 号').isVisible()).toBe(true)

  await pick(page, '投放范围', '1公里')
  await pick(page, '播放次数', '1000次')
  // The product is taken from the server's own catalogue, so the name picked is one that store 201
  // has with state 1; with no such product the next line throws.
  const products = e2e.server.state.catalog.spus.filter((s) => s.storeId === 201 && s.state === 1)
  await pick(page, '关联商品', products[0]!.name)

  await page.getByRole('button', { name: '确认提交' }).click()
  await expect.poll(() => page.getByText('添加成功!').isVisible()).toBe(true)
  await at(page, '/pages/advertising/state')
  await expect.poll(() => page.getByText('您提交的广告投放 审核中，请耐心等待').isVisible()).toBe(true)
}

describe('advertising', () => {
  it('publishes an ad with two pictures, waits for its review, pays it through the cashier and plays it once to a member near it', async () => {
    const { page } = await phoneOf(OWNER)
    await publish(page)
    // The newest advert is the one just published. The object is kept, and the poll after payment
    // reads its state again from it.
    const ad = e2e.server.state.ads.adverts.at(-1)!
    expect(ad.resource.split(',')).toHaveLength(2)

    // Approved after the review: the publishing screen now leads to the order.
    await page.waitForTimeout(REVIEW_MS)
    await page.goto(e2e.url('/pages/advertising/issue'))
    await at(page, '/pages/advertising/order')
    await expect.poll(() => page.getByText('提交订单').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.ad-order__total').textContent()).toContain('￥99.00')
    // Three buttons in a row carry the name 确认支付: in the order's footer, in the payment sheet and
    // in the cashier's iframe. Each is therefore looked up within its own container.
    await page.locator('.footer-bar').getByRole('button', { name: '确认支付' }).click()
    const sheet = page.locator('.ad-pay')
    await sheet.getByRole('radio', { name: '支付宝收款' }).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => page.getByText('支付成功!').isVisible()).toBe(true)
    await expect.poll(() => ad.state).toBe(1)
    // Opened by its address, the order screen makes way for the home tab.
    await at(page, '/pages/index/index')

    // A member near the place sees the count-down, closes after it and lands on the daily sign-in.
    const member = (await phoneOf(VERIFIED)).page
    const records: string[] = []
    // Attached before the page opens, so that no call is missed from the first request on.
    member.on('request', (r) => r.url().includes(RECORD_CALL) && records.push(r.url()))
    await member.goto(e2e.url('/pages/advertising/index'))
    await expect.poll(() => member.getByText('开业大吉').isVisible()).toBe(true)
    await expect.poll(() => member.getByText('广告 3s').isVisible()).toBe(true)
    await expect.poll(() => member.getByText('1/2').isVisible()).toBe(true)
    await expect
      .poll(() => member.getByRole('button', { name: '关闭' }).isVisible(), { timeout: 6000 })
      .toBe(true)
    await member.getByRole('button', { name: '关闭' }).click()
    await at(member, '/pages/mine/signIn')
    // Comparing the whole array proves exactly one call, and for this ad; the next line checks
    // that the server stored one play as well.
    expect(records).toEqual([expect.stringContaining(`${RECORD_CALL}${ad.id}`)])
    expect(e2e.server.state.ads.plays.filter((p) => p.adId === ad.id)).toHaveLength(1)

    // The owner finds the play in the record.
    await page.goto(e2e.url('/pages/advertising/record'))
    await expect.poll(() => page.locator('.ad-record__row').first().textContent()).toContain('林小满')

    // Leaving early for the linked product records nothing, and no count goes on.
    const early = (await phoneOf(NEWCOMER)).page
    const earlyRecords: string[] = []
    early.on('request', (r) => r.url().includes(RECORD_CALL) && earlyRecords.push(r.url()))
    await early.goto(e2e.url('/pages/advertising/index'))
    await expect.poll(() => early.getByText('广告 3s').isVisible()).toBe(true)
    await early.getByRole('button', { name: '查看详情' }).click()
    await at(early, '/pages/commodity/detail')
    // Four seconds outlast the three-second display, so a count-down still running after the
    // screen was left would have finished and sent its record by now.
    await early.waitForTimeout(4000)
    expect(earlyRecords).toEqual([])
    expect(await early.getByText(/^广告 \d+s$/).count()).toBe(0)
    // The single play is still the one of the earlier member.
    expect(e2e.server.state.ads.plays.filter((p) => p.adId === ad.id)).toHaveLength(1)
  })
})

describe('the tools tab', () => {
  it('remembers a used tool across a reload and answers the group chat with the port’s message', async () => {
    const { page } = await phoneOf(NEWCOMER)
    await page.goto(e2e.url('/pages/chat/index'))
    await expect.poll(() => page.getByText('暂无常用工具').isVisible()).toBe(true)
    await page.getByRole('button', { name: '我的群聊' }).click()
    await expect.poll(() => page.getByText('请先安装微信!').isVisible()).toBe(true)
    await page.getByRole('button', { name: '直播' }).click()
    await expect.poll(() => page.getByText('功能尚在开发中!').isVisible()).toBe(true)
    await page.reload()
    const common = page.locator('.tools__section').first()
    // Two tools were tapped, but only the group chat is listed: the one answered as still in
    // development is not remembered.
    await expect.poll(() => common.getByRole('button').allTextContents()).toEqual(['我的群聊'])
  })
})

describe('group buying', () => {
  it('sells shares of an open period to a verified member', async () => {
    const { page } = await phoneOf(VERIFIED)
    await page.goto(e2e.url('/pages/teamwork'))
    const open = page.locator('.teamwork__row', { hasText: '立即抢购' }).first()
    await expect.poll(() => open.getByText('距离团购结束').isVisible()).toBe(true)
    // Locators are resolved anew at each use, and this one depends on the row's button text. The
    // title is kept to find the same row again after the purchase.
    const title = (await open.locator('.teamwork__title').textContent())!
    await open.getByRole('button', { name: '立即抢购' }).click()
    const popup = page.locator('.teamwork__panic')
    await popup.getByPlaceholder('请输入抢购份数').fill('5')
    // Searched within the pop-up, as the row behind it has a button of the same name.
    await popup.getByRole('button', { name: '立即抢购' }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    const row = page.locator('.teamwork__row', { hasText: title })
    await expect.poll(() => row.locator('.teamwork__mine').textContent()).toContain('5份')
  })

  it('leads an unverified member to real-name verification instead', async () => {
    const { page } = await phoneOf(NEWCOMER)
    await page.goto(e2e.url('/pages/teamwork'))
    await page.locator('.teamwork__row').getByRole('button', { name: '立即抢购' }).first().click()
    await expect.poll(() => page.getByText('签到需要先进行实名认证!').isVisible()).toBe(true)
    // A single look is enough here, since the dialog that takes the pop-up's place is already on
    // screen.
    expect(await page.locator('.teamwork__panic').isVisible()).toBe(false)
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await at(page, '/pages/mine/realPerson/index')
  })
})
