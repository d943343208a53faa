// The member's mall orders, one tab per order status, a page at a time, with the card buttons that
// cancel, confirm receipt or delete an order; paying happens on the order detail.
import { markRaw, reactive } from 'vue'
import type { MallOrder, OrderState } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { orderStatusName } from '@/core/config'
import { createPagedList } from '@/core/paged'
import { orderAction } from '../common/actions'
import { ORDER_ACTION_LABELS, orderActions, type OrderAction } from '../common/orderActions'
import { firstTwoPairs, orderLines, type LineView } from '@/components/OrderGoods/lines'
import type { ScreenQuery } from '@/core/screens/table'

const RELOAD_AFTER = 1500
const ACTION_WINDOW = 2000

/**
 * What a card keeps of its order: what it draws and what its buttons send. A member's list grows
 * to hundreds of orders, each reply with its address and whole goods records; a card needs none of
 * that. Rows are replaced by the next reload, never changed in place, so they stay plain objects:
 * no reactive copy of every field of every order.
 */
export interface OrderRow {
  orderNo: string
  state: number
  lines: LineView[]
}

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/order/orderList'>) {
  const tabs = ctx.config.appConfig.orderStatusList
  const asked = query.index ?? 0
  const state = reactive({
    orderStatusList: tabs,
    tabIndex: Math.min(tabs.length - 1, Math.max(0, asked)),
  })

  const toRow = (order: MallOrder): OrderRow =>
    markRaw({
      orderNo: order.orderNo,
      state: Number(order.state),
      lines: orderLines(ctx.config, order, firstTwoPairs),
    })

  const list = createPagedList<OrderRow>(async (page) => {
    // "全部" has no status, so `state` is left out and every order comes back.
    const status = tabs[state.tabIndex]?.status ?? undefined
    const reply = await ctx.api.index.ordersList({ ...page, state: status as OrderState | undefined })
    return { ...reply, rows: Array.isArray(reply.rows) ? reply.rows.map(toRow) : [] }
  })

  const reloadLater = () => ctx.scope.setTimeout(() => void list.refresh(), RELOAD_AFTER)

  const action = (call: (q: { orderNo: string }) => Promise<object>, done: string) => {
    const run = orderAction(ctx, ACTION_WINDOW, call, done, reloadLater)
    return (order: Pick<OrderRow, 'orderNo'>) => run(order.orderNo)
  }

  const toDetail = (order: Pick<OrderRow, 'orderNo'>) =>
    ctx.nav.nav('pages/mine/order/orderDetail', { id: order.orderNo })

  const cancelOrder = action((q) => ctx.api.index.mallOrderCancel(q), '取消成功')
  const orderFinished = action((q) => ctx.api.index.orderFinished(q), '收获成功!')
  const deleteOrder = action((q) => ctx.api.index.appOrdersDelete(q), '删除成功')
  // Paying happens on the detail, so the card's pay button opens it.
  const handlers: Record<OrderAction, (order: Pick<OrderRow, 'orderNo'>) => Promise<unknown>> = {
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
    statusName: (order: Pick<OrderRow, 'state'>) => orderStatusName(ctx.config, order.state),
    /** The card's buttons, left to right. */
    actions: orderActions,
    label: (action: OrderAction) => ORDER_ACTION_LABELS[action],
    changeTab(index: number) {
      if (index === state.tabIndex || !tabs[index]) return Promise.resolve()
      state.tabIndex = index
      return list.refresh()
    },
    /** A card button does its own work only; the card itself is not opened. */
    async tapAction(action: OrderAction, order: Pick<OrderRow, 'orderNo'>) {
      await handlers[action](order)
    },
    cancelOrder,
    orderFinished,
    deleteOrder,
    openDetail: toDetail,
  }
}

export type OrderListModel = ReturnType<typeof createModel>
