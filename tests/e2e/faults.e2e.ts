// Every built screen on a failing server: a 502 page, malformed JSON or no answer within the
// client's time-out. Each shows its failed (or empty) state, sends no request storm while the
// member does nothing, and comes back through its retry control once the server answers again.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { DEMO, signIn, useE2E } from './support'

const e2e = useE2E()
const FAILED = '加载失败，点击重试'

type Fault = '502' | 'json' | 'timeout'

/** The screens that load, by the address a member reaches them at. */
function screens(orderNo: string): Record<string, string> {
  return {
    home: '/pages/index/index',
    'personal centre': '/pages/personalCenter',
    'product detail': '/pages/commodity/detail?id=3&storeId=null',
    'product list': '/pages/commodity/list?columnType=1',
    notices: '/pages/index/notice/index',
    'notice detail': '/pages/index/notice/detail?id=1',
    zones: '/pages/index/prefecture/gift?prefecture=1',
    news: '/pages/mine/news/news',
    'address list': '/pages/mine/address/list',
    'order list': '/pages/mine/order/orderList',
    'order detail': `/pages/mine/order/orderDetail?id=${orderNo}`,
  }
}

/** Answers the app's API calls with `fault` while `failing`, and counts them by endpoint. */
async function faultyServer(context: BrowserContext, fault: Fault) {
  const control = { failing: true, counts: new Map<string, number>() }
  await context.route(
    (url) => url.pathname.startsWith('/orvane/'),
    async (route: Route) => {
      const request = route.request()
      if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return route.continue()
      const path = new URL(request.url()).pathname
      control.counts.set(path, (control.counts.get(path) ?? 0) + 1)
      if (!control.failing) return route.continue()
      if (fault === '502')
        return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
      if (fault === 'json')
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"da' })
      // No answer: the client gives up after its own time-out.
    },
  )
  return control
}

async function signedInState() {
  const { context, page } = await e2e.phone()
  await signIn(page, e2e.url())
  return context.storageState()
}

async function openFaulty(state: Awaited<ReturnType<typeof signedInState>>, address: string, fault: Fault) {
  const context = await e2e.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: state,
  })
  const control = await faultyServer(context, fault)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(e2e.url(address))
  return { context, page, control, errors }
}

const failedShown = (page: Page) => page.getByText(FAILED, { exact: true }).first().isVisible()

async function tryFault(
  state: Awaited<ReturnType<typeof signedInState>>,
  name: string,
  address: string,
  fault: Fault,
) {
  const t = await openFaulty(state, address, fault)
  try {
    // Ten seconds and more without the member doing anything (past the client's time-out).
    await t.page.waitForTimeout(fault === 'timeout' ? 12_500 : 10_000)
    const most = Math.max(0, ...t.control.counts.values())
    expect({ name, fault, failed: await failedShown(t.page), storm: most > 3 }).toEqual({
      name,
      fault,
      failed: true,
      storm: false,
    })
    t.control.failing = false
    await t.page.getByText(FAILED, { exact: true }).first().click()
    await expect.poll(() => failedShown(t.page), { timeout: 8000 }).toBe(false)
    expect(t.errors).toEqual([])
  } finally {
    await t.context.close()
  }
}

describe('screens on a failing server', () => {
  it.each(['502', 'json'] as const)(
    'every screen answered by %s shows its failed state, asks at most three times and recovers',
    async (fault) => {
      const state = await signedInState()
      const orderNo = e2e.server.state.ordersOf(e2e.server.state.memberByName(DEMO.username)!.userId)[0]!
        .orderNo
      await Promise.all(
        Object.entries(screens(orderNo)).map(([name, address]) => tryFault(state, name, address, fault)),
      )
    },
    90_000,
  )

  it('screens whose calls time out show their failed state and recover', async () => {
    const state = await signedInState()
    const orderNo = e2e.server.state.ordersOf(e2e.server.state.memberByName(DEMO.username)!.userId)[0]!
      .orderNo
    const all = screens(orderNo)
    const some = ['product detail', 'order list', 'order detail', 'home'] as const
    await Promise.all(some.map((name) => tryFault(state, name, all[name]!, 'timeout')))
  }, 90_000)
})
