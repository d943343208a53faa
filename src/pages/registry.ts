// Finds a screen's view and model by its path. Each screen is its own lazily loaded chunk; a path
// without a folder of its own shows the empty screen. The start screens are named here, so the
// entry script does not carry the table of all the others (allScreens.ts), which it loads when
// another screen is first opened.
import type { Component } from 'vue'
import type { ScreenContext } from '@/core/context'
import type { ScreenLoader, ScreenModule } from '@/core/screens/stack'
import type { ScreenPath } from '@/core/screens/table'
import type { ModelModule } from './allScreens'
import HomeView from './index/index/index.vue'
import { createModel as createHomeModel } from './index/index/model'

interface ScreenFiles {
  view: () => Promise<{ default: Component }>
  model?: () => Promise<ModelModule>
}

// The home tab: the screen an address without a path opens. Its code is part of the app's first
// file, so it is named directly: loading it as a module of its own would build its module object
// (and bring the bundler's helpers for that) for nothing.
const START_SCREENS: Partial<Record<ScreenPath, ScreenFiles>> = {
  'pages/index/index': {
    view: () => Promise.resolve({ default: HomeView }),
    model: () => Promise.resolve({ createModel: createHomeModel }),
  },
}

let table: Promise<typeof import('./allScreens')> | undefined
const allScreens = () => (table ??= import('./allScreens'))

const folderOf = (path: ScreenPath) => './' + path.replace(/^pages\//, '')

async function filesOf(path: ScreenPath): Promise<ScreenFiles> {
  const start = START_SCREENS[path]
  if (start) return start
  const { views, models } = await allScreens().catch((error: unknown) => {
    table = undefined // asked again at the next opening
    throw error
  })
  const folder = folderOf(path)
  return {
    view: views[`${folder}/index.vue`] ?? (() => import('./common/empty/index.vue')),
    model: models[`${folder}/model.ts`],
  }
}

export const loadScreen: ScreenLoader<ScreenContext> = async (path) => {
  const files = await filesOf(path)
  const [view, model] = await Promise.all([files.view(), files.model?.()])
  const module: ScreenModule<ScreenContext> = { view: view.default, createModel: model?.createModel }
  return module
}
