// "拼团业绩": the income the member's team brought in through group buying, month by month.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { timeFun } from '@/core/time'

export interface PerformanceRow {
  id: number | string
  createTime: string
  incomePrice: number | string
  [field: string]: unknown
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    selectedTime: timeFun(Date.now(), 'YYYY-MM'),
    totalData: '' as unknown,
  })
  /** Each month choice; a total that arrives after another month was chosen is dropped. */
  let generation = 0
  const list = createPagedList<PerformanceRow>(async (page) => {
    const gen = generation
    const reply = await ctx.api.currency.groupSettleRecord({ ...page, date: state.selectedTime })
    if (page.pageNum === 1 && gen === generation) state.totalData = reply.data ?? 0
    return reply as typeof reply & { rows?: PerformanceRow[] }
  })

  return {
    state,
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    /** The month picked, e.g. "2026-11". */
    timeConfirm(month: string) {
      generation += 1
      state.selectedTime = month
      state.totalData = ''
      return list.refresh()
    },
  }
}

export type PerformanceModel = ReturnType<typeof createModel>
