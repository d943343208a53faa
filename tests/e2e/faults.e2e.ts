// Every screen of the app on a failing server: a 502 page, malformed JSON or no answer within the
// client's time-out. Each shows its failed (or empty) state, sends no request storm while the
// member does nothing, and comes back through its retry control once the server answers again.
// The pages run under a faked clock, a batch of screens at a time, so ten seconds pass in a
// moment; the client's time-out is a timer too.
import { describe, expect, it, type ExpectStatic } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import type { ScreenPath } from '@/core/screens/table'
import { DEMO, PHONE, signIn, useE2E } from './support'

const e2e = useE2E()
const FAILED = '加载失败，点击重试'
const OWNER = { username: '13800000002', password: DEMO.password }

type Fault = '502' | 'json' | 'timeout'

/**
 * What a screen does on a failing server: `failed` shows the retry control, `quiet` asks the
 * server nothing to show itself (a form, a word from its address, a screen not built yet).
 */
type Shows = 'failed' | 'quiet'

interface Case {
  /** The address with a query that names real records of the stand-in. */
  address: string
  shows: Shows
  /** Opened by the store owner rather than the demo member. */
  owner?: true
}

const loads = (address: string, owner?: true): Case => ({ address, shows: 'failed', ...(owner && { owner }) })
const quiet = (address: string, owner?: true): Case => ({ address, shows: 'quiet', ...(owner && { owner }) })

/** Every screen of the table: a new screen does not compile until it has its case here. */
function screens(orderNo: string): Record<ScreenPath, Case> {
  return {
    // Account
    'pages/login': quiet('/pages/login'),
    'pages/register': quiet('/pages/register'),
    'pages/forgetPassword': quiet('/pages/forgetPassword'),
    'pages/personalCenter': loads('/pages/personalCenter'),
    'pages/mine/setting/index': quiet('/pages/mine/setting/index'),
    'pages/mine/setting/account': quiet('/pages/mine/setting/account'),
    'pages/mine/setting/userModify': quiet('/pages/mine/setting/userModify'),
    'pages/mine/setting/paymentPassword': quiet('/pages/mine/setting/paymentPassword'),
    'pages/mine/avatar/index': quiet('/pages/mine/avatar/index'),
    'pages/mine/realPerson/index': quiet('/pages/mine/realPerson/index'),
    'pages/mine/realPerson/state': quiet('/pages/mine/realPerson/state'),
    'pages/common/textview/index': quiet('/pages/common/textview/index?title=t&content=c'),
    'pages/common/webview/index': quiet('/pages/common/webview/index'),
    // Mall
    'pages/index/index': loads('/pages/index/index'),
    'pages/search': quiet('/pages/search'),
    'pages/commodity/list': loads('/pages/commodity/list?columnType=1'),
    'pages/commodity/detail': loads('/pages/commodity/detail?id=3&storeId=null'),
    'pages/index/prefecture/gift': loads('/pages/index/prefecture/gift?prefecture=1'),
    'pages/index/prefecture/exchangeRush': loads('/pages/index/prefecture/exchangeRush?prefecture=2'),
    'pages/index/notice/index': loads('/pages/index/notice/index'),
    'pages/index/notice/detail': loads('/pages/index/notice/detail?id=1'),
    'pages/mine/news/news': loads('/pages/mine/news/news'),
    'pages/mine/news/newsDetail': quiet('/pages/mine/news/newsDetail?id=1'),
    'pages/mine/collect': loads('/pages/mine/collect'),
    'pages/shops/index': loads('/pages/shops/index'),
    'pages/shops/detail': loads('/pages/shops/detail?id=201'),
    'pages/shoppingCart': loads('/pages/shoppingCart'),
    'pages/mine/address/list': loads('/pages/mine/address/list'),
    'pages/mine/address/add': quiet('/pages/mine/address/add'),
    'pages/mine/order/orderList': loads('/pages/mine/order/orderList'),
    'pages/mine/order/orderDetail': loads(`/pages/mine/order/orderDetail?id=${orderNo}`),
    // Wallet
    'pages/mine/currency/index': loads('/pages/mine/currency/index'),
    'pages/mine/currency/conversion': loads(
      `/pages/mine/currency/conversion?currencyId=2&title=${encodeURIComponent('金豆')}&alway=1`,
    ),
    'pages/mine/currency/transformVosk': loads('/pages/mine/currency/transformVosk?type=1'),
    'pages/mine/currency/voskTreasure': loads('/pages/mine/currency/voskTreasure'),
    'pages/mine/currency/voskTicket': quiet('/pages/mine/currency/voskTicket'),
    'pages/mine/currency/voskTicketDetail': quiet('/pages/mine/currency/voskTicketDetail'),
    'pages/mine/withdraw/index': loads('/pages/mine/withdraw/index'),
    'pages/mine/withdraw/state': quiet('/pages/mine/withdraw/state?price=10&mode=1'),
    'pages/mine/bankCard/bankCard': loads('/pages/mine/bankCard/bankCard'),
    'pages/mine/bankCard/addSavings': quiet('/pages/mine/bankCard/addSavings'),
    'pages/mine/financing/index': loads('/pages/mine/financing/index'),
    'pages/mine/financing/mine': loads('/pages/mine/financing/mine'),
    'pages/mine/team': loads('/pages/mine/team'),
    'pages/mine/performance': loads('/pages/mine/performance'),
    'pages/mine/signIn': loads('/pages/mine/signIn'),
    'pages/mine/displace': loads('/pages/mine/displace'),
    // Trading
    'pages/property/index': loads('/pages/property/index'),
    'pages/property/order': loads('/pages/property/order'),
    'pages/mine/market/index': loads('/pages/mine/market/index'),
    'pages/mine/market/list': loads('/pages/mine/market/list'),
    'pages/mine/market/detail': loads('/pages/mine/market/detail?id=1201'),
    'pages/mine/collection/index': quiet('/pages/mine/collection/index'),
    'pages/mine/collection/add': quiet(`/pages/mine/collection/add?name=${encodeURIComponent('支付宝')}`),
    'pages/mine/exchange/index': quiet('/pages/mine/exchange/index'),
    'pages/mine/exchange/record': quiet('/pages/mine/exchange/record'),
    // Merchant
    'pages/mine/join': loads('/pages/mine/join'),
    'pages/mine/store/index': loads('/pages/mine/store/index', true),
    'pages/mine/store/commodityManagement': loads('/pages/mine/store/commodityManagement?storeId=201', true),
    'pages/mine/store/publish': loads('/pages/mine/store/publish?storeId=201', true),
    'pages/mine/store/addSpu': loads('/pages/mine/store/addSpu', true),
    'pages/mine/store/order': loads('/pages/mine/store/order?storeId=201', true),
    'pages/mine/store/code': loads('/pages/mine/store/code', true),
    'pages/mine/store/createQrcode': quiet('/pages/mine/store/createQrcode', true),
    'pages/mine/store/reward': quiet('/pages/mine/store/reward', true),
    'pages/mine/store/rewardList': loads('/pages/mine/store/rewardList', true),
    'pages/mine/qrCode': quiet('/pages/mine/qrCode'),
    'pages/mine/paymentCode': quiet('/pages/mine/paymentCode'),
    'pages/scaned/commercial': quiet('/pages/scaned/commercial?phone=13800000002'),
    'pages/scaned/user': loads('/pages/scaned/user?phone=13800000001', true),
    // Advertising
    'pages/advertising/index': loads('/pages/advertising/index'),
    'pages/advertising/issue': loads('/pages/advertising/issue'),
    'pages/advertising/order': loads('/pages/advertising/order'),
    'pages/advertising/record': loads('/pages/advertising/record'),
    'pages/advertising/state': quiet('/pages/advertising/state?state=0'),
    // Tools
    'pages/chat/index': quiet('/pages/chat/index'),
    'pages/teamwork': loads('/pages/teamwork'),
  }
}

interface Faulty {
  failing: boolean
  /** The API calls of the page, by endpoint. */
  counts: Map<string, number>
}

/** Answers the page's API calls with `fault` while `failing`, and counts them by endpoint. */
async function faultyServer(page: Page, fault: Fault): Promise<Faulty> {
  const control: Faulty = { failing: true, counts: new Map() }
  await page.route(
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

type SignedIn = Awaited<ReturnType<BrowserContext['storageState']>>

async function signedInState(member: typeof DEMO): Promise<SignedIn> {
  const { context, page } = await e2e.phone()
  await signIn(page, e2e.url(), member)
  const state = await context.storageState()
  await context.close()
  return state
}

const retryControls = (page: Page) => page.getByText(FAILED, { exact: true })
const failedShown = (page: Page) => retryControls(page).first().isVisible()
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits in real time until `check` holds or `ms` have passed. */
async function waitFor(check: () => Promise<boolean>, ms: number) {
  for (let waited = 0; waited < ms && !(await check()); waited += 200) await pause(200)
}

interface Outcome {
  shows: Shows
  /** More than three calls of one endpoint while the member did nothing. */
  storm: boolean
  /** No retry control left once the server answers and the member tapped them. */
  recovered: boolean
  errors: string[]
}

/** Taps each retry control until none is left, as a member would once the server is back. */
async function recover(page: Page): Promise<boolean> {
  for (let round = 0; round < 4; round++) {
    if (!(await failedShown(page))) return true
    await retryControls(page).first().click()
    // The control goes as the load starts; another part of the screen may still show its own.
    await waitFor(async () => !(await failedShown(page)), 8000)
  }
  return !(await failedShown(page))
}

/**
 * Opens `cases` side by side in one context with a faked clock, lets more than ten seconds pass,
 * then lets the server answer and taps the retry controls.
 */
async function runBatch(state: SignedIn, cases: [string, Case][], fault: Fault) {
  const context = await e2e.browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState: state })
  try {
    await context.clock.install()
    const opened = await Promise.all(
      cases.map(async ([name, c]) => {
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        const control = await faultyServer(page, fault)
        await page.goto(e2e.url(c.address))
        return { name, c, page, errors, control }
      }),
    )
    // Past the client's time-out, a second at a time, so that answers arriving in between are
    // handled before the clock moves on. A screen may wait for the member's profile before its own
    // call: on a server that never answers, that is two time-outs in a row.
    for (let second = 0; second < (fault === 'timeout' ? 32 : 12); second++) {
      await context.clock.runFor(1000)
      await pause(60)
    }
    const outcomes: Record<string, Outcome> = {}
    await Promise.all(
      opened.map(async ({ name, c, page, errors, control }) => {
        // On a loaded machine a page may still be drawing what its last answer said.
        if (c.shows === 'failed') await waitFor(() => failedShown(page), 5000)
        const most = Math.max(0, ...control.counts.values())
        const failed = await failedShown(page)
        control.failing = false
        const recovered = c.shows === 'failed' ? await recover(page) : !failed
        outcomes[name] = { shows: failed ? 'failed' : 'quiet', storm: most > 3, recovered, errors }
      }),
    )
    return outcomes
  } finally {
    await context.close()
  }
}

const BATCH = 10

async function everyScreen(fault: Fault, expect: ExpectStatic) {
  const [member, owner] = await Promise.all([signedInState(DEMO), signedInState(OWNER)])
  const orderNo = e2e.server.state.ordersOf(e2e.server.state.memberByName(DEMO.username)!.userId)[0]!.orderNo
  const all = Object.entries(screens(orderNo))
  const outcomes: Record<string, Outcome> = {}
  for (const [state, cases] of [
    [member, all.filter(([, c]) => !c.owner)],
    [owner, all.filter(([, c]) => c.owner)],
  ] as const) {
    for (let i = 0; i < cases.length; i += BATCH)
      Object.assign(outcomes, await runBatch(state, cases.slice(i, i + BATCH), fault))
  }
  const expected = Object.fromEntries(
    all.map(([name, c]) => [name, { shows: c.shows, storm: false, recovered: true, errors: [] }]),
  )
  expect(outcomes).toEqual(expected)
}

// The three worlds side by side: each waits on its own clock, not on the machine.
describe('every screen on a failing server', () => {
  it.concurrent.for(['502', 'json', 'timeout'] as const)(
    'answered by %s, each shows its failed or quiet state, asks at most three times and recovers',
    { timeout: 150_000 },
    (fault, { expect }) => everyScreen(fault, expect),
  )
})

describe('a list whose next page fails', () => {
  /** The member's own scroll: the wheel over the list, down to the end or back up. */
  async function wheel(page: Page, dy: number) {
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, dy)
    await pause(300)
  }

  it.each([
    {
      list: 'the ad play records',
      member: OWNER,
      address: '/pages/advertising/record',
      endpoint: '/advert/ad/select/createAd/adPlay/record',
      row: '.ad-record__row',
      rows: [20, 23],
    },
    {
      list: 'the product feed',
      member: DEMO,
      address: '/pages/commodity/list',
      endpoint: '/ws/mallSpu/mallSpuList',
      row: '.card',
      rows: [10, 20],
    },
  ])(
    '$list asks for the page again when the member scrolls away and back to the end, not while left alone',
    async ({ member, address, endpoint, row, rows: [first, second] }) => {
      const state = await signedInState(member)
      const context = await e2e.browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState: state })
      try {
        await context.clock.install()
        const page = await context.newPage()
        let failing = true
        const pagesAsked: number[] = []
        await page.route(
          (url) => url.pathname.endsWith(endpoint),
          (route) => {
            const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'))
            pagesAsked.push(pageNum)
            if (failing && pageNum === 2) return route.fulfill({ status: 502, body: 'Bad Gateway' })
            return route.continue()
          },
        )
        await page.goto(e2e.url(address))
        const rows = page.locator(row)
        await expect.poll(() => rows.count()).toBe(first)
        await wheel(page, 5000)
        await expect.poll(() => failedShown(page)).toBe(true)
        expect(pagesAsked).toEqual([1, 2])

        // Left alone at the end for more than ten seconds, the failing page is not asked again.
        for (let second = 0; second < 12; second++) {
          await context.clock.runFor(1000)
          await pause(30)
        }
        expect(pagesAsked).toEqual([1, 2])
        // Nor by pushing on at the end.
        await wheel(page, 400)
        expect(pagesAsked).toEqual([1, 2])

        // Away and back: asked again, and failing still, offered again.
        await wheel(page, -5000)
        await wheel(page, 5000)
        await expect.poll(() => pagesAsked).toEqual([1, 2, 2])
        await expect.poll(() => failedShown(page)).toBe(true)

        failing = false
        await wheel(page, -5000)
        await wheel(page, 5000)
        await expect.poll(() => rows.count()).toBe(second)
        expect([pagesAsked.slice(0, 4), await failedShown(page)]).toEqual([[1, 2, 2, 2], false])
      } finally {
        await context.close()
      }
    },
    60_000,
  )
})
