// A small script that runs before the app's code: built as an entry of its own and written into
// index.html ahead of everything else, so that it starts as soon as the page does.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export function earlyScript(options: { root: string; entry: string }): Plugin {
  const entry = resolve(options.root, options.entry)
  let base = '/'
  return {
    name: 'orvane:early-script',
    apply: 'build',
    config(config) {
      const build = (config.build ??= {})
      const rolldown = (build.rolldownOptions ??= {})
      rolldown.input = { index: resolve(options.root, 'index.html'), early: entry }
    },
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === entry,
        )
        if (!chunk) return
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: base + chunk.fileName },
            injectTo: 'head-prepend' as const,
          },
        ]
      },
    },
  }
}
