// A Vant pop-up is a layer of its screen: the system back closes it by raising `update:show`, so a
// pop-up driven by `:show` alone would stay open while its screen goes back under it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const POPUPS = ['popup', 'action-sheet', 'dialog', 'share-sheet', 'calendar', 'image-preview']
const TAG = new RegExp(
  `<(?:van-(?:${POPUPS.join('|')})|Van(?:Popup|ActionSheet|Dialog|ShareSheet|Calendar|ImagePreview))\\b`,
  'g',
)

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** The opening tags of the pop-ups in a template, attributes and all (a quoted `>` does not end one). */
export function popupTags(source: string): string[] {
  const tags: string[] = []
  for (const match of source.matchAll(TAG)) {
    let end = match.index
    let quote = ''
    while (end < source.length) {
      const c = source[end]!
      if (quote) quote = c === quote ? '' : quote
      else if (c === '"' || c === "'") quote = c
      else if (c === '>') break
      end++
    }
    tags.push(source.slice(match.index, end + 1))
  }
  return tags
}

/** True when the system back can close it: bound both ways, or its `update:show` is handled. */
export function closesOnBack(tag: string): boolean {
  if (/\sv-model:show\b/.test(tag)) return true
  const driven = /\s(?::|v-bind:)show\s*=/.test(tag)
  const answered = /\s(?:@|v-on:)update:show\s*=/.test(tag)
  return !driven || answered
}

describe('pop-up bindings', () => {
  it.each([
    ['bound both ways', '<van-popup v-model:show="state.open" round>', true],
    ['driven and answered', '<van-action-sheet :show="state.open" @update:show="m.close()">', true],
    ['driven with v-bind and v-on', '<VanDialog v-bind:show="open" v-on:update:show="close">', true],
    ['driven alone', '<van-popup :show="state.open" @click-overlay="m.close()">', false],
    ['driven by a constant under v-if', '<van-popup v-if="shown" :show="true" round>', false],
    ['with a quoted ">" inside', '<van-popup :show="a > b" class="x">', false],
  ])('a pop-up %s closes on back: %s', (_name, source, expected) => {
    const [tag] = popupTags(source)
    expect(closesOnBack(tag!)).toBe(expected)
  })

  it('every pop-up in the app closes on the system back', () => {
    const root = join(process.cwd(), 'src')
    const files = vueFiles(root)
    expect(files.length).toBeGreaterThan(50)
    const stuck = files.flatMap((file) =>
      popupTags(readFileSync(file, 'utf8'))
        .filter((tag) => !closesOnBack(tag))
        .map((tag) => `${relative(root, file)}: ${tag.replace(/\s+/g, ' ')}`),
    )
    expect(stuck).toEqual([])
  })
})
