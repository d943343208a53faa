// One notice in full, loaded by the `id` it was opened with.
import { reactive } from 'vue'
import type { Notice } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import type { ScreenQuery } from '@/core/screens/table'

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/index/notice/detail'>) {
  // The query may be absent, in which case the id is undefined and onLoad stops before asking.
  const state = reactive({ id: query?.id, notice: undefined as Notice | undefined })
  const loader = createLoader()
  // The assignment's value is also the loader's result, so the second function can tell a reply
  // without a notice from a loaded one.
  const getNotice = () =>
    loader.load(
      async () => (state.notice = (await ctx.api.index.noticeDetail(state.id!)).data),
      (notice) => !notice,
    )
  return {
    state,
    load: loader.state,
    async onLoad() {
      // This check is what makes the non-null id above hold on opening.
      if (!state.id) return loader.invalid()
      await getNotice()
    },
    retry: getNotice,
  }
}

export type NoticeDetailModel = ReturnType<typeof createModel>
