// The web viewer: a page named in the query, under the platform's bar with its title.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { allowedAddress } from './allowed'
import type { ScreenQuery } from '@/core/screens/table'

export type WebviewView = 'empty' | 'page' | 'refused'

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/common/webview/index'>) {
  const url = query.url.trim()
  const address = url ? allowedAddress(url, ctx.settings) : undefined
  const state = reactive({
    title: query.title,
    view: (!url ? 'empty' : address ? 'page' : 'refused') as WebviewView,
    /** Only an allowed address ever reaches the frame. */
    src: address ?? '',
  })
  return {
    state,
    onLoad() {
      if (state.title) ctx.platform.ui.setTitle(state.title)
    },
  }
}

export type WebviewModel = ReturnType<typeof createModel>
