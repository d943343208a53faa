// `npm run bench`: builds the client, serves it on the stand-in server and measures, in Chromium
// with a phone profile (4x CPU slow-down, slow 4G), what the home tab loads before its first
// products show: the gzip bytes of JavaScript and CSS, and the time to that point. It also checks
// that every screen is its own chunk. It prints figures; it asserts nothing.
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { bin, ensureInstalled, findChromium, root, run } from './lib.mjs'

const BUDGET_KB = 120
const FIRST_PRODUCT = '[data-bench="product-card"]'
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

ensureInstalled()
const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH.')
  process.exit(1)
}
if ((await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) process.exit(1)

const freePort = () =>
  new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })

const port = await freePort()
const server = spawn(bin('tsx'), ['mock-api/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), CLIENT_DIR: 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running') && resolve()))
const origin = `http://127.0.0.1:${port}`

// The home tab's calls need a session: sign the demo member in once and start every run with it.
const signIn = await fetch(`${origin}/orvane/ws/appUser/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ username: '13800000001', password: 'orvane123', loginWay: 1 }),
})
const { token } = await signIn.json()

const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const distFile = (url) => join(root, 'dist', new URL(url).pathname)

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

async function measure() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((t) => localStorage.setItem('App-Token-QMX', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = new Set()
  let shown = false
  page.on('requestfinished', (request) => {
    const url = request.url()
    if (!shown && url.startsWith(origin) && /\.(js|css)$/.test(new URL(url).pathname)) loaded.add(url)
  })
  const started = Date.now()
  await page.goto(origin + '/', { waitUntil: 'commit' })
  await page.waitForSelector(FIRST_PRODUCT, { timeout: 60000 })
  shown = true
  const ms = Date.now() - started
  await context.close()
  const files = [...loaded]
  const bytes = (ext) => files.filter((u) => u.endsWith(ext)).reduce((sum, u) => sum + gzipOf(distFile(u)), 0)
  return { ms, js: bytes('.js'), css: bytes('.css'), files: files.length }
}

try {
  const results = []
  for (let i = 0; i < RUNS; i++) results.push(await measure())
  const first = results[0]
  const times = results.map((r) => r.ms).sort((a, b) => a - b)
  const kb = (n) => (n / 1024).toFixed(1)
  console.log('\nHome tab, until its first products show (phone profile: 4x CPU, slow 4G)')
  console.log(`  JavaScript (gzip)  ${kb(first.js)} KB`)
  console.log(`  CSS (gzip)         ${kb(first.css)} KB`)
  console.log(`  together           ${kb(first.js + first.css)} KB   (budget ${BUDGET_KB} KB)`)
  console.log(`  files              ${first.files}`)
  console.log(
    `  time to products   median ${times[Math.floor(times.length / 2)]} ms over ${RUNS} runs (${times.join(', ')})`,
  )

  const chunks = readdirSync(join(root, 'dist', 'assets')).filter((f) => f.endsWith('.js'))
  const screens = readdirSync(join(root, 'src', 'pages'), { recursive: true }).filter((f) =>
    String(f).endsWith('index.vue'),
  )
  console.log(`\nChunks: ${chunks.length} JavaScript files for ${screens.length} screen views`)
} finally {
  await browser.close()
  server.kill()
}
