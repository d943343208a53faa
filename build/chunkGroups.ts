// How the code is split into files. Left alone, the bundler makes a file for every set of screens
// that share a piece, so a screen opened cold waited on some forty files of a few hundred bytes,
// six at a time. Two groups instead:
// - "index": all the entry reaches without loading anything, in the one file the page starts with
//   (the bundler's own merging of shared pieces into the entry stops once any group is named, so
//   it is named here);
// - "kit": the pieces (Vant's widgets and helpers, the app's widgets and core) that at least
//   `minLoaders` separately loaded modules reach, in one shared file that screens load once.
// A piece fewer screens use stays with them: a screen opened cold should not wait on much code it
// does not draw.
import type { ChunkingContext } from 'rolldown'

export interface ChunkGroupsOptions {
  /** The entry module's id. */
  entry: string
  /** How many separately loaded modules must reach a piece for it to go into the kit. */
  minLoaders: number
  /** Only pieces whose id this matches go into the kit. */
  kit: RegExp
}

export function chunkGroups({ entry, minLoaders, kit }: ChunkGroupsOptions) {
  let inEntry: Set<string> | undefined
  const loadersOf = new Map<string, Set<string>>()

  const entryGraph = (ctx: ChunkingContext) => {
    if (inEntry) return inEntry
    const found = new Set<string>()
    const todo = [entry]
    while (todo.length) {
      const id = todo.pop()!
      if (found.has(id)) continue
      found.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return (inEntry = found)
  }

  // The loaded modules (targets of a dynamic import) whose static imports reach `id`.
  const loaders = (id: string, ctx: ChunkingContext): Set<string> => {
    const known = loadersOf.get(id)
    if (known) return known
    const found = new Set<string>()
    const seen = new Set<string>()
    const todo = [id]
    while (todo.length) {
      const next = todo.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      const info = ctx.getModuleInfo(next)
      if (info?.dynamicImporters.length) found.add(next)
      todo.push(...(info?.importers ?? []))
    }
    loadersOf.set(id, found)
    return found
  }

  return (id: string, ctx: ChunkingContext): string | null => {
    if (entryGraph(ctx).has(id)) return 'index'
    return kit.test(id) && loaders(id, ctx).size >= minLoaders ? 'kit' : null
  }
}
