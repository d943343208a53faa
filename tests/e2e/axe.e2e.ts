// Every screen, as the member it is made for sees it, checked by axe against the WCAG 2.2 A and AA
// rules: no serious or critical finding, so that each reads out to a screen reader and stays legible
// in sunlight. One page per viewer is reused for all its screens, to keep the pass quick.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { everyScreen, MEMBERS, type Viewer } from './everyScreen'
import { signIn } from './signIn'
import { PHONE, useE2E } from './support'

const e2e = useE2E()
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

interface Finding {
  rule: string
  impact: string
  targets: string[]
}

async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ')}`),
      }))
  }, TAGS)
}

async function pageFor(viewer: Viewer): Promise<Page> {
  // axe is added as a script of the page, which the app's content policy would refuse.
  const context = await e2e.browser.newContext({ ...PHONE, serviceWorkers: 'block', bypassCSP: true })
  const page = await context.newPage()
  if (viewer === 'guest') return page
  await signIn(page, e2e.url(), MEMBERS[viewer])
  return page
}

describe('accessibility of every screen', () => {
  it(
    'axe finds no serious or critical WCAG 2.2 A/AA violation on any screen',
    { timeout: 300_000 },
    async () => {
      const visits = everyScreen(e2e.server.state, e2e.server.url)
      const pages = new Map<Viewer, Page>()
      for (const viewer of ['guest', 'member', 'owner'] as const) pages.set(viewer, await pageFor(viewer))
      const report: Record<string, Finding[]> = {}
      for (const visit of visits) {
        const page = pages.get(visit.viewer)!
        await page.goto(e2e.url(visit.address))
        await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
        // Lists and pictures are in; animations of pop-ups and skeletons have ended.
        await page.waitForTimeout(300)
        const found = await findings(page)
        if (found.length) report[visit.address] = found
      }
      expect(report).toEqual({})
    },
  )
})
