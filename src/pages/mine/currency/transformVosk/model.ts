// The balance and ledger of merit gold (type 1) or frozen gold points (type 2), the two money types
// that the overview does not show as chips.
import { reactive } from 'vue'
import type { LedgerEntry, UserRich } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

const NAME_OF: Record<string, string> = { '1': '功德金', '2': '冻结金积分' }

type Status = 'loading' | 'ready' | 'failed' | 'missing'

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const name = NAME_OF[String(query.type ?? '')]
  const state = reactive({
    type: name ? Number(query.type) : undefined,
    /** The money type's name, known from the query before its entry arrives. */
    moneyName: name ?? '',
    status: (name ? 'loading' : 'missing') as Status,
    list: [] as UserRich[],
  })
  const entry = () => state.list[0]
  const ledger = createPagedList<LedgerEntry>((page) => {
    const rich = entry()
    if (!rich) return Promise.resolve({ code: 200, rows: [], total: 0 })
    return ctx.api.user.lncomeList({ ...page, moneyId: rich.moneyId })
  })

  async function getData() {
    if (!name) return
    let data: unknown
    try {
      data = (await ctx.api.user.userRichInfo()).data
    } catch {
      if (!state.list.length) state.status = 'failed'
      return
    }
    state.list = (Array.isArray(data) ? (data as UserRich[]) : []).filter((r) => r.moneyName === name)
    state.status = state.list.length ? 'ready' : 'missing'
    if (state.list.length) await ledger.refresh()
  }

  return {
    state,
    ledger,
    entry,
    onShow: getData,
    getData,
  }
}

export type TransformVoskModel = ReturnType<typeof createModel>
