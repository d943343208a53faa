// A small script that runs before the app's code: built as an entry of its own and written into
// index.html itself, so that it runs while the page is read, with no request of its own. It imports
// nothing and exports nothing, so its code runs as a plain script; it is wrapped in a function so
// that its names stay out of the page's global scope.
import { resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { atStartOfHead, inlineScriptHashes } from './html.ts'

export function earlyScript(options: { root: string; entry: string }): Plugin {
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
        // A host's Content-Security-Policy lets it run by its hash (see the README).
        logger?.info(`index.html's inline script: script-src ${inlineScriptHashes(script).join(' ')}`)
        return atStartOfHead(html, `\n    ${script}`)
      },
    },
  }
}
