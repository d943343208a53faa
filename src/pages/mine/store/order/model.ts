// The store's orders in four tabs by state, with the goods of each and a call to the buyer of an
// unpaid order.
import { reactive } from 'vue'
import type { MallOrder } from '@/api/types'
import { orderStatusName } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { queryId } from '@/core/screens/address'
import { dialableNumber } from '@/core/validators'
import { firstTwoPairs, orderLines } from '../../order/common/lines'

export const TABS = ['待付款', '待发货', '待收货', '已完成'] as const

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const state = reactive({ tabIndex: 0, storeId: queryId(query, 'storeId') ?? '' })
  const list = createPagedList<MallOrder>((page) =>
    ctx.api.store.ordersList({ ...page, state: state.tabIndex }),
  )

  return {
    state,
    list,
    onLoad: () => list.refresh(),
    chooseTab(index: number) {
      if (index < 0 || index >= TABS.length) return Promise.resolve()
      state.tabIndex = index
      return list.refresh()
    },
    stateName: (order: MallOrder) => orderStatusName(ctx.config, Number(order.state)),
    lines: (order: MallOrder) => orderLines(ctx.config, order, firstTwoPairs),
    /** "联系买家": only digits, "+" and "-" of the buyer's number reach the dialler. */
    callBuyer(order: MallOrder) {
      const number = dialableNumber(order.createUserTemp?.phonenumber)
      if (!number) return ctx.modal.msg('电话录入异常，请手动拨打')
      ctx.modal.makePhone(number)
    },
  }
}

export type StoreOrderModel = ReturnType<typeof createModel>
