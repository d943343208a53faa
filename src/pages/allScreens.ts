// Every screen's view and model, each its own lazily loaded chunk. This table grows with every
// screen, so it is a chunk of its own too: the registry loads it for the first screen that is not
// one of the start screens, or ahead, once the first screen shows.
import type { Component } from 'vue'
import type { GlobalConfig } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import type { ScreenModel } from '@/core/screens/stack'

export type ModelModule = {
  /** Takes the query as its screen's declaration reads it. */
  createModel: (ctx: ScreenContext, query: never) => ScreenModel
  /** When the screen is loaded ahead, starts loading what it is drawn from as it opens (a picture). */
  loadAhead?: (config: GlobalConfig) => void
}

// The home tab is not listed: it comes with the app's code and the registry names it itself.
export const views = import.meta.glob<{ default: Component }>(['./*/*/index.vue', '!./home/home/index.vue'])
export const models = import.meta.glob<ModelModule>(['./*/*/model.ts', '!./home/home/model.ts'])
export const emptyView = () => import('@/components/EmptyScreen/index.vue')
