// Every tappable element of every built screen shows a pressed state and offers a 44 px target.
// The screens are found from the declarations in src/pages, so a new screen is checked without an entry
// here; a screen opened with an id gets one from the stand-in's data.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { DEMO, signIn, useE2E } from './support'

const e2e = useE2E()
const TARGET = 44
/** Vant's small controls, held to the same target. */
const SMALL_VANT = '.van-checkbox, .van-radio, .van-stepper__minus, .van-stepper__plus'

function screenPaths(dir = 'src/pages'): string[] {
  const found: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (!statSync(full).isDirectory() || name === '__tests__') continue
    const files = readdirSync(full)
    const declared =
      files.includes('screen.ts') && /path: '([^']+)'/.exec(readFileSync(join(full, 'screen.ts'), 'utf8'))
    if (declared && files.includes('index.vue')) found.push(declared[1]!)
    found.push(...screenPaths(full))
  }
  return found.sort()
}

/** Sample queries for screens that show nothing useful without an id. */
function queryOf(path: string): string {
  const state = e2e.server.state
  const member = state.memberByName(DEMO.username)!
  const samples: Record<string, () => string> = {
    'pages/commodity/detail': () => `id=${state.catalog.spus[0]!.id}&storeId=null`,
    'pages/mine/order/orderDetail': () => `id=${state.ordersOf(member.userId)[0]!.orderNo}`,
    'pages/index/notice/detail': () => `id=${state.news[0]!.id}`,
    'pages/mine/news/newsDetail': () => `id=${state.news[0]!.id}`,
  }
  return samples[path]?.() ?? ''
}

interface Offender {
  what: string
  problem: string
}

/** Checks the elements of the shown screen (and its open pop-ups) that have a click handler. */
function checkTaps(page: Page, target: number): Promise<Offender[]> {
  return page.evaluate(
    ([size, smallVant]) => {
      const pressed: string[] = []
      const collect = (rules: CSSRuleList) => {
        for (const rule of Array.from(rules)) {
          if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules)
            collect((rule as CSSGroupingRule).cssRules)
          const text = (rule as CSSStyleRule).selectorText
          if (!text?.includes(':active')) continue
          pressed.push(
            ...text
              .split(/,(?![^(]*\))/)
              .filter((s) => s.includes(':active'))
              .map((s) => s.replace(/:active(:not\(\s*:has\([\s\S]*\)\s*\))?/g, '')),
          )
        }
      }
      for (const sheet of Array.from(document.styleSheets)) collect(sheet.cssRules)
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}" ${el.getAttribute('aria-label') ?? ''}`
      const isVant = (el: Element) => [...el.classList].some((c) => c.startsWith('van-'))
      // Vue keeps an element's listeners under a symbol named "_vei".
      const hasClick = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
        const handlers = key && (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
        return !!handlers?.onClick
      }
      // An open pop-up covers the screen: only what it shows can be tapped.
      const popups = Array.from(document.querySelectorAll('.van-popup')).filter((el) =>
        (el as HTMLElement).checkVisibility(),
      )
      const shown = document.querySelector('section.screen:not([style*="display: none"])')
      const scopes = popups.length ? popups : shown ? [shown] : []
      const offenders: { what: string; problem: string }[] = []
      for (const scope of scopes)
        for (const el of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
          if (!hasClick(el) || !el.checkVisibility()) continue
          // Overlays and whole screens are taps anywhere; Vant's own parts have their own feel, and a
          // wrapper around a Vant button lets the button show the press.
          if (el.matches('.van-overlay, .van-popup, section.screen')) continue
          const ownVant = isVant(el) || !!el.closest('.van-field, .van-cell, .van-tabs, .van-nav-bar')
          if (ownVant && !el.matches(smallVant)) continue
          // A small Vant control inside a tappable row is reached through the row.
          let row = el.parentElement
          while (row && !hasClick(row)) row = row.parentElement
          if (ownVant && row && row !== scope && !row.matches('section.screen')) continue
          if (el.querySelector('.van-button')) continue
          if (!isVant(el) && !pressed.some((s) => el.matches(s)))
            offenders.push({ what: describe(el), problem: 'no pressed style' })
          el.scrollIntoView({ block: 'center', inline: 'center' })
          const box = el.getBoundingClientRect()
          const cx = box.left + box.width / 2
          const cy = box.top + box.height / 2
          const reach = size / 2 - 1
          const points = [
            [cx - reach, cy],
            [cx + reach, cy],
            [cx, cy - reach],
            [cx, cy + reach],
          ]
          const missed = points.filter(([x, y]) => {
            const hit = document.elementFromPoint(x!, y!)
            return !hit || !(hit === el || el.contains(hit))
          })
          if (missed.length)
            offenders.push({
              what: describe(el),
              problem: `target ${Math.round(box.width)}x${Math.round(box.height)} under ${size}px`,
            })
        }
      return offenders
    },
    [target, SMALL_VANT] as const,
  )
}

/** Waits until the screen has drawn what its first replies bring. */
async function settle(page: Page) {
  await page.waitForLoadState('load')
  await page.waitForTimeout(350)
}

describe('tap targets', () => {
  it('every tappable element of every built screen shows a pressed state and is at least 44 px', async () => {
    const { context, page } = await e2e.phone()
    await signIn(page, e2e.url())
    const found: Record<string, Offender[]> = {}
    // A few pages of the signed-in browser share the screens, to keep the walk short.
    const pages = [page, await context.newPage(), await context.newPage()]
    const paths = screenPaths()
    await Promise.all(
      pages.map(async (tab, t) => {
        for (const path of paths.filter((_, i) => i % pages.length === t)) {
          const query = queryOf(path)
          await tab.goto(e2e.url(`/${path}${query ? '?' + query : ''}`))
          await settle(tab)
          const offenders = await checkTaps(tab, TARGET)
          if (offenders.length) found[path] = offenders
        }
      }),
    )
    // The variant pop-up, open: in the front page, where its slide-in runs.
    await page.bringToFront()
    await page.goto(e2e.url(`/pages/commodity/detail?${queryOf('pages/commodity/detail')}`))
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.getByRole('dialog', { name: '选择规格' }).isVisible()).toBe(true)
    await page.waitForTimeout(400)
    const spec = await checkTaps(page, TARGET)
    if (spec.length) found['specification pop-up'] = spec
    expect(found).toEqual({})
  })
})
