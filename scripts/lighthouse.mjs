// `npm run lighthouse`: builds the client, serves it gzipped in front of the stand-in server and runs
// Lighthouse (its mobile preset: a mid-range phone, 4x CPU slow-down and a slow 4G network, simulated)
// on the home tab with Chromium headless, signed in as a demo member. It prints the performance and
// accessibility scores, LCP, TBT and CLS (medians of LIGHTHOUSE_RUNS runs, 3 by default) and the
// accessibility findings; it asserts nothing. Beside the home it audits the bench's floor page (Vue
// alone drawing the first banner from the home's early calls), whose LCP is the least any page drawn
// by the framework can reach here. `--no-build` measures the last build.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import {
  bin,
  buildYardstick,
  measuringChromium,
  root,
  run,
  serveGzipped,
  serveSignedIn,
  TOKEN_KEY,
} from './lib.mjs'

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const TARGETS = { performance: 100, lcp: 1200, tbt: 150, cls: 0.02, accessibility: 95 }

const executablePath = measuringChromium()
if (!process.argv.includes('--no-build') && (await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0)
  process.exit(1)

const { standIn, app, token } = await serveSignedIn()
const floor = await serveGzipped(await buildYardstick('floor'), standIn.origin)
const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})

/** One Lighthouse run on a fresh tab; Lighthouse clears the site's storage and caches first. */
async function audit(site) {
  const page = await browser.newPage()
  // The home tab's calls need a member: the token is there before the app's code runs.
  await page.evaluateOnNewDocument(
    (key, t) => {
      try {
        localStorage.setItem(key, JSON.stringify(t))
      } catch {
        // about:blank has no storage.
      }
    },
    TOKEN_KEY,
    token,
  )
  try {
    const result = await lighthouse(
      site.origin + '/',
      { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'] },
      undefined,
      page,
    )
    return result.lhr
  } finally {
    await page.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  const reports = []
  const floorReports = []
  // Alternated, so that both pages meet the same machine load.
  for (let i = 0; i < RUNS; i++) {
    reports.push(await audit(app))
    floorReports.push(await audit(floor))
  }
  const score = (r, c) => Math.round((r.categories[c]?.score ?? 0) * 100)
  const metric = (r, id) => r.audits[id]?.numericValue ?? NaN
  const figures = {
    performance: reports.map((r) => score(r, 'performance')),
    accessibility: reports.map((r) => score(r, 'accessibility')),
    lcp: reports.map((r) => metric(r, 'largest-contentful-paint')),
    tbt: reports.map((r) => metric(r, 'total-blocking-time')),
    cls: reports.map((r) => metric(r, 'cumulative-layout-shift')),
    fcp: reports.map((r) => metric(r, 'first-contentful-paint')),
  }
  const line = (label, value, note = '') =>
    console.log(`  ${label.padEnd(22)}${String(value).padEnd(12)}${note}`)
  console.log(`\nLighthouse ${reports[0].lighthouseVersion}, mobile preset, home tab, ${RUNS} runs (medians)`)
  const all = (xs, f = (x) => x) => `(${xs.map(f).join(', ')})`
  const ms = (x) => Math.round(x)
  line(
    'performance',
    median(figures.performance),
    `at least ${TARGETS.performance} ${all(figures.performance)}`,
  )
  line('LCP', `${ms(median(figures.lcp))} ms`, `at most ${TARGETS.lcp} ms ${all(figures.lcp, ms)}`)
  line('TBT', `${ms(median(figures.tbt))} ms`, `at most ${TARGETS.tbt} ms ${all(figures.tbt, ms)}`)
  line(
    'CLS',
    median(figures.cls).toFixed(3),
    `at most ${TARGETS.cls} ${all(figures.cls, (x) => x.toFixed(3))}`,
  )
  line('FCP', `${ms(median(figures.fcp))} ms`)
  line(
    'accessibility',
    median(figures.accessibility),
    `at least ${TARGETS.accessibility} ${all(figures.accessibility)}`,
  )
  const floorMetric = (id) => floorReports.map((r) => metric(r, id))
  console.log('\n  Floor (Vue alone, the first banner and cards from the early calls)')
  for (const [label, id] of [
    ['LCP', 'largest-contentful-paint'],
    ['FCP', 'first-contentful-paint'],
  ])
    line(label, `${ms(median(floorMetric(id)))} ms`, all(floorMetric(id), ms))
  const last = reports.at(-1)
  // The largest paint's element and where its time goes, in the last run.
  const lcpElement = last.audits['largest-contentful-paint-element']?.details?.items ?? []
  for (const table of lcpElement) {
    for (const item of table.items ?? []) {
      if (item.node) console.log(`\n  LCP element: ${item.node.snippet}`)
      else if (item.phase) console.log(`    ${item.phase.padEnd(20)}${Math.round(item.timing)} ms`)
    }
  }
  const reportFile = join(root, 'node_modules', '.tmp', 'lighthouse-report.json')
  mkdirSync(join(root, 'node_modules', '.tmp'), { recursive: true })
  writeFileSync(reportFile, JSON.stringify(last))
  console.log(`\n  The last run's full report: ${reportFile}`)
  // What keeps the last run's accessibility score down, with the elements concerned.
  const failing = last.categories.accessibility.auditRefs
    .map((ref) => last.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1)
  for (const a of failing) {
    console.log(`\n  ${a.id}: ${a.title}`)
    for (const item of a.details?.items ?? []) {
      const node = item.node ?? {}
      console.log(`    ${node.selector ?? ''}  ${node.snippet ?? ''}`)
      if (node.explanation) console.log(`      ${node.explanation.split('\n').join(' ')}`)
    }
  }
  console.log('')
} finally {
  await browser.close()
  await Promise.all([app.close(), floor.close()])
  standIn.kill()
}
