// Build-time help for the first screen: its code is grouped with the app's into one file, and
// index.html names it (and its sheet), so that it downloads together with the entry script instead
// of after it has run.
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

export interface FirstScreenOptions {
  /** The project root. */
  root: string
  /** The entry module, e.g. "src/main.ts". */
  entry: string
  /** The folder of the first screen, e.g. "src/pages/index/index". */
  screen: string
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const screenFiles = (folder: string) => ['index.vue', 'model.ts'].map((f) => join(folder, f))

function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export function firstScreen(options: FirstScreenOptions) {
  const entry = resolve(options.root, options.entry)
  const screen = resolve(options.root, options.screen)
  let group: Set<string> | undefined

  /**
   * What the entry imports and the first screen's code go in one file (with their styles in one
   * sheet): each file more costs the first screen a request, on a phone's few connections. The
   * pieces of the first screen that other screens use too come with it, which costs another first
   * screen a few kilobytes once.
   */
  function groupOf(id: string, graph: ModuleGraph): string | null {
    group ??= new Set([...staticClosure(graph, [entry, ...screenFiles(screen)])].filter((m) => m !== entry))
    return group.has(id) ? 'app' : null
  }

  let base = '/'
  const plugin: Plugin = {
    name: 'orvane:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // Nearly every function of the first screen's file runs while it starts: the hint lets Chromium
    // compile them all while the file downloads, instead of one by one on the main thread as they
    // are first called. Browsers without compile hints read it as a comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((m) => screenFiles(screen).includes(m)))
            chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const roots = chunks.filter((c) => c.moduleIds.some((m) => screenFiles(screen).includes(m)))
        const entryChunk = chunks.find((c) => c.isEntry && c.moduleIds.includes(entry))
        const loaded = new Set([entryChunk?.fileName, ...(entryChunk?.imports ?? [])])
        const files = new Set<string>()
        const css = new Set<string>()
        const todo = roots.map((c) => c.fileName)
        while (todo.length) {
          const file = todo.pop()!
          if (files.has(file) || loaded.has(file)) continue
          files.add(file)
          const chunk = byFile.get(file)
          chunk?.viteMetadata?.importedCss.forEach((f) => css.add(f))
          todo.push(...(chunk?.imports ?? []))
        }
        return [
          ...[...css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...[...files].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
  return { plugin, groupOf }
}
