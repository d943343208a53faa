// The news centre: the content kinds as tabs, and the chosen kind's articles page by page.
import { reactive } from 'vue'
import type { NewsItem, NewsKind } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export type { NewsItem, NewsKind }

export function createModel(ctx: ScreenContext) {
  const { index } = ctx.api
  const state = reactive({ kinds: [] as NewsKind[], active: 0 })
  // The kind is read when a page is fetched, so a tab change only has to set the index and
  // refresh.
  const list = createPagedList<NewsItem>((page) => {
    const kind = state.kinds[state.active]
    return index.cms_list({ ...page, cmsId: kind?.id })
  })

  return {
    state,
    list,
    async onLoad() {
      try {
        const reply = await index.cmsAppList()
        // The kinds may come in data or in rows; with neither, the list of tabs is empty.
        const rows = Array.isArray(reply.data) ? reply.data : reply.rows
        // A kind without an id is dropped, as its tab could not filter the articles.
        state.kinds = (rows ?? []).filter((k) => k && k.id !== undefined)
      } catch {
        // Without kinds the list shows every article.
      }
      // Runs after the kinds are set, or the first request would go out without a cmsId.
      await list.refresh()
    },
    changeKind(i: number) {
      if (i === state.active || !state.kinds[i]) return Promise.resolve()
      state.active = i
      return list.refresh()
    },
    openItem: (item: NewsItem) => ctx.nav.nav('pages/mine/news/newsDetail', { id: item.id }),
  }
}

export type NewsModel = ReturnType<typeof createModel>
