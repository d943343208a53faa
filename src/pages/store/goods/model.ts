// Goods management: the store's goods by sale state (under review, on sale, off sale), a search by
// name, taking goods off sale, putting approved goods back and opening them for editing.
import { reactive } from 'vue'
import type { MallSpu } from '@/api/types'
import { imageUrl } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { createStoreGate } from '../common/ownStore'
import { act } from '@/core/action'
import { throttled } from '@/core/throttle'

export const TABS = ['审核中', '已上架', '已下架'] as const

export type GoodsAction = '编辑' | '下架' | '重新编辑' | '上架'

/** The actions of a row, by its tab. */
export function goodsActions(tabIndex: number, spu: MallSpu): GoodsAction[] {
  if (tabIndex === 0) return ['编辑']
  if (tabIndex === 1) return ['编辑', '下架']
  return Number(spu.verifyState) === 1 ? ['重新编辑', '上架'] : []
}

/** A failed review shows its note; goods under review never do. */
export const failedReview = (spu: MallSpu) => !!spu.remark && Number(spu.verifyState) !== 0

export function createModel(ctx: ScreenContext) {
  const state = reactive({ tabIndex: 0, searchName: '' })
  const gate = createStoreGate(ctx)
  // Each call filters by what the search field holds at that moment, so a tab never shows the
  // goods of a search the field no longer says.
  const list = createPagedList<MallSpu>((page) =>
    ctx.api.store.appstoresList({
      ...page,
      appSpuState: state.tabIndex,
      name: state.searchName.trim() || undefined,
    }),
  )

  const setSale = throttled(1000, (spu: MallSpu, next: 0 | 1) =>
    act(ctx.modal, {
      call: () => ctx.api.store.mallSpuvalid({ id: spu.id, state: next }),
      reload: () => list.refresh(),
    }),
  )

  return {
    state,
    list,
    gate: gate.state,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => gate.open(() => list.refresh({ now: true })),
    search: () => list.refresh(),
    chooseTab(index: number) {
      if (index < 0 || index >= TABS.length) return Promise.resolve()
      state.tabIndex = index
      return list.refresh()
    },
    cover: (spu: MallSpu) => imageUrl(ctx.config, spu.cover),
    actions: (spu: MallSpu) => goodsActions(state.tabIndex, spu),
    failedReview,
    act(spu: MallSpu, action: GoodsAction): Promise<unknown> {
      if (action === '下架') return setSale(spu, 0)
      if (action === '上架') return setSale(spu, 1)
      return ctx.nav.nav('pages/mine/store/publish', { product: spu.id })
    },
  }
}

export type CommodityManagementModel = ReturnType<typeof createModel>
