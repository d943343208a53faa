// The Android shell's build (dist-native/) in Chromium, with the plugins' web implementations: the
// page is the shell's own origin (https://localhost), the servers the build names are routed to the
// stand-in, and the shell's storage is the preferences plugin's.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Route } from 'playwright-core'
import { startMockServer, type RunningServer } from '../../mock-api/server'
import NATIVE_ORIGINS from './nativeOrigins.json'
import { DEMO, launchChromium, PHONE } from './support'

const SHELL = 'https://localhost'
const DIST = resolve('dist-native')
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/** The shell serves its bundled files, and index.html for any other path. */
function serveShell(route: Route) {
  const path = new URL(route.request().url()).pathname
  const file = join(DIST, path)
  const found = file.startsWith(DIST) && existsSync(file) && extname(file) ? file : join(DIST, 'index.html')
  return route.fulfill({
    body: readFileSync(found),
    contentType: TYPES[extname(found)] ?? 'application/octet-stream',
  })
}

let server: RunningServer
let browser: Browser
let context: BrowserContext

beforeAll(async () => {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('Build the shell’s client first, with the origins of nativeOrigins.json')
  server = await startMockServer({ port: 0 })
  browser = await launchChromium()
  context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', ignoreHTTPSErrors: true })
  await context.route(`${SHELL}/**`, serveShell)
  for (const origin of [NATIVE_ORIGINS.VITE_API_ORIGIN, NATIVE_ORIGINS.VITE_FILE_ORIGIN]) {
    await context.route(`${origin}/**`, async (route) => {
      const url = new URL(route.request().url())
      const response = await route.fetch({ url: server.url + url.pathname + url.search })
      await route.fulfill({ response })
    })
  }
})

afterAll(async () => {
  // Calls still on their way when the page closes are dropped, not reported.
  await context?.unrouteAll({ behavior: 'ignoreErrors' })
  await context?.close()
  await browser?.close()
  await server?.close()
})

describe('the Android shell’s client', () => {
  it('starts, signs in through the shell’s storage, shows the home’s products and opens a screen', async () => {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(SHELL + '/')
    // On Android the home checks for an update, a call that needs a session: a guest signs in first.
    await page.getByPlaceholder('请输入账号').fill(DEMO.username)
    await page.getByPlaceholder('密码').fill(DEMO.password)
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '立即登录' }).click()
    const cards = page.locator('[data-bench="product-card"]')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(0)
    // The shell's build runs the update check, which the browser's skips.
    await page.getByText('暂不更新').tap()

    // The token went to the shell's preferences, not to the page's own storage.
    const stored = await page.evaluate(() => ({
      preferences: localStorage.getItem('CapacitorStorage.App-Token-QMX'),
      page: localStorage.getItem('App-Token-QMX'),
    }))
    expect(stored.preferences).toMatch(/^".+"$/)
    expect(stored.page).toBeNull()

    await page.getByRole('button', { name: '我的', exact: true }).click()
    await expect.poll(() => page.getByText('我的订单').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // The screens' stack is the shell's own: the page's address stays where the shell opened it.
    expect(new URL(page.url()).pathname).toBe('/')
    expect(errors).toEqual([])
  })
})
