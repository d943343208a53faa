// Group buying: the areas as tabs, each area's numbered periods in a pull-to-refresh list with a
// count-down to the end of buying, and the purchase of shares for a verified member.
import { reactive, watch } from 'vue'
import type { GroupArea, GroupPeriod } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { startCountdown, type Countdown, type TimeData } from '@/core/countdown'
import { createPagedList } from '@/core/paged'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'
import { countdownText } from './time'

/** A period row with the moment its buying ends, fixed when its page arrived. */
export interface PeriodRow extends GroupPeriod {
  deadline: number
}

export const STATE_BUTTON: Record<number, { text: string; tone: 'open' | 'waiting' | 'settled' }> = {
  0: { text: '立即抢购', tone: 'open' },
  1: { text: '待结算', tone: 'waiting' },
  2: { text: '已结算', tone: 'settled' },
}

const VERIFY_QUESTION = '签到需要先进行实名认证!'
export const MSG_BUY_UNKNOWN = '网络异常，请刷新列表确认抢购结果'

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    tabsList: [] as GroupArea[],
    tabIndex: 0,
    /** The latest count-down reading of each open period, by id. */
    timeData: {} as Record<string, TimeData>,
    isPanic: false,
    panicValue: '',
    groupNumId: '' as GroupPeriod['id'] | '',
    groupId: '' as GroupPeriod['groupId'] | '',
  })
  const countdowns = new Map<string, Countdown>()

  const list = createPagedList<PeriodRow>(async (page) => {
    const area = state.tabsList[state.tabIndex]
    const reply = await ctx.api.currency.groupNumList({ ...page, groupId: area?.id ?? '' })
    const arrived = Date.now()
    const rows = (Array.isArray(reply.rows) ? reply.rows : []).map((r) => ({
      ...r,
      deadline: arrived + (Number(r.countDown) || 0),
    }))
    return { ...reply, rows }
  })

  const counting = (row: GroupPeriod) => Number(row.state) === 0 && Number(row.countDown) > 0

  /** Starts a count-down for every open row shown, and ends those of rows no longer shown. */
  function syncCountdowns(rows: PeriodRow[]) {
    const shown = new Set(rows.filter(counting).map((r) => String(r.id)))
    for (const [id, c] of countdowns) {
      if (shown.has(id)) continue
      c.stop()
      countdowns.delete(id)
      delete state.timeData[id]
    }
    if (!ctx.scope.alive()) return
    for (const row of rows) {
      const id = String(row.id)
      if (!shown.has(id) || countdowns.has(id)) continue
      // At zero the row keeps its state and button until the list is loaded again.
      countdowns.set(
        id,
        startCountdown(
          ctx.scope,
          row.deadline,
          (t) => (state.timeData[id] = t),
          () => undefined,
        ),
      )
    }
  }
  const stopWatching = watch(
    () => list.state.rows,
    (rows) => syncCountdowns(rows),
  )

  function stopCountdowns() {
    stopWatching()
    countdowns.forEach((c) => c.stop())
    countdowns.clear()
  }

  const loader = createLoader()

  async function load() {
    // A fresh profile, so that a member verified since the last start may buy.
    void ctx.session.GetInfo().catch(() => undefined)
    const loaded = await loader.load(
      async () => {
        const data = (await ctx.api.currency.groupList()).data
        state.tabsList = Array.isArray(data) ? data : []
        state.tabIndex = 0
        return state.tabsList
      },
      (areas) => areas.length === 0,
    )
    if (loaded && state.tabsList.length && ctx.scope.alive()) await list.refresh()
  }

  function verified() {
    const info = ctx.session.userInfo
    return !!info && Number(info.verifyState) === 1
  }

  async function buy(row: GroupPeriod) {
    if (Number(row.state) !== 0) return
    if (!verified()) {
      if (await ctx.modal.confirm(VERIFY_QUESTION)) await ctx.nav.nav('pages/mine/realPerson/index')
      return
    }
    state.groupNumId = row.id
    state.groupId = row.groupId
    state.isPanic = true
  }

  // A purchase whose answer was lost may have gone through: the reloaded list shows the holding.
  const buying = createMoneyAction(ctx, {
    showTruth: () => {
      state.isPanic = false
      return list.refresh()
    },
    unknownText: MSG_BUY_UNKNOWN,
  })

  const panicBuy = throttled(2000, async () => {
    if (state.groupNumId === '' || state.groupId === '') return
    const { groupNumId, groupId } = state
    const outcome = await buying.run({
      send: () => ctx.api.currency.joinGroupNum({ number: state.panicValue, groupNumId, groupId }),
    })
    // Refused (reported by the request layer): the pop-up stays with the typed value.
    if (outcome.status !== 'done') return
    state.isPanic = false
    await list.refresh()
  })

  return {
    state,
    list,
    load: loader.state,
    onLoad: load,
    onUnload: stopCountdowns,
    retry: load,
    async chooseTab(index: number) {
      if (index === state.tabIndex || !state.tabsList[index]) return
      state.tabIndex = index
      await list.refresh()
    },
    title: (row: GroupPeriod) => `${state.tabsList[state.tabIndex]?.name ?? ''}第${row.num}期`,
    showsCountdown: counting,
    countdownOf: (row: GroupPeriod) => {
      const t = state.timeData[String(row.id)]
      return t ? countdownText(t) : undefined
    },
    button: (row: GroupPeriod) => STATE_BUTTON[Number(row.state)] ?? STATE_BUTTON[2]!,
    buy,
    panicBuy,
    cancelPanic() {
      state.isPanic = false
    },
  }
}

export type TeamworkModel = ReturnType<typeof createModel>
