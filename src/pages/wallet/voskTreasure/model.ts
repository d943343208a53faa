// The token page: the token's figures, the member's holding, the price curve of the last seven
// days, the member's token ledger, and the exchange dialog for the token.
import { reactive } from 'vue'
import type { Id, LedgerEntry, UserRich } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { createPagedList } from '@/core/paged'
import { balanceText } from '../amount'
import { tokenOf } from '../rich'

export interface TokenFigures {
  baseLanSui?: number | string
  ownLanSui?: number | string
  freezeLanSui?: number | string
  breakLanSui?: number | string
  totalLanSui?: number | string
  jinLanSui?: number | string
}

interface TokenLedgerReply {
  lncomeLogList?: { rows?: LedgerEntry[]; total?: number }
}

/** The y axis start until the prices arrive. */
export const DEFAULT_Y_MIN = 1.12

type Status = 'loading' | 'ready' | 'failed'

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    topData: null as TokenFigures | null,
    moneyId: undefined as Id | undefined,
    chartData: { categories: [] as string[], values: [] as (number | string)[] },
    chartStatus: 'loading' as Status,
    isExchange: false,
    residue: '',
  })
  const ledger = createPagedList<LedgerEntry>(async (page) => {
    if (state.moneyId === undefined) return { code: 200, rows: [], total: 0 }
    const reply = await ctx.api.user.lncomeList({ ...page, currencyType: state.moneyId })
    const log = (reply.data as TokenLedgerReply | undefined)?.lncomeLogList
    return { code: 200, rows: Array.isArray(log?.rows) ? log.rows : [], total: Number(log?.total) || 0 }
  })

  const loader = createLoader()

  /** Loads the figures, then the ledger; `now` (the opening) asks for its first page without the pull's waits. */
  async function getData(now = false) {
    let token: UserRich | undefined
    const loaded = await loader.load(async () => {
      // Asked together: the holding does not wait for the token's figures.
      const [figures, reply] = await Promise.all([
        ctx.api.currency.marloResult(),
        ctx.api.user.userRichInfo(),
      ])
      state.topData = figures && typeof figures === 'object' ? (figures as TokenFigures) : null
      const rich = reply.data
      token = tokenOf(Array.isArray(rich) ? (rich as UserRich[]) : [])
    })
    if (!loaded) return
    state.moneyId = token?.moneyId
    state.residue = token ? balanceText(token.amount) : ''
    await ledger.refresh({ now })
  }

  async function getServerData() {
    state.chartStatus = 'loading'
    try {
      const reply = await ctx.api.currency.marloStatictics({ num: 7, status: 3 })
      const data = (reply as { data?: { dateList?: unknown; amountList?: unknown } }).data
      state.chartData = {
        categories: Array.isArray(data?.dateList) ? data.dateList.map(String) : [],
        values: Array.isArray(data?.amountList) ? (data.amountList as (number | string)[]) : [],
      }
      state.chartStatus = 'ready'
    } catch {
      state.chartStatus = 'failed'
    }
  }

  return {
    /** The frozen part shows only when there is one. */
    hasFrozen: () => Number(state.topData?.freezeLanSui) > 0,
    state,
    load: loader.state,
    ledger,
    onLoad() {
      void getServerData()
      return getData(true)
    },
    getData: () => getData(),
    getServerData,
    /** The token may be exchanged once its balance is known. */
    openExchange() {
      if (state.moneyId !== undefined) state.isExchange = true
    },
    exchangeClose() {
      state.isExchange = false
      return getData()
    },
  }
}

export type VoskTreasureModel = ReturnType<typeof createModel>
