/*
 * Checks the steps that shrink Vant's icon font: finding the icon names quoted in source text,
 * finding the widgets in use, and trimming the style sheet and its font to a set of names. The
 * trimming cases run on the style sheet of the installed package, the others on small made-up
 * inputs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { quotedIconNames, trimIconStyle, usedWidgets } from '../../build/iconFont'

const vantIconStyle = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')

describe('the icon font the build keeps', () => {
  it('keeps only the named icons’ rules, an embedded font cut to them, and no outside source', async () => {
    const css = await trimIconStyle(vantIconStyle, new Set(['arrow', 'success']))
    const rules = [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map(([, name]) => name)
    expect(rules.sort()).toEqual(['arrow', 'success'])
    // The lookahead lets embedded `data:` sources through and fails on every other `url(`.
    expect(css).not.toMatch(/url\((?!data:)/)
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1] ?? '', 'base64')
    // A WOFF2 file begins with these four bytes, so the embedded data is a font in that format and
    // not just any base64 text.
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(font.length).toBeLessThan(
      Buffer.from(/base64,([^)]+)/.exec(vantIconStyle)?.[1] ?? '', 'base64').length / 10,
    )
  })

  it('writes the cut font where the build puts it, instead of embedding it', async () => {
    const written: Buffer[] = []
    // With this callback the font bytes go to the caller, and the address it returns becomes the
    // `src`.
    const css = await trimIconStyle(vantIconStyle, new Set(['arrow']), (woff2) => {
      written.push(woff2)
      return '/assets/vant-icon.woff2'
    })
    expect(css).toContain('src:url(/assets/vant-icon.woff2) format("woff2")')
    expect(css).not.toContain('data:')
    expect(written.map((font) => font.subarray(0, 4).toString())).toEqual(['wOF2'])
  })

  it.each([
    ['a template attribute', '<van-icon name="arrow" />', ['arrow']],
    ['code', '{ name: "success", icon: \'plus\' }', ['plus', 'success']],
    ['a name built from a template', 'name = `arrow-${direction}`', ['arrow-down', 'arrow-up']],
    ['a word that is no icon', 'label="arrowhead"', []],
  ])('finds the icons named in %s', (_, text, names) => {
    // A templated name counts by its fixed start: `arrow-` takes arrow-down and arrow-up, but not
    // plain arrow.
    const known = new Set(['arrow', 'arrow-down', 'arrow-up', 'success', 'plus'])
    expect([...quotedIconNames([text], known)].sort()).toEqual(names)
  })

  it('follows the widgets the app uses to the widgets they use', () => {
    const folders = new Set(['dialog', 'button', 'icon', 'toast', 'loading', 'cell', 'rate'])
    // The dialog, found through showConfirmDialog, brings in button, which brings in icon and
    // loading; toast and rate are reached from nowhere and stay out.
    const imports: Record<string, string[]> = { dialog: ['button'], button: ['icon', 'loading'] }
    const app = [`import { showConfirmDialog } from 'vant'`, '<van-cell title="a" />']
    const used = usedWidgets(app, folders, (folder) => imports[folder] ?? [])
    expect([...used].sort()).toEqual(['button', 'cell', 'dialog', 'icon', 'loading'])
  })
})
