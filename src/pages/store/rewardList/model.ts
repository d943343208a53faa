// The store's reward requests by review state, with a detail pop-up to approve or reject one.
import { reactive } from 'vue'
import type { RewardRequest } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { createStoreGate } from '../common/ownStore'
import { confirmThenAct } from '@/core/action'
import { unlessRefused } from '@/core/request'
import { throttled } from '@/core/throttle'

export const FILTERS = [
  { name: '全部', value: '' },
  { name: '审核中', value: 0 },
  { name: '已通过', value: 1 },
  { name: '已驳回', value: 2 },
] as const

export type FilterValue = (typeof FILTERS)[number]['value']
export const FILTER_NAMES = FILTERS.map((f) => f.name)

/** The state's name, the label of the filter with that value. */
export const stateName = (verifyState: unknown) =>
  FILTERS.find((f) => f.value !== '' && f.value === Number(verifyState))?.name ?? ''

/** Only a request under review can be looked at and decided. */
export const underReview = (row: RewardRequest) => Number(row.verifyState) === 0

/** The colour of the state's name: under review green, approved orange, rejected grey. */
export const stateTone = (row: RewardRequest) =>
  underReview(row) ? 'green' : Number(row.verifyState) === 1 ? 'orange' : 'grey'

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    current: '' as FilterValue,
    isShop: false,
    rewardDetail: undefined as RewardRequest | undefined,
  })
  const gate = createStoreGate(ctx)
  const list = createPagedList<RewardRequest>((page) =>
    ctx.api.store.rewardBusinessList({
      ...page,
      ...(state.current === '' ? {} : { verifyState: state.current }),
    }),
  )

  const decide = throttled(1000, async (verifyState: 1 | 2) => {
    const request = state.rewardDetail
    state.isShop = false
    if (!request) return
    const question = '确认' + (verifyState === 1 ? '审核通过' : '驳回请求') + '吗?'
    await confirmThenAct(ctx.modal, question, {
      call: () => ctx.api.store.verifyReward({ id: request.id, verifyState }),
      done: '操作成功!',
      reload: () => list.refresh(),
    })
  })

  function chooseFilter(value: FilterValue) {
    state.current = value
    return list.refresh()
  }

  return {
    state,
    list,
    gate: gate.state,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => gate.open(() => list.refresh({ now: true })),
    chooseFilter,
    /** The filter tab on, and a tap on one by its place. */
    filterIndex: () => FILTERS.findIndex((f) => f.value === state.current),
    chooseFilterAt(index: number) {
      const filter = FILTERS[index]
      return filter ? chooseFilter(filter.value) : Promise.resolve()
    },
    stateName,
    stateTone,
    underReview,
    /** "查看详情", offered only while a request is under review. */
    openDetail: throttled(500, async (row: RewardRequest) => {
      if (!underReview(row)) return
      const reply = await unlessRefused(ctx.api.store.getRewardInfoById(row.id))
      if (!reply) return
      state.rewardDetail = reply.data
      state.isShop = !!state.rewardDetail
    }),
    closeDetail() {
      state.isShop = false
    },
    approve: () => decide(1),
    reject: () => decide(2),
  }
}

export type RewardListModel = ReturnType<typeof createModel>
