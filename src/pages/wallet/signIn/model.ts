// "签到中心": one sign-in a day for a reward, the run of consecutive days and the past sign-ins.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { throttled } from '@/core/throttle'

export interface SignRecord {
  id: number | string
  moneyName: string
  amount: number | string
  signTime: string
  [field: string]: unknown
}

type Status = 'loading' | 'ready' | 'failed'

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    status: 'loading' as Status,
    detail: null as { signLogNum?: number; signedToday?: number } | null,
  })
  const list = createPagedList<SignRecord>(
    (page) =>
      ctx.api.index.signLogList(page) as Promise<{ code: number; rows?: SignRecord[]; total?: number }>,
  )

  async function getInfo() {
    try {
      const data = (await ctx.api.index.signLogInfo()).data
      state.detail = data ?? {}
      state.status = 'ready'
    } catch {
      if (!state.detail) state.status = 'failed'
    }
  }

  const confirm = throttled(2000, async () => {
    if (Number(state.detail?.signedToday) !== 0) return
    try {
      await ctx.api.index.signLogSign()
    } catch {
      // A lost reply may still have signed in: the summary tells.
      await getInfo()
      return
    }
    await Promise.all([getInfo(), list.refresh()])
  })

  return {
    state,
    list,
    onLoad() {
      // The first page is asked for at once: there is no pull to show it under.
      void list.refresh({ now: true })
      return getInfo()
    },
    getInfo,
    confirm,
    signedToday: () => Number(state.detail?.signedToday) === 1,
  }
}

export type SignInModel = ReturnType<typeof createModel>
