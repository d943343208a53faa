// A small script that runs before the app's code: built as an entry of its own and written into
// index.html itself, so that it runs while the page is read, with no request of its own. It imports
// nothing and exports nothing, so its code runs as a plain script; it is wrapped in a function so
// that its names stay out of the page's global scope.
//
// Beside it the page carries, as data, the code files of the screens an address may open on
// (`screens`: an address's path and the screen's folder), so that the script can ask for them
// while the app's own file downloads.
import { resolve } from 'node:path'
import type { Plugin, ResolvedConfig, Rollup } from 'vite'
import { atStartOfHead, inlineScriptHashes } from './html.ts'
import { screenModules } from './screens.ts'

// The id src/platform/web/early.ts reads the list by.
const SCREEN_CODE_ID = 'early-screen-code'

export interface EarlyScriptOptions {
  root: string
  entry: string
  /** An address's path ("/pages/commodity/detail") and its screen's folder ("src/pages/home/productDetail"). */
  screens?: Record<string, string>
}

/**
 * The files a screen's view and model need beyond the page's own: their chunks, what those import,
 * and their style sheets. The app names such a screen's view and model itself, without the table
 * of all screens (src/pages/registry.ts).
 */
export function screenCodeFiles(bundle: Rollup.OutputBundle, folder: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  // The page's own files (the entry's and what it imports, its sheets written into the page) are
  // asked for by the page itself.
  const inPage = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
  const own = screenModules(folder)
  const ofScreen = (c: Rollup.OutputChunk) => c.moduleIds.some((m) => own.includes(m.replace(/\?.*$/, '')))
  const files: string[] = []
  const seen = new Set<string>()
  const todo = chunks.filter((c) => !c.isEntry && ofScreen(c)).map((c) => c.fileName)
  while (todo.length) {
    const file = todo.shift()!
    const chunk = byFile.get(file)
    if (seen.has(file) || !chunk || inPage.has(file)) continue
    seen.add(file)
    files.push(file, ...(chunk.viteMetadata?.importedCss ?? []))
    todo.push(...chunk.imports)
  }
  return [...new Set(files)]
}

export function earlyScript(options: EarlyScriptOptions): Plugin {
  const entry = resolve(options.root, options.entry)
  let logger: ResolvedConfig['logger'] | undefined
  return {
    name: 'orvane:early-script',
    apply: 'build',
    config(config) {
      const build = (config.build ??= {})
      const rolldown = (build.rolldownOptions ??= {})
      rolldown.input = { index: resolve(options.root, 'index.html'), early: entry }
    },
    configResolved(config) {
      logger = config.logger
    },
    // Written into the page, the script needs no file of its own.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [name, output] of Object.entries(bundle))
          if (output.type === 'chunk' && output.facadeModuleId === entry) delete bundle[name]
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === entry,
        )
        if (!chunk || chunk.type !== 'chunk') return
        if (chunk.imports.length || chunk.dynamicImports.length || chunk.exports.length)
          throw new Error(`${options.entry} must import and export nothing: it is written into the page`)
        const code = chunk.code.replace(/<\/script/gi, '<\\/script').trim()
        const script = `<script>(()=>{${code}})()</script>`
        const listed = Object.fromEntries(
          Object.entries(options.screens ?? {}).map(([path, folder]) => [
            path,
            screenCodeFiles(ctx.bundle ?? {}, resolve(options.root, folder)),
          ]),
        )
        // Data, not code: no script-src hash is needed for it; "<" is escaped so that it stays data.
        const data = Object.keys(listed).length
          ? `<script type="application/json" id="${SCREEN_CODE_ID}">${JSON.stringify(listed).replace(/</g, '\\u003c')}</script>\n    `
          : ''
        // A host's Content-Security-Policy lets it run by its hash (see the README).
        logger?.info(`index.html's inline script: script-src ${inlineScriptHashes(script).join(' ')}`)
        return atStartOfHead(html, `\n    ${data}${script}`)
      },
    },
  }
}
