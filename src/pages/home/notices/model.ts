// The notice list: every notice in the server's order. The notice endpoint takes no paging, so its
// one reply is the whole list.
import type { Notice } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export function createModel(ctx: ScreenContext) {
  const list = createPagedList<Notice>(async () => {
    const reply = await ctx.api.index.getNotice()
    const rows = Array.isArray(reply.rows) ? reply.rows : []
    return { ...reply, rows, total: rows.length }
  })
  return {
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    kindOf: (notice: Notice) => (Number(notice.noticeType) === 1 ? '系统通知' : '系统公告'),
    openNotice: (notice: Notice) => ctx.nav.nav('pages/index/notice/detail', { id: notice.noticeId }),
  }
}

export type NoticeListModel = ReturnType<typeof createModel>
