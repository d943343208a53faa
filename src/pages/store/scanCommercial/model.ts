// Paying a store: its owner's user name comes with the screen, the member types an amount and picks
// Alipay, WeChat or a balance of the app (which asks for the payment password).
import { reactive } from 'vue'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import type { LoadState } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import {
  amountOf,
  MSG_UNKNOWN_PAYMENT,
  payeeOf,
  paymentGuard,
  RESTART_AFTER,
  takePassword,
} from '../scanCommon/pay'
import type { Query } from './screen'

export interface PayMethod {
  moneyName: string
  /** The method id of `storesStorePay`: 1 Alipay, 3 WeChat, 2 and 4 paid in the app. */
  id: 1 | 2 | 3 | 4
}

export const CURRENCYS: readonly PayMethod[] = [
  { moneyName: '支付宝', id: 1 },
  { moneyName: '微信', id: 3 },
  { moneyName: '余额', id: 2 },
  { moneyName: '消费金', id: 4 },
]

const inApp = (id: number) => id === 2 || id === 4

export function createModel(ctx: ScreenContext, query: Query) {
  const phone = payeeOf(query.phone)
  const state = reactive({
    phone: phone ?? '',
    currencys: CURRENCYS,
    selected: 1 as PayMethod['id'],
    price: '',
  })
  const password = createPayPassword(ctx.scope)
  // Nothing to load: opened without a usable payee, the screen says so and pays nobody.
  const load = reactive<LoadState>({ status: phone ? 'ready' : 'invalid', error: undefined })
  const unknown = paymentGuard(ctx)
  const restart = () => void ctx.nav.reLaunch('pages/index/index', RESTART_AFTER)

  /** Set once the payment app could not tell whether it paid: this screen pays no second time. */
  let outcomeUnknown = false
  const tellUnknown = () =>
    void ctx.modal.confirm(MSG_UNKNOWN_PAYMENT).then(
      (ok) => (ok ? ctx.nav.nav('pages/mine/currency/index') : undefined),
      () => undefined,
    )

  async function pay(payPassword: string) {
    const amount = amountOf(state.price)
    if (!phone || !amount) return
    if (outcomeUnknown) return tellUnknown()
    if (!(await ctx.modal.confirm('确认支付吗?'))) return
    const method = state.selected
    const reply = await unknown.run(() =>
      ctx.api.user.storesStorePay({
        amount: amount.toString(),
        payment: method,
        userName: phone,
        payPassword,
        isService: 0,
        platform: 0,
      }),
    )
    if (!reply || !ctx.scope.alive()) return
    if (inApp(method)) {
      if (reply.msg) ctx.modal.msg(reply.msg)
      return restart()
    }
    const outcome = method === 1 ? await ctx.payment.Alipay(reply.data) : await ctx.payment.WeChatPay(reply)
    if (!ctx.scope.alive()) return
    if (outcome.status === 'unknown') {
      outcomeUnknown = true
      return tellUnknown()
    }
    if (outcome.status !== 'paid') return
    ctx.modal.msg('支付成功!')
    restart()
  }
  // Alipay and WeChat pay from "提交", a balance from the pop-up's "确认": each tap pays at most once.
  const payAtOnce = throttled(2000, () => pay(ctx.settings.placeholderPayPassword))
  const payConfrim = throttled(1000, async () => {
    // The password is read before the pop-up closes, which empties it.
    const typed = takePassword(password, (text) => ctx.modal.msg(text))
    if (typed) await pay(typed)
  })

  return {
    state,
    password,
    load,
    onUnload: () => password.close(),
    choose(id: number) {
      const method = CURRENCYS.find((m) => m.id === id)
      if (method) state.selected = method.id
    },
    /** "提交": Alipay and WeChat go on at once, a balance of the app asks for the password first. */
    submit() {
      if (!amountOf(state.price)) return void ctx.modal.msg('请输入正确的支付金额!')
      if (inApp(state.selected)) return void password.open()
      // The path keeps its password segment even when no password is needed.
      return payAtOnce()
    },
    /** The pop-up's "确认". */
    payConfrim,
  }
}

export type CommercialModel = ReturnType<typeof createModel>
