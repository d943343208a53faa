// The gold-bean hall: the member's beans, the day's price and its chart, the open buy requests of
// all members, publishing a request paid at once through Alipay, and selling beans into a request
// with the payment password. At most one of the buy pop-up, the payment sheet and the password
// pop-up is open at a time.
import { nextTick, reactive } from 'vue'
import type { GoldBeanOffer, Id, Money } from '@/api/types'
import type { PayWayMethod } from '@/components/payWay/model'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { isWholeText, parseMoney } from '@/core/money'
import { createPagedList } from '@/core/paged'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'

const ESTIMATE_PROMPT = '预计支付金额'
/** The unknown result of a sale or a request: "市场订单" lists both. */
export const MSG_UNKNOWN_TRADE = '网络异常，请在市场订单中确认结果'
/** Typing pauses this long before the estimate is asked for. */
export const ESTIMATE_DEBOUNCE = 300
const CONFIRM_WINDOW = 2000

export type HallOverlay = 'none' | 'buy' | 'sheet' | 'password'

export function createModel(ctx: ScreenContext) {
  const password = createPayPassword(ctx.scope)
  const state = reactive({
    goldValue: null as Money | null,
    todayPrice: 0 as Money,
    chartData: { categories: [] as string[], values: [] as Money[] },
    /** Where the y axis starts before the first chart arrives. */
    yMin: 1,
    /** The quantity typed into each offer's row, by the offer's id. */
    sellValues: {} as Record<string, string>,
    soldShow: false,
    soldValue: '',
    soldContent: ESTIMATE_PROMPT,
    payShow: false,
    sellId: null as Id | null,
    sellValue: null as number | null,
  })
  const loader = createLoader()

  const list = createPagedList<GoldBeanOffer>((page) => ctx.api.property.marketList(page), {
    // Every page that arrives empties the quantities typed into the rows shown.
    onPage: () => (state.sellValues = {}),
  })

  /** Shows one of the three overlays and closes the other two. */
  function show(overlay: HallOverlay) {
    state.soldShow = overlay === 'buy'
    state.payShow = overlay === 'sheet'
    if (overlay === 'password') password.open()
    else password.close()
  }

  let figuresGeneration = 0
  async function readFigures() {
    const gen = ++figuresGeneration
    const [price, rich, chart] = await Promise.all([
      ctx.api.property.nowPrice(),
      ctx.api.user.userRichInfo(),
      ctx.api.property.jindouChart(),
    ])
    // A reply from before a later reload is dropped.
    if (gen !== figuresGeneration || !ctx.scope.alive()) return
    state.todayPrice = price
    const entries = Array.isArray(rich.data) ? rich.data : []
    state.goldValue = entries.find((e) => e.moneyName === '金豆')?.amount ?? null
    const dates = Array.isArray(chart.dates) ? chart.dates : []
    const prices = Array.isArray(chart.prices) ? chart.prices : []
    state.chartData = { categories: dates, values: prices }
  }

  /** The figures and the chart, then the offers from page 1. */
  async function getData() {
    await Promise.all([loader.load(readFigures), list.refresh()])
  }

  // ----- selling into an offer -----

  // A sale or a request whose answer was lost may have gone through: the trades screen shows it.
  const showTrades = () => ctx.nav.nav('pages/property/order')
  const unknownText = MSG_UNKNOWN_TRADE
  const sale = createMoneyAction(ctx, { showTruth: showTrades, unknownText })

  async function handleSell(row: GoldBeanOffer) {
    const profile = ctx.session.userInfo
    if (!profile || !profile.zfbOpenId) {
      const go = await ctx.modal.confirm('请先完成支付宝登录校验，方便卖出成功后转账到您的支付宝!')
      if (go) await ctx.nav.nav('pages/mine/setting/account')
      return
    }
    const typed = (state.sellValues[String(row.id)] ?? '').trim()
    if (!isWholeText(typed)) return ctx.modal.msg('请输入大于等于1的整数')
    const wanted = parseMoney(row.needJindouNum)
    if (!wanted || wanted.lt(typed)) return ctx.modal.msg('卖出数量大于求购数量!')
    state.sellId = row.id
    state.sellValue = Number(typed)
    show('password')
  }

  const confirmOrder = throttled(CONFIRM_WINDOW, async () => {
    const id = state.sellId
    const payNum = state.sellValue
    if (id === null || payNum === null) return show('none')
    const outcome = await sale.run({
      // One attempt: the typed digits leave the screen state before anything else happens.
      password: {
        entry: {
          take() {
            const typed = password.take()
            show('none')
            return typed
          },
        },
        check: (typed) => (typed.length !== 6 ? '请输入支付密码!' : undefined),
      },
      send: (payPassword) => ctx.api.property.marketReceive({ id, payNum, payPassword }),
    })
    if (outcome.status !== 'done' || !ctx.scope.alive()) return
    state.sellId = null
    state.sellValue = null
    ctx.modal.msg('卖出成功!')
    await getData()
  })

  // ----- publishing a buy request -----

  function handleBuy() {
    state.soldContent = ESTIMATE_PROMPT
    state.soldValue = ''
    show('buy')
  }

  /**
   * Empties the quantity once the field has shown what was typed: emptied in the same tick, the
   * field would never see its value change and would keep showing the refused text.
   */
  const clearQuantity = () => nextTick(() => (state.soldValue = ''))

  let estimateTimer: number | undefined
  let estimateGeneration = 0
  function soldValueChange(): Promise<unknown> | undefined {
    ctx.scope.clearTimer(estimateTimer)
    estimateTimer = undefined
    const gen = ++estimateGeneration
    const typed = state.soldValue.trim()
    if (typed === '') {
      state.soldContent = ESTIMATE_PROMPT
      return
    }
    if (!isWholeText(typed)) {
      state.soldContent = ESTIMATE_PROMPT
      ctx.modal.msg('请输入大于等于1的整数!')
      return clearQuantity()
    }
    const estimate = async () => {
      estimateTimer = undefined
      try {
        const value = await ctx.api.property.countNum({ price: typed })
        // Only the estimate for what is typed now is shown.
        if (gen === estimateGeneration) state.soldContent = String(value)
      } catch {
        // The request layer has said why.
      }
    }
    estimateTimer = ctx.scope.setTimeout(() => void estimate(), ESTIMATE_DEBOUNCE)
  }

  function handleRelease() {
    if (!isWholeText(state.soldValue)) {
      state.soldContent = ESTIMATE_PROMPT
      ctx.modal.msg('请输入大于等于1的整数!')
      return clearQuantity()
    }
    show('sheet')
  }

  const publishing = createMoneyAction(ctx, { showTruth: showTrades, unknownText })

  const payWayConfirm = throttled(0, async (method: PayWayMethod) => {
    show('none')
    if (method === 'wechat') return ctx.modal.msg('功能尚在开发中，请先使用支付宝支付!')
    const needNum = state.soldValue.trim()
    if (!isWholeText(needNum)) return
    let answered = false
    const outcome = await publishing.run({
      send: async () => {
        const reply = await ctx.api.property.publish({ needNum, method })
        answered = true
        return reply
      },
      cashier: 'alipay',
    })
    if (!answered || !ctx.scope.alive()) return
    state.soldValue = ''
    state.soldContent = ESTIMATE_PROMPT
    // Paid, or not known yet: the request is as the server holds it, so show that.
    if (outcome.status === 'done' || outcome.status === 'unknown') await getData()
  })

  return {
    state,
    list,
    load: loader.state,
    password,
    retry: getData,
    showsOnResume: true,
    onShow: getData,
    getData,
    /** Which overlay is open; never more than one. */
    overlay(): HallOverlay {
      if (state.soldShow) return 'buy'
      if (state.payShow) return 'sheet'
      return password.state.show ? 'password' : 'none'
    },
    setSellValue(row: GoldBeanOffer, value: string) {
      state.sellValues[String(row.id)] = value
    },
    sellValueOf: (row: GoldBeanOffer) => state.sellValues[String(row.id)] ?? '',
    handleSell,
    confirmOrder,
    closePassword: () => show('none'),
    handleBuy,
    closeBuy: () => show('none'),
    soldValueChange,
    handleRelease,
    payWayConfirm,
    openNotice: () => ctx.nav.nav('pages/index/notice/index'),
    openOrders: () => ctx.nav.nav('pages/property/order'),
    notOpenYet: () => ctx.modal.msg('功能尚在开放中!'),
  }
}

export type PropertyHallModel = ReturnType<typeof createModel>
