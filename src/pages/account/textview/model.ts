// The text viewer: a title and a text from the query, the text shown as plain text.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import type { ScreenQuery } from '@/core/screens/table'

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/common/textview/index'>) {
  const state = reactive({ title: '', content: '' })
  return {
    state,
    onLoad() {
      state.title = query.title ?? ''
      state.content = query.content ?? ''
      if (state.title) ctx.platform.ui.setTitle(state.title)
    },
  }
}

export type TextviewModel = ReturnType<typeof createModel>
