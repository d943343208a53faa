// `npm run bench`: builds the client and a minimal reference home page (Vite, Vue and Vant alone),
// serves both gzipped in front of the stand-in server, and measures them in the same run in
// Chromium with one phone profile (4x CPU slow-down, 150 ms round trip, 1.6 Mbit/s down, empty
// cache): the JavaScript and CSS loaded before the first products are painted, the time to them
// (when the first card enters the page, and when it is first painted), a second visit, and the
// largest paint, blocking time and layout shift of the first visit. It prints figures; it asserts
// nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import {
  bin,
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
const TARGETS = { ratio: 0.8, kb: 80, secondVisit: 0.5 }
const referenceDir = join(root, 'node_modules', '.tmp', 'bench-reference')

const executablePath = measuringChromium()
if ((await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) process.exit(1)
await build({
  configFile: false,
  root: join(root, 'bench', 'reference'),
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { target: 'es2020', outDir: referenceDir, emptyOutDir: true },
})

const { standIn, app, token } = await serveSignedIn()
const reference = await serveGzipped(referenceDir, standIn.origin)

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

async function phonePage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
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
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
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

try {
  const results = { app: [], reference: [] }
  // Alternate the two pages so that both meet the same machine load.
  for (let i = 0; i < RUNS; i++) {
    results.app.push(await measure(app))
    results.reference.push(await measure(reference))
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
    cls: median(list.map((r) => r.cls)),
    tbt: median(list.map((r) => r.tbt)),
  })
  const a = summary(results.app)
  const r = summary(results.reference)
  const line = (label, value, note = '') =>
    console.log(`  ${label.padEnd(26)}${value}${note ? '   ' + note : ''}`)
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
    line('largest paint (LCP)', `median ${Math.round(s.lcp)} ms`)
    line('blocking time (TBT)', `median ${Math.round(s.tbt)} ms`)
    line('layout shift (CLS)', `median ${s.cls.toFixed(3)}`)
  }
  console.log(
    '\n  (LCP, TBT and CLS as this Chromium reports them under the profile above; not a Lighthouse run)',
  )
  console.log('')
  line('time ratio home/reference', (a.median / r.median).toFixed(2), `(target at most ${TARGETS.ratio})`)
  line('  painted', (a.paintedMedian / r.paintedMedian).toFixed(2), `(target at most ${TARGETS.ratio})`)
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
} finally {
  await browser.close()
  await Promise.all([app.close(), reference.close()])
  standIn.kill()
}
