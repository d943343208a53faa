// "我的理财": the member's financing holdings.
import type { FinancialHolding } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export function createModel(ctx: ScreenContext) {
  const list = createPagedList<FinancialHolding>((page) => ctx.api.currency.financialProductsBuyList(page))
  return {
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    finished: (holding: FinancialHolding) => Number(holding.state) !== 0,
  }
}

export type FinancingMineModel = ReturnType<typeof createModel>
