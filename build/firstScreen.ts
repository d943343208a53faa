// Build-time help for the first screen. Its code comes with the entry's in one file (the registry
// imports the home tab directly), and index.html is written so that nothing waits for a round trip
// it could do without: the entry script is named first, the first screen's style sheet and the
// page's icon are written into the page instead of being fetched, and any further file the first
// screen needs is preloaded.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { atStartOfHead } from './html.ts'
import { screenModules } from './screens.ts'

export interface FirstScreenOptions {
  /** The project root. */
  root: string
  /** The entry module, e.g. "src/main.ts". */
  entry: string
  /** The folder of the first screen, e.g. "src/pages/home/home". */
  screen: string
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const ICON_TYPES: Record<string, string> = { png: 'image/png', ico: 'image/x-icon', svg: 'image/svg+xml' }

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The link or script tag that names `href`, with the spaces before it. */
const tagNaming = (href: string) =>
  new RegExp(`\\s*<(?:link|script)\\b[^>]*\\b(?:href|src)="${escapeRegExp(href)}"[^>]*>(?:</script>)?`)

export function firstScreen(options: FirstScreenOptions): Plugin {
  const entry = resolve(options.root, options.entry)
  const screen = resolve(options.root, options.screen)
  const isFirstScreenChunk = (moduleIds: readonly string[]) =>
    moduleIds.some((m) => screenModules(screen).includes(m))
  let base = '/'
  let publicDir = ''
  return {
    name: 'orvane:first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
    },
    // Nearly every function of the first screen's file runs while it starts: the hint lets Chromium
    // compile them all while the file downloads, instead of one by one on the main thread as they
    // are first called. Browsers without compile hints read it as a comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && isFirstScreenChunk(chunk.moduleIds))
            chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // The file that holds the entry module: the entry chunk itself, or the file a code-splitting
        // group put it in, which the entry chunk then only imports. The page names that file.
        const entryChunk = chunks.find((c) => c.moduleIds.includes(entry))
        if (!entryChunk) return
        const named = entryChunk.isEntry
          ? entryChunk
          : chunks.find((c) => c.isEntry && c.imports.includes(entryChunk.fileName))
        if (named && named !== entryChunk)
          html = html.replace(
            new RegExp(`(<script\\b[^>]*\\bsrc=")${escapeRegExp(base + named.fileName)}"`),
            (_, start: string) => `${start}${base + entryChunk.fileName}"`,
          )
        const preloads = new Set<string>()
        const sheets = new Set(entryChunk.viteMetadata?.importedCss ?? [])
        const todo = chunks.filter((c) => isFirstScreenChunk(c.moduleIds)).map((c) => c.fileName)
        while (todo.length) {
          const file = todo.pop()!
          if (preloads.has(file) || file === entryChunk.fileName) continue
          preloads.add(file)
          const chunk = byFile.get(file)
          chunk?.viteMetadata?.importedCss.forEach((f) => sheets.add(f))
          todo.push(...(chunk?.imports ?? []))
        }

        // The entry's script first: of all the page's files, the browser asks for it first; the
        // preloads right after it (Vite's own ones are moved there).
        for (const file of preloads) html = html.replace(tagNaming(base + file), '')
        const entryTag = tagNaming(base + entryChunk.fileName)
          .exec(html)?.[0]
          ?.trim()
        if (entryTag) {
          const links = [...preloads].map(
            (file) => `\n    <link rel="modulepreload" crossorigin href="${base + file}">`,
          )
          html = atStartOfHead(
            html.replace(tagNaming(base + entryChunk.fileName), ''),
            `\n    ${entryTag}${links.join('')}`,
          )
        }
        // The sheets are a few kilobytes: written into the page, the first frame waits for no
        // request of its own for them.
        for (const file of sheets) {
          const asset = bundle[file]
          if (asset?.type !== 'asset') continue
          const source = asset.source
          const css = typeof source === 'string' ? source : new TextDecoder().decode(source)
          // The disabled link fetches nothing: it tells Vite's loader, which looks for the links of
          // the sheets already in the page, that this one is, so a screen loaded later does not ask
          // for it once more.
          const style = `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="${base + file}" disabled>`
          const link = tagNaming(base + file)
          // A function, so that "$" in the sheet is taken as it stands.
          html = link.test(html)
            ? html.replace(link, () => `\n    ${style}`)
            : html.replace('</head>', () => `${style}\n</head>`)
        }
        // The page's icon too (a file of the public folder): the browser would ask for it while the
        // first screen loads.
        html = html.replace(/(<link rel="icon"[^>]*\bhref=")([^"]+)"/, (tag, start: string, href: string) => {
          const file = join(publicDir, href.slice(base.length))
          const type = ICON_TYPES[extname(file).slice(1)]
          if (!type || !href.startsWith(base) || !existsSync(file)) return tag
          return `${start}data:${type};base64,${readFileSync(file).toString('base64')}"`
        })
        return html
      },
    },
  }
}
