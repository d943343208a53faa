// The member's favourites in two parts, products and stores, a page at a time; a tap opens the
// product or the store, and an entry can be removed from here as well.
import { reactive } from 'vue'
import type { CollectType, MallCollect } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { act } from '@/core/action'
import { throttled } from '@/core/throttle'

export const SUBSECTIONS = ['商品收藏', '店铺收藏'] as const
/** The favourite kind of each part: products 2, stores 1. */
const KINDS: readonly CollectType[] = [2, 1]

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    subsection: SUBSECTIONS,
    subsectionIndex: 0,
  })
  const colType = () => KINDS[state.subsectionIndex] ?? 2
  const list = createPagedList<MallCollect>((page) =>
    ctx.api.user.collectionList({ ...page, colType: colType() }),
  )

  // One removal at a time; the list shows what the server keeps once it has succeeded.
  const removeEntry = throttled(0, (entry: MallCollect) =>
    act(ctx.modal, {
      call: () => ctx.api.index.cancelCollection({ colType: colType(), relateId: entry.relateId }),
      reload: () => list.refresh(),
    }),
  )

  return {
    state,
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    changeSubsection(index: number) {
      if (SUBSECTIONS[index] === undefined || index === state.subsectionIndex) return Promise.resolve()
      state.subsectionIndex = index
      return list.refresh()
    },
    picture: (entry: MallCollect) =>
      imageUrl(ctx.config, state.subsectionIndex === 0 ? entry.spuInfo?.cover : entry.storeInfo?.logo),
    open(entry: MallCollect) {
      if (state.subsectionIndex === 1) return ctx.nav.nav('pages/shops/detail', { id: entry.relateId })
      const storeId = entry.storeInfo?.id
      return ctx.nav.nav('pages/commodity/detail', {
        id: entry.relateId,
        storeId: storeId === undefined || storeId === null || storeId === '' ? 'null' : storeId,
      })
    },
    removeEntry,
  }
}

export type CollectModel = ReturnType<typeof createModel>
