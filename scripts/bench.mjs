// `npm run bench`: builds the client, a minimal reference home page (Vite, Vue and Vant alone) and a
// floor page (Vue alone drawing from the home's early calls: what the framework itself costs),
// serves them gzipped in front of the stand-in server, and measures them in the same run in
// Chromium with one phone profile (4x CPU slow-down, 150 ms round trip, 1.6 Mbit/s down, empty
// cache): the JavaScript and CSS loaded before the first products are painted, the time to them
// (when the first card enters the page, and when it is first painted), a second visit, and the
// largest paint, blocking time and layout shift of the first visit. Further parts measure, in the
// same run: long lists (the page's size and heap after 100 pages), many screens opened and left
// (the heap and the elements kept), each screen from a tap in the running app, and a product
// opened cold by its address; last, Lighthouse on the home (scripts/lighthouse.mjs). `node
// scripts/bench.mjs lists screens` runs only the parts named (home, lists, memory, screens, link,
// lighthouse). It prints figures; it asserts nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import {
  bin,
  buildYardstick,
  gzipSizeOf,
  measuringChromium,
  root,
  run,
  serveGzipped,
  serveSignedIn,
  TOKEN_KEY,
} from './lib.mjs'

const FIRST_PRODUCT = '[data-bench="product-card"]'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TARGETS = { ratio: 0.6, kb: 80, secondVisit: 0.4, lcp: 1200 }
const PARTS = new Set(
  process.argv.slice(2).length
    ? process.argv.slice(2)
    : ['home', 'lists', 'memory', 'screens', 'link', 'lighthouse'],
)

const executablePath = measuringChromium()
if ((await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) process.exit(1)
const [referenceDir, floorDir] = await Promise.all([buildYardstick('reference'), buildYardstick('floor')])

const { standIn, app, token } = await serveSignedIn()
const reference = await serveGzipped(referenceDir, standIn.origin)
const floor = await serveGzipped(floorDir, standIn.origin)

const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? [...args, '--no-sandbox'] : args,
})

/** A phone-sized page signed in as the demo member; `slow` puts it on the phone profile. */
async function phonePage({ slow = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A phone that shares its position, as the ad home needs to open at all.
    geolocation: { latitude: 30.27, longitude: 120.15 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(([key, t]) => localStorage.setItem(key, JSON.stringify(t)), [TOKEN_KEY, token])
  // The moment the first product card enters the page, on the page's own clock (from navigation),
  // and the moment it is first painted (Element Timing, marked on the card before its first frame).
  await context.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      const card = document.querySelector(selector)
      if (!card) return
      window.__firstProducts = performance.now()
      for (const el of [card, ...card.querySelectorAll('*')])
        el.setAttribute('elementtiming', 'first-products')
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === 'first-products' && !window.__productsPainted) {
          window.__productsPainted = entry.renderTime || entry.loadTime
          // Said on the console, so that the driver waits without running its own code in the page.
          console.log('bench:products-painted')
        }
    }).observe({ type: 'element', buffered: true })
  }, FIRST_PRODUCT)
  // What Lighthouse would look at, as this browser reports it: the largest paint, the layout shifts
  // and the main thread's long tasks after the first paint (their time over 50 ms each).
  await context.addInitScript(() => {
    const vitals = (window.__vitals = { lcp: 0, cls: 0, tbt: 0, fcp: 0 })
    const watch = (type, each) =>
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    watch('paint', (e) => e.name === 'first-contentful-paint' && (vitals.fcp = e.startTime))
    watch('largest-contentful-paint', (e) => (vitals.lcp = e.startTime))
    watch('layout-shift', (e) => !e.hadRecentInput && (vitals.cls += e.value))
    watch('longtask', (e) => {
      if (vitals.fcp && e.startTime >= vitals.fcp) vitals.tbt += Math.max(0, e.duration - 50)
    })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  return { context, page, cdp }
}

/** One visit: the time from navigation to the first product card, and the code loaded until it is painted. */
async function visit(page, site) {
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:products-painted',
    timeout: 60000,
  })
  await page.goto(site.origin + '/', { waitUntil: 'commit' })
  await painted
  const { ms, paintedMs, files } = await page.evaluate((origin) => {
    const painted = window.__productsPainted
    const code = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= painted)
      .map((e) => new URL(e.name))
      .filter((url) => url.origin === origin && /\.(js|css)$/.test(url.pathname))
    return {
      ms: Math.round(window.__firstProducts),
      paintedMs: Math.round(painted),
      files: [...new Set(code.map((url) => url.pathname))],
    }
  }, site.origin)
  const bytes = (ext) =>
    files.filter((p) => p.endsWith(ext)).reduce((sum, p) => sum + gzipSizeOf(site.dir, p), 0)
  const inline = inlineCode(site.dir)
  return { ms, paintedMs, js: bytes('.js') + inline.js, css: bytes('.css') + inline.css, files: files.length }
}

/** The gzip bytes of the code written into the page itself (inline scripts and style sheets). */
function inlineCode(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const size = (tag) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .map(([, code]) => gzipSync(code).length)
      .reduce((a, b) => a + b, 0)
  return { js: size('script'), css: size('style') }
}

/** A first visit with an empty cache, then a second one once the page has settled. */
async function measure(site) {
  const { context, page } = await phonePage()
  try {
    const first = await visit(page, site)
    // A member comes back after the page has finished what it does after its first products:
    // loading ahead and, where the site has a service worker, storing the client in it.
    if (existsSync(join(site.dir, 'sw.js')))
      await page.evaluate(async () => {
        for (let waited = 0; waited < 120000; waited += 250) {
          if ((await navigator.serviceWorker.getRegistration())?.active) return
          await new Promise((resolve) => setTimeout(resolve, 250))
        }
      })
    await page.waitForLoadState('networkidle')
    const vitals = await page.evaluate(() => window.__vitals)
    const second = await visit(page, site)
    return { ...first, ...vitals, secondMs: second.ms, secondPaintedMs: second.paintedMs }
  } finally {
    await context.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n) => (n / 1024).toFixed(1)

/** The home tab against the reference page, first and second visits; resolves with the reference's figures. */
async function homePart() {
  const results = { app: [], reference: [], floor: [] }
  // Alternate the pages so that all meet the same machine load.
  for (let i = 0; i < RUNS; i++) {
    results.app.push(await measure(app))
    results.reference.push(await measure(reference))
    results.floor.push(await measure(floor))
  }
  const summary = (list) => ({
    ...list[0],
    median: median(list.map((r) => r.ms)),
    paintedMedian: median(list.map((r) => r.paintedMs)),
    secondMedian: median(list.map((r) => r.secondMs)),
    secondPaintedMedian: median(list.map((r) => r.secondPaintedMs)),
    times: list.map((r) => r.ms).join(', '),
    paintedTimes: list.map((r) => r.paintedMs).join(', '),
    lcp: median(list.map((r) => r.lcp)),
    lcps: list.map((r) => Math.round(r.lcp)).join(', '),
    cls: median(list.map((r) => r.cls)),
    tbt: median(list.map((r) => r.tbt)),
  })
  const a = summary(results.app)
  const r = summary(results.reference)
  const f = summary(results.floor)
  console.log(`\nPhone profile: 4x CPU, 150 ms round trip, 1.6 Mbit/s down, empty cache; ${RUNS} runs each`)
  for (const [name, s] of [
    ['Home tab', a],
    ['Reference page (Vite + Vue + Vant)', r],
  ]) {
    console.log(`\n${name}, until its first products show`)
    line('JavaScript (gzip)', `${kb(s.js)} KB`)
    line('CSS (gzip)', `${kb(s.css)} KB`)
    line('together', `${kb(s.js + s.css)} KB`, s === a ? `(target at most ${TARGETS.kb} KB)` : '')
    line('files', String(s.files))
    line('time to products', `median ${s.median} ms`, `(${s.times})`)
    line('  painted', `median ${s.paintedMedian} ms`, `(${s.paintedTimes})`)
    line(
      'second visit',
      `median ${s.secondMedian} ms`,
      `(${(s.secondMedian / s.median).toFixed(2)} of the first)`,
    )
    line(
      '  painted',
      `median ${s.secondPaintedMedian} ms`,
      `(${(s.secondPaintedMedian / s.paintedMedian).toFixed(2)} of the first)`,
    )
    line(
      'largest paint (LCP)',
      `median ${Math.round(s.lcp)} ms`,
      `(${s.lcps})${s === a ? ` (target at most ${TARGETS.lcp} ms)` : ''}`,
    )
    line('blocking time (TBT)', `median ${Math.round(s.tbt)} ms`)
    line('layout shift (CLS)', `median ${s.cls.toFixed(3)}`)
  }
  // What the framework alone costs on this machine: how near the home's ratio can come at all.
  console.log('\nFloor (Vue alone, drawing the first banner and ten cards from two early calls)')
  line('JavaScript (gzip)', `${kb(f.js)} KB`)
  line('time to products', `median ${f.median} ms`, `(${f.times})`)
  line('  painted', `median ${f.paintedMedian} ms`, `(${f.paintedTimes})`)
  line('largest paint (LCP)', `median ${Math.round(f.lcp)} ms`, `(${f.lcps})`)
  console.log(
    '\n  (LCP, TBT and CLS as this Chromium reports them under the profile above; not a Lighthouse run)',
  )
  console.log('')
  line('time ratio home/reference', (a.median / r.median).toFixed(2), `(target at most ${TARGETS.ratio})`)
  line('  painted', (a.paintedMedian / r.paintedMedian).toFixed(2), `(target at most ${TARGETS.ratio})`)
  line('  floor/reference', (f.median / r.median).toFixed(2))
  line(
    'second visit / first',
    (a.secondMedian / a.median).toFixed(2),
    `(target at most ${TARGETS.secondVisit})`,
  )
  line(
    '  painted',
    (a.secondPaintedMedian / a.paintedMedian).toFixed(2),
    `(target at most ${TARGETS.secondVisit})`,
  )

  const chunks = readdirSync(join(root, 'dist', 'assets')).filter((f) => f.endsWith('.js'))
  const screens = readdirSync(join(root, 'src', 'pages'), { recursive: true }).filter((f) =>
    String(f).endsWith('index.vue'),
  )
  console.log(`\nChunks: ${chunks.length} JavaScript files for ${screens.length} screen views`)
  return r
}

// ---- The running app, as the bench drives it ----

/**
 * In the page from its start: the app's calls in flight and their last reply, and when the shown
 * screen (or a layer over it) last changed, so that a screen's content can be told from its frame.
 */
function watchScreens() {
  const watch = (window.__screens = { inflight: 0, lastReply: 0, changes: [] })
  // Every file of a long session is counted, not only the first 250.
  performance.setResourceTimingBufferSize(100000)
  const fetchOf = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const mine = String(input instanceof Request ? input.url : input).includes('/orvane/')
    if (!mine) return fetchOf(input, init)
    watch.inflight++
    return fetchOf(input, init).finally(() => {
      watch.inflight--
      watch.lastReply = performance.now()
    })
  }
  // A change in a hidden screen is not the shown screen's, and the shell's own marks on a screen
  // (its slide in, its hiding) are not content; nor is what goes away (a loading overlay fading
  // out, a mark taken off), only what comes.
  const shown = (record) => {
    const el = record.target instanceof Element ? record.target : record.target.parentElement
    if (record.type === 'childList' && record.addedNodes.length === 0) return false
    if (record.type === 'attributes' && el?.matches('section.screen')) return false
    if (
      record.type === 'attributes' &&
      (el?.closest('[class*="-leave-"]') || el?.checkVisibility?.() === false)
    )
      return false
    const section = el?.closest('section.screen')
    return !section || section.style.display !== 'none'
  }
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      if (records.some(shown)) watch.changes.push(performance.now())
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true }),
  )
}

/** The app's view context, as the shell's widgets reach it (navigation and the screen stack). */
const APP_IN_PAGE = `(() => {
  const provides = document.querySelector('#app').__vue_app__._context.provides
  for (const key of Reflect.ownKeys(provides)) {
    const value = provides[key]
    if (value && value.nav && typeof value.nav.nav === 'function' && value.screens) return value
  }
})()`

/**
 * Opens a screen as a tap does (the tap's own call into the app's navigation) and resolves, on the
 * page's clock from that call, with when the screen was ready, when its content last changed
 * within half a second of its last reply, and when it first changed at all.
 */
async function openScreen(page, path, query, tab) {
  return page.evaluate(
    async ([appExpr, path, query, tab]) => {
      const app = (0, eval)(appExpr)
      const watch = window.__screens
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())))
      const t0 = performance.now()
      watch.changes = []
      if (tab) void app.nav.switchTab(path)
      else void app.nav.nav(path, query)
      let ready = 0
      for (;;) {
        const now = await frame()
        const top = app.screens.state.stack.at(-1)
        if (!ready && top?.path === path && top.status !== 'loading') ready = now
        const settled = Math.max(ready, watch.lastReply)
        if (ready && watch.inflight === 0 && now - settled > 500) {
          const content = Math.max(ready, ...watch.changes.filter((t) => t <= settled + 500))
          const first = watch.changes.find((t) => t >= t0) ?? ready
          return { t0, ready: ready - t0, content: content - t0, first: first - t0, status: top.status }
        }
        if (now - t0 > 15000) return { t0, ready: ready - t0, content: NaN, first: NaN, status: top?.status }
      }
    },
    [APP_IN_PAGE, path, query ?? {}, !!tab],
  )
}

/** Leaves the top screen and waits until the one below is quiet. */
async function leaveScreen(page, tabHome) {
  await page.evaluate(
    async ([appExpr, tabHome]) => {
      const app = (0, eval)(appExpr)
      const depth = app.screens.state.stack.length
      if (tabHome) void app.nav.switchTab('pages/index/index')
      else app.nav.back()
      const watch = window.__screens
      const t0 = performance.now()
      for (;;) {
        await new Promise((r) => setTimeout(r, 50))
        const gone = tabHome || app.screens.state.stack.length < depth
        if (gone && watch.inflight === 0 && performance.now() - watch.lastReply > 200) return
        if (performance.now() - t0 > 10000) return
      }
    },
    [APP_IN_PAGE, !!tabHome],
  )
}

/** A phone page on the home tab, its first products in and its loading ahead done. */
async function homePage(options) {
  const opened = await phonePage(options)
  await opened.context.addInitScript(watchScreens)
  const painted = opened.page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:products-painted',
    timeout: 60000,
  })
  await opened.page.goto(app.origin + '/', { waitUntil: 'commit' })
  await painted
  await opened.page.waitForLoadState('networkidle')
  await opened.page.waitForTimeout(3000)
  return opened
}

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** The detached element trees the page still holds (after a collection): how many nodes, and screens among them. */
async function detachedTrees(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('DOM.enable')
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
  const attribute = (node, name) => node.attributes[node.attributes.indexOf(name) + 1] ?? ''
  const screens = detachedNodes
    .map((d) => d.treeNode)
    .filter((node) => node.localName === 'section' && /\bscreen\b/.test(attribute(node, 'class')))
  return {
    nodes: detachedNodes.reduce((n, d) => n + d.retainedNodeIds.length, 0),
    screens: screens.map((node) => attribute(node, 'data-path')),
  }
}

const mb = (bytes) => (bytes / 1048576).toFixed(2)

// ---- Long lists ----

/**
 * Every paged call of the page answered with its first page again, under new ids, for 100 pages:
 * a list as long as a member's after months of use.
 */
async function longLists(context, pages = 100) {
  const asked = { max: 0 }
  const answer = async (route) => {
    const url = new URL(route.request().url())
    const pageNum = Number(url.searchParams.get('pageNum'))
    url.searchParams.set('pageNum', '1')
    const reply = await (await route.fetch({ url: url.href })).json()
    if (!Array.isArray(reply.rows)) return route.fulfill({ json: reply })
    asked.max = Math.max(asked.max, pageNum)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    const rows =
      pageNum > pages ? [] : reply.rows.slice(0, size).map((row, i) => ({ ...row, id: pageNum * 1000 + i }))
    await route.fulfill({ json: { ...reply, rows, total: pages * size } })
  }
  // A call still on its way when the page closes has no one to answer.
  await context.route(/\/orvane\/.*[?&]pageNum=\d+/, (route) => answer(route).catch(() => undefined))
  return asked
}

/** Scrolls the shown screen to its end until `asked.max` reaches `pages`. */
async function scrollToPage(page, asked, pages) {
  const started = Date.now()
  while (asked.max < pages && Date.now() - started < 240000) {
    await page.evaluate(() => {
      const screen = [...document.querySelectorAll('section.screen')].find((s) => s.style.display !== 'none')
      screen.scrollTop = screen.scrollHeight
    })
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(2000)
}

async function listsPart() {
  const LISTS = [
    { name: 'home feed (two columns)', path: 'pages/index/index', tab: true },
    { name: 'order list', path: 'pages/mine/order/orderList', query: { index: 0 } },
    { name: 'ledger (money records)', path: 'pages/mine/currency/index', query: { index: 0 } },
  ]
  const runs = Number(process.env.BENCH_LIST_RUNS ?? 3)
  const figures = LISTS.map(() => ({ nodes: [], heap: [], reached: [] }))
  for (let i = 0; i < runs; i++)
    for (const [n, list] of LISTS.entries()) {
      const { context, page, cdp } = await phonePage({ slow: false })
      try {
        await context.addInitScript(watchScreens)
        const asked = await longLists(context)
        await page.goto(app.origin + '/', { waitUntil: 'load' })
        await page.waitForSelector(FIRST_PRODUCT)
        await page.waitForTimeout(1500)
        if (!list.tab) await openScreen(page, list.path, list.query)
        const first = await heapAfterGc(cdp)
        await scrollToPage(page, asked, 100)
        const heap = await heapAfterGc(cdp)
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
        figures[n].nodes.push(nodes)
        figures[n].heap.push(Number(mb(heap - first)))
        figures[n].reached.push(asked.max)
      } finally {
        await context.close()
      }
    }
  console.log(`\nLong lists: 100 pages of 10 loaded by scrolling (no slow-down), ${runs} runs`)
  for (const [n, list] of LISTS.entries()) {
    const f = figures[n]
    console.log(
      `  ${list.name}${f.reached.some((r) => r < 100) ? `   (pages reached: ${f.reached.join(', ')})` : ''}`,
    )
    line('  elements in the page', spread(f.nodes), '(target at most 2000)')
    line('  heap over its page 1', `${spread(f.heap)} MB`, '(target at most 3 MB)')
  }
}

// ---- Many screens opened and left ----

async function memoryPart() {
  const { context, page, cdp } = await homePage({ slow: false })
  try {
    const ids = await sampleIds()
    const cycle = MEMORY_SCREENS(ids)
    // One round first, so that every screen's code is loaded and only what stays behind counts.
    for (const s of cycle) {
      await openScreen(page, s.path, s.query)
      await leaveScreen(page)
    }
    const heap0 = await heapAfterGc(cdp)
    const detached0 = await detachedTrees(cdp)
    const samples = []
    for (let i = 0; i < 200; i++) {
      const s = cycle[i % cycle.length]
      await openScreen(page, s.path, s.query)
      await leaveScreen(page)
      if ((i + 1) % 50 === 0) samples.push(Number(mb((await heapAfterGc(cdp)) - heap0)))
    }
    // What a closed screen leaves for a moment (its slide off, a reply on its way) has ended by now.
    await page.waitForTimeout(2000)
    const heap = await heapAfterGc(cdp)
    const detached = await detachedTrees(cdp)
    const sections = await page.evaluate(() => document.querySelectorAll('section.screen').length)
    console.log(`\nMany screens: 200 opened and left in a row (${cycle.length} kinds, no slow-down)`)
    line(
      'heap over the start',
      `${mb(heap - heap0)} MB`,
      `(after 50, 100, 150, 200: ${samples.join(', ')}; target at most 3 MB)`,
    )
    line(
      'nodes kept detached',
      `${detached.nodes - detached0.nodes}`,
      `(${detached0.nodes} before, ${detached.nodes} after; screens among them: ${detached.screens.join(', ') || 'none'}; target none)`,
    )
    line('screens in the page', String(sections))
  } finally {
    await context.close()
  }
}

// ---- Each screen from a tap ----

/** Ids the screens with an id in their address open with, from the demo member's own data. */
async function sampleIds() {
  const get = async (path) => {
    const reply = await fetch(standIn.origin + '/orvane' + path, {
      headers: { Authorization: 'Bearer ' + token },
    })
    const body = await reply.json()
    return body.rows ?? body.data ?? []
  }
  const first = (list) => (Array.isArray(list) ? list[0] : undefined)
  const product = first(await get('/ws/mallSpu/mallSpuList?pageNum=1&pageSize=10'))
  return {
    product,
    store: first(await get('/ws/mallStore/list?pageNum=1&pageSize=10'))?.id,
    news: first(await get('/cms/text/appList?pageNum=1&pageSize=10'))?.id,
    notice: first(await get('/ws/notice/list?pageNum=1&pageSize=10'))?.id,
    order: first(await get('/ws/mallOrder/list?pageNum=1&pageSize=10'))?.id,
    // The market's detail is of one's own demands: another member's is refused.
    market: first(await get('/action/marketDemand/mineList?pageNum=1&pageSize=10&releaseType=1'))?.id,
  }
}

const MEMORY_SCREENS = (ids) => [
  { path: 'pages/commodity/detail', query: { id: ids.product?.id, storeId: ids.product?.storeId ?? 'null' } },
  { path: 'pages/mine/order/orderList', query: { index: 0 } },
  { path: 'pages/mine/currency/index', query: { index: 0 } },
  { path: 'pages/mine/address/list' },
  { path: 'pages/mine/setting/index' },
  { path: 'pages/shops/index' },
  { path: 'pages/search' },
  { path: 'pages/shoppingCart' },
  { path: 'pages/mine/news/news' },
  { path: 'pages/mine/market/index' },
]

/** Sample queries for the screens whose address needs one. */
const QUERIES = (ids) => ({
  'pages/commodity/detail': { id: ids.product?.id, storeId: ids.product?.storeId ?? 'null' },
  'pages/shops/detail': { id: ids.store },
  'pages/mine/news/newsDetail': { id: ids.news },
  'pages/index/notice/detail': { id: ids.notice },
  'pages/mine/order/orderDetail': { id: ids.order },
  'pages/mine/market/detail': { id: ids.market },
  'pages/mine/collection/add': { name: '支付宝' },
  'pages/mine/currency/transformVosk': { type: 1 },
  'pages/common/webview/index': { title: '', url: '' },
})

const HEAVY = /RichEditor|AreaChart|jsQR|cropper|scanner|tiptap|uplot/i

async function screensPart() {
  const runs = Number(process.env.BENCH_SCREEN_RUNS ?? 3)
  const ids = await sampleIds()
  const queries = QUERIES(ids)
  const { paths: all, tabs } = await screenPaths()
  // BENCH_SCREENS="pages/mine/qrCode,pages/login" measures only the screens named.
  const only = process.env.BENCH_SCREENS?.split(',').map((p) => p.trim())
  const paths = only ? all.filter((p) => only.includes(p)) : all
  const figures = new Map(
    paths.map((p) => [p, { content: [], ready: [], code: 0, late: 0, heavy: new Set(), status: '' }]),
  )
  for (let i = 0; i < runs; i++) {
    const { context, page } = await homePage()
    try {
      for (const path of paths) {
        if (path === 'pages/index/index') continue
        const tab = tabs.has(path)
        const r = await openScreen(page, path, queries[path], tab)
        const code = await page.evaluate(
          ([t0, until, origin]) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= t0 && e.startTime <= t0 + until)
              .map((e) => ({ url: new URL(e.name), start: e.startTime - t0 }))
              .filter(({ url }) => url.origin === origin && /\.(js|css)$/.test(url.pathname))
              .map(({ url, start }) => ({ path: url.pathname, start })),
          [r.t0, Number.isNaN(r.content) ? 15000 : r.content, app.origin],
        )
        const f = figures.get(path)
        f.content.push(Math.round(r.content))
        f.ready.push(Math.round(r.ready))
        f.status = r.status
        // The code fetched on the tap (nothing when it was loaded ahead); the first run's, with an
        // empty cache. A heavy piece asked for after the screen's first frame is told apart: it is
        // allowed to come then, and never before.
        const late = (c) => HEAVY.test(c.path) && c.start >= r.first
        const bytes = (list) => list.reduce((sum, c) => sum + gzipSizeOf(app.dir, c.path), 0)
        if (i === 0) {
          f.code = bytes(code.filter((c) => !late(c)))
          f.late = bytes(code.filter(late))
        }
        for (const c of code)
          if (HEAVY.test(c.path) && c.start < r.first) f.heavy.add(c.path.replace(/^\/assets\//, ''))
        await leaveScreen(page, tab)
      }
    } finally {
      await context.close()
    }
  }
  console.log(
    `\nEach screen from a tap in the running app (phone profile, home loaded and idle; ${runs} runs)`,
  )
  console.log(`  ${'screen'.padEnd(40)}${'content ms (each run)'.padEnd(30)}code on the tap`)
  const slow = []
  const big = []
  for (const [path, f] of figures) {
    if (!f.content.length) continue
    const med = median(f.content)
    if (!(med <= 400)) slow.push(path)
    if (f.code > 30 * 1024) big.push(path)
    const heavy =
      (f.heavy.size ? `   heavy before its first frame: ${[...f.heavy].join(', ')}` : '') +
      (f.late ? `   + ${kb(f.late)} KB heavy after its first frame` : '')
    console.log(
      `  ${path.padEnd(40)}${`${med} (${f.content.join(', ')})`.padEnd(30)}${f.code ? `${kb(f.code)} KB` : 'loaded ahead'}${f.status === 'ready' ? '' : `   (${f.status})`}${heavy}`,
    )
  }
  line('screens over 400 ms', slow.length ? slow.join(', ') : 'none', '(target none)')
  line('code over 30 KB on a tap', big.length ? big.join(', ') : 'none', '(target none, or loaded ahead)')
}

/** The declared screen paths, and which are tabs, read from their declarations. */
async function screenPaths() {
  const dir = join(root, 'src', 'pages')
  const files = readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('screen.ts'))
  const paths = []
  const tabs = new Set()
  for (const file of files) {
    const text = readFileSync(join(dir, String(file)), 'utf8')
    const path = /path: '([^']+)'/.exec(text)?.[1]
    if (!path) continue
    paths.push(path)
    if (/\btab: \{/.test(text)) tabs.add(path)
  }
  return { paths: paths.sort(), tabs }
}

// ---- A shared link ----

async function linkPart(referenceFigures) {
  const runs = RUNS
  const { product } = await sampleIds()
  const address = `/pages/commodity/detail?id=${product.id}&storeId=${product.storeId ?? 'null'}`
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage()
    try {
      await context.addInitScript((name) => {
        new MutationObserver((_, observer) => {
          const found = [...document.querySelectorAll('section.screen *')].some(
            (el) => el.childElementCount === 0 && el.textContent?.trim() === name,
          )
          if (!found) return
          window.__nameShown = performance.now()
          observer.disconnect()
          console.log('bench:name-shown')
        }).observe(document, { childList: true, subtree: true, characterData: true })
      }, product.name)
      const shown = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'bench:name-shown',
        timeout: 60000,
      })
      await page.goto(app.origin + address, { waitUntil: 'commit' })
      await shown
      times.push(Math.round(await page.evaluate(() => window.__nameShown)))
    } finally {
      await context.close()
    }
  }
  console.log(`\nA product opened cold by its address (phone profile, empty cache; ${runs} runs)`)
  line(
    'time to its name',
    `${spread(times)} ms`,
    referenceFigures ? `(target within the reference home's ${referenceFigures.median} ms)` : '',
  )
}

const line = (label, value, note = '') =>
  console.log(`  ${label.padEnd(26)}${value}${note ? '   ' + note : ''}`)
const spread = (xs) => `median ${median(xs)} (${xs.join(', ')})`

try {
  const referenceFigures = PARTS.has('home') || PARTS.has('link') ? await homePart() : undefined
  if (PARTS.has('lists')) await listsPart()
  if (PARTS.has('memory')) await memoryPart()
  if (PARTS.has('screens')) await screensPart()
  if (PARTS.has('link')) await linkPart(referenceFigures)
  if (PARTS.has('lighthouse'))
    await run(process.execPath, [join(root, 'scripts', 'lighthouse.mjs'), '--no-build'])
} finally {
  await browser.close()
  await Promise.all([app.close(), reference.close(), floor.close()])
  standIn.kill()
}
