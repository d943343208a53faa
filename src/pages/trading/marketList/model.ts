// The member's own market demands: the buy demands published and the sell orders placed, each kind
// filtered by its state tabs. The buyer withdraws an untaken demand and opens a demand's detail; the
// seller calls the buyer, looks at the payment proof and confirms a paid order as finished.
import { reactive } from 'vue'
import type { MarketDemand, ReleaseType } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { staticImage } from '@/core/config'
import { createPagedList } from '@/core/paged'
import { confirmThenAct } from '@/core/action'
import { throttled } from '@/core/throttle'
import {
  BUY_DEMAND,
  BUY_STATE,
  BUY_STATES,
  memberPicture,
  SELL_ORDER,
  SELL_STATE,
  SELL_STATES,
  stateLabel,
} from '../common/demand'

const ACTION_WINDOW = 1000
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== ''

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    selectIndex: BUY_DEMAND as ReleaseType,
    asktabsList: BUY_STATES,
    asktabsIndex: 0,
    sellTabsList: SELL_STATES,
    selltabsIndex: 0,
  })

  const tabValue = () =>
    state.selectIndex === SELL_ORDER
      ? SELL_STATES[state.selltabsIndex]!.value
      : BUY_STATES[state.asktabsIndex]!.value

  // A page asked for before the kind or the tab changed is dropped by the list's generation.
  const list = createPagedList<MarketDemand>((page) =>
    ctx.api.currency.marketDemandmineList({ ...page, releaseType: state.selectIndex, state: tabValue() }),
  )

  const withdraw = throttled(ACTION_WINDOW, (row: MarketDemand) =>
    confirmThenAct(ctx.modal, '确认撤单吗？', {
      call: () => ctx.api.currency.payUpdateDemand(row.id, BUY_STATE.cancelled),
      done: '撤单成功!',
      reload: () => list.refresh(),
    }),
  )

  const finish = throttled(ACTION_WINDOW, (row: MarketDemand) =>
    confirmThenAct(ctx.modal, '请查看收款流水后再确定!', {
      call: () => ctx.api.currency.sellFinishDemand(row.id),
      done: '操作成功!',
      reload: () => list.refresh(),
    }),
  )

  return {
    state,
    list,
    showsOnResume: true,
    onShow: () => list.refresh(),
    choose(kind: number) {
      if ((kind !== BUY_DEMAND && kind !== SELL_ORDER) || kind === state.selectIndex) return Promise.resolve()
      state.selectIndex = kind
      return list.refresh()
    },
    /** The tabs of the kind shown, and the selected one. */
    tabs: () => (state.selectIndex === SELL_ORDER ? state.sellTabsList : state.asktabsList),
    tabIndex: () => (state.selectIndex === SELL_ORDER ? state.selltabsIndex : state.asktabsIndex),
    changeTab(index: number) {
      const tabs = state.selectIndex === SELL_ORDER ? SELL_STATES : BUY_STATES
      if (!tabs[index]) return Promise.resolve()
      if (state.selectIndex === SELL_ORDER) state.selltabsIndex = index
      else state.asktabsIndex = index
      return list.refresh()
    },
    stateTxt: stateLabel,
    /** The proof picture of a sell order, when it has one that may be drawn. */
    proof: (row: MarketDemand) => memberPicture(row.payCert),
    canWithdraw: (row: MarketDemand) => Number(row.state) === BUY_STATE.waiting,
    // A proof that may not be drawn is still a proof: the seller checks the payment in their own
    // records before finishing.
    canFinish: (row: MarketDemand) => hasText(row.payCert) && Number(row.state) === SELL_STATE.toConfirm,
    openDetail: (row: MarketDemand) => ctx.nav.nav('pages/mine/market/detail', { id: row.id }),
    withdraw,
    finish,
    callBuyer: (row: MarketDemand) => ctx.modal.makePhone(row.payMarketDemand?.createUserTemp?.phonenumber),
    showProof(row: MarketDemand) {
      const url = memberPicture(row.payCert)
      if (url) ctx.platform.device.previewImages([url], 0)
    },
    showService: () => ctx.platform.device.previewImages([staticImage(ctx.config, 'common/kefu.jpg')], 0),
  }
}

export type MarketListModel = ReturnType<typeof createModel>
