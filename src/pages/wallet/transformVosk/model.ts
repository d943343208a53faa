// The balance and ledger of merit gold (type 1) or frozen gold points (type 2), the two money types
// that the overview does not show as chips.
import { reactive } from 'vue'
import type { LedgerEntry, UserRich } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { createPagedList } from '@/core/paged'
import type { ScreenQuery } from '@/core/screens/table'

const NAME_OF: Record<string, string> = { '1': '功德金', '2': '冻结金积分' }

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/currency/transformVosk'>) {
  const name = query && NAME_OF[String(query.type)]
  const state = reactive({
    type: name ? query?.type : undefined,
    /** The money type's name, known from the query before its entry arrives. */
    moneyName: name ?? '',
    list: [] as UserRich[],
  })
  const entry = () => state.list[0]
  const ledger = createPagedList<LedgerEntry>((page) => {
    const rich = entry()
    if (!rich) return Promise.resolve({ code: 200, rows: [], total: 0 })
    return ctx.api.user.lncomeList({ ...page, moneyId: rich.moneyId })
  })

  const loader = createLoader()
  // A type other than 1 or 2 names no money type: nothing is asked of the server.
  if (!name) loader.invalid()

  async function getData() {
    if (!name) return
    let found: UserRich[] = []
    const loaded = await loader.load(
      async () => {
        const data = (await ctx.api.user.userRichInfo()).data
        found = (Array.isArray(data) ? (data as UserRich[]) : []).filter((r) => r.moneyName === name)
      },
      () => !found.length,
    )
    if (!loaded || !found.length) return
    state.list = found
    await ledger.refresh()
  }

  return {
    state,
    load: loader.state,
    ledger,
    entry,
    showsOnResume: true,
    onShow: getData,
    getData,
  }
}

export type TransformVoskModel = ReturnType<typeof createModel>
