import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E } from './support'

const e2e = useE2E()

const path = (page: Page) => new URL(page.url()).pathname

/** From the home feed, the first product that has specifications. */
async function openProductWithSkus(page: Page) {
  const withSkus = new Set(
    e2e.server.state.catalog.spus.filter((s) => s.mallSkus.length > 0 && s.state === 1).map((s) => s.name),
  )
  await expect.poll(() => page.locator('button.card').count()).toBeGreaterThan(0)
  const names = await page.locator('button.card .card__name').allTextContents()
  const name = names.map((n) => n.trim()).find((n) => withSkus.has(n))
  expect(name).toBeDefined()
  await page.getByRole('button', { name: name! }).first().click()
  await page.waitForURL((u) => u.pathname === '/pages/commodity/detail')
}

describe('the system back', () => {
  it('closes the specification pop-up first and stays on the product, then leaves it', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    const buy = page.getByRole('button', { name: '立即购买' })

    // The close mark closes it and takes its back step along: the next back leaves the product.
    await openProductWithSkus(page)
    await buy.click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')

    await openProductWithSkus(page)
    await buy.click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(path(page)).toBe('/pages/commodity/detail')
    expect(await buy.isVisible()).toBe(true)
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    await expect
      .poll(() => page.locator('section.screen[data-path="pages/index/index"]').isVisible())
      .toBe(true)
  })
})
