/*
 * Scans the .vue and .css files under src for hand-written colours and expects none outside the
 * theme file. The pattern is first tried on small samples, since a pattern that found nothing
 * would let the scan pass.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '../../src')
const THEME = join(SRC, 'styles/theme.css')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === '__tests__' ? [] : filesUnder(path)
    return /\.(vue|css)$/.test(e.name) && path !== THEME ? [path] : []
  })
}

/** The colours written by hand in a file: hexadecimal ones and rgb()/rgba() of literal numbers. */
function handWrittenColours(text: string): string[] {
  // '#top' is no match because t is not a hexadecimal digit, and rgba(var(--x), 0.5) is none
  // because a digit must follow the bracket.
  return text.match(/#[0-9a-f]{3,8}\b|rgba?\(\s*\d[^)]*\)/gi) ?? []
}

describe('the theme', () => {
  it.each([
    ['color: #f5313f;', ['#f5313f']],
    ['box-shadow: 0 1px 4px rgba(0, 0, 0, 0.03);', ['rgba(0, 0, 0, 0.03)']],
    ['background: var(--app-page-bg); color: var(--van-gray-6);', []],
    ['<a href="#top">', []],
  ])('finds the hand-written colours in %j', (text, found) => {
    expect(handWrittenColours(text)).toEqual(found)
  })

  it('is the only place where views and components write a colour', () => {
    const offenders = filesUnder(SRC)
      .map((path) => [relative(SRC, path), handWrittenColours(readFileSync(path, 'utf8'))] as const)
      .filter(([, colours]) => colours.length > 0)
    // Comparing with an empty list makes a failure print each file with its colours.
    expect(offenders).toEqual([])
  })
})
