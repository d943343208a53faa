/*
 * Checks which chunk name each module is given, using a small hand-written module graph in place
 * of a real build. The graph states only forward imports and on-demand loaders; a stub context
 * turns it into the module records the grouping function asks for. One case runs with no linked
 * screen, the other links the detail screen and expects its dependencies to change group.
 */
import { describe, expect, it } from 'vitest'
import type { ChunkingContext } from 'rolldown'
import { chunkGroups } from '../../build/chunkGroups'

// A made-up module graph: the entry, two screens loaded on demand, and the pieces they import.
const graph: Record<string, { imports?: string[]; loadedBy?: string[] }> = {
  '/src/main.ts': { imports: ['/src/core/request.ts'] },
  '/src/core/request.ts': {},
  '/src/pages/detail/index.vue': {
    imports: ['/src/components/StickyBar.vue', '/nm/vant/es/button.mjs'],
    loadedBy: ['/src/pages/allScreens.ts'],
  },
  '/src/pages/cart/index.vue': {
    imports: ['/nm/vant/es/button.mjs', '/src/pages/cart/rows.ts'],
    loadedBy: ['/src/pages/allScreens.ts'],
  },
  '/src/components/StickyBar.vue': { imports: ['/nm/vant/es/sticky.mjs'] },
  '/nm/vant/es/sticky.mjs': {},
  '/nm/vant/es/button.mjs': {},
  '/src/pages/cart/rows.ts': {},
}

/**
 * Reverse edges are worked out from the forward ones, so the two directions cannot disagree:
 * button.mjs yields the detail and cart screens.
 */
const importers = (id: string) =>
  Object.entries(graph)
    .filter(([, m]) => m.imports?.includes(id))
    .map(([importer]) => importer)

const ctx = {
  // An id outside the graph gives undefined, not an empty record.
  getModuleInfo: (id: string) =>
    graph[id] && {
      importedIds: graph[id].imports ?? [],
      importers: importers(id),
      dynamicImporters: graph[id].loadedBy ?? [],
    },
} as unknown as ChunkingContext

/**
 * Nothing under src/pages matches, which keeps screens and cart/rows.ts out of the kit.
 */
const kit = /\/nm\/vant\/|\/src\/(components|core)\//

describe('the code-splitting groups', () => {
  it('put the entry’s graph in the first file, pieces enough screens share in the shared file, and leave the rest', () => {
    const groupOf = chunkGroups({ entry: '/src/main.ts', minLoaders: 2, kit })
    // button.mjs is reached from two on-demand screens, which meets minLoaders; sticky.mjs is
    // reached from detail alone, through StickyBar, so it stays ungrouped.
    expect(Object.keys(graph).map((id) => [id, groupOf(id, ctx)])).toEqual([
      ['/src/main.ts', 'index'],
      ['/src/core/request.ts', 'index'],
      ['/src/pages/detail/index.vue', null],
      ['/src/pages/cart/index.vue', null],
      ['/src/components/StickyBar.vue', null],
      ['/nm/vant/es/sticky.mjs', null],
      ['/nm/vant/es/button.mjs', 'shared'],
      ['/src/pages/cart/rows.ts', null],
    ])
  })

  it('put what a linked screen reaches in the kit, however many share it, but not the screen itself or pieces outside the kit’s kind', () => {
    const groupOf = chunkGroups({
      entry: '/src/main.ts',
      minLoaders: 2,
      kit,
      linked: ['/src/pages/detail/index.vue'],
    })
    expect(groupOf('/src/components/StickyBar.vue', ctx)).toBe('kit')
    expect(groupOf('/nm/vant/es/sticky.mjs', ctx)).toBe('kit')
    // The linked screen waits on the kit alone: what it shares with many screens is there too.
    expect(groupOf('/nm/vant/es/button.mjs', ctx)).toBe('kit')
    expect(groupOf('/src/pages/detail/index.vue', ctx)).toBeNull()
    expect(groupOf('/src/pages/cart/rows.ts', ctx)).toBeNull()
  })
})
