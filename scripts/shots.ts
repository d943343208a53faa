// `npm run shots`: a screenshot of every screen at phone size, as each demo member sees it (and the
// sign-in screens signed out), and one contact sheet of them all, to look the app over in one go.
// Written to SHOTS_DIR, or a fresh temporary folder; the folder is printed at the end. Pictures
// that fail to load are listed, since a broken picture is easy to miss on a thumbnail.
import { mkdirSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import sharp from 'sharp'
import { startMockServer } from '../mock-api/server.ts'
import { everyScreen, MEMBERS, type Viewer } from '../tests/e2e/everyScreen.ts'
import { signIn } from '../tests/e2e/signIn.ts'
import { findChromium } from './lib.mjs'

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block' as const,
}

const outDir = process.env.SHOTS_DIR ? resolve(process.env.SHOTS_DIR) : mkdtempSync(join(tmpdir(), 'shots-'))
mkdirSync(outDir, { recursive: true })

async function signedIn(browser: Browser, origin: string, who: Viewer): Promise<Page> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  if (who === 'guest') return page
  await signIn(page, origin, MEMBERS[who])
  return page
}

/** Waits until the screen has asked for what it shows and its pictures have come. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
  await page.waitForTimeout(400)
}

interface Shot {
  file: string
  label: string
}

async function contactSheet(shots: Shot[]) {
  const W = 195
  const H = 422
  const LABEL = 34
  const COLS = 10
  const rows = Math.ceil(shots.length / COLS)
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  const tiles = await Promise.all(
    shots.map(async (shot, i) => {
      const thumb = await sharp(shot.file).resize(W, H, { fit: 'cover', position: 'top' }).png().toBuffer()
      const [line1, line2 = ''] = [shot.label.slice(0, 30), shot.label.slice(30, 60)]
      const label = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${LABEL}">` +
          `<rect width="100%" height="100%" fill="#fff"/>` +
          `<text x="4" y="14" font-size="11" font-family="sans-serif" fill="#222">${escape(line1)}</text>` +
          `<text x="4" y="28" font-size="11" font-family="sans-serif" fill="#222">${escape(line2)}</text></svg>`,
      )
      const x = (i % COLS) * (W + 8) + 8
      const y = Math.floor(i / COLS) * (H + LABEL + 12) + 8
      return [
        { input: thumb, left: x, top: y },
        { input: label, left: x, top: y + H },
      ]
    }),
  )
  const sheet = join(outDir, 'sheet.png')
  await sharp({
    create: {
      width: COLS * (W + 8) + 8,
      height: rows * (H + LABEL + 12) + 8,
      channels: 3,
      background: '#d9dce1',
    },
  })
    .composite(tiles.flat())
    .png()
    .toFile(sheet)
  return sheet
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH')
  const server = await startMockServer({ port: 0, clientDir: resolve('dist') })
  const asRoot = process.getuid?.() === 0
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: asRoot ? ['--no-sandbox'] : [],
  })
  const broken = new Set<string>()
  const shots: Shot[] = []
  try {
    for (const who of ['guest', 'member', 'owner'] as const) {
      const visits = everyScreen(server.state, server.url, who === 'guest' ? undefined : who)
      const page = await signedIn(browser, server.url, who)
      page.on('response', (r) => {
        if (r.request().resourceType() === 'image' && r.status() >= 400) broken.add(new URL(r.url()).pathname)
      })
      // Each member sees every screen; the sign-in screens are looked at signed out.
      for (const visit of visits.filter((v) => (who === 'guest') === (v.viewer === 'guest'))) {
        await page.goto(server.url + visit.address)
        await settle(page)
        const file = join(outDir, `${who}-${visit.path.replace(/\//g, '_')}.png`)
        await page.screenshot({ path: file })
        shots.push({ file, label: `${who} ${visit.address}` })
      }
      await page.context().close()
    }
    const sheet = await contactSheet(shots)
    if (broken.size) console.log(`Pictures that did not load:\n  ${[...broken].join('\n  ')}`)
    console.log(`${shots.length} screenshots in ${outDir}\nContact sheet: ${sheet}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
