// Finds a screen's view and model by its path. Each screen is its own lazily loaded chunk; a path
// without a folder of its own shows the empty screen.
import type { Component } from 'vue'
import type { ScreenContext } from '@/core/context'
import type { ScreenLoader, ScreenModel, ScreenModule } from '@/core/screens/stack'
import type { ScreenPath } from '@/core/screens/table'

type ModelModule = { createModel: (ctx: ScreenContext, query: Record<string, string>) => ScreenModel }

const views = import.meta.glob<{ default: Component }>('./**/index.vue')
const models = import.meta.glob<ModelModule>('./**/model.ts')

const folderOf = (path: ScreenPath) => './' + path.replace(/^pages\//, '')

export const loadScreen: ScreenLoader<ScreenContext> = async (path) => {
  const folder = folderOf(path)
  const loadView = views[`${folder}/index.vue`] ?? (() => import('./common/empty/index.vue'))
  const loadModel = models[`${folder}/model.ts`]
  const [view, model] = await Promise.all([loadView(), loadModel?.()])
  const module: ScreenModule<ScreenContext> = { view: view.default, createModel: model?.createModel }
  return module
}
