import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startMockServer } from '../../mock-api/server'
import { signIn, useE2E } from './support'

const e2e = useE2E()
const NOTICE = '当前网络不可用，请检查网络设置'
const productCards = (page: Page) => page.locator('[data-bench="product-card"]')

/** Code the page asks the server for (the client's own JavaScript and CSS). */
function recordCode(page: Page) {
  const requests: string[] = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (pathname.startsWith('/assets/')) requests.push(pathname)
  })
  return requests
}

/** Waits until the page has asked for no further code for a while. */
async function codeSettles(page: Page, requests: string[]) {
  await page.waitForLoadState('networkidle')
  let seen = -1
  await expect
    .poll(
      async () => {
        const settled = seen === requests.length
        seen = requests.length
        return settled
      },
      { interval: 700 },
    )
    .toBe(true)
}

describe('starting the app', () => {
  it('asks for one file of code and the feed’s first page once, leaves the small pictures for after the first frame, has a personal screen’s code at hand, and logs no console error', async () => {
    const { page } = await e2e.phone()
    await signIn(page, e2e.url())
    // The home the sign-in leads to asks for its feed too: only the next start is counted.
    await expect.poll(() => productCards(page).count()).toBeGreaterThan(0)
    const code = recordCode(page)
    // A refused font source or a failed request says so on the console.
    const consoleErrors: string[] = []
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()))
    const feedCalls: string[] = []
    // Only the first page counts: a tall screen may ask for page 2 as soon as page 1 is placed.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/mallSpuList') && url.searchParams.get('pageNum') === '1')
        feedCalls.push(r.url())
    })
    // As a first visit: nothing comes from the browser's caches.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.goto(e2e.url('/'))
    await expect.poll(() => productCards(page).count()).toBeGreaterThan(0)
    await codeSettles(page, code)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
    // The feed's first page was asked for by the page's early script (which the server's policy
    // lets run by its hash) before the app's code ran, and not asked for again.
    expect(
      await page.evaluate(() => Array.isArray((window as { __earlyReplies?: unknown }).__earlyReplies)),
    ).toBe(true)
    expect(feedCalls).toHaveLength(1)
    // Until the first frame is on the screen the page asks for one file of code (its style is
    // written into the page); the small pictures, the profile refresh and the manifest wait for
    // that frame.
    const beforeFirstFrame = await page.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < painted)
        .map((e) => new URL(e.name).pathname)
    })
    expect(beforeFirstFrame.filter((p) => p.startsWith('/assets/'))).toEqual([
      expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/),
    ])
    const smallPictures = /\/tabbar\/|\/store\/\d+\/logo|index-title|index-tab-bg|icon_/
    expect(beforeFirstFrame.filter((p) => smallPictures.test(p))).toEqual([])
    expect(beforeFirstFrame.filter((p) => /getUserInfo|manifest/.test(p))).toEqual([])
    await expect.poll(() => page.locator('link[rel="manifest"]').count()).toBe(1)

    await page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => page.getByText('地址管理').isVisible()).toBe(true)
    await codeSettles(page, code)
    expect(consoleErrors).toEqual([])
    const before = code.length
    await page.getByText('地址管理').click()
    await page.waitForURL((u) => u.pathname === '/pages/mine/address/list')
    await expect.poll(() => page.getByText('林妈妈').first().isVisible()).toBe(true)
    expect(code.slice(before)).toEqual([])
  })

  it('shows the no-network notice offline, starts offline from the installed client, and loads once back online', async () => {
    const { context, page } = await e2e.phone({ serviceWorker: true })
    const fromWorker: string[] = []
    page.on('response', (r) => {
      if (r.fromServiceWorker() && new URL(r.url()).pathname.startsWith('/orvane/')) fromWorker.push(r.url())
    })
    await signIn(page, e2e.url())
    await page.goto(e2e.url('/'))
    await expect.poll(() => productCards(page).count()).toBeGreaterThan(0)
    expect(await page.getByText(NOTICE).count()).toBe(0)
    // The worker takes the page over once it has stored the client.
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30000 })
      .toBe(true)

    await context.setOffline(true)
    await expect.poll(() => page.getByText(NOTICE).isVisible()).toBe(true)

    await page.reload()
    await expect.poll(() => page.getByText(NOTICE).isVisible()).toBe(true)
    expect(await page.getByRole('button', { name: '首页' }).isVisible()).toBe(true)
    expect(await productCards(page).count()).toBe(0)

    await context.setOffline(false)
    await expect.poll(() => productCards(page).count()).toBeGreaterThan(0)
    expect(await page.getByText(NOTICE).count()).toBe(0)
    // The worker answers only with the client's own files, never with a server reply.
    expect(fromWorker).toEqual([])
  })

  it('runs a new deployment from the next start on', async () => {
    // A deployment of its own, so that changing it touches no other scenario's client.
    const dir = mkdtempSync(join(tmpdir(), 'orvane-client-'))
    cpSync(resolve('dist'), dir, { recursive: true })
    const server = await startMockServer({ port: 0, clientDir: dir })
    try {
      const { page } = await e2e.phone({ serviceWorker: true })
      await signIn(page, server.url)
      await expect
        .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30000 })
        .toBe(true)

      // The next deployment: another index.html, and a worker that names its new revision.
      const edit = (file: string, change: (text: string) => string) =>
        writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8')))
      edit('index.html', (t) => t.replace('<title>', '<meta name="deployment" content="next" /><title>'))
      edit('sw.js', (t) => t.replace(/(url:"index\.html",revision:")[^"]*/, '$1next'))

      const deployed = () => page.evaluate(() => !!document.querySelector('meta[name="deployment"]'))
      await page.reload()
      await expect.poll(deployed, { timeout: 30000 }).toBe(true)
      await expect.poll(() => page.getByRole('button', { name: '首页' }).isVisible()).toBe(true)
    } finally {
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
