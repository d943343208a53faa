// The member's mall orders, one tab per order status, a page at a time, with the card buttons that
// cancel, confirm receipt or delete an order; paying happens on the order detail.
import { reactive } from 'vue'
import type { MallOrder, OrderState } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { orderStatusName } from '@/core/config'
import { createPagedList } from '@/core/paged'
import { queryInt } from '@/core/screens/address'
import { orderAction } from '../common/actions'
import { firstTwoPairs, orderLines } from '../common/lines'

const RELOAD_AFTER = 1500
const ACTION_WINDOW = 2000

/** The buttons of a card, by order state, left to right. */
export function cardButtons(state: number): string[] {
  if (state === 0) return ['去付款', '取消订单']
  if (state === 2) return ['确认收货']
  if (state === 4) return ['删除订单']
  return []
}

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const tabs = ctx.config.appConfig.orderStatusList
  const asked = queryInt(query, 'index') ?? 0
  const state = reactive({
    orderStatusList: tabs,
    tabIndex: Math.min(tabs.length - 1, Math.max(0, asked)),
  })

  const list = createPagedList<MallOrder>((page) => {
    // "全部" has no status, so `state` is left out and every order comes back.
    const status = tabs[state.tabIndex]?.status ?? undefined
    return ctx.api.index.ordersList({ ...page, state: status as OrderState | undefined })
  })

  const reloadLater = () => ctx.scope.setTimeout(() => void list.refresh(), RELOAD_AFTER)

  const action = (call: (q: { orderNo: string }) => Promise<unknown>, done: string) => {
    const run = orderAction(ctx, ACTION_WINDOW, call, done, reloadLater)
    return (order: MallOrder) => run(order.orderNo)
  }

  const toDetail = (order: MallOrder) => ctx.nav.nav('pages/mine/order/orderDetail', { id: order.orderNo })

  const cancelOrder = action((q) => ctx.api.index.mallOrderCancel(q), '取消成功')
  const orderFinished = action((q) => ctx.api.index.orderFinished(q), '收获成功!')
  const deleteOrder = action((q) => ctx.api.index.appOrdersDelete(q), '删除成功')
  const handlers: Record<string, (order: MallOrder) => Promise<unknown>> = {
    取消订单: cancelOrder,
    确认收货: orderFinished,
    删除订单: deleteOrder,
    去付款: toDetail,
  }

  return {
    state,
    list,
    onShow: () => list.refresh(),
    statusName: (order: MallOrder) => orderStatusName(ctx.config, Number(order.state)),
    lines: (order: MallOrder) => orderLines(ctx.config, order, firstTwoPairs),
    buttons: (order: MallOrder) => cardButtons(Number(order.state)),
    changeTab(index: number) {
      if (index === state.tabIndex || !tabs[index]) return Promise.resolve()
      state.tabIndex = index
      return list.refresh()
    },
    /** A card button does its own work only; the card itself is not opened. */
    async tapButton(label: string, order: MallOrder) {
      await handlers[label]?.(order)
    },
    cancelOrder,
    orderFinished,
    deleteOrder,
    openDetail: toDetail,
  }
}

export type OrderListModel = ReturnType<typeof createModel>
