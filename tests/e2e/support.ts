// Drives the built client in headless Chromium at a phone size, against a stand-in server of its own.
import { afterAll, beforeAll, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { resolve } from 'node:path'
import { startMockServer, type RunningServer } from '../../mock-api/server'
import { findChromium } from '../../scripts/lib.mjs'
import { signIn as signInThrough } from './signIn'

export const DEMO = { username: '13800000001', password: 'orvane123' }

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
]

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH')
  const asRoot = process.getuid?.() === 0
  return chromium.launch({ executablePath, headless: true, args: asRoot ? [...ARGS, '--no-sandbox'] : ARGS })
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export interface E2E {
  server: RunningServer
  browser: Browser
  /**
   * A fresh phone-sized browser context with its own storage. The built client installs a service
   * worker; scenarios run without it unless they ask for it, so that no cached client stands
   * between a scenario and the server.
   */
  phone(options?: { serviceWorker?: boolean }): Promise<{ context: BrowserContext; page: Page }>
  url(path?: string): string
}

/** Starts a stand-in server with the built client and one Chromium for the test file. */
export function useE2E(): E2E {
  const e2e = {} as E2E
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    e2e.server = await startMockServer({ port: 0, clientDir: resolve('dist') })
    e2e.browser = await launchChromium()
    e2e.url = (path = '/') => e2e.server.url + path
    e2e.phone = async (options = {}) => {
      const serviceWorkers = options.serviceWorker ? 'allow' : 'block'
      const context = await e2e.browser.newContext({ ...PHONE, serviceWorkers })
      contexts.push(context)
      const page = await context.newPage()
      page.on('pageerror', (error) => console.error('[page error]', error.message))
      return { context, page }
    }
  })
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
    await e2e.browser?.close()
    await e2e.server?.close()
  })
  return e2e
}

/** Signs the demo member in through the sign-in screen. */
export const signIn = (page: Page, url: string, member = DEMO) => signInThrough(page, url, member)

/** Opens a screen by its address in the signed-in app and waits until it is the page's address. */
export async function openAddress(page: Page, e2e: Pick<E2E, 'url'>, address: string) {
  await page.goto(e2e.url(address))
  await page.waitForURL((u) => u.pathname === address.split('?')[0])
}

/** Types digits on the payment-password keyboard, once it shows. */
export async function typePassword(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard')
  await expect.poll(() => keyboard.isVisible()).toBe(true)
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Holds every reply of the stand-in (calls and its pictures) for `ms` before it goes on, as a slow
 * network would; what the page draws meanwhile is what a member on such a network sees.
 */
export async function slowReplies(page: Page, ms: number) {
  await page.route('**/orvane/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue().catch(() => undefined)
  })
}
