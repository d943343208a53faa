// The news centre: the content kinds as tabs, and the chosen kind's articles page by page.
import { reactive } from 'vue'
import type { Id } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import type { ResponseEnvelope } from '@/core/request'

export interface NewsKind {
  id: Id
  name: string
}

export interface NewsItem {
  id: Id
  title: string
  createTime: string
  profile?: string
  /** A full picture address, when the item has one. */
  icon?: string
}

export function createModel(ctx: ScreenContext) {
  const { index } = ctx.api
  const state = reactive({ kinds: [] as NewsKind[], active: 0 })
  const list = createPagedList<NewsItem>((page) => {
    const kind = state.kinds[state.active]
    // The catalogue leaves the rows untyped; they are the articles.
    return index.cms_list({ ...page, cmsId: kind?.id }) as Promise<ResponseEnvelope<unknown, NewsItem>>
  })

  return {
    state,
    list,
    async onLoad() {
      try {
        const reply = await index.cmsAppList()
        const rows = (Array.isArray(reply.data) ? reply.data : reply.rows) as NewsKind[] | undefined
        state.kinds = (rows ?? []).filter((k) => k && k.id !== undefined)
      } catch {
        // Without kinds the list shows every article.
      }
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
