// The member's mall orders, one tab per order status, a page at a time, with the card buttons that
// cancel, confirm receipt or delete an order; paying happens on the order detail.
import { reactive } from 'vue'
import type { MallOrder, OrderState } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { orderStatusName } from '@/core/config'
import { createPagedList } from '@/core/paged'
import { orderAction } from '../common/actions'
import { ORDER_ACTION_LABELS, orderActions, type OrderAction } from '../common/orderActions'
import { firstTwoPairs, orderLines } from '@/components/OrderGoods/lines'
import type { ScreenQuery } from '@/core/screens/table'

const RELOAD_AFTER = 1500
const ACTION_WINDOW = 2000

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/order/orderList'>) {
  const tabs = ctx.config.appConfig.orderStatusList
  const asked = query.index ?? 0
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

  const action = (call: (q: { orderNo: string }) => Promise<object>, done: string) => {
    const run = orderAction(ctx, ACTION_WINDOW, call, done, reloadLater)
    return (order: MallOrder) => run(order.orderNo)
  }

  const toDetail = (order: MallOrder) => ctx.nav.nav('pages/mine/order/orderDetail', { id: order.orderNo })

  const cancelOrder = action((q) => ctx.api.index.mallOrderCancel(q), '取消成功')
  const orderFinished = action((q) => ctx.api.index.orderFinished(q), '收获成功!')
  const deleteOrder = action((q) => ctx.api.index.appOrdersDelete(q), '删除成功')
  // Paying happens on the detail, so the card's pay button opens it.
  const handlers: Record<OrderAction, (order: MallOrder) => Promise<unknown>> = {
    cancel: cancelOrder,
    finish: orderFinished,
    remove: deleteOrder,
    pay: toDetail,
  }

  return {
    state,
    list,
    showsOnResume: true,
    onShow: () => list.refresh(),
    statusName: (order: MallOrder) => orderStatusName(ctx.config, Number(order.state)),
    lines: (order: MallOrder) => orderLines(ctx.config, order, firstTwoPairs),
    /** The card's buttons, left to right. */
    actions: orderActions,
    label: (action: OrderAction) => ORDER_ACTION_LABELS[action],
    changeTab(index: number) {
      if (index === state.tabIndex || !tabs[index]) return Promise.resolve()
      state.tabIndex = index
      return list.refresh()
    },
    /** A card button does its own work only; the card itself is not opened. */
    async tapAction(action: OrderAction, order: MallOrder) {
      await handlers[action](order)
    },
    cancelOrder,
    orderFinished,
    deleteOrder,
    openDetail: toDetail,
  }
}

export type OrderListModel = ReturnType<typeof createModel>
