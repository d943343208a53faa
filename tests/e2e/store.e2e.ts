/*
 * Follows a merchant's store from application to its first sales, then checks that markup able to
 * run code is stripped from a product description. The first scenario is one long chain: each
 * stage needs the store, goods or code that the stage before it made, and two phones stay signed
 * in as owner and buyer. Reviews are passed by changing the mock server's state, and results are
 * read from that same state as well as from the screen. The second scenario plants a description
 * in the catalogue and follows it through the buyer's page, the owner's editor and saving.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()
/**
 * Has no store when the first scenario starts. The server's state knows this member as 1003, the
 * id used below to look up the store.
 */
const NEW_MEMBER = { username: '13800000003', password: 'orvane123' }
const BUYER = { username: '13800000001', password: 'orvane123' }
const OWNER = { username: '13800000002', password: 'orvane123' }
/**
 * Each piece writes its own number to window.__hit, so a failing check tells which one ran: 1 the
 * script element, 2 the click handler, 3 the picture's error handler.
 */
const HOSTILE =
  '<p>安全描述</p><script>window.__hit = 1</script>' +
  '<p onclick="window.__hit = 2">点我</p><img src="/x.png" onerror="window.__hit = 3">'
/**
 * Kept as bytes in memory, so the choosers need no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

/** Taps a control that opens the picture chooser and picks one picture. */
async function pick(page: Page, control: ReturnType<Page['getByRole']>, name = 'photo') {
  // The wait is set up before the tap and awaited after it; the other way round, a chooser that
  // opens at once would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles([picture(name)])
}

/**
 * Compares the path alone, so a query doesn't matter. It resolves at once if the page is already
 * there.
 */
const at = (page: Page, path: string) => page.waitForURL((u) => u.pathname === path)
/**
 * The dialogs don't share one label: this one taps 确认, okDialog taps 确定. Both search inside the
 * dialog, because the screen behind it can have a button of the same name.
 */
const confirmDialog = (page: Page) =>
  page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
const okDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
const payInCashier = (page: Page) =>
  page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '确认支付' }).click()

describe('the merchant store', () => {
  // The stages can't be reordered: goods need a store that has passed its review and paid, the
  // purchase needs the goods, and the collection code needs the store.
  it('applies, pays the fee, binds Alipay, publishes goods that another member buys, and takes a collection code', async () => {
    const { page } = await e2e.phone()
    const state = e2e.server.state
    await signIn(page, e2e.url(), NEW_MEMBER)

    // The application, in three steps with pictures.
    await page.goto(e2e.url('/pages/personalCenter'))
    await page.getByRole('button', { name: '招商加盟' }).click()
    await at(page, '/pages/mine/join')
    await page.getByPlaceholder('请输入店铺名称').fill('西溪花坊')
    await page.getByPlaceholder('请输入店铺详细地址').fill('杭州市西湖区文二路 88 号')
    // Placeholders match by substring, and this one is also the start of the phone field's.
    // Without exact, two fields would match and Playwright would refuse to fill either.
    await page.getByPlaceholder('请输入联系人', { exact: true }).fill('陈老板')
    await page.getByPlaceholder('请输入联系人手机号').fill('13912345678')
    await page.getByRole('button', { name: '下一步' }).click()
    // Shows that the second step is open before its upload buttons are used.
    await expect.poll(() => page.getByText('请上传营业执照').first().isVisible()).toBe(true)
    await pick(page, page.getByRole('button', { name: '上传营业执照' }), 'licence')
    await pick(page, page.getByRole('button', { name: '上传内景照' }), 'inside')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByPlaceholder('请输入开户行名称').fill('杭州文二支行')
    await page.getByPlaceholder('请输入开户银行').fill('招商银行')
    await page.getByPlaceholder('请输入开户行账号').fill('6225880000001234')
    await page.getByRole('button', { name: '下一步' }).click()
    await pick(page, page.getByRole('button', { name: '上传店铺logo' }), 'logo')
    await pick(page, page.getByRole('button', { name: '上传门头照' }), 'door')
    // Sent without an introduction on purpose, to bring up that field's error message.
    await page.getByRole('button', { name: '提交审核' }).click()
    const introMessage = page.locator('.van-field__error-message', { hasText: '请输入店铺介绍' })
    await expect.poll(() => introMessage.isVisible()).toBe(true)
    // Correcting the field and tapping on: the message goes as the field is left, under the finger.
    await page.getByPlaceholder('不低于3个字').fill('鲜花绿植，同城配送')
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => page.getByText('确认提交审核吗?').isVisible()).toBe(true)
    await okDialog(page)
    await expect.poll(() => page.getByText('请耐心等待，平台正在审核中').isVisible()).toBe(true)

    // The review passes; the fee is paid through the cashier and the app restarts.
    state.storeOf(1003)!.reviewAt = 0
    // reviewAt was changed in the server's memory, so the page is loaded again to pick up the
    // result.
    await page.reload()
    await expect.poll(() => page.getByText('审核成功').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('￥500').isVisible()).toBe(true)
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '支付宝支付' }).click()
    await payInCashier(page)
    await expect.poll(() => page.getByText('支付成功').isVisible()).toBe(true)
    await at(page, '/pages/personalCenter')
    // The paid fee is checked on the server's record, not just by the message on the screen.
    expect(state.storeOf(1003)!.authentication).toBe(1)

    // Binding the store's Alipay account through the stand-in's authorisation page.
    await page.getByRole('button', { name: '招商加盟' }).click()
    await page.getByRole('button', { name: '前往绑定支付宝' }).click()
    // This tap is on the authorisation page; agreeing leads back to the join screen, which then
    // offers the way to the store.
    await page.getByRole('button', { name: '同意' }).click()
    await at(page, '/pages/mine/join')
    await page.getByRole('button', { name: '前往我的店铺' }).click()
    await at(page, '/pages/mine/store/index')
    await expect.poll(() => page.getByRole('heading', { name: '西溪花坊' }).isVisible()).toBe(true)
    expect(state.memberById(1003)!.storeZfbOpenId).not.toBe('')

    // Publishing goods with a 2x3 grid and a description with bold text and a picture.
    await page.getByText('发布商品').click()
    await at(page, '/pages/mine/store/publish')
    await page.getByPlaceholder('请输入商品名称').fill('西溪鲜花礼盒')
    await page.getByPlaceholder('请输入商品现价').fill('99')
    // The rate has no check of its own on the screen.
    await page.getByPlaceholder('请输入让利比例').fill('120')
    await page.getByText('商品规格').click()
    await at(page, '/pages/mine/store/addSpu')
    // The first specification takes whatever the picker offers first; the second, below, is chosen
    // by name.
    await page.getByRole('button', { name: '选择' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '选择' }).click()
    await page.locator('.van-picker-column__item', { hasText: '尺码' }).click()
    // Gives the column time to come to rest on the tapped item before the choice is confirmed.
    await page.waitForTimeout(400)
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Each specification has its own add button, and group is that button's position on the
    // screen, from 0. Values go in one at a time through a dialog.
    const addValues = async (group: number, values: string[]) => {
      for (const value of values) {
        await page.getByRole('button', { name: '添加' }).nth(group).click()
        await page.getByPlaceholder('请输入规格值').fill(value)
        await confirmDialog(page)
        // The next add button can't be tapped while the dialog still covers the screen.
        await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(false)
      }
    }
    await addValues(0, ['红', '蓝'])
    await addValues(1, ['S', 'M', 'L'])
    // Each pair of values makes one row: 2 colours times 3 sizes is 6 prices to fill.
    await expect.poll(() => page.getByPlaceholder('请输入价格').count()).toBe(6)
    // Prices run from 90 to 95, a different one for each variant.
    for (let i = 0; i < 6; i++) {
      await page
        .getByPlaceholder('请输入价格')
        .nth(i)
        .fill(String(90 + i))
      await page.getByPlaceholder('请输入库存').nth(i).fill('5')
      // Takes the first button on each pass, not the one at i: a row that has its picture no
      // longer offers the button, so the first match moves on to the next row. The later check
      // that all six variants have an uploaded picture depends on this.
      await pick(page, page.getByRole('button', { name: '上传规格图片' }).first(), `sku-${i}`)
    }
    await page.getByRole('button', { name: '确认' }).click()
    await at(page, '/pages/mine/store/publish')
    await expect.poll(() => page.getByPlaceholder('请选择规格').nth(1).inputValue()).toBe('已添加')
    await pick(page, page.getByRole('button', { name: '上传商品封面' }), 'cover')
    await pick(page, page.getByRole('button', { name: '上传商品banner' }), 'banner')
    const editor = page.locator('.tiptap')
    // Puts the cursor in the editor, because keyboard.type sends keys to whatever has the focus.
    await editor.click()
    await page.keyboard.type('新鲜直送')
    // With nothing selected, bold applies to what is typed next, so 新鲜直送 stays plain and just 当日花材
    // becomes strong.
    await page.getByRole('button', { name: '加粗' }).click()
    await page.keyboard.type('当日花材')
    await pick(page, page.getByRole('button', { name: '插入图片' }), 'inline')
    // The picture has to be in the text before publishing, or the saved description would lack it.
    await expect.poll(() => editor.locator('img[alt="图片"]').count()).toBe(1)
    await page.getByRole('button', { name: '发布商品' }).click()
    await expect.poll(() => page.getByText('添加成功').isVisible()).toBe(true)
    // The rate arrives as the text that was typed, above 100 and unchanged.
    expect(state.catalog.spus.find((s) => s.name === '西溪鲜花礼盒')?.discountRate).toBe('120')
    await at(page, '/pages/mine/store/index')

    const spu = state.catalog.spus.find((s) => s.name === '西溪鲜花礼盒')!
    expect(spu.mallSkus).toHaveLength(6)
    // Paths under the upload folder show that the variants refer to stored files and not to
    // pictures held in the browser.
    expect(spu.mallSkus.every((k) => k.icons.startsWith('/profile/upload/'))).toBe(true)
    expect(spu.detail).toMatch(/<strong>当日花材<\/strong>/)
    expect(spu.detail).toMatch(/<img src="http[^"]+\/profile\/upload\/[^"]+" alt="图片">/)
    // spu is the server's own object, so this passes the goods' review in place and lets the buyer
    // find them.
    spu.reviewAt = 0

    // Another member finds it in the mall, picks a variant and buys it.
    const buyer = (await e2e.phone()).page
    // The buyer uses a second phone, so the owner's page stays signed in and is taken up again
    // after the purchase.
    await signIn(buyer, e2e.url(), BUYER)
    await buyer.goto(e2e.url('/pages/search'))
    await buyer.getByPlaceholder('输入关键词').fill('西溪鲜花')
    await buyer.getByRole('button', { name: '搜索' }).click()
    await buyer
      .getByRole('button', { name: /西溪鲜花礼盒/ })
      .first()
      .click()
    await at(buyer, '/pages/commodity/detail')
    await buyer.getByRole('button', { name: '立即购买' }).click()
    // Without exact, a name matches as a substring in any letter case, so M could also hit other
    // options.
    await buyer.getByRole('radio', { name: '蓝', exact: true }).click()
    await buyer.getByRole('radio', { name: 'M', exact: true }).click()
    await buyer.getByRole('button', { name: '立即支付' }).click()
    await at(buyer, '/pages/mine/order/orderDetail')
    await buyer.getByRole('button', { name: '去付款' }).click()
    await payInCashier(buyer)
    await expect.poll(() => buyer.getByText('支付成功!').isVisible()).toBe(true)

    // The owner sees it under "待发货".
    await page.getByText('订单管理').click()
    await at(page, '/pages/mine/store/order')
    await page.getByRole('tab', { name: '待发货' }).click()
    await expect.poll(() => page.getByText('西溪鲜花礼盒').isVisible()).toBe(true)
    // Shows that the order kept the chosen variant, not just the product.
    await expect.poll(() => page.getByText('尺码:M').isVisible()).toBe(true)

    // A collection code, paid by a member who scans its picture.
    await page.goBack()
    await at(page, '/pages/mine/store/index')
    await page.getByText('生成收款码').click()
    // The values go to the server untested; it says what is missing.
    const codeCalls: string[] = []
    // Listening starts before the first tap, so the refused call is recorded too.
    page.on('request', (r) => r.url().includes('/offlineOrder/qrCode') && codeCalls.push(r.url()))
    await page.getByRole('button', { name: '点击生成收款二维码' }).click()
    await expect.poll(() => page.getByText('请输入名称').last().isVisible()).toBe(true)
    // The array has one entry, so the tap made exactly one call, and it carried no query.
    expect(codeCalls.map((u) => new URL(u).search)).toEqual([''])
    // The refusal came from the server, so the button's cool-down runs first.
    await page.waitForTimeout(1000)
    await page.getByPlaceholder('请输入名称').fill('花束定制')
    await page.getByPlaceholder('请输如让利比例').fill('10')
    await page.getByPlaceholder('请输入价格').fill('66.50')
    await page.getByRole('button', { name: '点击生成收款二维码' }).click()
    await at(page, '/pages/mine/store/code')
    await expect.poll(() => page.getByText('店铺名称：西溪花坊').isVisible()).toBe(true)
    const src = await page.getByRole('img', { name: '商家收款码' }).getAttribute('src')
    // The picture's address is a data URL: what follows the first comma is its base64 text. For
    // example, data:image/png;base64,AAAA leaves AAAA, which is decoded to the file's bytes.
    const code = Buffer.from(src!.slice(src!.indexOf(',') + 1), 'base64')

    await buyer.goto(e2e.url('/pages/personalCenter'))
    await buyer.getByRole('button', { name: '扫一扫' }).click()
    // pick isn't used here because it always hands over the fixed picture, while this chooser
    // needs the code just made.
    const chooser = buyer.waitForEvent('filechooser')
    await buyer.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles([{ name: 'code.png', mimeType: 'image/png', buffer: code }])
    // The whole question is matched, so the payee's name must appear decoded and the amount must
    // keep both decimals.
    await expect
      .poll(() => buyer.getByText('确认向花束定制支付￥66.50吗?', { exact: true }).isVisible())
      .toBe(true)
    await okDialog(buyer)
    await payInCashier(buyer)
    // Polled because the order is recorded after the cashier's tap; until it exists, the optional
    // access gives undefined and the poll goes on.
    await expect
      .poll(() => state.offlineOrders.find((o) => o.storeId === state.storeOf(1003)!.id)?.state)
      .toBe(1)
    // The name reaches the server as the code carries it, undecoded.
    expect(state.offlineOrders.at(-1)?.name).toBe(encodeURIComponent('花束定制'))
  })

  it('shows and saves a description holding a script and event attributes without them', async () => {
    const state = e2e.server.state
    // An item of store 201 in state 1, which the buyer can open and OWNER can edit.
    const spu = state.catalog.spus.find((s) => s.storeId === 201 && s.state === 1)!
    spu.detail = HOSTILE
    // Gives undefined as long as none of the planted code has run on that page.
    const hits = (page: Page) => page.evaluate(() => (window as { __hit?: number }).__hit)

    const { page: buyer } = await e2e.phone()
    await signIn(buyer, e2e.url(), BUYER)
    await buyer.goto(e2e.url(`/pages/commodity/detail?id=${spu.id}&storeId=201`))
    await expect.poll(() => buyer.getByText('安全描述').isVisible()).toBe(true)
    // A click handler shows itself only when used, so the paragraph is tapped before the checks.
    await buyer.getByText('点我').click()
    // Scripts with a src are left out because the app's own may be in the body; an inline one
    // there would come from the description.
    expect(await buyer.locator('[onclick], [onerror], body script:not([src])').count()).toBe(0)
    expect(await hits(buyer)).toBeUndefined()

    const { page } = await e2e.phone()
    await signIn(page, e2e.url(), OWNER)
    // With a product in the address, the publish screen opens that item for editing, and the same
    // button then reports a change instead of an addition.
    await page.goto(e2e.url(`/pages/mine/store/publish?product=${spu.id}`))
    const editor = page.locator('.tiptap')
    await expect.poll(() => editor.textContent()).toContain('安全描述')
    await editor.getByText('点我').click()
    expect(await editor.locator('[onclick], [onerror], script').count()).toBe(0)
    expect(await hits(page)).toBeUndefined()
    await page.getByRole('button', { name: '发布商品' }).click()
    await expect.poll(() => page.getByText('修改成功').isVisible()).toBe(true)
    // Saving updates this same object, so spu.detail now holds what the editor sent. The harmless
    // text must survive, which rules out a description that was merely emptied.
    expect(spu.detail).toContain('安全描述')
    expect(spu.detail).not.toMatch(/script|onclick|onerror/i)
  })
})
