// Paying a store: its owner's user name comes with the screen, the member types an amount and picks
// Alipay or WeChat. The server's other methods, a balance of the app, are paid with the payment
// password; the screen does not offer them but pays them that way when one is chosen.
import { reactive } from 'vue'
import { createPayPassword } from '@/components/PayPasswordPopup/model'
import type { ScreenContext } from '@/core/context'
import type { LoadState } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { amountOf, payeeOf, paymentAction, poppedPassword, RESTART_AFTER } from '../scanCommon/pay'
import type { ScreenQuery } from '@/core/screens/table'

export interface PayMethod {
  moneyName: string
  /** A balance or consumption money is paid in the app, with the payment password. */
  id: 'alipay' | 'wechat' | 'balance' | 'consumption'
}

/** What the screen offers, in this order. */
export const CURRENCYS: readonly PayMethod[] = [
  { moneyName: '支付宝', id: 'alipay' },
  { moneyName: '微信', id: 'wechat' },
]
const METHODS: readonly PayMethod['id'][] = ['alipay', 'wechat', 'balance', 'consumption']

const inApp = (id: PayMethod['id']) => id === 'balance' || id === 'consumption'

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/scaned/commercial'>) {
  const phone = payeeOf(query.phone)
  const state = reactive({
    phone: phone ?? '',
    currencys: CURRENCYS,
    selected: 'alipay' as PayMethod['id'],
    price: '',
  })
  const password = createPayPassword(ctx.scope)
  // Nothing to load: opened without a usable payee, the screen says so and pays nobody.
  const load = reactive<LoadState>({ status: phone ? 'ready' : 'invalid', error: undefined })
  const payment = paymentAction(ctx)
  const restart = () => void ctx.nav.reLaunch('pages/index/index', RESTART_AFTER)

  async function pay(withPassword: boolean) {
    const amount = amountOf(state.price)
    if (!phone || !amount) return password.close()
    const method = state.selected
    const outcome = await payment.run({
      // The path keeps its password segment even when no password is needed.
      password: withPassword ? poppedPassword(password) : undefined,
      confirm: '确认支付吗?',
      send: (payPassword) =>
        ctx.api.user.storesStorePay({
          amount: amount.toString(),
          method,
          userName: phone,
          payPassword: withPassword ? payPassword : ctx.settings.placeholderPayPassword,
          isService: 0,
          platform: 0,
        }),
      cashier: method === 'alipay' || method === 'wechat' ? method : undefined,
    })
    if (outcome.status !== 'done' || !ctx.scope.alive()) return
    if (inApp(method)) {
      if (outcome.reply.msg) ctx.modal.msg(outcome.reply.msg)
    } else ctx.modal.msg('支付成功!')
    restart()
  }
  // Alipay and WeChat pay from "提交", a balance from the pop-up's "确认": each tap pays at most once.
  const payAtOnce = throttled(2000, () => pay(false))
  const payConfrim = throttled(1000, () => pay(true))

  return {
    state,
    password,
    load,
    onUnload: () => password.close(),
    choose(id: number | string) {
      const method = METHODS.find((m) => m === id)
      if (method) state.selected = method
    },
    /** "提交": Alipay and WeChat go on at once, a balance of the app asks for the password first. */
    submit() {
      if (!amountOf(state.price)) return void ctx.modal.msg('请输入正确的支付金额!')
      if (inApp(state.selected)) return void password.open()
      return payAtOnce()
    },
    /** The pop-up's "确认". */
    payConfrim,
  }
}

export type CommercialModel = ReturnType<typeof createModel>
