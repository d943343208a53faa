// The store's orders in four tabs by state, with the goods of each and a call to the buyer of an
// unpaid order.
import { reactive } from 'vue'
import type { MallOrder } from '@/api/types'
import { orderStatusName } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { queryId } from '@/core/screens/address'
import { throttled } from '@/core/throttle'
import { dialableNumber, isAlnum } from '@/core/validators'
import { firstTwoPairs, orderLines } from '../../order/common/lines'

export const TABS = ['待付款', '待发货', '待收货', '已完成'] as const

export function createModel(ctx: ScreenContext, query: Record<string, string>) {
  const state = reactive({
    tabIndex: 0,
    storeId: queryId(query, 'storeId') ?? '',
    /** The delivery pop-up: the order being shipped, and what is typed. */
    shipping: undefined as MallOrder | undefined,
    logistics: '',
    expressnum: '',
  })
  const closeShipping = () => {
    state.shipping = undefined
    state.logistics = ''
    state.expressnum = ''
  }

  /** "确认发货": both values, an express number of letters and digits, then the order moves on. */
  const ship = throttled(1000, async () => {
    const order = state.shipping
    if (!order) return
    const logistics = state.logistics.trim()
    const expressnum = state.expressnum.trim()
    if (!logistics || !expressnum) return ctx.modal.msg('请填写物流名称/单号')
    if (!isAlnum(expressnum)) return ctx.modal.msg('请填写单号只能输入数字或字母')
    try {
      await ctx.api.store.sp_ordersEdit({ id: order.id, status: 4, logistics, expressnum })
    } catch {
      return
    }
    ctx.modal.msg('发货成功')
    closeShipping()
    await list.refresh()
  })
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
    /** Opens the delivery pop-up for an order waiting for delivery. */
    openShipping(order: MallOrder) {
      if (Number(order.state) !== 1) return
      state.logistics = ''
      state.expressnum = ''
      state.shipping = order
    },
    closeShipping,
    ship,
    /** "联系买家": only digits, "+" and "-" of the buyer's number reach the dialler. */
    callBuyer(order: MallOrder) {
      const number = dialableNumber(order.createUserTemp?.phonenumber)
      if (!number) return ctx.modal.msg('电话录入异常，请手动拨打')
      ctx.modal.makePhone(number)
    },
  }
}

export type StoreOrderModel = ReturnType<typeof createModel>
