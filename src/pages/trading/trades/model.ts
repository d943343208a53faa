// The member's own gold-bean trades: the buy requests published and the sales made into other
// members' requests, one list at a time.
import { reactive } from 'vue'
import type { GoldBeanRequest, GoldBeanSale } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export type GoldBeanTrade = GoldBeanRequest | GoldBeanSale

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    subsection: ['我的求购单', '我的出售单'] as const,
    /** 0 the buy requests, 1 the sales. */
    subsectionIndex: 0,
  })
  // A page asked for before the segment changed is dropped by the list's own generation.
  const list = createPagedList<GoldBeanTrade>((page) =>
    state.subsectionIndex === 0
      ? ctx.api.property.marketMineList(page)
      : ctx.api.property.marketReceiverList(page),
  )
  return {
    state,
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    changeSubsection(index: number) {
      if (index !== 0 && index !== 1) return Promise.resolve()
      state.subsectionIndex = index
      return list.refresh()
    },
    /** The row as a buy request, while the buy requests are listed. */
    asRequest: (row: GoldBeanTrade) => (state.subsectionIndex === 0 ? (row as GoldBeanRequest) : undefined),
    asSale: (row: GoldBeanTrade) => (state.subsectionIndex === 1 ? (row as GoldBeanSale) : undefined),
  }
}

export type PropertyOrderModel = ReturnType<typeof createModel>
