// "我的置换": the member's displacement requests by review state.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { DISPLACE_TABS } from './states'

export interface DisplaceRecord {
  id: number | string
  createTime: string
  verifyState: number
  profile: string
  amount?: number | string | null
  moneyName?: string | null
  [field: string]: unknown
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({ tabsList: DISPLACE_TABS, active: 0 })
  // A tab's reply that arrives after another tab was chosen is dropped by the list.
  const list = createPagedList<DisplaceRecord>((page) => {
    const verifyState = DISPLACE_TABS[state.active]?.verifyState
    return ctx.api.user.displaceList({
      ...page,
      ...(verifyState === undefined ? {} : { verifyState }),
    }) as Promise<{
      code: number
      rows?: DisplaceRecord[]
      total?: number
    }>
  })

  return {
    state,
    list,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => list.refresh({ now: true }),
    tabChange(index: number) {
      if (!DISPLACE_TABS[index] || index === state.active) return Promise.resolve()
      state.active = index
      return list.refresh()
    },
  }
}

export type DisplaceModel = ReturnType<typeof createModel>
