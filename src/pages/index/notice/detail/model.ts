// One notice in full, loaded by the `id` it was opened with.
import { reactive } from 'vue'
import type { Notice } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { queryId } from '@/core/screens/address'

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const state = reactive({ id: queryId(query, 'id'), notice: undefined as Notice | undefined })
  return {
    state,
    async onLoad() {
      if (!state.id) return
      state.notice = (await ctx.api.index.noticeDetail(state.id)).data
    },
  }
}

export type NoticeDetailModel = ReturnType<typeof createModel>
