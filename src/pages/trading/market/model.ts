// The token market's home: the total still wanted, the open buy demands of all members with a
// search by order number, selling into one of them, and publishing a buy demand at today's price.
import { reactive } from 'vue'
import type { Id, MarketDemand, Money } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { formatMoney, parseMoney } from '@/core/money'
import { createPagedList } from '@/core/paged'
import { throttled } from '@/core/throttle'
import { createMoneyAction } from '@/core/moneyAction'
import { isDigits } from '@/core/validators'
import { ALIPAY, BUY_DEMAND, hasCode, WECHAT } from '../common/demand'

/** A mainland mobile number of the ranges in use: such a nickname would show a member's number. */
const MOBILE_NAME = /^(13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/
export const isMobileName = (name: unknown) => typeof name === 'string' && MOBILE_NAME.test(name)

const MIN_DEMAND = 20
const ACTION_WINDOW = 1000
/** The unknown result of a sale or a demand: "岚穗订单" lists the member's demands and sales. */
export const MSG_UNKNOWN_DEMAND = '网络异常，请在岚穗订单中确认结果'

function defaultForm() {
  return {
    releaseType: BUY_DEMAND,
    nums: '',
    price: 0 as Money,
    payWay: ALIPAY as number,
    state: 1,
    totalPrice: '',
    minSellNum: '',
    fruiteType: 0,
  }
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    demandNums: 0 as Money,
    demandNo: '',
    /** The demand whose sell form is open; at most one. */
    dealId: null as Id | null,
    sakeNum: '',
    isBuy: false,
    payForm: defaultForm(),
  })

  const list = createPagedList<MarketDemand>(
    (page) => {
      const demandNo = state.demandNo.trim()
      return ctx.api.currency.marketDemandAppList({ ...page, ...(demandNo ? { demandNo } : {}) })
    },
    {
      onPage: (_rows, _total, pageNum) => {
        if (pageNum !== 1) return
        state.dealId = null
        state.sakeNum = ''
      },
    },
  )

  /** The total for the typed quantity at the known price; left as it is while the quantity is not whole. */
  function recomputeTotal() {
    const nums = state.payForm.nums.trim()
    if (nums === '') {
      state.payForm.totalPrice = ''
      return true
    }
    if (!isDigits(nums)) return false
    const price = parseMoney(state.payForm.price)
    state.payForm.totalPrice = price ? formatMoney(price.times(nums)) : ''
    return true
  }

  let priceGeneration = 0
  async function getData() {
    const gen = ++priceGeneration
    try {
      const reply = await ctx.api.currency.getTodayPrice()
      if (gen !== priceGeneration || !reply.data) return
      state.payForm.price = reply.data.todayPrice
      state.demandNums = reply.data.demandNums
      recomputeTotal()
    } catch {
      // The request layer has said why; the price stays unknown and publishing stays off.
    }
  }

  const reload = () => Promise.all([getData(), list.refresh()])

  // ----- selling into a demand -----

  function showDeal(row: MarketDemand) {
    if (state.dealId === row.id) return
    state.dealId = row.id
    state.sakeNum = ''
  }

  // A sale or a demand whose answer was lost may stand already: the member's demands show it.
  const showDemands = () => ctx.nav.nav('pages/mine/market/list')
  const unknownText = MSG_UNKNOWN_DEMAND
  const sale = createMoneyAction(ctx, { showTruth: showDemands, unknownText })

  // Only the call is guarded: a refused quantity can be corrected and sent at once.
  const sell = throttled(ACTION_WINDOW, async (row: MarketDemand, nums: string) => {
    const outcome = await sale.run({
      send: () =>
        ctx.api.currency.releaseSellMarketDemand({ nums, price: row.price, payWay: row.payWay, pid: row.id }),
    })
    if (outcome.status !== 'done' || !ctx.scope.alive()) return
    await reload()
    ctx.modal.msg('操作成功，请在市场订单查看!')
  })

  async function saleConfirm(row: MarketDemand) {
    const profile = ctx.session.userInfo || undefined
    const payWay = Number(row.payWay)
    if (payWay === WECHAT && !hasCode(profile?.wxQrCode)) return ctx.modal.msg('请先上传微信收款码!')
    if (payWay === ALIPAY && !hasCode(profile?.zfbQrCode)) return ctx.modal.msg('请先上传支付宝收款码!')
    const nums = state.dealId === row.id ? state.sakeNum.trim() : ''
    if (!isDigits(nums)) return ctx.modal.msg('只能为整数!')
    await sell(row, nums)
  }

  // ----- publishing a buy demand -----

  async function asktobuy() {
    const profile = ctx.session.userInfo || undefined
    if (isMobileName(profile?.nickName)) return ctx.modal.msg('请先修改昵称!昵称不能为手机号!')
    state.isBuy = true
    await getData()
  }

  function numsChange() {
    if (!recomputeTotal()) ctx.modal.msg('只能是整数!')
  }

  /** Publishing waits for today's price: without it the total means nothing. */
  function canPublish() {
    const price = parseMoney(state.payForm.price)
    return !!price && price.gt(0)
  }

  const publishing = createMoneyAction(ctx, { showTruth: showDemands, unknownText })

  async function confirm() {
    if (!canPublish()) return
    const nums = state.payForm.nums.trim()
    if (!isDigits(nums) || Number(nums) < MIN_DEMAND) return ctx.modal.msg('最少20求购且为整数!')
    const least = state.payForm.minSellNum.trim()
    if (!/^[1-9]\d*$/.test(least) || Number(least) > Number(nums))
      return ctx.modal.msg('最低起收必填且不能大于求购数!')
    recomputeTotal()
    await publish({ ...state.payForm, nums, minSellNum: least })
  }

  const publish = throttled(ACTION_WINDOW, async (form: ReturnType<typeof defaultForm>) => {
    const outcome = await publishing.run({ send: () => ctx.api.currency.releaseMarketDemand(form) })
    if (outcome.status !== 'done' || !ctx.scope.alive()) return
    state.payForm = { ...defaultForm(), price: state.payForm.price }
    ctx.modal.msg('发布成功')
    state.isBuy = false
    await reload()
  })

  return {
    state,
    list,
    showsOnResume: true,
    onShow: reload,
    getData,
    search: () => list.refresh(),
    showDeal,
    isDeal: (row: MarketDemand) => state.dealId === row.id,
    saleConfirm,
    asktobuy,
    closeBuy: () => (state.isBuy = false),
    numsChange,
    choosePayWay(way: number) {
      if (way === WECHAT || way === ALIPAY) state.payForm.payWay = way
    },
    canPublish,
    confirm,
    openOrders: () => ctx.nav.nav('pages/mine/market/list'),
  }
}

export type MarketHomeModel = ReturnType<typeof createModel>
