// The search screen: a keyword and the member's past keywords, kept on the phone once each.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { KEYWORDS_KEY } from '@/core/session/storage'

export function createModel(ctx: ScreenContext) {
  const storage = ctx.platform.storage
  const state = reactive({ keyword: '', history: [] as string[] })

  const readHistory = (): string[] => {
    const stored = storage.get(KEYWORDS_KEY)
    return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
  }

  return {
    state,
    onShow() {
      state.keyword = ''
      state.history = readHistory()
    },
    /** With a text, searches for that past keyword at once. */
    async search(text?: string) {
      if (typeof text === 'string') state.keyword = text
      const keyword = state.keyword.trim()
      if (!keyword) return ctx.modal.toast('请输入关键词!')
      const stored = readHistory()
      if (!stored.includes(keyword)) storage.set(KEYWORDS_KEY, [...stored, keyword])
      await ctx.nav.nav('pages/commodity/list', { name: keyword })
    },
    async delHistory() {
      if (!(await ctx.modal.confirm('确认删除历史搜索吗?'))) return
      storage.remove(KEYWORDS_KEY)
      state.history = []
    },
    back: () => ctx.nav.backOrHome(),
  }
}

export type SearchModel = ReturnType<typeof createModel>
