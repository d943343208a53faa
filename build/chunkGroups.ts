// How the code is split into files. Left alone, the bundler makes a file for every set of screens
// that share a piece, so a screen opened cold waited on some forty files of a few hundred bytes,
// six at a time. Three groups instead:
// - "index": all the entry reaches without loading anything, in the one file the page starts with
//   (the bundler's own merging of shared pieces into the entry stops once any group is named, so
//   it is named here);
// - "kit": the shared pieces (Vant's widgets and helpers, the app's widgets and core) that a screen
//   a shared link opens on reaches, in one file: such a screen opened cold waits on that one only;
// - "shared": the other shared pieces that at least `minLoaders` separately loaded modules reach,
//   in one more file that screens load once.
// A piece fewer screens use stays with them: a screen opened cold should not wait on much code it
// does not draw.
import type { ChunkingContext } from 'rolldown'

export interface ChunkGroupsOptions {
  /** The entry module's id. */
  entry: string
  /** How many separately loaded modules must reach a piece for it to be shared. */
  minLoaders: number
  /** Only pieces whose id this matches are shared. */
  kit: RegExp
  /**
   * The modules of the screens an address opens on from outside (a shared link): the pieces they
   * reach are in the kit, however few screens share them, so that such a screen opened cold waits
   * on a few files, not on one round of small ones after another.
   */
  linked?: readonly string[]
}

/** Every module reached from `start` by following `next` (itself included). */
function reach(start: string, next: (id: string) => readonly string[]): Set<string> {
  const found = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()!
    if (found.has(id)) continue
    found.add(id)
    todo.push(...next(id))
  }
  return found
}

export function chunkGroups({ entry, minLoaders, kit, linked = [] }: ChunkGroupsOptions) {
  let inEntry: Set<string> | undefined
  let ofLinked: Set<string> | undefined
  const loadersOf = new Map<string, number>()

  const entryGraph = (ctx: ChunkingContext) =>
    (inEntry ??= reach(entry, (id) => ctx.getModuleInfo(id)?.importedIds ?? []))

  // How many loaded modules (targets of a dynamic import) reach `id` through static imports.
  const loaders = (id: string, ctx: ChunkingContext): number => {
    let count = loadersOf.get(id)
    if (count === undefined) {
      const importers = reach(id, (m) => ctx.getModuleInfo(m)?.importers ?? [])
      count = [...importers].filter((m) => ctx.getModuleInfo(m)?.dynamicImporters.length).length
      loadersOf.set(id, count)
    }
    return count
  }

  const linkedGraph = (ctx: ChunkingContext) =>
    (ofLinked ??= new Set(
      linked.flatMap((screen) => [...reach(screen, (id) => ctx.getModuleInfo(id)?.importedIds ?? [])]),
    ))

  return (id: string, ctx: ChunkingContext): string | null => {
    if (entryGraph(ctx).has(id)) return 'index'
    if (!kit.test(id)) return null
    if (linkedGraph(ctx).has(id)) return 'kit'
    return loaders(id, ctx) >= minLoaders ? 'shared' : null
  }
}
