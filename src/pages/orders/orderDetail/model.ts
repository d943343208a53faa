// One mall order: its state and lapse count-down, the delivery address (chosen in the address list),
// the goods, the note, the payment method and the figures, and the actions its state allows.
import { reactive } from 'vue'
import type { MallAddress, MallOrder } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { orderStatusName } from '@/core/config'
import { startCountdown, type Countdown, type TimeData } from '@/core/countdown'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'
import { MSG_UNKNOWN_RESULT } from '@/core/unknownResult'
import { orderAction } from '../common/actions'
import { ORDER_ACTION_LABELS, orderActions, type OrderAction } from '../common/orderActions'
import { firstOrBothPairs, orderLines } from '@/components/OrderGoods/lines'
import { succeeded } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

export interface PayMethod {
  name: string
  method: 'wechat' | 'alipay'
  /** False for a way that cannot pay yet: it is marked so and never chosen for the member. */
  ready: boolean
}

const WECHAT: PayMethod = { name: '微信', method: 'wechat', ready: false }
const ALIPAY: PayMethod = { name: '支付宝', method: 'alipay', ready: true }
const STORE_GOODS = 3
const UNPAID = 0

/** True while the order waits for its payment. */
export const isUnpaid = (order: MallOrder | undefined) => !!order && Number(order.state) === UNPAID
const RELOAD_AFTER = 1500

/** Store goods are paid by Alipay alone; an order without lines is not store goods. */
export function isStoreGoods(order: MallOrder): boolean {
  const first = Array.isArray(order.orderSpuList) ? order.orderSpuList[0] : undefined
  return Number(first?.spuInfo?.columnType) === STORE_GOODS
}

type BarButton = OrderAction | 'address'
const BAR_ORDER: readonly BarButton[] = ['cancel', 'address', 'pay', 'finish', 'remove']

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/order/orderDetail'>) {
  const state = reactive({
    id: query?.id ?? '',
    detail: undefined as MallOrder | undefined,
    address: undefined as MallAddress | undefined,
    notes: '',
    payList: [] as PayMethod[],
    payIndex: 0,
    timeData: undefined as TimeData | undefined,
  })
  let countdown: Countdown | undefined
  const loader = createLoader()
  /** Set once the member taps a way: until then the first way that can pay is the one chosen. */
  let wayChosen = false
  /** The note as the server last gave it; a note typed since then survives reloads while unpaid. */
  let loadedRemark: string | undefined

  function showCountdown(order: MallOrder) {
    countdown?.stop()
    countdown = undefined
    state.timeData = undefined
    const left = Number(order.countDown) || 0
    if (!isUnpaid(order) || left <= 0) return
    countdown = startCountdown(
      ctx.scope,
      Date.now() + left,
      (time) => (state.timeData = time),
      () => void getDetail(),
    )
  }

  /** Loads the order; a failed first load shows the retry, a failed reload keeps what is shown. */
  async function getDetail(): Promise<void> {
    if (!state.id) return loader.invalid()
    await loader.load(readDetail, () => !state.detail)
  }

  async function readDetail(): Promise<void> {
    const order: MallOrder | undefined = (await ctx.api.index.productOrdersDetail(state.id!)).data
    if (!order || !ctx.scope.alive()) return
    const remark = order.remark ?? ''
    const typed = loadedRemark !== undefined && state.notes !== loadedRemark
    state.detail = order
    state.payList = isStoreGoods(order) ? [ALIPAY] : [WECHAT, ALIPAY]
    if (!wayChosen)
      state.payIndex = Math.max(
        0,
        state.payList.findIndex((way) => way.ready),
      )
    else if (state.payIndex >= state.payList.length) state.payIndex = 0
    state.address = order.mallAddress ?? undefined
    if (!(typed && isUnpaid(order))) state.notes = remark
    loadedRemark = remark
    showCountdown(order)
  }

  const reloadLater = () => ctx.scope.setTimeout(() => void getDetail(), RELOAD_AFTER)

  /** The address the member picked in the address list; the order shows it once the server has it. */
  async function updateData(chosen: MallAddress) {
    if (chosen.id === undefined || chosen.id === null || chosen.id === '') return
    if (!(await succeeded(ctx.api.index.updateOrderAddress({ orderNo: state.id, addressId: chosen.id }))))
      return
    await getDetail()
  }

  const chooseAddress = () => ctx.nav.nav('pages/mine/address/list', { type: 1 })

  const cancel = orderAction(ctx, 100, (q) => ctx.api.index.mallOrderCancel(q), '取消成功', reloadLater)
  const finish = orderAction(ctx, 1000, (q) => ctx.api.index.orderFinished(q), '收获成功!', reloadLater)
  const remove = orderAction(
    ctx,
    1000,
    (q) => ctx.api.index.appOrdersDelete(q),
    '删除成功',
    () => ctx.nav.back(RELOAD_AFTER),
  )

  // A payment call that timed out may have started a payment: the member checks the order list.
  const payment = createMoneyAction(ctx, {
    showTruth: () => ctx.nav.nav('pages/mine/order/orderList', { index: 0 }),
    unknownText: MSG_UNKNOWN_RESULT,
  })
  /** Set once a cashier was opened: coming back to this screen reloads the order from the server. */
  let paymentOpened = false

  const getAppPay = throttled(100, async () => {
    if (!state.address) return ctx.modal.msg('请添加收货地址')
    const chosen = state.payList[state.payIndex]
    if (!chosen) return
    if (chosen.method === 'wechat') return ctx.modal.msg('功能尚在开发中!')
    const outcome = await payment.run({
      send: async () => {
        const reply = await ctx.api.index.orderPay({
          orderNo: state.id,
          method: chosen.method,
          remark: state.notes,
        })
        paymentOpened = true
        return reply
      },
      cashier: 'alipay',
    })
    // The payment ends with this screen: a late outcome has nothing to show here.
    if (!ctx.scope.alive()) return
    if (outcome.status === 'done') {
      ctx.modal.msg('支付成功!')
      reloadLater()
    } else if (outcome.status === 'unknown') {
      // The payment may have gone through: show the order as the server holds it.
      await getDetail()
    }
  })

  /** The action bar's address button: none for an order of type 2. */
  const addressButton = () =>
    state.detail && Number(state.detail.type) !== 2 ? (state.address ? '修改地址' : '新增地址') : ''

  const barCalls = { cancel, pay: getAppPay, finish, remove }
  const barHandlers: Record<BarButton, () => Promise<unknown>> = {
    cancel: () => cancel(state.id),
    address: chooseAddress,
    pay: getAppPay,
    finish: () => finish(state.id),
    remove: () => remove(state.id),
  }

  return {
    state,
    load: loader.state,
    retry: getDetail,
    onLoad() {
      ctx.on('updateData', (chosen) => void updateData(chosen))
      return getDetail()
    },
    showsOnResume: true,
    onShow() {
      if (!paymentOpened) return
      paymentOpened = false
      return getDetail()
    },
    onUnload() {
      countdown?.stop()
    },
    getDetail,
    updateData,
    /** The address, the payment and the notes can be changed only before paying. */
    unpaid: () => isUnpaid(state.detail),
    /** "剩余…后失效" shows while an unpaid order still has time left. */
    expiring: () => isUnpaid(state.detail) && Number(state.detail?.countDown) > 0,
    /** The icon of a payment method, in its maker's colour. */
    payIcon: (way: PayMethod) =>
      way.method === 'alipay'
        ? { name: 'alipay', color: 'var(--app-alipay)' }
        : { name: 'wechat-pay', color: 'var(--van-green)' },
    orderstate: () => (state.detail ? orderStatusName(ctx.config, Number(state.detail.state)) : ''),
    lines: () => (state.detail ? orderLines(ctx.config, state.detail, firstOrBothPairs) : []),
    addressButton,
    /** The action bar, left to right: the actions of the order's state, the address button before paying. */
    bar: (): BarButton[] => {
      const allowed: readonly BarButton[] = state.detail ? orderActions(state.detail) : []
      return BAR_ORDER.filter((b) =>
        b === 'address' ? allowed.includes('pay') && !!addressButton() : allowed.includes(b),
      )
    },
    barLabel: (button: BarButton) => (button === 'address' ? addressButton() : ORDER_ACTION_LABELS[button]),
    tapBar: (button: BarButton) => barHandlers[button](),
    /** True while the bar button's action is on its way: the button shows it and takes no tap. */
    barBusy: (button: BarButton) => (button === 'address' ? false : barCalls[button].pending.value),
    choosePay(index: number) {
      if (!state.payList[index]) return
      state.payIndex = index
      wayChosen = true
    },
    chooseAddress,
    mallOrderCancel: () => cancel(state.id),
    getAppPay,
    orderFinished: () => finish(state.id),
    appOrdersDelete: () => remove(state.id),
  }
}

export type OrderDetailModel = ReturnType<typeof createModel>
