// Finds a screen by its path. Every screen declares itself in its folder's `screen.ts`; the table
// of screens is made from those declarations, and a screen's view and model are found in the same
// folder, each its own lazily loaded chunk. A declared path without a view shows the empty screen.
// The screens an address opens on are named here, so the entry script does not carry the table of
// all the others (allScreens.ts), which it loads when another screen is first opened.
import type { Component } from 'vue'
import type { GlobalConfig } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { parseQuery, type QuerySpec } from '@/core/screens/query'
import type { ScreenLoader, ScreenModule } from '@/core/screens/stack'
import { createScreenTable, type ScreenDeclaration, type ScreenPath } from '@/core/screens/table'
import type { ModelModule } from './allScreens'
import HomeView from './home/home/index.vue'
import { createModel as createHomeModel } from './home/home/model'

const declarations = import.meta.glob<ScreenDeclaration>('./*/*/screen.ts', {
  eager: true,
  import: 'default',
})

/** Each declared path's folder, as "./orders/orderDetail". */
const folders = new Map<ScreenPath, string>(
  Object.entries(declarations).map(([file, d]) => [d.path, file.replace(/\/screen\.ts$/, '')]),
)
const specs = new Map<ScreenPath, QuerySpec>(Object.values(declarations).map((d) => [d.path, d.query]))

export const screenTable = createScreenTable(Object.values(declarations))

interface ScreenFiles {
  view: () => Promise<{ default: Component }>
  model?: () => Promise<ModelModule>
}

// The home tab: the screen an address without a path opens. Its code is part of the app's first
// file, so it is named directly: loading it as a module of its own would build its module object
// (and bring the bundler's helpers for that) for nothing. A product: the screen a shared link
// opens, cold, whose code the page asks for at once; it need not wait for the table as well.
const START_SCREENS: Partial<Record<ScreenPath, ScreenFiles>> = {
  'pages/index/index': {
    view: () => Promise.resolve({ default: HomeView }),
    model: () => Promise.resolve({ createModel: createHomeModel }),
  },
  'pages/commodity/detail': {
    view: () => import('./home/productDetail/index.vue'),
    model: () => import('./home/productDetail/model'),
  },
}

let table: Promise<typeof import('./allScreens')> | undefined
const allScreens = () => (table ??= import('./allScreens'))

async function filesOf(path: ScreenPath): Promise<ScreenFiles> {
  const start = START_SCREENS[path]
  if (start) return start
  const { views, models, emptyView } = await allScreens().catch((error: unknown) => {
    table = undefined // asked again at the next opening
    throw error
  })
  const folder = folders.get(path)
  return {
    view: (folder && views[`${folder}/index.vue`]) || emptyView,
    model: folder ? models[`${folder}/model.ts`] : undefined,
  }
}

// A screen's module once loaded, so that opening it again, or after it was loaded ahead, waits on
// no import: the browser settles even an import of a module it already has a task or a frame
// later, and the screen's first calls would go out only then.
const loadedScreens = new Map<ScreenPath, Promise<ScreenModule<ScreenContext>>>()

export const loadScreen: ScreenLoader<ScreenContext> = (path) => {
  let loading = loadedScreens.get(path)
  if (!loading) {
    loading = readScreen(path)
    loadedScreens.set(path, loading)
    // A failed load is tried again at the next opening.
    loading.catch(() => loadedScreens.delete(path))
  }
  return loading
}

// What a loaded screen's model asks to have ahead with it, read from the model's module as the
// screen is loaded, so that loading it ahead imports nothing twice.
const aheadOf = new WeakMap<ScreenModule<ScreenContext>, NonNullable<ModelModule['loadAhead']>>()

async function readScreen(path: ScreenPath): Promise<ScreenModule<ScreenContext>> {
  const files = await filesOf(path)
  const [view, model] = await Promise.all([files.view(), files.model?.()])
  const spec = specs.get(path) ?? {}
  const module: ScreenModule<ScreenContext> = {
    view: view.default,
    // The model receives its query read by its declaration: typed, or undefined for a wrong address.
    createModel: model && ((ctx, raw) => model.createModel(ctx, parseQuery(spec, raw) as never)),
  }
  if (model?.loadAhead) aheadOf.set(module, model.loadAhead)
  return module
}

/** Loads a screen ahead of its first opening, and what its model asks to have ahead with it. */
export const loadScreenAhead =
  (config: GlobalConfig) =>
  async (path: ScreenPath): Promise<void> => {
    aheadOf.get(await loadScreen(path))?.(config)
  }
