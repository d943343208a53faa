// "余额通理财": the member's "余额通", the conversions to and from "余额", the financing products
// with the income estimate, and buying one with the payment password.
import { reactive } from 'vue'
import type { FinancialProduct, Id, UserRich } from '@/api/types'
import { createConvert } from '@/components/ConvertPopup/model'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { parseMoney } from '@/core/money'
import { createMoneyAction } from '@/core/moneyAction'
import { createPagedList } from '@/core/paged'
import { throttled } from '@/core/throttle'
import { readAmount } from '../amount'
import { firstRoute, richNamed } from '../rich'

export const ESTIMATE_PROMPT = '预计购买后的收益'
export const MSG_BAD_BUY = '请输入正确的购买数量!'
export const MSG_SHORT = '暂无充足余额通!'
export { MSG_BAD_CONVERSION } from '@/components/ConvertPopup/model'
export const MSG_NO_ROUTE = '暂不支持该转换'
export const MSG_UNKNOWN_PURCHASE = '网络异常，请在我的理财中确认结果'
/** Estimates wait for the member to stop typing. */
const ESTIMATE_DELAY = 400

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    richList: [] as UserRich[],
    detail: null as UserRich | null,
    selectIndex: 0,
    id: null as Id | null,
    buyForm: {
      price: '',
      rate: null as FinancialProduct['rate'] | null,
      startPrice: null as FinancialProduct['startPrice'] | null,
      validTime: null as number | null,
    },
    buyYj: ESTIMATE_PROMPT as unknown,
    buyShow: false,
  })
  const password = createPayPassword(ctx.scope)
  const list = createPagedList<FinancialProduct>((page) => ctx.api.currency.financialProductsList(page))
  let estimateTimer: number | undefined
  /** Each change of the amount or the product; an older estimate is dropped. */
  let estimateGen = 0

  // The balances at the top; the products below load and fail on their own.
  const loader = createLoader()

  async function getData() {
    let rich: UserRich[] = []
    const loaded = await loader.load(async () => {
      const data = (await ctx.api.user.userRichInfo()).data
      rich = Array.isArray(data) ? (data as UserRich[]) : []
    })
    if (!loaded) return
    state.richList = rich
    state.detail = richNamed(state.richList, '余额通') ?? null
  }

  // A conversion whose answer was lost is settled in "我的资产", which has both ledgers.
  const convert = createConvert(ctx, {
    read: (typed, balance) => readAmount(typed, { places: 2, max: balance }),
    showTruth: () => ctx.nav.nav('pages/mine/currency/index'),
    settled: () => getData(),
  })

  function openConvert(from: string, title: string) {
    const rich = richNamed(state.richList, from)
    const route = firstRoute(rich)
    if (!rich || !route) return ctx.modal.msg(MSG_NO_ROUTE)
    convert.open({ title, amount: rich.amount, ratioId: route.id })
  }

  function resetEstimate() {
    estimateGen += 1
    ctx.scope.clearTimer(estimateTimer)
    state.buyYj = ESTIMATE_PROMPT
  }

  /** The typed amount when it reaches the product's start price. */
  const buyAmount = () =>
    readAmount(state.buyForm.price, { places: 2, min: state.buyForm.startPrice, max: Infinity })

  function handleList(product: FinancialProduct, index: number) {
    const have = parseMoney(state.detail?.amount)
    const start = parseMoney(product.startPrice)
    if (!have || !start || have.lt(start)) return ctx.modal.msg(MSG_SHORT)
    // Another product's estimate would mislead.
    if (state.id !== product.id) resetEstimate()
    state.selectIndex = index
    state.id = product.id
    state.buyForm.rate = product.rate
    state.buyForm.startPrice = product.startPrice
    state.buyForm.validTime = product.validTime
    state.buyShow = true
  }

  function handleRate() {
    resetEstimate()
    const amount = buyAmount()
    if (!amount) return ctx.modal.msg(MSG_BAD_BUY)
    const gen = estimateGen
    const form = { ...state.buyForm, price: amount.toString() }
    const fetchEstimate = async () => {
      let estimate: unknown
      try {
        estimate = await ctx.api.currency.financialProductsCount(form)
      } catch {
        return
      }
      if (gen === estimateGen) state.buyYj = estimate
    }
    // The estimate ends its own failure (shown by the request layer), so the timer only starts it.
    estimateTimer = ctx.scope.setTimeout(() => void fetchEstimate(), ESTIMATE_DELAY)
  }

  function handleBuyConfirm() {
    const amount = buyAmount()
    if (!amount) return ctx.modal.msg(MSG_BAD_BUY)
    const have = parseMoney(state.detail?.amount)
    if (!have || have.lt(amount)) return ctx.modal.msg(MSG_SHORT)
    state.buyShow = false
    password.open()
  }

  function endPurchase() {
    state.buyForm.price = ''
    resetEstimate()
    password.close()
  }

  // A purchase whose answer was lost may hold the product already: "我的理财" shows the holdings.
  const purchase = createMoneyAction(ctx, {
    showTruth: () => ctx.nav.nav('pages/mine/financing/mine'),
    unknownText: MSG_UNKNOWN_PURCHASE,
  })

  const confirmOrder = throttled(2000, async () => {
    if (!password.complete()) return ctx.modal.msg('请输入支付密码!')
    const amount = buyAmount()
    const id = state.id
    if (!amount || id === null) return endPurchase()
    const outcome = await purchase.run({
      password: { entry: password },
      send: (payPassword) =>
        ctx.api.currency.financialProductsBuy({ id, price: amount.toString(), payPassword }),
    })
    endPurchase()
    if (outcome.status !== 'done') return
    ctx.modal.msg('购买成功!')
    await Promise.all([getData(), list.refresh()])
  })

  return {
    state,
    load: loader.state,
    list,
    password,
    showsOnResume: true,
    onShow() {
      void list.refresh()
      return getData()
    },
    onUnload: () => password.close(),
    getData,
    handleTransferIn: () => openConvert('余额', '余额转余额通'),
    handleSell: () => openConvert('余额通', '余额通转余额'),
    convert,
    handleList,
    handleRate,
    handleBuyConfirm,
    closeBuy() {
      state.buyShow = false
    },
    confirmOrder,
    openHoldings: () => ctx.nav.nav('pages/mine/financing/mine'),
  }
}

export type FinancingModel = ReturnType<typeof createModel>
