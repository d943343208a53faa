// The store's orders in four tabs by state, with the goods of each, a call to the buyer of an
// unpaid order, shipping and its change, and the parcel's trace.
import { reactive } from 'vue'
import type { MallOrder } from '@/api/types'
import { imageUrl, orderStatusName } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'
import { createStoreGate } from '../common/ownStore'
import { act } from '@/core/action'
import { throttled } from '@/core/throttle'
import { dialableNumber, isAlnum } from '@/core/validators'
import { firstTwoPairs, orderLines } from '@/components/OrderGoods/lines'
import { traceView, type TraceView } from '../common/trace'
import { unlessRefused } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

export const TABS = ['待付款', '待发货', '待收货', '已完成'] as const

/** Shipping an order waiting for delivery, or changing the carrier of one on its way. */
export type ShippingMode = 'ship' | 'change'

const filled = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** An order on its way whose carrier and express number can be changed or followed. */
export const onItsWay = (order: MallOrder) =>
  Number(order.state) === 2 && !!filled(order.expressnum) && !!filled(order.logistics)

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/store/order'>) {
  const state = reactive({
    tabIndex: 0,
    storeId: query.storeId ?? '',
    /** The delivery pop-up: the order being shipped or changed, and what is typed. */
    shipping: undefined as MallOrder | undefined,
    mode: 'ship' as ShippingMode,
    logistics: '',
    expressnum: '',
    /** The logistics pop-up's trace. */
    trace: undefined as TraceView | undefined,
  })
  const closeShipping = () => {
    state.shipping = undefined
    state.logistics = ''
    state.expressnum = ''
  }

  /** "确认发货" / "确认修改": both values, an express number of letters and digits. */
  const ship = throttled(1000, async () => {
    const order = state.shipping
    if (!order) return
    const logistics = state.logistics.trim()
    const expressnum = state.expressnum.trim()
    if (!logistics || !expressnum) return ctx.modal.msg('请填写物流名称/单号')
    if (!isAlnum(expressnum)) return ctx.modal.msg('请填写单号只能输入数字或字母')
    const shipping = state.mode === 'ship'
    await act(ctx.modal, {
      call: () =>
        shipping
          ? ctx.api.store.sp_ordersEdit({ id: order.id, status: 4, logistics, expressnum })
          : ctx.api.store.editExpres({ id: order.id, expressnum, logistics }),
      done: (reply) => (shipping ? '发货成功' : reply.msg),
      reload: () => {
        closeShipping()
        return list.refresh()
      },
    })
  })
  const gate = createStoreGate(ctx)
  const list = createPagedList<MallOrder>((page) =>
    ctx.api.store.ordersList({ ...page, state: state.tabIndex }),
  )

  return {
    state,
    list,
    gate: gate.state,
    // The first page is asked for at once: there is no pull to show it under.
    onLoad: () => gate.open(() => list.refresh({ now: true })),
    chooseTab(index: number) {
      if (index < 0 || index >= TABS.length) return Promise.resolve()
      state.tabIndex = index
      return list.refresh()
    },
    stateName: (order: MallOrder) => orderStatusName(ctx.config, Number(order.state)),
    lines: (order: MallOrder) => orderLines(ctx.config, order, firstTwoPairs),
    onItsWay,
    /** "去发货" on an order waiting for delivery; "修改物流" on one on its way, filled in from it. */
    openShipping(order: MallOrder) {
      if (Number(order.state) === 1) {
        state.mode = 'ship'
        state.logistics = ''
        state.expressnum = ''
      } else if (onItsWay(order)) {
        state.mode = 'change'
        state.logistics = filled(order.logistics)
        state.expressnum = filled(order.expressnum)
      } else return
      state.shipping = order
    },
    closeShipping,
    ship,
    /** "查看物流": the parcel's trace in a pop-up. */
    showLogistics: throttled(1000, async (order: MallOrder) => {
      const expressnum = filled(order.expressnum)
      if (!expressnum) return
      const reply = await unlessRefused(ctx.api.store.getQueryExpres({ expressnum }))
      if (!reply || !ctx.scope.alive()) return
      state.trace = traceView(reply, reply.data, (name) => imageUrl(ctx.config, name))
    }),
    closeLogistics() {
      state.trace = undefined
    },
    /** A tap on the order number copies it. */
    async copyOrderNo(order: MallOrder) {
      try {
        await ctx.platform.device.setClipboard(order.orderNo)
      } catch {
        return
      }
      ctx.modal.msg('复制成功')
    },
    /** "联系买家": only digits, "+" and "-" of the buyer's number reach the dialler. */
    callBuyer(order: MallOrder) {
      const number = dialableNumber(order.createUserTemp?.phonenumber)
      if (!number) return ctx.modal.msg('电话录入异常，请手动拨打')
      ctx.modal.makePhone(number)
    },
  }
}

export type StoreOrderModel = ReturnType<typeof createModel>
