// Vant's icon style carries its whole icon font (some 250 glyphs, embedded) and a second source on
// an outside host that the app's own Content-Security-Policy refuses, which the browser reports on
// the console. The build rewrites that style sheet: only the icons the app can draw keep their
// rule, and the embedded font is cut down to their glyphs, with no outside source left. In the
// build the font becomes a file of its own: embedded, it was half the shared style sheet that a
// product opened from a shared link waits on before its first frame, while the icons can come a
// moment after it.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

export interface IconFontOptions {
  /** The app's source folder: its files name the icons it draws and the widgets it uses. */
  app: string
  /** The widget library's folder of widgets (one folder each): the used ones name icons too. */
  widgets: string
}

const ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*\}/
const EMBEDDED = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts|mjs)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The widget folders the app's texts use (`<van-pull-refresh>`, `showConfirmDialog` from the
 * package, a widget's own module), with the widgets those import in turn.
 */
export function usedWidgets(
  appTexts: string[],
  folders: ReadonlySet<string>,
  importsOf: (folder: string) => string[],
) {
  const used = new Set<string>()
  const add = (folder: string) => {
    if (used.has(folder) || !folders.has(folder)) return
    used.add(folder)
    importsOf(folder).forEach(add)
  }
  for (const text of appTexts) {
    for (const [, tag] of text.matchAll(/<van-([a-z-]+)/g)) add(tag ?? '')
    for (const [, folder] of text.matchAll(/vant\/es\/([a-z-]+)\//g)) add(folder ?? '')
    for (const [, names] of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'vant'/g))
      for (const name of (names ?? '').split(',').map((n) => kebab(n.trim()))) {
        // `showConfirmDialog` is the dialog's, `closeToast` the toast's.
        for (const folder of folders) if (`-${name}-`.includes(`-${folder}-`)) add(folder)
      }
  }
  return used
}

/**
 * The icon names quoted anywhere in the sources: an icon is named by a literal, in a template
 * (`name="arrow"`, `icon="plus"`) or in code (`name: "success"`), so a quoted word that is an icon's
 * name keeps that icon; a name built from a template (`arrow-${direction}`) keeps every icon that
 * starts so. A word that only happens to be a name keeps a glyph too many, never one too few.
 */
export function quotedIconNames(texts: Iterable<string>, known: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  for (const text of texts) {
    for (const [, word] of text.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g))
      if (word && known.has(word)) found.add(word)
    for (const [, start] of text.matchAll(/`([a-z][a-z0-9]*-)\$\{/g))
      for (const name of known) if (start && name.startsWith(start)) found.add(name)
  }
  return found
}

/** Where the cut-down font is read from: by default embedded in the style itself. */
export type FontSource = (woff2: Buffer) => string

const embeddedSource: FontSource = (woff2) => `data:font/woff2;base64,${woff2.toString('base64')}`

/** Vant's icon style with only `names`' rules and its font cut down to their glyphs. */
export async function trimIconStyle(
  css: string,
  names: ReadonlySet<string>,
  source: FontSource = embeddedSource,
): Promise<string> {
  const codes = new Map<string, string>()
  for (const [, name, code] of css.matchAll(ICON_RULE)) if (name && code) codes.set(name, code)
  const kept = [...codes].filter(([name]) => names.has(name))
  const face = css.match(FONT_FACE)?.[0]
  const embedded = face?.match(EMBEDDED)?.[1]
  if (!face || !embedded) throw new Error('Vant icon style: no embedded font found')
  const glyphs = kept.map(([, code]) => String.fromCodePoint(parseInt(code, 16))).join('')
  const subset = await subsetFont(Buffer.from(embedded, 'base64'), glyphs, { targetFormat: 'woff2' })
  const src = `src:url(${source(Buffer.from(subset))}) format("woff2")`
  const trimmedFace = face.replace(/src:[^}]*/, src)
  return css
    .replace(ICON_RULE, (rule, name: string) => (names.has(name) ? rule : ''))
    .replace(FONT_FACE, trimmedFace)
}

export function iconFont(options: IconFontOptions): Plugin {
  let names: Set<string> | undefined
  const iconNames = (css: string) => {
    if (names) return names
    const known = new Set([...css.matchAll(ICON_RULE)].map(([, name]) => name ?? ''))
    const read = (files: string[]) => files.map((file) => readFileSync(file, 'utf8'))
    const appTexts = read(sourceFiles(options.app))
    const folders = new Set(
      readdirSync(options.widgets, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name),
    )
    const widgetTexts = (folder: string) => read(sourceFiles(join(options.widgets, folder)))
    const importsOf = (folder: string) =>
      widgetTexts(folder).flatMap((text) =>
        [...text.matchAll(/from\s*"\.\.\/([a-z-]+)\//g)].map(([, dep]) => dep ?? ''),
      )
    const widgets = usedWidgets(appTexts, folders, importsOf)
    return (names = quotedIconNames([...appTexts, ...[...widgets].flatMap(widgetTexts)], known))
  }
  // Unit tests draw nothing: they leave the style as it is.
  let testing = false
  let building = false
  return {
    name: 'orvane:icon-font',
    enforce: 'pre',
    configResolved(config) {
      testing = config.mode === 'test'
      building = config.command === 'build'
    },
    async transform(code, id) {
      if (testing || !ICON_STYLE.test(id.split('?')[0] ?? '')) return undefined
      // The bundler's own mark for an emitted file, which the style sheet's output turns into
      // the file's hashed address.
      const emitted: FontSource = (woff2) =>
        `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: woff2 })}__`
      const css = await trimIconStyle(code, iconNames(code), building ? emitted : undefined)
      return { code: css, map: null }
    },
  }
}
